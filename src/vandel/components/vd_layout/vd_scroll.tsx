// Scrolls one child; builds a child from the constraints its parent gives.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Axis } from './alignment';

export function VdSingleChildScrollView({ scrollDirection = 'vertical', children }: { scrollDirection?: Axis; children?: ReactNode }) {
  return <div className={`vd-scroll vd-scroll-${scrollDirection}`}>{children}</div>;
}

export interface LayoutConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  /** Infinity when the parent leaves the height open. */
  readonly maxHeight: number;
}

/** Measures the space the parent gives and builds the child from it (again whenever it changes). */
export function VdLayoutBuilder({ builder }: { builder: (constraints: LayoutConstraints) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<LayoutConstraints | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((old) => {
        const next = { minWidth: 0, maxWidth: w, minHeight: 0, maxHeight: h > 0 ? h : Infinity };
        return old && old.maxWidth === next.maxWidth && old.maxHeight === next.maxHeight ? old : next;
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className="vd-layout-builder">
      {size ? builder(size) : null}
    </div>
  );
}

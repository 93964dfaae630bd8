// A scroll host for lists placed in a box that an ancestor scrolls (a page body with sections around
// a list): the lists inside window their rows against that ancestor instead of scrolling themselves.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { VdScrollHostContext, offsetIn, scrollParentOf, type VdScrollHost } from './vd_scroll_host';

export interface VdScrollParentHostProps {
  className?: string;
  children?: ReactNode;
}

/** Its children in a box; the lists among them window against the ancestor that scrolls the box. */
export function VdScrollParentHost({ className, children }: VdScrollParentHostProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (box.current) setScroller(scrollParentOf(box.current));
  }, []);
  const host = useMemo<VdScrollHost>(
    () => ({
      element: scroller,
      content: box.current,
      offsetOf: (el) => (scroller ? offsetIn(scroller, el) : 0),
    }),
    [scroller],
  );
  return (
    <div ref={box} className={className}>
      <VdScrollHostContext.Provider value={host}>{children}</VdScrollHostContext.Provider>
    </div>
  );
}

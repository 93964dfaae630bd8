// A bar of equal text tabs over a tab controller, with the indicator drawn where it says.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import type { TabIndicator } from './tab_indicators';
import './tab_strip.css';

export interface TabStripProps {
  controller: VdTabController;
  tabs: readonly ReactNode[];
  indicator: TabIndicator;
  selectedLabel: CSSProperties;
  unselectedLabel: CSSProperties;
  divider?: { color: number; height: number };
  height?: number;
  className?: string;
}

export const TabStrip = observer(function TabStrip({ controller, tabs, indicator, selectedLabel, unselectedLabel, divider, height, className }: TabStripProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer calls once the page is laid out; reading the width here would lay the page out early,
    // a second time (on a slow handset the costliest step of drawing the main page).
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const index = controller.index;
  const tabWidth = tabs.length ? width / tabs.length : 0;
  const barHeight = height ?? 46;
  const stroke = indicator.stroke({ left: index * tabWidth, top: 0, width: tabWidth, height: barHeight });
  const half = stroke.thickness / 2;
  return (
    <div
      ref={ref}
      className={`vd-tab-strip${className ? ` ${className}` : ''}`}
      role="tablist"
      style={{ height: barHeight, borderBottom: divider && divider.height > 0 ? `${divider.height}px solid ${colorToCss(divider.color)}` : undefined }}
    >
      {tabs.map((tab, i) => (
        <div key={i} role="tab" aria-selected={i === index} className="vd-tab-strip-tab" style={i === index ? selectedLabel : unselectedLabel} onClick={() => controller.animateTo(i)}>
          {tab}
        </div>
      ))}
      {tabWidth > 0 ? (
        <div
          className="vd-tab-strip-indicator"
          style={{
            left: stroke.x1 - half,
            width: Math.max(0, stroke.x2 - stroke.x1 + stroke.thickness),
            top: stroke.y - half,
            height: stroke.thickness,
            borderRadius: stroke.cap === 'round' ? half : 0,
            backgroundColor: colorToCss(stroke.color),
          }}
        />
      ) : null}
    </div>
  );
});

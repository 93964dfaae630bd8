// The white bar of text tabs with a short green underline of fixed width.
import { useEffect, useRef } from 'react';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import type { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { screenWidth } from '../screen_width';
import { CustomWidthUnderlineTabIndicator } from './tab_indicators';
import { TabStrip } from './tab_strip';

export interface VdCategoryTitleBarProps {
  controller: VdTabController;
  titles: readonly string[];
  /** Receives the controller's index at every change of it (a tap or a swipe). */
  onTap?: (index: number) => void;
  indicatorWidth?: number;
  dividerHeight?: number;
}

export function VdCategoryTitleBar({ controller, titles, onTap, indicatorWidth, dividerHeight }: VdCategoryTitleBarProps) {
  const callback = useRef(onTap);
  callback.current = onTap;
  // one listener per bar; a bar built again over the same controller replaces its own
  useEffect(() => {
    const listener = () => callback.current?.(controller.index);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  const indicator = new CustomWidthUnderlineTabIndicator({
    borderSide: { color: 0xff0fc248, width: 3 },
    insets: EdgeInsets.only({ left: 3, right: 3 }),
    width: indicatorWidth ?? 24,
  });
  return (
    <div className="vd-category-title-bar" style={{ width: screenWidth(), maxWidth: '100%', height: 44, background: '#FFFFFF' }}>
      <TabStrip
        controller={controller}
        tabs={titles}
        indicator={indicator}
        height={44}
        selectedLabel={VdDynamic.diyTextStyle({ color: 0xff323338, fontSize: 14, fontWeight: 700 })}
        unselectedLabel={VdDynamic.diyTextStyle({ color: 0xff9697a2, fontSize: 14, fontWeight: 400 })}
        divider={{ color: 0xffebedf0, height: dividerHeight ?? 0.5 }}
      />
    </div>
  );
}

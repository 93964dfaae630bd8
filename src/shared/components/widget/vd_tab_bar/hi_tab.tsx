// The tab bar of the sale home, the cashier's guide and commission pages and the member analysis:
// an underline across the tab less fixed insets.
import type { ReactNode } from 'react';
import { colorToCss, EdgeInsets, type VdColorValue } from '@/vandel/ui/theme/painting';
import type { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { UnderlineTabIndicator } from './tab_indicators';
import { TabStrip } from './tab_strip';

export interface HiTabProps {
  tabs: readonly ReactNode[];
  controller: VdTabController;
  labelColor: VdColorValue;
  unselectedLabelColor: VdColorValue;
  indicatorThickness: number;
  /** Taken off both sides of each tab. */
  indicatorInset: number;
  fontSize: number;
}

export function HiTab({ tabs, controller, labelColor, unselectedLabelColor, indicatorThickness, indicatorInset, fontSize }: HiTabProps) {
  const indicator = new UnderlineTabIndicator({
    borderSide: { color: 0xff0fc248, width: indicatorThickness },
    insets: EdgeInsets.only({ left: indicatorInset, right: indicatorInset }),
  });
  return (
    <TabStrip
      className="vd-hi-tab"
      controller={controller}
      tabs={tabs}
      indicator={indicator}
      selectedLabel={{ color: colorToCss(labelColor), fontSize, fontWeight: 700 }}
      unselectedLabel={{ color: colorToCss(unselectedLabelColor), fontSize, fontWeight: 400 }}
    />
  );
}

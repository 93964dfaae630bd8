// The tab strip over the swipeable tab pages of both report pages.
import type { ReactNode } from 'react';
import { VdTabBarView, type VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import '../daily.css';

/**
 * Bar and pages share one controller, so a tap on title i calls animateTo(i) and moves the page
 * area as well. Titles and children are matched by position and must therefore come in the same
 * order and number.
 */
export function ReportTabsView({ controller, titles, children }: { controller: VdTabController; titles: readonly string[]; children: readonly ReactNode[] }) {
  return (
    <>
      <div style={{ background: '#fff', flex: 'none' }}>
        <VdCategoryTitleBar controller={controller} titles={[...titles]} indicatorWidth={38} onTap={(i) => controller.animateTo(i)} />
      </div>
      <div className="vd-daily-fill">
        <VdTabBarView controller={controller}>{children}</VdTabBarView>
      </div>
    </>
  );
}

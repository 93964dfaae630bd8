// "/vd_today_gold_price_page" ("今日金价"): the sale and recycle gold prices in force today for one
// store, the session's at first; the store chosen here stays on the page.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdDistSectionView } from '@/shared/components/widget/vd_dist_section_view';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdTodayGoldPriceController } from '../controller/vd_today_gold_price_controller';
import { VdToadyGoldPriceListView } from '../view/vd_today_gold_price_list_view';

/** Store sheets of this many stores or more offer a search. */
export const SEARCH_FROM = 11;

export function chooseTodayDist(c: VdTodayGoldPriceController): void {
  VdSelectPopDialog.show('请选择门店', c.distList, (picked) => c.chooseDist(picked), false, c.preselected(), { maxSelected: 1, showSearch: c.distList.length >= SEARCH_FROM });
}

const DistStrip = observer(function DistStrip({ c }: { c: VdTodayGoldPriceController }) {
  return <VdDistSectionView distName={c.currentDist.value.distName ?? ''} onTap={() => chooseTodayDist(c)} />;
});

export class VdToadyGoldPricePage extends VdStatelessWidget<VdTodayGoldPriceController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('今日金价');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-today-gold-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} indicatorWidth={56} onTap={(i) => c.tabController.animateTo(i)} />
        <DistStrip c={c} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <KeepAliveWrapper key={t.title}>
                <VdToadyGoldPriceListView controller={t.list} empty={this} />
              </KeepAliveWrapper>
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }

  /** The page holds no edits: back leaves it from either tab. */
  override interceptBackListener(): boolean {
    return true;
  }
}

export default vdPage(VdToadyGoldPricePage, VdTodayGoldPriceController);

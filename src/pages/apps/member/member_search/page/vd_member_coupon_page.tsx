// "/vd_member_coupon_page": the member's coupons in three tabs by status with their counts; a card
// or its "详情" opens the coupon detail.
import { useEffect, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdMemberCouponController, type VdMemberCouponListController } from '../controller/vd_member_coupon_controller';
import type { VdMemberCouponBean } from '../bean/vd_member_coupon_bean';
import { MEMBER_COUPON_DETAIL_ROUTE } from '../member_routes';
import { CouponCard } from '../view/member_views';
import '../view/member.css';

/**
 * Hands over the bean instance itself, because the detail page tests detailBean with instanceof. A
 * renamed key or a plain copy of the coupon would open the detail without its data.
 */
const openDetail = (coupon: VdMemberCouponBean) => void VdRouteUtils.openPage(MEMBER_COUPON_DETAIL_ROUTE, { arguments: { detailBean: coupon } });

/** One tab's list; it loads page 1 when it is first shown. */
export const VdMemberCouponListView = observer(function VdMemberCouponListView({ controller: c, empty }: { controller: VdMemberCouponListController; empty: VdIEmpty }) {
  // The effect depends on the controller alone: it runs after the first render and again if
  // another controller is passed in. A render caused by newly loaded coupons doesn't start another
  // load.
  useEffect(() => {
    void c.refreshData();
  }, [c]);
  // Emptiness is worked out from couponList at each render, so the empty view and the rows can't
  // disagree. Both card callbacks lead to openDetail, so a tap on the card and one on its button
  // open the same coupon.
  return (
    <KeepAliveWrapper>
      <VdCustomRefresh controller={c} markStale isEmpty={c.couponList.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
        <VdListView.items className="mb-coupons" items={c.couponList} gap={10} estimatedItemExtent={110} itemBuilder={(coupon) => <CouponCard coupon={coupon} onTap={() => openDetail(coupon)} onDetail={() => openDetail(coupon)} />} />
      </VdCustomRefresh>
    </KeepAliveWrapper>
  );
});

/**
 * A component of its own, so that the captions are read inside an observer and a changed count
 * redraws the title bar without the lists. The spread gives the bar its own array. A tap moves
 * tabController, which the tab view below also uses, and this keeps titles and lists on the same
 * tab.
 */
const Captions = observer(function Captions({ c }: { c: VdMemberCouponController }) {
  return <VdCategoryTitleBar controller={c.tabController} titles={[...c.captions]} indicatorWidth={40} onTap={(i) => c.tabController.animateTo(i)} />;
});

export class VdMemberCouponPage extends VdStatelessWidget<VdMemberCouponController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('优惠券');
  }

  /**
   * Each entry of c.views is the list controller of one tab. Its couponStatus serves as the React
   * key, so two views must not share a status, and their order has to match that of the captions,
   * since title and list are paired by index. The page passes itself as the empty state for the
   * lists.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="mb-page">
        <Captions c={c} />
        <div className="mb-list">
          <VdTabBarView controller={c.tabController}>
            {c.views.map((v) => (
              <VdMemberCouponListView key={v.couponStatus} controller={v} empty={this} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * The factory passes the route arguments to the controller's constructor; without it the
 * controller would have no way to receive them here.
 */
export default vdPage(VdMemberCouponPage, VdMemberCouponController, { make: (args: unknown) => new VdMemberCouponController(args) });

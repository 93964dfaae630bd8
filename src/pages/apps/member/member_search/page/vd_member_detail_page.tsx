// "/vd_member_detail_page": the member card over the tabs profile, assets and purchases. The card
// scrolls away while the shown tab's content is scrolled up and comes back once it is at its top again.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage, assetUrl } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { DETAIL_TAB_TITLES, VdMemberDetailController } from '../controller/vd_member_detail_controller';
import { VdMemberInfoView } from '../view/vd_member_info_view';
import { VdMemberAssetsTab } from '../view/vd_member_assets_view';
import { VdMemberSalesTab } from '../view/vd_member_sales_info_view';
import { sexAgeParts } from '../view/member_profile_texts';
import { HEAD_PLACEHOLDER } from '../view/member_views';
import '../view/member.css';

/**
 * Reads memberDetail inside its own observer, so the card redraws when the member's data arrives
 * or changes, without the tabs having to render again.
 */
const MemberCard = observer(function MemberCard({ c }: { c: VdMemberDetailController }) {
  const m = c.memberDetail.value;
  const [sex, age] = sexAgeParts(m);
  // A missing address becomes '', which the tap handler tests for. Name and phone below use ||
  // instead, so an empty string shows '--' just as null does.
  const avatar = m.avatarUrl ?? '';
  return (
    <div className="mb-vip-card" style={{ backgroundImage: `url("${assetUrl('assets/images/member/member_vip_bg.svg')}")` }}>
      <VdAssetImage path="assets/images/member/member_vip_big_icon.svg" width={88} height={88} className="mb-vip-emblem" />
      <span
        className="mb-vip-avatar"
        role="button"
        aria-label="会员头像"
        onClick={() => {
          // Without a picture the tap does nothing; the placeholder on the card is not opened in
          // the photo browser.
          if (avatar !== '') VdPhotoBrowserView.showAddresses([avatar], 0);
        }}
      >
        <CustomImage url={avatar} width={52} height={52} radius={6} placeholderUrl={HEAD_PLACEHOLDER} errorUrl={HEAD_PLACEHOLDER} />
      </span>
      <div className="mb-vip-lines">
        <span className="mb-vip-name">{m.name || '--'}</span>
        <span>{m.phone || '--'}</span>
        <span>
          {sex}
          <span className="mb-vip-bar" />
          {age}
        </span>
      </div>
    </div>
  );
});

/**
 * The titles and the tab view in DetailBody share c.tabController, so a tap here also moves the
 * content. The spread hands the bar a copy, which keeps the shared DETAIL_TAB_TITLES constant out
 * of its reach.
 */
const TabTitles = observer(function TabTitles({ c }: { c: VdMemberDetailController }) {
  return <VdCategoryTitleBar controller={c.tabController} titles={[...DETAIL_TAB_TITLES]} indicatorWidth={40} onTap={(i) => c.tabController.animateTo(i)} />;
});

/** The tab page an element lies in, or -1 outside them. */
function tabPageOf(el: Element): number {
  // closest also tests the element itself, so a tab page that scrolls on its own is found as well
  // as a scroller deep inside it. The attribute is text: "2" becomes 2. The numbers must agree
  // with tabController.index, because DetailBody looks the scroll state up by that index.
  const page = el.closest('[data-tab-page]');
  return page ? Number(page.getAttribute('data-tab-page')) : -1;
}

/** The header, tab bar and tabs; the header folds away while the shown tab is scrolled down. */
const DetailBody = observer(function DetailBody({ c }: { c: VdMemberDetailController }) {
  const tabs = useRef<HTMLDivElement>(null);
  // whether each tab is scrolled down: the tab brought into view decides by its own
  const [down, setDown] = useState<readonly boolean[]>([]);
  // The listener is attached once, after the first render, when the ref is filled. It can stay for
  // the component's whole life because it uses no state from its closure: setDown receives the
  // current array as d.
  useEffect(() => {
    const host = tabs.current;
    if (!host) return;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      // The index comes from the scrolled element, not from the shown tab, so a late scroll event
      // of a tab just left is still booked to that tab.
      const i = tabPageOf(target);
      if (i < 0) return;
      const isDown = target.scrollTop > 0;
      setDown((d) => {
        // Scroll events arrive in quick succession, and returning the same array spares a render
        // for each. With d = [], tab 1 at scrollTop 40 yields a new array with true at index 1; at
        // 55 the value is unchanged and d itself is returned; back at 0 it turns false.
        if ((d[i] ?? false) === isDown) return d;
        // React compares state by identity, so the change goes into a copy; writing into d would
        // leave the header as it was.
        const next = [...d];
        next[i] = isDown;
        return next;
      });
    };
    // Scroll events of elements don't bubble. With true the listener runs in the capture phase,
    // where the host does see the scrolling of its descendants; without it the header wouldn't
    // react.
    host.addEventListener('scroll', onScroll, true);
    // Removal must name the same function and the same capture flag, otherwise the listener would
    // stay attached.
    return () => host.removeEventListener('scroll', onScroll, true);
  }, []);
  // A tab that has not been scrolled has no entry yet, and undefined counts as being at the top.
  // Switching from a scrolled tab to such a tab therefore unfolds the header at once, with no
  // scroll event needed.
  const folded = down[c.tabController.index] ?? false;
  return (
    <div className="mb-detail">
      <div className={folded ? 'mb-detail-header mb-folded' : 'mb-detail-header'}>
        <MemberCard c={c} />
      </div>
      <div className="mb-detail-tabbar">
        <TabTitles c={c} />
      </div>
      <div className="mb-detail-tabs" ref={tabs}>
        <VdTabBarView controller={c.tabController}>
          {[<VdMemberInfoView key="info" controller={c} />, <VdMemberAssetsTab key="assets" />, <VdMemberSalesTab key="sales" />]}
        </VdTabBarView>
      </div>
    </div>
  );
});

export class VdMemberDetailPage extends VdStatelessWidget<VdMemberDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('会员明细');
  }

  /**
   * The page reads no observable value itself; DetailBody and its parts do so as observers and
   * redraw on their own.
   */
  override initBody(): ReactNode {
    return <DetailBody c={this.controller} />;
  }
}

/**
 * The controller is built from the route arguments, which is how the caller tells the page what to
 * show.
 */
export default vdPage(VdMemberDetailPage, VdMemberDetailController, { make: (args: unknown) => new VdMemberDetailController(args) });

// The assets tab ("资产信息"): point accounts two to a row, stored-value accounts, and the first usable
// coupons under a heading with their count; "全部" opens the coupon page, "详情" one coupon.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdMemberAssetsController } from '../controller/vd_member_assets_controller';
import { unitSuffix } from '../bean/vd_member_account_beans';
import { MEMBER_COUPON_DETAIL_ROUTE, MEMBER_COUPON_ROUTE, MEMBER_POINT_VIEW_TAG } from '../member_routes';
import { ARROW_RIGHT, CouponCard, MEMBER_FIGURES_STALE } from './member_views';

/**
 * Stands in for a point account's picture both as the placeholder and as the error image.
 */
const IMAGE_DEFAULT = 'assets/images/general/image_default_icon.svg';

const AssetSections = observer(function AssetSections({ c }: { c: VdMemberAssetsController }) {
  // Taken by position, so the controller must keep the order points, deposits, coupons; swapping
  // two entries would put a heading over the wrong panel without a type error.
  const [pointCaption, depositCaption, couponCaption] = c.captions;
  // The ids are read from the controller at the tap, not when the section is drawn.
  const openCoupons = () => void VdRouteUtils.openPage(MEMBER_COUPON_ROUTE, { arguments: { id: c.id, scmId: c.scmId } });
  // The three headings are drawn even when their lists are empty. An absent amount shows "0.00"
  // and an absent name adds nothing before the unit; because of "??", an amount that is present is
  // shown as it is, a zero included. The coupon cards are forced into the usable style, which also
  // makes their bottom line the validity line whatever the coupon's own status. They get no onTap,
  // so a coupon opens from "详情" alone, and the detail page receives the coupon object itself
  // rather than an id.
  return (
    <div className="mb-assets">
      <div className="mb-panel" data-section="points">
        <div className="mb-section-title">
          <span className="mb-bold">{pointCaption}</span>
        </div>
        {c.points.length > 0 ? (
          <div className="mb-point-grid">
            {c.points.map((p, i) => (
              <div key={i} className="mb-point-card">
                <div className="mb-point-head">
                  <CustomImage url={p.imgUrl ?? ''} width={20} height={20} placeholderUrl={IMAGE_DEFAULT} errorUrl={IMAGE_DEFAULT} />
                  <span className="mb-ellipsis">{`${p.name ?? ''}${unitSuffix(p.unit)}`}</span>
                </div>
                <div className="mb-point-total">{p.totalPoint ?? '0.00'}</div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className="mb-panel" data-section="deposits">
        <div className="mb-section-title">
          <span className="mb-bold">{depositCaption}</span>
        </div>
        {c.deposits.map((d, i) => (
          <div key={i} className="mb-deposit-row">
            <div className="mb-deposit-cell">
              <span className="mb-grey">{`${d.name ?? ''}总额${unitSuffix(d.unit)}`}</span>
              <span className="mb-deposit-value">{d.balanceTotalNumber ?? '0.00'}</span>
            </div>
            <div className="mb-deposit-cell">
              <span className="mb-grey">{`储值金额${unitSuffix(d.unit)}`}</span>
              <span className="mb-deposit-value">{d.storedValueTotalNumber ?? '0.00'}</span>
            </div>
            <div className="mb-deposit-cell">
              <span className="mb-grey">{`赠送金额${unitSuffix(d.unit)}`}</span>
              <span className="mb-deposit-value">{d.totalBonusIn ?? '0.00'}</span>
            </div>
          </div>
        ))}
      </div>
      <div className="mb-panel" data-section="coupons">
        <div className="mb-section-title" role="button" onClick={openCoupons}>
          <span className="mb-bold">{couponCaption}</span>
          <span className="mb-all">
            全部
            <VdAssetImage path={ARROW_RIGHT} width={12} height={12} />
          </span>
        </div>
        {c.coupons.map((coupon, i) => (
          <CouponCard key={i} coupon={coupon} forceUsable titleLines={1} onDetail={() => void VdRouteUtils.openPage(MEMBER_COUPON_DETAIL_ROUTE, { arguments: { detailBean: coupon } })} />
        ))}
      </div>
    </div>
  );
});

export class VdMemberAssetsView extends VdStatelessWidget<VdMemberAssetsController> {
  override showFrame = false;

  override initBody() {
    // The body reads no controller state here; it hands the controller to AssetsRefresh, an
    // observer, so the reads that decide what is shown happen inside observed components.
    return (
      <KeepAliveWrapper>
        <AssetsRefresh c={this.controller} />
      </KeepAliveWrapper>
    );
  }
}

/** Until a load was answered the tab has no figures: a failed one shows 加载失败 with a reload, not empty accounts. */
const AssetsRefresh = observer(function AssetsRefresh({ c }: { c: VdMemberAssetsController }) {
  // The tab counts as empty while no load has been answered and there are ids to load with. Once
  // loaded is true it stays non-empty even with no accounts and no coupons, so a member who has
  // nothing sees the bare headings instead of the reload. Without ids it is not empty either, and
  // the sections are drawn from what the controller holds. Pull-up is off because the tab shows
  // whole lists and a first set of coupons, with no next page to fetch.
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale={MEMBER_FIGURES_STALE} isEmpty={!c.loaded.value && c.hasIds} emptyView={null}>
      <AssetSections c={c} />
    </VdCustomRefresh>
  );
});

/** The tab, its controller registered under "VdMemberPointView" with the detail page's ids. */
export const VdMemberAssetsTab = vdPage(VdMemberAssetsView, VdMemberAssetsController, {
  // The page arguments go on untouched and untyped; picking the ids out of them is left to the
  // controller's constructor.
  make: (args: unknown) => new VdMemberAssetsController(args),
  tag: MEMBER_POINT_VIEW_TAG,
});

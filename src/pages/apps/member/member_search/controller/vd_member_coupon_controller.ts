// The coupon page: three tabs by status, each its own paged list, with the counts in their captions.
// Every refresh of a list from the top recounts the captions.
import { obsList } from '@/platform/state/obs';
import { PageScope } from '@/platform/container/page_scope';
import { VdController, VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asMap, asText } from '@/vandel/utils/json_read';
import { COUPON_STATUS, VdMemberCouponBean } from '../bean/vd_member_coupon_bean';
import { applyPage } from '../bean/read_rows';
import { VdMemberSearchRepository, memberPositionDuty, memberStoreId } from '../service/vd_member_search_repository';
import { MEMBER_COUPON_LIST_TAG, argText, failureText } from '../member_routes';

/**
 * The order here is the tab order and is relied on by position: the captions, the views and the
 * three view getters use 0, 1 and 2 for the same tabs, so a status moved or added here has to be
 * matched in all of them.
 */
export const COUPON_TAB_STATUSES = [COUPON_STATUS.EFFECTIVE, COUPON_STATUS.USED, COUPON_STATUS.EXPIRED] as const;
export const COUPON_TAB_CAPTIONS = ['可使用', '已使用', '已过期'] as const;

/** The captions with the counts as sent (empty brackets for a missing count). */
export function couponCaptions(data: Record<string, unknown>): string[] {
  const n = (key: string) => asText(data[key]);
  return [`可使用(${n('availableNum')})`, `已使用(${n('usedNum')})`, `已过期(${n('expiredNum')})`];
}

/** One tab's list of coupons, 20 a page. */
export class VdMemberCouponListController extends VdRefreshController {
  static override readonly token = 'VdMemberCouponListController';

  readonly couponList = obsList<VdMemberCouponBean>();
  /**
   * A one-time request for the indicator: refreshData sets it and the next requestData takes it,
   * so pull-downs and load-more run without it.
   */
  #showLoading = false;

  constructor(
    readonly id: string,
    readonly scmId: string,
    readonly couponStatus: string,
    /** Run when the list is refreshed from the top. */
    readonly refreshCallback: () => void,
  ) {
    super();
  }

  /** Page 1 with the loading indicator. */
  refreshData(): Promise<void> {
    this.#showLoading = true;
    return this.onRefresh();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    // Cleared before the request goes out, so a later load cannot inherit it even when this one
    // fails.
    this.#showLoading = false;
    return this.queryMyCouponListFront(direction, showLoading, page, load);
  }

  queryMyCouponListFront(direction: VdRefresh, showLoading: boolean, page: number, load: VdPageLoad): Promise<void> {
    // Without both ids nothing is sent and no recount is started, yet the load is still ended.
    if (this.id === '' || this.scmId === '') {
      load.done(true);
      return Promise.resolve();
    }
    // Not awaited: the recount and the page request run side by side. A load-more skips it.
    if (direction === VdRefresh.down) this.refreshCallback();
    const status = this.couponStatus === '' ? COUPON_STATUS.EFFECTIVE : this.couponStatus;
    return load.run(
      () => VdMemberSearchRepository.queryMyCouponListFront(status, memberStoreId(), this.id, page, memberPositionDuty()),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length === 0) {
          // An empty answer to a refresh from the top clears the old rows; for a load-more the
          // rows of the earlier pages stay.
          if (direction === VdRefresh.down) this.couponList.clear();
          load.done(true);
          return;
        }
        applyPage(this, load, this.couponList, data, VdMemberCouponBean.fromJson, 'coupon');
      },
      { showLoading, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(failureText(msg)) },
    );
  }
}

export class VdMemberCouponController extends VdController {
  static override readonly token = 'VdMemberCouponController';

  readonly id: string;
  readonly scmId: string;
  readonly captions = obsList<string>([...COUPON_TAB_CAPTIONS]);
  readonly tabController = new VdTabController(COUPON_TAB_STATUSES.length);
  readonly views: readonly VdMemberCouponListController[];
  readonly #scope = new PageScope('member-coupons');
  /**
   * Number of the latest count request; replies that belong to an older number are dropped.
   */
  #counts = 0;

  constructor(args?: unknown) {
    super();
    this.id = argText(args, 'id');
    this.scmId = argText(args, 'scmId');
    // Each list gets the same recount, so refreshing one tab renews the captions of all three.
    this.views = COUPON_TAB_STATUSES.map((status) => new VdMemberCouponListController(this.id, this.scmId, status, () => void this.queryCouponCount()));
  }

  get effectiveView(): VdMemberCouponListController {
    return this.views[0]!;
  }

  get usedView(): VdMemberCouponListController {
    return this.views[1]!;
  }

  get expiredView(): VdMemberCouponListController {
    return this.views[2]!;
  }

  override onInit(): void {
    // The three controllers share one class, so the status at the end of the tag is what tells
    // them apart in the container.
    for (const v of this.views) this.#scope.put(VdMemberCouponListController, v, `${MEMBER_COUPON_LIST_TAG}${v.couponStatus}`);
  }

  override onReady(): void {
    void this.queryCouponCount();
  }

  /** The tab captions with their counts; a failure leaves them as they are. */
  queryCouponCount(): Promise<void> {
    if (this.id === '' || this.scmId === '') return Promise.resolve();
    const seq = ++this.#counts;
    return this.asyncRequest(
      () => VdMemberSearchRepository.queryCouponNum(memberStoreId(), this.id, memberPositionDuty()),
      (reply) => {
        // Several lists can refresh close together: if request 2 leaves while request 1 is
        // pending, reply 1 compares 1 with 2 and is ignored, whichever arrives first. A closed
        // page takes no captions either.
        if (seq !== this.#counts || this.isClosed) return;
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length > 0) this.captions.replace(couponCaptions(data));
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  override onClose(): void {
    this.tabController.dispose();
    // Takes the list controllers put in onInit out of the container along with the page.
    this.#scope.deleteAll();
    super.onClose();
  }
}

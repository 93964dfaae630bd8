// The assets tab: point accounts, stored-value accounts, the usable coupons' count and their first
// page, loaded together; the tab redraws once all four have answered. Failures show nothing.
import { obs, obsList } from '@/platform/state/obs';
import type { VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asInt, asList, asMap, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdMemberAccountDepositBean, VdMemberAccountPointBean } from '../bean/vd_member_account_beans';
import { VdMemberCouponBean } from '../bean/vd_member_coupon_bean';
import { readRows } from '../bean/read_rows';
import { VdMemberTabController } from './member_tab_controller';
import { VdMemberSearchRepository, memberPositionDuty, memberStoreId } from '../service/vd_member_search_repository';
import { withLoading } from '../member_routes';

export const ASSET_CAPTIONS = ['营销账户', '储值账户', '可用优惠券'] as const;

/** The third caption with the count of usable coupons. */
export function couponCaption(count: number): string {
  return `可用优惠券(${count}张)`;
}

/** Runs one request without indicator or toast; the data of a success (undefined on failure) and whether it was answered. */
function quietData(request: () => Promise<VdResponse>): Promise<{ data: unknown; answered: boolean }> {
  let data: unknown;
  let answered = false;
  return VdHttpUtils.asyncRequest(
    request,
    (reply) => {
      answered = true;
      data = VdHttpUtils.envelopeOf(reply).data ?? undefined;
    },
    { showLoading: false, showToast: false, onFailure: () => {} },
  ).then(() => ({ data, answered }));
}

export class VdMemberAssetsController extends VdMemberTabController {
  static override readonly token = 'VdMemberAssetsController';

  readonly captions = obsList<string>([...ASSET_CAPTIONS]);
  points: VdMemberAccountPointBean[] = [];
  deposits: VdMemberAccountDepositBean[] = [];
  coupons: VdMemberCouponBean[] = [];
  couponCount = 0;
  #runs = 0;

  /** True once a load was answered: before it, a load that nothing answered shows as failed, not as empty accounts. */
  readonly loaded = obs(false);

  protected override requestData(_direction: unknown, _page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.takeFirstLoad();
    return this.getMemberAssets(showLoading).then((answered) => void (answered ? load.done(true) : load.fail()));
  }

  get hasIds(): boolean {
    return this.id !== '' && this.scmId !== '';
  }

  /**
   * The four loads at once; the captions, and with them the whole tab, are refreshed after the last.
   * When none of them was answered (no network) the figures shown stay and the result is false.
   */
  async getMemberAssets(showLoading: boolean): Promise<boolean> {
    if (!this.hasIds) return true;
    const run = ++this.#runs;
    const distId = memberStoreId();
    const duty = memberPositionDuty();
    const replies = await withLoading(showLoading, () =>
      Promise.all([
        quietData(() => VdMemberSearchRepository.totalAccountPoint(this.id, this.scmId)),
        quietData(() => VdMemberSearchRepository.totalAccountDeposit(this.id, this.scmId)),
        quietData(() => VdMemberSearchRepository.queryCouponCount(distId, this.id, duty)),
        quietData(() => VdMemberSearchRepository.queryMyCouponListFront('EFFECTIVE', distId, this.id, 1, duty)),
      ]),
    );
    if (run !== this.#runs || this.isClosed) return true;
    if (replies.every((r) => !r.answered)) return false;
    const [points, deposits, count, coupons] = replies.map((r) => r.data);
    this.loaded.value = true;
    this.points = readRows(points, VdMemberAccountPointBean.fromJson, 'point account');
    this.deposits = readRows(deposits, VdMemberAccountDepositBean.fromJson, 'stored-value account');
    this.couponCount = asInt(count, 0) ?? 0;
    this.coupons = isJsonMap(coupons) ? readRows(asList(asMap(coupons).records), (j: JsonMap) => VdMemberCouponBean.fromJson(j), 'coupon') : [];
    this.captions.replace([ASSET_CAPTIONS[0], ASSET_CAPTIONS[1], couponCaption(this.couponCount)]);
    return true;
  }
}

// Add a stock piece to a spot booking by its barcode: the piece is looked up in the booking's store
// and handed back to the booking page on "确定".
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { VdBillManageRepository } from '../service/vd_bill_manage_repository';
import { NET_FAILURE } from './vd_preorder_paged_controller';

/**
 * Toasted in two cases: an answer without data, and an answer whose records hold no piece.
 */
export const NOT_FOUND = '未找到对应商品';
/**
 * The limit is inclusive: a code of 40 characters is sent, one of 41 is refused. The toast in
 * _queryPage spells the number out, so the two must change together.
 */
export const MAX_CODE_LENGTH = 40;

export class VdAddProductByCodeController extends VdController {
  static override readonly token = 'VdAddProductByCodeController';

  readonly foundList = obsList<VdPreorderProductBean>();
  /** Raised once per search sent and once more for an answer without data; 0 before any search. */
  readonly queryCount = obs(0);
  searchText: string | null = null;
  distId: string | null = null;
  completeCallback: ((products: VdPreorderProductBean[]) => void) | null = null;

  constructor(routeArguments: unknown = null) {
    super();
    const args = asMap(routeArguments);
    // Route arguments arrive untyped, so a wrong type becomes null here. A null distId is later
    // sent as an empty text.
    this.distId = typeof args.distId === 'string' ? args.distId : null;
    this.completeCallback = typeof args.completeCallback === 'function' ? (args.completeCallback as (products: VdPreorderProductBean[]) => void) : null;
  }

  search(text: string): Promise<void> {
    this.searchText = text;
    return this._queryPage();
  }

  _queryPage(): Promise<void> {
    const code = this.searchText;
    // Catches null as well as an empty text. Both refusals return before queryCount is raised, so
    // a refused code does not count as a search.
    if (!code) {
      VdToastUtils.toast('请输入商品条码');
      return Promise.resolve();
    }
    if (code.length > MAX_CODE_LENGTH) {
      VdToastUtils.toast('最多输入40个字符');
      return Promise.resolve();
    }
    this.queryCount.value += 1;
    return VdHttpUtils.asyncRequest(
      () => VdBillManageRepository.queryPreOrderJewelByNumber(code, this.distId ?? ''),
      (reply) => {
        // Cleared before the answer is examined, so an empty or unreadable answer does not leave
        // the previous search's pieces on show.
        this.foundList.clear();
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.queryCount.value += 1;
          VdToastUtils.toast(NOT_FOUND);
          return;
        }
        const records = asMap(data).records;
        let pieces: VdPreorderProductBean[] = [];
        try {
          // The whole answer is read before anything is listed: one unreadable record throws out
          // of the map and none of its neighbours appear.
          pieces = (Array.isArray(records) ? records : []).map((r) => VdPreorderProductBean.fromJson(r as JsonMap));
        } catch (error) {
          // Only a reading error becomes a toast; other errors are thrown on.
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`stock piece unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          return;
        }
        for (const p of pieces) {
          // The lookup's status and category are copied to the fields a booked product uses for
          // them, replacing what fromJson read there. The status itself stays as well.
          p.jwStatusName = p.status;
          p.cateName = p.category;
        }
        if (pieces.length === 0) VdToastUtils.toast(NOT_FOUND);
        else this.foundList.push(...pieces);
      },
      { showLoading: true, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || NET_FAILURE) },
    );
  }

  /** Hands the found pieces back (possibly none) and closes the page. */
  complete(): void {
    // The receiver gets a copy, so later changes to foundList do not reach it.
    this.completeCallback?.([...this.foundList]);
    VdRouteUtils.closePage();
  }
}

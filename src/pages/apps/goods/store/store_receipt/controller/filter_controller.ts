// The filter of the store receipt list: the sending store, the sending warehouse location, the
// receipt kind and the receipt date ("beginBizTime"/"endBizTime").
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import { billOption, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';

/**
 * "ALL" is a real id and not an empty one, so choosing it puts kind=ALL in the request, while an
 * untouched filter sends no kind.
 */
export const RECEIPT_KINDS: readonly VdPopBean[] = [billOption('ALL', '全部'), billOption('CMP', '公司发货'), billOption('DIST', '门店调拨')];

/**
 * Each name is also a string field of the controller, because choose() reads and writes the field
 * through this name.
 */
export type ReceiptFilterChoice = 'distIdOut' | 'locIdOut' | 'kind';

export class VdStoreReceiptFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdStoreReceiptFilterController';

  /**
   * An empty string means nothing is chosen, and buildRequest() then leaves the key out.
   */
  distIdOut = '';
  locIdOut = '';
  kind = '';
  distList: VdPopBean[] = [];
  locList: VdPopBean[] = [];
  readonly kindList = RECEIPT_KINDS;

  /**
   * Restores the earlier choices from the request parameters under the same keys buildRequest()
   * writes, so a key changed in one place must change in the other.
   */
  override onReady(): void {
    super.onReady();
    const r = this.requestParams ?? {};
    this.distIdOut = asText(r.distIdOut);
    this.locIdOut = asText(r.locIdOut);
    this.kind = asText(r.kind);
    // The empty text of a missing date becomes null, the unset value of the date bounds.
    this.minBizTime = asText(r.beginBizTime) || null;
    this.maxBizTime = asText(r.endBizTime) || null;
    // Neither load is awaited: the restored ids are in place before the option names arrive, and a
    // failed load leaves its list as it was.
    void this.queryDistList();
    void this.getLocation();
  }

  queryDistList(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.distList = asList(VdHttpUtils.envelopeOf(reply).data).map((d) => {
          const m = asMap(d);
          return billOption(asText(m.distId), asText(m.distName));
        });
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  getLocation(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getLocation(),
      (reply) => {
        this.locList = asList(VdHttpUtils.envelopeOf(reply).data).map((d) => {
          const m = asMap(d);
          // A missing isDefault stays null instead of being turned into text.
          return billOption(asText(m.id), asText(m.name), m.isDefault === null || m.isDefault === undefined ? null : asText(m.isDefault));
        });
      },
      { showLoading: true, showToast: false, onFailure: () => {} },
    );
  }

  optionsOf(choice: ReceiptFilterChoice): readonly VdPopBean[] {
    return choice === 'distIdOut' ? this.distList : choice === 'locIdOut' ? this.locList : this.kindList;
  }

  /** Stores a chosen id; false when it is the one already chosen. */
  choose(choice: ReceiptFilterChoice, id: string): boolean {
    if (this[choice] === id) return false;
    this[choice] = id;
    return true;
  }

  /**
   * With distIdOut "12", kind "ALL" and the rest unset, the result is { distIdOut: "12", kind:
   * "ALL" }.
   */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.distIdOut) request.distIdOut = this.distIdOut;
    if (this.locIdOut) request.locIdOut = this.locIdOut;
    if (this.kind) request.kind = this.kind;
    if (this.minBizTime) request.beginBizTime = this.minBizTime;
    if (this.maxBizTime) request.endBizTime = this.maxBizTime;
    return request;
  }

  /**
   * Resets the chosen ids only; the loaded option lists stay usable without another request.
   */
  protected override clearChoices(): void {
    this.distIdOut = '';
    this.locIdOut = '';
    this.kind = '';
  }
}

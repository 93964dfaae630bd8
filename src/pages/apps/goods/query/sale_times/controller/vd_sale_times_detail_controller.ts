// One sale bill of the sales-times feed (or of a sale notice): the user's field settings first,
// then the bill with its lines, sorted into jewellery, accessories and old material.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { decodeSettingJson, VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { FieldSettingData } from '@/shared/bean/field_setting_bean';
import type { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import { VdSaleTimesBean } from '../bean/vd_sale_times_bean';
import { VdSaleTimesRepository } from '../service/vd_sale_times_repository';

/**
 * The route `openPage` pushes; what the page needs about the goods travels in the arguments built
 * by `productArguments`.
 */
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';

/** The bill of the route arguments {"bean": ...}: the feed's record, or a notice's plain map. */
export function beanOf(args: unknown): VdSaleTimesBean | undefined {
  // Arguments that are no map, or hold no bean, end as undefined, and `onReady` then asks for
  // nothing.
  const bean = isJsonMap(args) ? args.bean : undefined;
  // A bill tapped in the feed arrives as the very object of the list and is used as it is; a plain
  // map has to go through `fromJson` first.
  if (bean instanceof VdSaleTimesBean) return bean;
  if (!isJsonMap(bean)) return undefined;
  try {
    return VdSaleTimesBean.fromJson(bean);
  } catch (e) {
    // An unreadable notice is logged and treated like a missing bill, so opening the route does
    // not throw.
    VdLog.e(`the bill of the sales-times detail cannot be read: ${String(e)}`);
    return undefined;
  }
}

/** The product details of a line: old material by its recycle number, accessories with count and weight. */
export function productArguments(line: BillSaleDetailRspVoList): JsonMap {
  // Old material takes neither `kindType` nor `attach`: a REC line numbered R1 gives { sourceType:
  // 'app_omquery', barcode: 'R1' }.
  if (line.type === 'REC') return { sourceType: 'app_omquery', barcode: line.number ?? null };
  const jwr = line.type === 'PXS' || line.type === 'PXT';
  // Accessories are JWR, and whatever else gets this far counts as JW. A missing number is sent as
  // null, so the key is still present.
  const args: JsonMap = { sourceType: 'app_sale', kindType: jwr ? 'JWR' : 'JW', barcode: line.number ?? null };
  if (jwr) args.attach = { quantity: line.quantity ?? null, weight: line.weight ?? null };
  return args;
}

export class VdSaleTimesDetailController extends VdController {
  static override readonly token = 'VdSaleTimesDetailController';

  /**
   * The bill as the route handed it over. It supplies the id, cateId and type of the request; the
   * figures on the page come from `detailBean`.
   */
  bean?: VdSaleTimesBean;
  /**
   * Starts as an empty bill without an id, which the page draws as a blank ground until the reply
   * replaces it.
   */
  readonly detailBean = obs(new VdSaleTimesBean());
  /**
   * The three line lists are plain fields, so changing them redraws nothing by itself. They have
   * to be filled before `detailBean` is set, whose change draws the page.
   */
  jewelLines: BillSaleDetailRspVoList[] = [];
  accessoryLines: BillSaleDetailRspVoList[] = [];
  oldMaterialLines: BillSaleDetailRspVoList[] = [];
  /**
   * Decides which profit figures the page picks; the defaults hold until stored settings have been
   * read.
   */
  readonly fieldSetting = obs<FieldSettingData>(FieldSettingData.defaults());

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.bean = beanOf(this.routeArguments);
    if (this.bean) void this._getSaleTimesById();
  }

  /**
   * The settings are awaited before the bill is asked for, so the profit rows of the first drawing
   * already follow the user's basis. `onReady` calls this only with a bill present, which the `!`
   * below relies on.
   */
  async _getSaleTimesById(): Promise<void> {
    await this._getFiledSettingCache();
    const b = this.bean!;
    await VdHttpUtils.asyncRequest(
      () => VdSaleTimesRepository.queryBillSaleTimesById(b.id ?? '', b.cateId ?? '', b.type ?? ''),
      (reply) => {
        // The page may be closed while the request is under way; the reply is then dropped.
        if (this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // An empty reply leaves `detailBean` untouched, so the page stays blank.
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        let read: VdSaleTimesBean;
        try {
          read = VdSaleTimesBean.fromJson(data);
        } catch (e) {
          VdLog.e(`the sales-times bill cannot be read: ${String(e)}`);
          return;
        }
        // The lines go first: setting `detailBean` redraws the page, which would otherwise show
        // the new bill with the lists from before.
        this.setLines(read.billSaleDetailRspVoList ?? []);
        this.detailBean.value = read;
      },
      { showLoading: true, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  /** The lines by kind; gifts are not shown. */
  setLines(lines: readonly BillSaleDetailRspVoList[]): void {
    // Each list keeps the order of the reply. A line whose type is none of the five named here
    // lands in no list: JXS, PXT, REC and one other type give one line per list and leave the
    // fourth out.
    this.jewelLines = lines.filter((l) => l.type === 'JXS' || l.type === 'JXT');
    this.accessoryLines = lines.filter((l) => l.type === 'PXS' || l.type === 'PXT');
    this.oldMaterialLines = lines.filter((l) => l.type === 'REC');
  }

  /**
   * Reads the settings kept for the user on the server. With no text in the reply, or text that
   * cannot be decoded, `fieldSetting` keeps its value.
   */
  _getFiledSettingCache(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kPropertySet),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (typeof data !== 'string' || data === '') return;
        try {
          this.fieldSetting.value = FieldSettingData.fromJson(decodeSettingJson(data));
        } catch (e) {
          VdLog.e(`the field settings cannot be read: ${String(e)}`);
          return;
        }
        // The text is stored on the device only after it has been decoded, so an unreadable reply
        // does not replace the local copy. The write is not awaited, and its failure is just
        // logged, because the settings are already in use.
        void VdLocalUtils.storageLocalInfo(VdLocalKeys.kPropertySet, data).catch((e) => VdLog.e(`the field settings were not kept: ${String(e)}`));
      },
      { showLoading: false },
    );
  }

  openPage(line: BillSaleDetailRspVoList): void {
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: productArguments(line) });
  }
}

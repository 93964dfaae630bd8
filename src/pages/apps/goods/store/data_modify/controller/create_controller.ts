// A data-modification bill as it is made or changed: date, store, counter, category and remark, and
// the pieces typed by barcode, checked, corrected on the product modification page and saved with
// their corrected fields. An existing bill is edited under the edit lock its detail page took.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap, asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdModDetailsBean } from '@/features/product';
import { CHANGE_COUNTER_TEXT } from '@/pages/apps/goods/company/common';
import { VdDataModifyRepository } from '../service/vd_data_modify_repository';
import type { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';
import { DATA_MODIFY } from '../data_modify_kind';
import { modSaveBody, modSaveLine } from '../bean/mod_save_body';
import { idNameOptions, quietRequest, type RemarkBean, RemarkData, VdBillRepository, VdBillUtils } from '@/pages/apps/common/bill_base';
import { VdStoreLinesBillCreateController } from '@/pages/apps/goods/store/common';
import { searchText } from '@/vandel/utils/search_text';

export const PRODUCT_MOD_ROUTE = '/vd_product_details_mod_page';
/** The stock statuses with which a piece may be corrected. */
export const MODIFIABLE_STATUS = ['JFH', 'GTH', 'FTH', 'STH', 'JHH', 'XTH'];
const NOT_FOUND = '当前条码不存在，请检查后重新添加';
const ADD_FAILED = '添加失败';

export class VdDataModifyCreateController extends VdStoreLinesBillCreateController<VdModeDataDetailBean, VdModDetailsBean> {
  static override readonly token = 'VdDataModifyCreateController';

  counterOptions: VdPopBean[] = [];
  remarkList: RemarkBean[] = [];
  readonly #loads = { counters: 0, remarks: 0 };

  constructor(args?: unknown) {
    super(DATA_MODIFY, args);
  }

  get lines(): VdModDetailsBean[] {
    return this.detailBean.modDetailRspVoList;
  }

  /** A bill generated from a source bill keeps its store, counter and goods. */
  get syncGenerateType(): boolean {
    return this.isEdit && !!this.detailBean.srcBillKind;
  }

  protected lineText(line: VdModDetailsBean): unknown {
    return modSaveLine(line);
  }

  saveBody(): Record<string, unknown> {
    return modSaveBody(this.detailBean);
  }

  protected override newBill(): VdModeDataDetailBean {
    const b = super.newBill();
    b.details = [];
    b.distId = b.distId ?? '';
    b.distName = b.distName ?? '';
    return b;
  }

  /** The store's counters, the category options, the lock date and the remark phrases. */
  protected override startLookups(): void {
    if (this.detailBean.distId) void this.getCounterByDistId(this.detailBean.distId);
    super.startLookups();
    void this.queryBillRemark();
  }

  getCounterByDistId(distId: string): Promise<void> {
    const load = ++this.#loads.counters;
    this.counterOptions = [];
    return quietRequest(
      () => VdBillRepository.getCounterByDistId(distId),
      (data) => {
        if (load === this.#loads.counters) this.counterOptions = idNameOptions(data);
      },
    );
  }

  queryBillRemark(): Promise<void> {
    const load = ++this.#loads.remarks;
    this.remarkList = [];
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.queryBillRemark('JFJ', 'JW', { distId: this.detailBean.distId }),
      (reply) => {
        if (load !== this.#loads.remarks) return;
        try {
          this.remarkList = RemarkData.fromJson(reply.data).data ?? [];
        } catch {
          this.remarkList = [];
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  // ---- header ----

  /** A new store clears the counter and asks for its own counters and phrases. */
  override _setDist(item: VdPopBean): void {
    const b = this.detailBean;
    b.counterId = '';
    b.counterName = '';
    super._setDist(item);
    void this.queryBillRemark();
    if (b.distId) void this.getCounterByDistId(b.distId);
  }

  /** The counter sheet, once a store is chosen. */
  openCounterSheet(): void {
    if (!this.detailBean.distId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    this.sheet('请选择门店柜组', this.counterOptions, this.detailBean.counterId, (item) => this.chooseCounter(item));
  }

  /** Another counter; with lines only after "确定", and the lines go. */
  chooseCounter(item: VdPopBean): void {
    if ((item.id ?? '') === (this.detailBean.counterId ?? '')) return;
    this.afterClearing(CHANGE_COUNTER_TEXT, () => {
      this.detailBean.counterId = item.id ?? '';
      this.detailBean.counterName = item.name ?? '';
      this.changed();
    });
  }

  protected override linesCleared(): void {
    this.refreshGoods();
  }

  setRemark(text: string): void {
    if ((this.detailBean.remark ?? '') === text) return;
    this.detailBean.remark = text;
    this.changed();
  }

  /** The phrase the sheet marked: the whole phrase becomes the remark; the row shows its first 100 characters. */
  remarkChosen(): string | null {
    const phrase = this.remarkList.find((r) => r.selected);
    if (!phrase) return null;
    this.setRemark(phrase.remark);
    return [...phrase.remark].slice(0, 100).join('');
  }

  // ---- goods ----

  /** Totals from the lines, and the goods rows drawn again. */
  refreshGoods(): void {
    this.detailBean.setDetailsTotalInfo();
    this.changed();
  }
  /** "+添加商品": the lock and store checks, then the typed barcode. */
  addGoods(): void {
    if (VdBillUtils.billLockWithDate(this.detailBean.bizTime, this.lockDate)) return;
    if (!this.detailBean.distId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    this.typeBarcode('');
  }

  /** The typed-barcode dialog, holding `value`; a code whose look-up got no answer comes back in it. */
  private typeBarcode(value: string): void {
    const lookUp = async (code: string) => {
      const answered = await this.onCheckBarcode(code, () => this.refreshGoods());
      if (!answered && !this.isClosed) this.typeBarcode(code);
    };
    VdDialogUtil.showInputDoubleButton('请输入条码', '取消', '确定', (text) => void lookUp(searchText(text)), '手输条码', {
      keyboardType: 'url',
      value,
      validateCallback: (typed) => {
        const text = searchText(typed);
        if (text === '') {
          VdToastUtils.toast('请输入条码');
          return false;
        }
        if ([...text].length > 20) {
          VdToastUtils.toast('字符个数不能超过20');
          return false;
        }
        return true;
      },
    });
  }

  /**
   * The barcode checks in order; a piece that passes opens the product modification page. Resolves
   * false when the look-up got no answer (no network, a time-out).
   */
  async onCheckBarcode(barcode: string, complete: () => void): Promise<boolean> {
    if (this.lines.some((l) => l.number === barcode)) {
      VdDialogUtil.showSignButton(`该条码(${barcode})已经添加过了`, { tips: '重复添加' });
      return true;
    }
    return this._onQueryBarcode(barcode, complete);
  }

  async _onQueryBarcode(barcode: string, complete: () => void): Promise<boolean> {
    const refuse = (message: string) => VdDialogUtil.showSignButton(message, { tips: ADD_FAILED });
    const watched = VdHttpUtils.watchSend(() => VdDataModifyRepository.queryJewelInfoVo(barcode));
    await VdHttpUtils.asyncRequest(
      watched.send,
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data) || asText(asMap(data).number) === '') {
          refuse(NOT_FOUND);
          return;
        }
        let piece: VdModDetailsBean;
        try {
          piece = VdModDetailsBean.fromJson(data);
        } catch {
          refuse(NOT_FOUND);
          return;
        }
        piece.sourceType = DATA_MODIFY.appCode;
        piece.kindType = 'JW';
        piece.type = 'JW';
        const b = this.detailBean;
        if ((piece.distId ?? '') !== (b.distId ?? '')) return refuse('当前条码不属于指定门店，请检查后重新添加');
        if (b.counterId && (piece.counterId ?? '') !== b.counterId) return refuse('当前条码不属于指定柜组，请检查后重新添加');
        if (!MODIFIABLE_STATUS.includes(piece.statusCode ?? '')) return refuse(`${piece.status ?? ''}的货品不允许添加`);
        if (piece.repairStatusCode === 'XLN') return refuse(`${piece.repairStatus ?? ''}的货品不允许添加`);
        void VdRouteUtils.openPage(PRODUCT_MOD_ROUTE, {
          arguments: {
            sourceType: DATA_MODIFY.appCode,
            kindType: 'JW',
            barcode,
            attach: piece.id ?? '',
            productBean: piece,
            callback: () => {
              this.lines.push(piece);
              complete();
            },
          },
        });
      },
      {
        showToast: false,
        // "not found" is the back office's answer; a look-up that got none says why (no network, time-out)
        onFailure: (_d, _c, msg) => VdToastUtils.toast(watched.failed && msg ? msg : NOT_FOUND),
      },
    );
    return !watched.failed;
  }

  /** What the goods list hands back replaces the lines, unless the bill was generated from another. */
  replaceLines(result: unknown): void {
    if (this.syncGenerateType || !Array.isArray(result)) return;
    const lines = result.filter((l): l is VdModDetailsBean => l instanceof VdModDetailsBean);
    this.lines.splice(0, this.lines.length, ...lines);
    this.refreshGoods();
  }
}

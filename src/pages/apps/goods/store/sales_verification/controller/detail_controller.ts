// One confirmed or audited sale bill: its header, guides, remark, goods in four tabs (sales, sale
// returns, old material, gifts), cashier figures and payments; "反确认" for a confirmed bill (hidden
// when the approval detail opens the page) and "反审核" for an audited one, each by its function.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillStep } from '@/pages/apps/goods/company/common';
import { VdSalesVerificationRepository } from '../service/vd_sales_verification_repository';
import { fireSalesVerificationChanged, SALES_VERIFICATION } from '../sales_verification_kind';
import { STEP_UNSURE, VdBillDetailBean, type VdBillDetailItemBean } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

export type SaleTabKey = 'sales' | 'saleRefunds' | 'oms' | 'gift';

export interface SaleTab {
  key: SaleTabKey;
  name: string;
  title: string;
}

const TAB_NAMES: readonly (readonly [SaleTabKey, string])[] = [
  ['sales', '销售'],
  ['saleRefunds', '销退'],
  ['oms', '旧料'],
  ['gift', '礼品'],
];

/** The lines of a tab: jewellery before accessories for sales and returns. */
export function tabLines(b: VdBillDetailBean, key: SaleTabKey): VdBillDetailItemBean[] {
  switch (key) {
    case 'sales':
      return [...(b.jwSales ?? []), ...(b.jwrSales ?? [])];
    case 'saleRefunds':
      return [...(b.jwSaleRefunds ?? []), ...(b.jwrSaleRefunds ?? [])];
    case 'oms':
      return [...(b.jwOms ?? [])];
    case 'gift':
      return [...(b.giftRspVoList ?? [])];
  }
}

/** The four tabs; with a bill each title carries its line count, "销售(3)". */
export function saleTabs(b?: VdBillDetailBean): SaleTab[] {
  return TAB_NAMES.map(([key, name]) => ({ key, name, title: b ? `${name}(${tabLines(b, key).length})` : name }));
}

/** Stamps the goods kind on the sale and return lines ("JW" jewellery, "JWR" accessories). */
export function stampGoodsKinds(b: VdBillDetailBean): void {
  for (const line of [...(b.jwSales ?? []), ...(b.jwSaleRefunds ?? [])]) line.lineKind = 'JW';
  for (const line of [...(b.jwrSales ?? []), ...(b.jwrSaleRefunds ?? [])]) line.lineKind = 'JWR';
}

export type SaleStep = 'deconfirm' | 'repeated';

const granted = (func: string) => VdFeaturesDutiesUtil.checkHasFuncPermission(SALES_VERIFICATION.appCode, func);

export class VdSalesVerificationDetailController extends VdController {
  static override readonly token = 'VdSalesVerificationDetailController';

  billId: string | null = null;
  type: string | null = null;
  hideButton = false;
  readonly data = obs(new VdBillDetailBean());
  readonly tabList = obsList<SaleTab>(saleTabs());
  readonly tabIndex = obs(0);
  #tabController: VdTabController | null = null;
  #reads = 0;
  readonly #step = new VdBillStep(this, () => SALES_VERIFICATION.routes.detail);

  get tabController(): VdTabController {
    return (this.#tabController ??= new VdTabController(this.tabList.length));
  }

  takeArguments(args: unknown): void {
    if (!args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; type?: unknown; hideButton?: unknown };
    this.hideButton = a.hideButton === true;
    const id = asText(a.billId);
    if (id !== '') {
      this.billId = id;
      this.type = asText(a.type) || null;
    }
  }

  override onReady(): void {
    super.onReady();
    void this._saleDeconfirmDetail();
  }

  get statusCode(): string {
    return asText(this.data.value.status);
  }

  /** A confirmed bill, the user's "deconfirmPermission", and the button not hidden by the opener. */
  get deConfirmPermission(): boolean {
    return this.statusCode === 'CFD' && !this.hideButton && granted('deconfirmPermission');
  }

  /** An audited bill and the user's "repeatedPermission"; the opener cannot hide it. */
  get repeatedPermission(): boolean {
    return this.statusCode === 'ADT' && granted('repeatedPermission');
  }

  /** The action the bottom bar offers. */
  get step(): SaleStep | null {
    if (this.deConfirmPermission) return 'deconfirm';
    return this.repeatedPermission ? 'repeated' : null;
  }

  /** The lines of the selected tab. */
  get currentLines(): VdBillDetailItemBean[] {
    const tab = this.tabList[this.tabIndex.value];
    return tab ? tabLines(this.data.value, tab.key) : [];
  }

  onTabSelected(index: number): void {
    if (index === this.tabIndex.peek()) return;
    this.tabController.animateTo(index);
    this.tabIndex.value = index;
  }

  /** Reads the bill; the page is drawn again after the answer, whatever it is. */
  _saleDeconfirmDetail(): Promise<void> {
    const read = ++this.#reads;
    return VdHttpUtils.asyncRequest(
      () => VdSalesVerificationRepository.saleDeconfirmDetail(this.billId, this.type),
      (reply) => {
        if (read !== this.#reads || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) {
          try {
            const b = VdBillDetailBean.fromJson(data);
            stampGoodsKinds(b);
            this.data.value = b;
            this.tabList.replace(saleTabs(b));
          } catch (error) {
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`sale bill ${this.billId} unreadable: ${error.message}`);
            VdToastUtils.toast('数据异常');
          }
        }
        this.update();
      },
      { showLoading: true, onFailure: () => this.update() },
    );
  }

  /** The bottom button: asked first, then the action that still holds. */
  changeBillStatus(): void {
    const step = this.step;
    if (!step || this.#step.busy) return;
    VdDialogUtil.showDoubleButton(step === 'deconfirm' ? '是否反确认此单' : '是否反审核此单', {
      tips: '提示',
      rightCallback: () => {
        if (this.deConfirmPermission) void this._deconfirm();
        else if (this.repeatedPermission) void this._repeated();
      },
    });
  }

  _deconfirm(): Promise<void> {
    return this.#run(() => VdSalesVerificationRepository.deconfirm(this.billId, this.type), '确认成功');
  }

  _repeated(): Promise<void> {
    return this.#run(() => VdSalesVerificationRepository.updateCounterReview(this.billId, this.type), '反审核成功');
  }

  /**
   * One step at a time; a success tells the lists and closes the page, a failure has the shared answers.
   * A step whose reply was lost may have been taken: the lists are told and the notice reads the bill again.
   */
  #run(request: () => Promise<VdResponse>, done: string): Promise<void> {
    const reread = () => void this._saleDeconfirmDetail();
    return this.#step.run(request, {
      done,
      succeeded: fireSalesVerificationChanged,
      confirmed: reread,
      changedMeanwhile: fireSalesVerificationChanged,
      replyLost: () => {
        fireSalesVerificationChanged();
        showNoticeDialog(STEP_UNSURE, { callback: reread });
      },
    });
  }
}

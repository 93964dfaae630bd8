// The base of the company warehouse's bill details: the bill read by id and goods kind (every
// successful read passes through 0 and a moment later 200, so the form is built anew), the status
// steps that post at once and close the page a second after their success, and the edit that
// takes the bill's lock first.
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asText } from '@/vandel/utils/json_read';
import { VdBillDetailBaseController } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_controller';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { fireCompanyBillChanged } from './company_bill_common';
import { REDRAW_DELAY_MS, VdBillDetailReads } from './vd_bill_detail_reads';

/** The load failure that names a deleted bill. */
export const BILL_NOT_FOUND = 6021;
export { REDRAW_DELAY_MS };
/** The pause between a step's success and its toast and closing the page. */
export const STEP_CLOSE_DELAY_MS = 1000;

export abstract class VdCompanyBillDetailController extends VdBillDetailBaseController {
  static override readonly token: string = 'VdCompanyBillDetailController';

  _id: string | null = null;
  _type: string | null = null;
  /** 0 until drawn (and for a moment after each read), 200 when drawn, else the load's failure code (-1 without one). */
  readonly responseStatusCode = obs(0);
  readonly bill = obs(new VdBillDetailBean());
  readonly #detail = new VdBillDetailReads(this, this.responseStatusCode, (bill) => (this.bill.value = bill));
  #stepping = false;
  #close: ReturnType<typeof setTimeout> | undefined;

  /** The detail's route: a step closes the page only while it is on top. */
  protected abstract readonly detailRoute: string;
  protected abstract fetchBill(id: string, type: string | null): Promise<VdResponse>;

  /** A status step is on its way (or succeeded and the page is about to close). */
  get stepping(): boolean {
    return this.#stepping;
  }

  get statusCode(): string {
    return asText(this.bill.value.status);
  }

  /** Takes the bill id and goods kind once. */
  takeArguments(args: unknown): void {
    if (this._id !== null || !args || typeof args !== 'object') return;
    const a = args as { billId?: unknown; type?: unknown };
    const id = asText(a.billId);
    if (id === '') return;
    this._id = id;
    this._type = asText(a.type) || null;
  }

  override onReady(): void {
    super.onReady();
    void this.readBill(true);
  }

  override onClose(): void {
    this.#detail.dispose();
    clearTimeout(this.#close);
    super.onClose();
  }

  /** Reads the bill; only the newest read lands. The request layer tells a failure. */
  readBill(showLoading: boolean): Promise<void> {
    if (this._id === null) return Promise.resolve();
    const id = this._id;
    return this.#detail.read(() => this.fetchBill(id, this._type), `bill ${id}`, { showLoading, toastUnreadable: true, drawEmpty: false });
  }

  /** The edit page's callback: reads the bill again without the loading indicator. */
  reload(): Promise<void> {
    return this.readBill(false);
  }

  /** The bill changed meanwhile: read it again with the indicator and tell the lists and messages. */
  override billChanged(): void {
    void this.readBill(true);
    fireCompanyBillChanged(this.appCode);
  }

  /** Takes the lock of the bill as `billKind` and opens the create page for it. */
  protected editWithLock(billKind: string, createRoute: string): Promise<void> {
    const b = this.bill.value;
    return this.editBill({ billId: b.id ?? this._id ?? '', billKind, billNo: b.number ?? '', goodsKind: b.type ?? this._type }, createRoute);
  }

  /** Asks the two-button question, then runs the step. */
  protected askStep(message: string, title: string, request: () => Promise<VdResponse>, done: string): void {
    VdDialogUtil.showDoubleButton(message, { tips: title, rightCallback: () => void this.runStep(request, done) });
  }

  /**
   * One step at a time: the loading indicator, then the two events and, a second later, the toast
   * and the page closed. A failure goes to the shared answers (a changed bill reloads from its dialog).
   */
  protected async runStep(request: () => Promise<VdResponse>, done: string): Promise<void> {
    if (this.#stepping || this._id === null) return;
    this.#stepping = true;
    VdLoading.show();
    let succeeded = false;
    try {
      await VdHttpUtils.asyncRequest(
        request,
        () => {
          succeeded = true;
          fireCompanyBillChanged(this.appCode);
          this.#close = setTimeout(() => {
            VdToastUtils.toast(done);
            if (!this.isClosed && VdRouteUtils.currentRoute() === this.detailRoute) VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, STEP_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => void this.readBill(true), code, msg, () => fireCompanyBillChanged(this.appCode));
          },
        },
      );
    } finally {
      if (!succeeded) {
        this.#stepping = false;
        VdLoading.dismiss();
      }
    }
  }
}

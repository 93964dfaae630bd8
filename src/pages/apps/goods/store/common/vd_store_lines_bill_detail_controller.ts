// The base of the details of the store's bills kept with their own lines (gold cutting, data
// modification): the bill read (and drawn again a moment later), the user's edit and confirm
// functions read once, the confirmation posted once after its question and the page closed a
// second after it succeeded, and the edit under the bill's lock. A feature declares its paths,
// routes and words.
import { obs, type Obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillDetailBaseController } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_controller';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { REDRAW_DELAY_MS } from '@/pages/apps/goods/company/common/vd_bill_detail_reads';
import { fireStoreBillChanged } from './vd_store_lines_bill_create_controller';

/** The pause between a successful confirmation and closing the page. */
export const CONFIRM_CLOSE_DELAY_MS = 1000;

export abstract class VdStoreLinesBillDetailController<B extends VdBillDetailBean> extends VdBillDetailBaseController {
  static override readonly token: string = 'VdStoreLinesBillDetailController';

  /** Read once, when the page is made. */
  readonly canEdit: boolean;
  readonly canConfirm: boolean;
  billId = '';
  readonly detailBean: Obs<B>;
  readonly responseStatusCode = obs(0);
  #redraw: ReturnType<typeof setTimeout> | undefined;
  #close: ReturnType<typeof setTimeout> | undefined;
  #confirming = false;

  protected abstract readonly detailRoute: string;
  protected abstract readonly createRoute: string;
  /** The lock's bill kind ("JJJ", "JFJ"). */
  protected abstract readonly lockKind: string;
  protected abstract blankBill(): B;
  protected abstract readBill(data: unknown): B;
  protected abstract readRequest(billId: string): Promise<VdResponse>;
  protected abstract confirmRequest(billId: string): Promise<VdResponse>;
  /** "确认单据", as far as the feature asks or authorises it. */
  abstract confirm(): void;

  constructor(appCode: string, args?: unknown) {
    super();
    this.appCode = appCode;
    this.detailBean = obs(this.blankBill());
    this.canEdit = VdFeaturesDutiesUtil.checkHasFuncPermission(appCode, 'editPermission');
    this.canConfirm = VdFeaturesDutiesUtil.checkHasFuncPermission(appCode, 'confirmPermission');
    if (args && typeof args === 'object') this.billId = asText((args as { billId?: unknown }).billId);
  }

  reload(): Promise<void> {
    return this.loadBill(true);
  }

  override onReady(): void {
    super.onReady();
    void this.loadBill(true);
  }

  override onClose(): void {
    clearTimeout(this.#redraw);
    clearTimeout(this.#close);
    super.onClose();
  }

  /** Reads the bill; a read that fails keeps its code for the empty state. */
  loadBill(showLoading: boolean): Promise<void> {
    if (this.billId === '') {
      this.responseStatusCode.value = -1;
      return Promise.resolve();
    }
    return VdHttpUtils.asyncRequest(
      () => this.readRequest(this.billId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.detailBean.value = this.readBill(data);
        } catch {
          VdToastUtils.toast('数据异常');
          this.responseStatusCode.value = -1;
          return;
        }
        this.responseStatusCode.value = 0;
        clearTimeout(this.#redraw);
        this.#redraw = setTimeout(() => (this.responseStatusCode.value = 200), REDRAW_DELAY_MS);
      },
      {
        showLoading,
        onFailure: (_data, code) => {
          this.responseStatusCode.value = code ?? -1;
        },
      },
    );
  }

  /** The question before the confirmation; "确定" posts it. */
  protected askConfirm(question: string): void {
    VdDialogUtil.showDoubleButton(question, {
      tips: '温馨提示',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => void this.postConfirm(),
    });
  }

  /** Posts the confirmation once; the page closes a second after it succeeded. */
  async postConfirm(): Promise<void> {
    if (this.#confirming) return;
    this.#confirming = true;
    VdLoading.show();
    let succeeded = false;
    const changed = () => fireStoreBillChanged(this.appCode);
    try {
      await VdHttpUtils.asyncRequest(
        () => this.confirmRequest(this.billId),
        () => {
          succeeded = true;
          changed();
          this.#close = setTimeout(() => {
            VdToastUtils.toast('确认成功');
            if (!this.isClosed && VdRouteUtils.currentRoute() === this.detailRoute) VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, CONFIRM_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => void this.loadBill(true), code, msg, changed);
          },
        },
      );
    } finally {
      if (!succeeded) {
        this.#confirming = false;
        VdLoading.dismiss();
      }
    }
  }

  /** The id the lock and the create page are given. */
  protected editedId(_b: B): string {
    return this.billId;
  }

  /** What the create page is opened with beside the id and the reload after a save. */
  protected editArguments(_b: B): Record<string, unknown> {
    return {};
  }

  /** "编辑": the edit lock, then the create page, which owns the lock from then on. */
  openEdit(): Promise<void> {
    if (!this.permitted('editPermission')) return Promise.resolve();
    const b = this.detailBean.peek();
    const id = this.editedId(b);
    return VdBillUtils.addBillLock(
      id,
      this.lockKind,
      b.number ?? '',
      (granted) => {
        if (!granted) return;
        void VdRouteUtils.openPage(this.createRoute, { arguments: { billId: id, ...this.editArguments(b), callback: () => void this.loadBill(false) } });
      },
      () => {
        void this.loadBill(true);
        fireStoreBillChanged(this.appCode);
      },
    );
  }
}

// One gold-cutting bill as read, with its two steps while it is new: edit under the edit lock, and
// confirmation.
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillDetailBaseController } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_controller';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { VdCutMetDetailBean } from '../bean/vd_cut_met_detail_bean';
import { CUT_MET_APP_CODE, CUT_MET_CREATE_ROUTE, fireCutMetChanged } from './create_controller';

export const CUT_MET_DETAIL_ROUTE = '/vd_store_jw_met_detail_page';
/** The pause after a read before the form is drawn again. */
export const REDRAW_DELAY_MS = 100;
/** The pause between a successful confirmation and closing the page. */
export const CONFIRM_CLOSE_DELAY_MS = 1000;

export class VdStoreAllocateDetailController extends VdBillDetailBaseController {
  static override readonly token = 'CutMetVdStoreAllocateDetailController';

  override appCode = CUT_MET_APP_CODE;
  readonly canEdit: boolean;
  readonly canConfirm: boolean;
  billId = '';
  readonly detailBean = obs(new VdCutMetDetailBean());
  readonly responseStatusCode = obs(0);
  #redraw: ReturnType<typeof setTimeout> | undefined;
  #close: ReturnType<typeof setTimeout> | undefined;
  #confirming = false;

  constructor(args?: unknown) {
    super();
    this.canEdit = VdFeaturesDutiesUtil.checkHasFuncPermission(CUT_MET_APP_CODE, 'editPermission');
    this.canConfirm = VdFeaturesDutiesUtil.checkHasFuncPermission(CUT_MET_APP_CODE, 'confirmPermission');
    if (args && typeof args === 'object') this.billId = asText((args as { billId?: unknown }).billId);
  }

  get applyCode(): string {
    return '';
  }

  reload(): Promise<void> {
    return this._getJewelBillCutmetalById(true);
  }

  override onReady(): void {
    super.onReady();
    void this._getJewelBillCutmetalById(true);
  }

  override onClose(): void {
    clearTimeout(this.#redraw);
    clearTimeout(this.#close);
    super.onClose();
  }

  _getJewelBillCutmetalById(showLoading: boolean): Promise<void> {
    if (this.billId === '') {
      this.responseStatusCode.value = -1;
      return Promise.resolve();
    }
    return VdHttpUtils.asyncRequest(
      () => VdAppCutMetRepository.getJewelBillCutmetalById(this.billId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        this.detailBean.value = VdCutMetDetailBean.fromJson(data);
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

  /** "确认单据": asked first, posted once; the page closes a second after it succeeded. */
  confirmReceipt(): void {
    if (!this.permitted('confirmPermission')) return;
    VdDialogUtil.showDoubleButton('是否确认该截金单？', {
      tips: '温馨提示',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => void this.#confirm(),
    });
  }

  async #confirm(): Promise<void> {
    if (this.#confirming) return;
    this.#confirming = true;
    VdLoading.show();
    let succeeded = false;
    try {
      await VdHttpUtils.asyncRequest(
        () => VdAppCutMetRepository.updateJewelBillCutmetalStatus(this.billId),
        () => {
          succeeded = true;
          fireCutMetChanged();
          this.#close = setTimeout(() => {
            VdToastUtils.toast('确认成功');
            if (!this.isClosed && VdRouteUtils.currentRoute() === CUT_MET_DETAIL_ROUTE) VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, CONFIRM_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => void this._getJewelBillCutmetalById(true), code, msg, fireCutMetChanged);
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

  /** "编辑": the edit lock, then the create page, which owns the lock from then on. */
  openEdit(): Promise<void> {
    if (!this.permitted('editPermission')) return Promise.resolve();
    const b = this.detailBean.peek();
    return VdBillUtils.addBillLock(
      b.id ?? '',
      'JJJ',
      b.number ?? '',
      (granted) => {
        if (!granted) return;
        void VdRouteUtils.openPage(CUT_MET_CREATE_ROUTE, { arguments: { billId: b.id ?? '', callback: () => void this._getJewelBillCutmetalById(false) } });
      },
      () => {
        void this._getJewelBillCutmetalById(true);
        fireCutMetChanged();
      },
    );
  }
}

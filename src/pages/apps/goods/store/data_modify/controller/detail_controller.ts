// One data-modification bill as read, with its steps while it is new: edit under the edit lock,
// confirmation (through the stock-bill authorisation when the kind "AMD" has an approval flow) and
// the approval progress while an authorisation is under way.
import { obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { openSubsidiaryPage } from '@/features/product/controller/vd_goods_subsidiary_list_controller';
import { VdBillDetailBaseController } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_controller';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base/detail/vd_bill_auth_apply_dialog';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdDataModifyRepository } from '../service/vd_data_modify_repository';
import { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';
import { MODIFY_APP_CODE, MODIFY_CREATE_ROUTE, fireModifyChanged } from './create_controller';
import { MODIFY_DETAIL_ROUTE } from './list_controller';

export const APPROVAL_DETAIL_ROUTE = '/vd_examined_bill_detail_page';
export const REDRAW_DELAY_MS = 100;
export const CONFIRM_CLOSE_DELAY_MS = 1000;

export class VdDataModifyDetailController extends VdBillDetailBaseController {
  static override readonly token = 'VdDataModifyDetailController';

  override appCode = MODIFY_APP_CODE;
  readonly source = MODIFY_APP_CODE;
  readonly canEdit: boolean;
  readonly canConfirm: boolean;
  billId = '';
  readonly detailBean = obs(new VdModeDataDetailBean());
  readonly responseStatusCode = obs(0);
  #redraw: ReturnType<typeof setTimeout> | undefined;
  #close: ReturnType<typeof setTimeout> | undefined;
  #confirming = false;

  constructor(args?: unknown) {
    super();
    this.canEdit = VdFeaturesDutiesUtil.checkHasFuncPermission(MODIFY_APP_CODE, 'editPermission');
    this.canConfirm = VdFeaturesDutiesUtil.checkHasFuncPermission(MODIFY_APP_CODE, 'confirmPermission');
    if (args && typeof args === 'object') this.billId = asText((args as { billId?: unknown }).billId);
  }

  get applyCode(): string {
    return 'AMD';
  }

  get isApprovalWaiting(): boolean {
    return !!this.detailBean.peek().apvId;
  }

  reload(): Promise<void> {
    return this._getModById(true);
  }

  override onReady(): void {
    super.onReady();
    void this._getModById(true);
  }

  override onClose(): void {
    clearTimeout(this.#redraw);
    clearTimeout(this.#close);
    super.onClose();
  }

  _getModById(showLoading: boolean): Promise<void> {
    if (this.billId === '') {
      this.responseStatusCode.value = -1;
      return Promise.resolve();
    }
    return VdHttpUtils.asyncRequest(
      () => VdDataModifyRepository.getModById(this.billId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.detailBean.value = VdModeDataDetailBean.fromJson(data);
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

  /** "确认单据": the authorisation when the kind has a flow, else the confirmation after a question. */
  confirm(): void {
    if (!this.permitted('confirmPermission')) return;
    this.withApproval(
      () =>
        void VdBillAuthApplyDialog.show(
          () => {
            void this._getModById(true);
            VdBillUtils.fireRefreshBillList(MODIFY_APP_CODE);
          },
          this.billId,
          this.flowId ?? '',
          this.formId ?? '',
          this.applyCode,
          this.detailBean.peek().toJson(),
        ),
      () =>
        VdDialogUtil.showDoubleButton('是否确认该修改单？', {
          tips: '温馨提示',
          leftBottomText: '取消',
          rightBottomText: '确定',
          rightCallback: () => void this._updateModStatus(),
        }),
    );
  }

  async _updateModStatus(): Promise<void> {
    if (this.#confirming) return;
    this.#confirming = true;
    VdLoading.show();
    let succeeded = false;
    try {
      await VdHttpUtils.asyncRequest(
        () => VdDataModifyRepository.updateModStatus(this.billId),
        () => {
          succeeded = true;
          fireModifyChanged();
          this.#close = setTimeout(() => {
            VdToastUtils.toast('确认成功');
            if (!this.isClosed && VdRouteUtils.currentRoute() === MODIFY_DETAIL_ROUTE) VdRouteUtils.closePage();
            VdLoading.dismiss();
          }, CONFIRM_CLOSE_DELAY_MS);
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, code, msg) => {
            VdLoading.dismiss();
            VdBillUtils.orderChangeStatus(() => void this._getModById(true), code, msg, fireModifyChanged);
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
      this.billId,
      'JFJ',
      b.number ?? '',
      (granted) => {
        if (!granted) return;
        void VdRouteUtils.openPage(MODIFY_CREATE_ROUTE, { arguments: { billId: this.billId, type: b.type, callback: () => void this._getModById(false) } });
      },
      () => {
        void this._getModById(true);
        fireModifyChanged();
      },
    );
  }

  /** "查看审批进度": the authorisation under way; coming back reloads the bill. */
  gotoApproval(): void {
    const callback = () => {
      void this._getModById(false);
      VdBillUtils.fireRefreshBillList(MODIFY_APP_CODE);
    };
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, { arguments: { apvId: this.detailBean.peek().apvId ?? '', source: this.source, callback } });
  }

  /** The bill's goods as collation lines, not editable. */
  _openSubsidiaryPage(): void {
    void openSubsidiaryPage(MODIFY_APP_CODE, this.detailBean.peek().details ?? [], 'N');
  }
}

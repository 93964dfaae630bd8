// The saved sale order on its detail page: loads it by id, derives what the page shows (line lists,
// member text, three payment pairs, guides and teams with their shares), hands the guides and teams
// to the commission page through the sale state, loads the order's sale authorisation, converts the
// order into the request of its confirmation, and confirms and prints it.
import { obs } from '@/platform/state/obs';
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { failureText, VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { TextUtils } from '@/shared/utils/text_utils';
import { printSaleOrder } from '@/features/printer';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleOrderStatusEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/sale_order_status_enum';
import { AddAtsApprovalVo } from '@/pages/apps/goods/store/sale_billed/bean/add_ats_approval_vo';
import { CreateSaleOrderParam } from '@/pages/apps/goods/store/sale_billed/bean/create_sale_order_param';
import { REQUIRED_AMOUNTS } from '@/pages/apps/goods/store/sale_billed/bean/base_sale_order_param';
import { GuilderBean, type PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { dataMap, type JsonMap } from '@/vandel/utils/json_read';
import { SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_pay_info_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

/** The failure code whose message the confirmation shows in a dialog. */
export const CONFIRM_REFUSED_CODE = 619;
/** Pay pairs the page always shows. */
export const PAY_PAIRS = 3;
const BLANK = ' ';
const OWN_STORE = '本店';
const OTHER_STORE = '他店';

/** A display line of an empty pay pair. */
function blankPayLine(): VdPayInfoBean {
  const p = new VdPayInfoBean();
  p.payment = BLANK;
  p.amount = BLANK;
  return p;
}

/** The guide of a person entry of the order's split. */
export function guideOf(entry: PercTeamBean, storeId: string, billId: string): GuilderBean {
  const g = new GuilderBean();
  g.kind = entry.distId === storeId ? 'DIST' : 'DEPT';
  g.perc = entry.perfPerc;
  g.cmsPerc = entry.cmsPerc;
  g.seq = entry.seq;
  g.uid = entry.relatedId;
  g.distId = entry.distId;
  g.distName = entry.distName;
  g.isOther = g.kind === 'DEPT';
  g.billId = billId;
  const name = entry.teamName ?? '';
  const parts = name.split('(');
  if (parts.length > 1) {
    g.name = parts[0];
    g.phone = parts[1].slice(0, -1);
  } else {
    g.name = name;
  }
  return g;
}

/** The order read, converted into the request of its confirmation. */
export function confirmRequestOf(order: SaleOrderDetailBean): CreateSaleOrderParam {
  const p = new CreateSaleOrderParam();
  const d = (v: Decimal | undefined) => v ?? ZERO;
  // Every header amount the order was read with (none reads 0).
  for (const key of REQUIRED_AMOUNTS) p[key] = d(order[key]);
  p.reductionAmt = d(order.reductionAmt);
  p.bizTime = order.bizTime;
  p.counterId = order.counterId;
  p.slpUid = order.slpUid;
  p.distId = order.distId;
  p.mid = order.mid;
  p.remark = order.remark;
  p.teamId = order.teamId;
  p.teamName = order.teamName;
  p.jewelList = order.jewelDetail ?? [];
  p.jewelryList = order.jewelryDetail ?? [];
  p.reclaimList = order.reclaimDetail ?? [];
  p.giftList = order.giftDetail ?? [];
  // The kinds of lines the order holds; the return bits come only from the back office.
  p.setMaskFromLines();
  p.integral = order.integral;
  p.invoiced = order.invoiced;
  p.growth = order.growth;
  p.marketPaid = order.marketPaid;
  p.slpList = order.salePersonList ?? [];
  p.teamsalerList = order.teamsalerList ?? [];
  p.id = order.id;
  p.accountPayList = order.accPayDetail ?? [];
  p.couponList = order.couponDetail ?? [];
  p.depositList = order.depositDetail ?? [];
  p.exchangeList = order.exchangeDetail ?? [];
  p.reductList = order.reductionDetail ?? [];
  p.discountList = order.discountList ?? [];
  // Only the order's own payments: the blank pairs the page shows are not payments.
  p.paymentList = [...(order.paymentList ?? [])];
  return p;
}

export class SaleOrderDetailController extends BasePageController {
  static override readonly token = 'SaleOrderDetailController';

  readonly saleOrderDetailBean = obs<SaleOrderDetailBean | null>(null);
  createSaleOrderParam = new CreateSaleOrderParam();
  jwItemList: JwInfoBean[] = [];
  jwrItemList: JwrInfoBean[] = [];
  oldMaterialList: OldMaterialInfoBean[] = [];
  giftList: VdGiftBean[] = [];
  hasMember = false;
  memberInfo = '';
  hasSaleLines = false;
  guilderList: GuilderBean[] = [];
  percTeamList: PercTeamBean[] = [];
  /** The payments shown: the order's, padded with blank pairs to three. */
  payInfoList: VdPayInfoBean[] = [];
  readonly atsApprovalVo = obs(new AddAtsApprovalVo());
  /** Set while a confirmation runs: a second tap does nothing. */
  readonly confirming = obs(false);
  /** Why the order could not be read, while no order is shown; null when none failed. */
  readonly loadFailure = obs<string | null>(null);

  constructor(readonly relatedId: string | null) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.queryJewelBillSalePage();
  }

  requestData(): void {
    void this.queryJewelBillSalePage();
  }

  /** Loads the order and derives the page's state from it; a newer load supersedes an older one. */
  queryJewelBillSalePage(): Promise<void> {
    const id = this.relatedId ?? '';
    SaleGlobal.billId = id;
    return this.latestRequest(
      () => SaleRepository.getJewelBillSaleById(id),
      (reply) => {
        const data = dataMap(reply.data as JsonMap);
        const order = data ? SaleOrderDetailBean.fromJson(data) : null;
        if (order === null) {
          // An answer without the order (no amounts to convert) leaves the page as it was.
          VdLoading.showError('未查询到单据信息');
          if (this.saleOrderDetailBean.value === null) this.loadFailure.value = '未查询到单据信息';
          return;
        }
        this.loadFailure.value = null;
        this.apply(order);
        void this.getApprovalDetailById(this.relatedId);
      },
      {
        onFailure: (_d, _c, msg) => {
          VdLoading.showError(msg ?? '');
          // A reload that failed over a shown order keeps it; without one the page shows the failure.
          if (this.saleOrderDetailBean.value === null) this.loadFailure.value = msg ?? '';
        },
      },
    );
  }

  private apply(order: SaleOrderDetailBean): void {
    this.jwItemList = order.jewelDetail ?? (order.jewelDetail = []);
    this.jwrItemList = order.jewelryDetail ?? (order.jewelryDetail = []);
    this.giftList = order.giftDetail ?? (order.giftDetail = []);
    // an old-material line's detail names the jewellery line it was designated for from these
    SaleGlobal.jwItemList = this.jwItemList;
    SaleGlobal.distId = order.distId ?? '';
    VdLog.d(`distId=${SaleGlobal.distId},billId=${this.relatedId}`);
    this.hasSaleLines = this.jwItemList.length > 0 || this.jwrItemList.length > 0 || this.giftList.length > 0;
    this.memberInfo = order.getMemberInfo();
    this.hasMember = !TextUtils.isNullOrEmpty(this.memberInfo);
    this.oldMaterialList = order.reclaimDetail ?? (order.reclaimDetail = []);
    const shown = [...(order.paymentList ?? [])];
    while (shown.length < PAY_PAIRS) shown.push(blankPayLine());
    this.payInfoList = shown;
    this.createSaleOrderParam = confirmRequestOf(order);
    this.percTeamList = [];
    this.guilderList = [];
    for (const entry of order.teamsalerList ?? []) {
      if (entry.relatedKind === 'TEAM') {
        entry.teamKind = entry.distId === SaleGlobal.distId ? OWN_STORE : OTHER_STORE;
        this.percTeamList.push(entry);
      } else {
        this.guilderList.push(guideOf(entry, SaleGlobal.distId, SaleGlobal.billId));
      }
    }
    SaleGlobal.teamList = this.percTeamList;
    SaleGlobal.guilderList = this.guilderList;
    this.saleOrderDetailBean.value = order;
  }

  /** The order's sale-authorisation approval, when it has one. */
  getApprovalDetailById(id: string | null): Promise<void> {
    const order = this.saleOrderDetailBean.peek();
    if (TextUtils.isNullOrEmpty(id) || TextUtils.isNullOrEmpty(order?.apvId)) return Promise.resolve();
    return this.latestRequest(
      () => SaleRepository.getApprovalDetailById(id ?? ''),
      (reply) => {
        SaleGlobal.oldMaterialApprovalList.length = 0;
        SaleGlobal.jwApprovalList.length = 0;
        SaleGlobal.jwrApprovalList.length = 0;
        const data = dataMap(reply.data as JsonMap);
        if (!data || Object.keys(data).length === 0) return;
        this.atsApprovalVo.value = AddAtsApprovalVo.fromJson(data);
      },
      { stream: 'approval' },
    );
  }

  /** The performance row: the guides' names, else the teams', else one blank. */
  getSaleTeam(): string {
    if (this.guilderList.length > 0) return this.guilderList.map((g) => g.name ?? '').join('、');
    if (this.percTeamList.length > 0) return this.percTeamList.map((t) => t.teamName ?? '').join('、');
    return BLANK;
  }

  /** Whether the user may confirm: the cashier's confirmation is granted and the project lists the app. */
  mayConfirm(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(VdAppProdCode.app_pay, 'confirmPermission') && VdFeaturesDutiesUtil.isHaveInAllApps(VdAppProdCode.app_pay);
  }

  /** Whether the user may edit the order. */
  mayEdit(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(VdAppProdCode.app_pre, 'editPermission');
  }

  /**
   * Confirms the new order; `close` closes the page. With printing, a receipt that did not print
   * leaves the page open on the order read again.
   */
  async confirm(print: boolean, close: () => void): Promise<void> {
    const order = this.saleOrderDetailBean.peek();
    if (this.confirming.peek() || !order || !SaleOrderStatusEnum.NEW.is(order.status)) return;
    if (!this.mayConfirm()) {
      VdToastUtils.toast('暂无确认权限');
      return;
    }
    this.confirming.value = true;
    let confirmed = false;
    // a confirmation that fails without a reply may still have been carried out
    const watched = VdHttpUtils.watchSend(() => SaleRepository.confirm(this.createSaleOrderParam));
    try {
      await this.asyncRequest(
        watched.send,
        () => void (confirmed = true),
        {
          showToast: false,
          onFailure: (_d, code, msg) => {
            // a reply lost on the way back is not a missing network: the result is unknown
            if (watched.lost) return;
            if (code === CONFIRM_REFUSED_CODE) VdDialogUtil.showSignButton(failureText(msg), { tips: '确认失败' });
            else VdToastUtils.toast(failureText(msg));
          },
        },
      );
      if (watched.lost) {
        // the order is shown as the back office now holds it, and the lists read it again
        showNoticeDialog(STEP_UNSURE);
        commonEventBus.fire(new UpdateSaleOrderEvent());
        await this.queryJewelBillSalePage();
      }
      if (!confirmed) return;
      VdToastUtils.toast('确认成功');
      commonEventBus.fire(new UpdateSaleOrderEvent());
      if (!print) {
        close();
        return;
      }
      if (await this.printer()) close();
      else await this.queryJewelBillSalePage();
    } finally {
      this.confirming.value = false;
    }
  }

  /** Prints the loaded order on the store's printer; false without an order or when nothing printed. */
  async printer(): Promise<boolean> {
    const order = this.saleOrderDetailBean.peek();
    if (!order) return false;
    let printed = false;
    try {
      printed = await printSaleOrder(order, order.distId ?? '');
    } catch {
      printed = false;
    }
    VdLog.e(printed ? '打印成功' : '打印失败');
    return printed;
  }
}


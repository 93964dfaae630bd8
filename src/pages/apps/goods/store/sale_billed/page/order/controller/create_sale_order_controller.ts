// The sale order being created or edited on "/create_sale_order_page": header (store, business time,
// team, guides, remark), member, the four kinds of lines, order-level offers, payments and the running
// totals. The order in edit is mirrored in `SaleGlobal`, which the scan, pricing and cashier pages
// read: the line lists are the very list objects, and store, time, member, parameters and the order id
// are copied there whenever they change here. The member, repricing, totals, save and authorisation
// steps live in their own modules of this folder; the controller holds the state and starts the loads.
import dayjs from 'dayjs';
import { HUNDRED, ZERO, type Decimal } from '@/vandel/utils/decimal';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DistData } from '@/app/session/dist_data';
import { TeamData } from '@/app/session/team_data';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { TextUtils } from '@/shared/utils/text_utils';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { RemarkBean, RemarkData } from '@/pages/apps/common/bill_base';
import { CreateSaleOrderParam } from '@/pages/apps/goods/store/sale_billed/bean/create_sale_order_param';
import type { SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { SaleOrderDetailData } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { GuilderBean, GuilderData, PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_pay_info_bean';
import type { CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import type { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import type { IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import type { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import type { CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import type { AddAtsApprovalVo } from '@/pages/apps/goods/store/sale_billed/bean/add_ats_approval_vo';
import { OldMatJwPriorityData } from '@/pages/apps/goods/store/sale_billed/bean/old_material_records';
import { DistSaleData, SysSaleData } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { type JsonMap, scalarText } from '@/vandel/utils/json_read';
import { BillDetailCategoryData } from '@/pages/apps/goods/store/sale_billed/service/bill_detail_category_bean';
import { MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { SaleGlobal, NO_STORE_ID } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { ORDER_OFFER_COUNT, OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { searchMember } from './sale_order_member';
import { handleGoodsInfo } from './sale_order_totals';
import { getAtsApprovalFlowId, getApprovalDetailById } from './sale_order_authorisation';

/** The sale app's code; its functions guard the writes of the page. */
export const SALE_APP = 'app_pre';
export const EDIT_PERMISSION = 'editPermission';
export const NO_FUNCTION_PERMISSION = '没有该功能权限';
/** The default team entry "无": no team. */
export const NO_TEAM = '无';
/** Route of the page. */
export const CREATE_SALE_ORDER_ROUTE = '/create_sale_order_page';
/** Delay after an order load before the old-material value is shared anew. */
export const MET_SHARE_DELAY_MS = 1000;

/** Route arguments of the creation page. */
export interface CreateSaleOrderArgs {
  relatedId?: string | null;
  closePage?: boolean;
  defaultDistId?: string | null;
  defaultTeamId?: string | null;
  defaultPercTeamList?: PercTeamBean[];
  defaultGuilderList?: GuilderBean[];
}

/** None, white space only or "null". */
/** What a first save sent whose reply never came: enough to find the order it may have made. */
export interface UnsureCreate {
  distId: string;
  bizTime: string;
  payRealAmt: Decimal;
  quantity: Decimal;
}

export const isBlank = (v: string | null | undefined): boolean => TextUtils.isNullOrEmpty(v);

function argsOf(routeArgs: unknown): CreateSaleOrderArgs | undefined {
  if (routeArgs === null || typeof routeArgs !== 'object' || Array.isArray(routeArgs)) return undefined;
  return Object.keys(routeArgs).length === 0 ? undefined : (routeArgs as CreateSaleOrderArgs);
}

function sevenZeros(): Decimal[] {
  return Array.from({ length: ORDER_OFFER_COUNT }, () => ZERO);
}

export class CreateSaleOrderController extends VdController {
  static override readonly token = 'CreateSaleOrderController';

  readonly oddController = new TextEditingController();
  readonly payController1 = new TextEditingController();
  readonly payController2 = new TextEditingController();
  readonly payController3 = new TextEditingController();
  readonly remarkController = new TextEditingController();
  createSaleOrderParam = new CreateSaleOrderParam();

  jwAmt: Decimal = ZERO;
  jwrAmt: Decimal = ZERO;
  payAmt: Decimal = ZERO;
  payRealAmt: Decimal = ZERO;
  omAmt: Decimal = ZERO;
  omLaborAmt: Decimal = ZERO;
  refundAmt: Decimal = ZERO;
  giftAmt: Decimal = ZERO;
  offerTotalAmt: Decimal = ZERO;
  oddTopLimit: Decimal = ZERO;

  storeList: ListTileItem[] = [];
  teamList: ListTileItem[] = [];
  payInfoList: VdPayInfoBean[] = [];
  payTypeList: ListTileItem[] = [];
  jwItemList: JwInfoBean[] = [];
  jwrItemList: JwrInfoBean[] = [];
  oldMaterialList: OldMaterialInfoBean[] = [];
  giftList: VdGiftBean[] = [];
  defaultGuilderList: GuilderBean[] = [];
  defaultPercTeamList: PercTeamBean[] = [];
  accountPayList: CashItemBean[] = [];
  couponList: CouponItemBean[] = [];
  depositList: BargainItemBean[] = [];
  exchangeList: IntegralItemBean[] = [];
  reductList: ReductionItemBean[] = [];
  discountList: CusDiscountItemBean[] = [];
  remarkList: RemarkBean[] = [];
  /** Order-level offers by position (`OrderOffer`): reduction, coupons, deposits, points, rounding-off, stored value, other offers. */
  offerAmounts: Decimal[] = sevenZeros();

  hasMember = false;
  /** While true, building the save request prices every line again. */
  recalculateLines = false;
  memberInfo = '';
  memberPhone = '';
  needVerification = false;
  closePage = false;
  distId: string | null = null;
  defaultDistId: string | null = null;
  distName = '';
  lockDate = '';
  relatedId: string | null = null;
  billIdForVerification: string | null = null;
  bizTime = dayjs().format('YYYY-MM-DD HH:mm');
  bizSecond = dayjs().second();
  teamName = '';
  teamId: string | null = null;
  defaultTeamId: string | null = null;
  hasOffer = false;
  hasDefaultDist = false;
  allowMetShare = false;
  hasGoods = false;
  isEdited = false;
  integral = false;
  growth = false;
  invoiced = false;
  marketPaid = false;
  saleOrderDetailBean: SaleOrderDetailBean | null = null;
  reason = '';
  branchUserList: unknown[] = [];
  atsApprovalVo: AddAtsApprovalVo | null = null;

  /** The page was opened on a saved order: its writes need the edit function. */
  openedForEdit = false;
  /** A write of the order is under way: further saves wait for nothing and do nothing. */
  saving = false;
  /** A first save whose reply never came: what it sent, so that the next save looks for that order first. */
  unsureCreate: UnsureCreate | null = null;
  /** The order of an unsure first save was found: the next successful save is still this order's first. */
  foundUnsureCreate = false;
  /** An approval decision was applied to the lines but its marking waits for a successful save. */
  pendingSyncedApprovalId: string | null = null;
  /** Numbers the order loads; a reply of a superseded load is dropped. */
  #orderLoad = 0;
  /** Grows when an order is loaded: default guide and team replies asked for before it are dropped. */
  #headerGen = 0;
  #started = false;
  /** The rounding-off amount the input last showed; a new amount (a load, a repricing) is shown anew. */
  #oddShown: Decimal | null = null;
  /** Lets the metal share follow a loaded order a moment after it is in; ends with the page. */
  #metShareTimer: ReturnType<typeof setTimeout> | undefined;
  /** The priority queries of the loaded order's old-material lines, answered or failed. */
  #ruleLoads: Promise<void> = Promise.resolve();

  constructor(readonly routeArgs?: unknown) {
    super();
  }

  override onReady(): void {
    void this.querySysSaleParam();
    void this.queryBillDetailCategoryListJxs();
  }

  override onClose(): void {
    for (const c of [this.oddController, this.payController1, this.payController2, this.payController3, this.remarkController]) c.dispose();
    clearTimeout(this.#metShareTimer);
    super.onClose();
  }

  /** Rebuilds the page: the totals follow the lines and offers first. */
  override update(): void {
    this.oddTopLimit = oddTopLimitOf(SaleGlobal.sysSaleParam?.jwSaleMlTopLimit);
    this.showOddAmount();
    handleGoodsInfo(this);
    super.update();
  }

  /**
   * The rounding-off input follows the amount whenever the amount changed by anything but the input
   * itself, so what it shows is what a save sends; text being typed stays until the input is left.
   */
  private showOddAmount(): void {
    const odd = this.offerAmounts[OrderOffer.ROUNDING_OFF];
    if (this.#oddShown !== null && this.#oddShown.eq(odd)) return;
    this.#oddShown = odd;
    this.oddController.text = odd.toFixed(2);
  }

  /** Whether the user may write this order. */
  mayWrite(): boolean {
    if (this.openedForEdit) return VdFeaturesDutiesUtil.checkHasFuncPermission(SALE_APP, EDIT_PERMISSION);
    return VdFeaturesDutiesUtil.isHaveInAllApps(SALE_APP);
  }

  /** Whether any sale-authorisation entry is queued for a line of the order. */
  static hasApprovalLines(): boolean {
    return SaleGlobal.jwApprovalList.length > 0 || SaleGlobal.jwrApprovalList.length > 0 || SaleGlobal.oldMaterialApprovalList.length > 0;
  }

  // ---- start of a creation ----

  /**
   * The page's one-time set-up: the order in edit emptied and the route arguments taken at once; the
   * loads start right after the page's first build.
   */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    SaleGlobal.resetData();
    SaleGlobal.bizTime = this.bizTime;
    this.storeList = [];
    this.teamList = [];
    this.publishLines();
    const args = argsOf(this.routeArgs);
    let relatedId: string | null = null;
    if (args) {
      this.closePage = args.closePage === true;
      relatedId = isBlank(args.relatedId) ? null : (args.relatedId as string);
      if (relatedId !== null) {
        this.openedForEdit = true;
        this.relatedId = relatedId;
      } else if (!isBlank(args.defaultDistId)) {
        this.defaultDistId = args.defaultDistId as string;
        this.defaultTeamId = args.defaultTeamId ?? null;
        this.hasDefaultDist = true;
        this.defaultPercTeamList = [...(args.defaultPercTeamList ?? [])];
        this.defaultGuilderList = [...(args.defaultGuilderList ?? [])];
        SaleGlobal.teamList = this.defaultPercTeamList;
        SaleGlobal.guilderList = this.defaultGuilderList;
      }
    }
    if (relatedId === null) this.allowMetShare = true;
    if (relatedId === null && !this.hasDefaultDist) {
      const current = SaleGlobal.nativeInfoBean.discId;
      this.defaultDistId = current === NO_STORE_ID || isBlank(current) ? null : current;
    }
    queueMicrotask(() => {
      if (this.isClosed) return;
      if (relatedId !== null) void this.queryJewelBillSalePage(relatedId, () => void getApprovalDetailById(this, relatedId));
      void getAtsApprovalFlowId();
      if (relatedId === null) void this.getBillBid();
      void this.requestStoreList(false, this.distName, (name) => (this.distName = name));
    });
  }

  /** The four line lists become those of the order in edit. */
  publishLines(): void {
    SaleGlobal.jwItemList = this.jwItemList;
    SaleGlobal.jwrItemList = this.jwrItemList;
    SaleGlobal.oldMaterialList = this.oldMaterialList;
    SaleGlobal.giftList = this.giftList;
  }

  querySysSaleParam(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.querySysSaleParam(),
      (reply) => {
        SaleGlobal.sysSaleParam = SysSaleData.fromJson(reply.data as JsonMap).data;
        if (this.relatedId === null) {
          this.integral = SaleGlobal.sysSaleParam?.custIntegalMannerJxs === 'Y';
          this.growth = SaleGlobal.sysSaleParam?.custGrowthMannerJxs === 'Y';
        }
        this.update();
      },
      { showLoading: false },
    );
  }

  queryBillDetailCategoryListJxs(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.queryBillDetailCategoryListJxs(),
      (reply) => {
        SaleGlobal.salePropId = null;
        const props = BillDetailCategoryData.fromJson(reply.data as JsonMap).data ?? [];
        if (props.length > 0) {
          SaleGlobal.saleProps = props;
          SaleGlobal.salePropId = props.find((p) => p.isDefault === 'Y')?.id ?? null;
        }
      },
      { showLoading: false },
    );
  }

  /** A fresh order id, under which a member of a new order is verified. */
  getBillBid(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.getBillId(),
      (reply) => {
        this.billIdForVerification = scalarText(VdHttpUtils.envelopeOf(reply).data) ?? null;
      },
      { showLoading: false },
    );
  }

  /** The store's member scheme and member operation; with `requestMem` then the member by `memberPhone`. */
  getOpsIdByDist(distId: string | null, requestMem: boolean): Promise<void> {
    if (isBlank(distId)) return Promise.resolve();
    return this.asyncRequest(
      () => SaleRepository.getOpsIdByDist(distId as string),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        SaleGlobal.scmId = scalarText(data.scmId) ?? '';
        SaleGlobal.opsId = scalarText(data.opsId) ?? '';
        if (requestMem) void searchMember(this, this.memberPhone);
      },
    );
  }

  getRemarkList(): Promise<void> {
    if (isBlank(SaleGlobal.distId)) return Promise.resolve();
    return this.asyncRequest(
      () => SaleRepository.queryBillRemark('JXS', 'JW', SaleGlobal.distId),
      (reply) => {
        const remarks = RemarkData.fromJson(reply.data).data ?? [];
        if (remarks.length > 0) {
          this.remarkList = remarks;
          this.update();
        }
      },
    );
  }

  queryDistSaleParam(distId: string | null): Promise<void> {
    if (isBlank(distId)) return Promise.resolve();
    return this.asyncRequest(
      () => SaleRepository.queryDistSaleParam(distId as string),
      (reply) => {
        SaleGlobal.distSaleParam = DistSaleData.fromJson(reply.data as JsonMap).data;
        this.update();
      },
    );
  }

  // ---- loading an existing order ----

  /**
   * Loads a saved order into the page; `callback` runs once it is in. With `isPrinter` only what
   * printing needs. True once the order was taken in.
   */
  async queryJewelBillSalePage(relatedId: string | null, callback?: () => void, isPrinter = false): Promise<boolean> {
    this.allowMetShare = relatedId === null;
    if (relatedId === null) return false;
    this.relatedId = relatedId;
    this.billIdForVerification = relatedId;
    SaleGlobal.defaultTeamItem = null;
    SaleGlobal.defaultTeamAdded = true;
    SaleGlobal.billId = relatedId;
    const load = ++this.#orderLoad;
    let taken = false;
    await this.asyncRequest(
      () => SaleRepository.getJewelBillSaleById(relatedId),
      (reply) => {
        if (load !== this.#orderLoad || this.isClosed) return;
        const order = SaleOrderDetailData.fromJson(reply.data as JsonMap).bean;
        // A reply without the order leaves the page as it is.
        if (!order.isSet('payAmt')) return;
        this.takeOrder(order, isPrinter);
        taken = true;
        callback?.();
        this.update();
        clearTimeout(this.#metShareTimer);
        // the shares saved with the order hold until its old material's priorities are in: shared
        // before them, the old material would reach no line
        const rules = this.#ruleLoads;
        this.#metShareTimer = setTimeout(() => {
          void rules.then(() => {
            if (load === this.#orderLoad && !this.isClosed) this.allowMetShare = true;
          });
        }, MET_SHARE_DELAY_MS);
      },
      { showLoading: SaleGlobal.refreshWithLoading },
    );
    return taken;
  }

  private takeOrder(order: SaleOrderDetailBean, isPrinter: boolean): void {
    this.#headerGen += 1;
    this.saleOrderDetailBean = order;
    this.omAmt = order.omAmt;
    this.omLaborAmt = order.omLaborAmt;
    this.refundAmt = order.refundAmt;
    this.giftAmt = order.giftAmt;
    this.distName = order.distName ?? '';
    this.distId = order.distId ?? '';
    this.integral = order.integral === 'Y';
    this.invoiced = order.invoiced === 'Y';
    this.growth = order.growth === 'Y';
    this.marketPaid = order.marketPaid === 'Y';
    void this.queryPaymentList();
    if (!isPrinter) {
      void this.queryDistSaleParam(this.distId);
      SaleGlobal.distId = this.distId;
      void this.getRemarkList();
    }
    const time = order.bizTime ?? '';
    const minute = time.length >= 16 ? time.substring(0, 16) : '';
    this.bizTime = minute === '' ? dayjs().format('YYYY-MM-DD HH:mm') : minute;
    const seconds = time.length >= 19 ? Number.parseInt(time.substring(17, 19), 10) : Number.NaN;
    // A time without seconds keeps the seconds of the page's opening.
    if (Number.isInteger(seconds) && seconds >= 0 && seconds < 60) this.bizSecond = seconds;
    SaleGlobal.bizTime = this.bizTime;
    this.teamName = order.teamName ?? '';
    this.teamId = order.teamId;

    this.defaultPercTeamList = [];
    this.createSaleOrderParam.slpList = order.salePersonList ?? [];
    this.defaultGuilderList = [];
    for (const entry of order.teamsalerList ?? []) this.takePerformanceEntry(entry);
    SaleGlobal.teamList = this.defaultPercTeamList;
    SaleGlobal.guilderList = this.defaultGuilderList;

    this.jwItemList = order.jewelDetail ?? [];
    this.jwrItemList = order.jewelryDetail ?? [];
    this.giftList = order.giftDetail ?? [];

    if (!isPrinter) {
      this.memberInfo = order.getMemberInfo();
      this.memberPhone = order.memberPhone ?? '';
      if (this.memberPhone === '') {
        void this.getOpsIdByDist(this.distId, false);
      } else {
        if (SaleGlobal.memberBean === null) SaleGlobal.memberBean = MemberBean.withId(order.mid ?? '');
        void this.getOpsIdByDist(this.distId, true);
      }
    }
    this.hasOffer = [order.accPayDetail, order.couponDetail, order.depositDetail, order.exchangeDetail, order.discountList, order.reductionDetail].some(
      (l) => l !== undefined && l.length > 0,
    );
    this.hasMember = !isBlank(this.memberInfo);

    this.oldMaterialList = order.reclaimDetail ?? [];
    this.#ruleLoads = isPrinter ? Promise.resolve() : Promise.all(this.oldMaterialList.map((line) => this.queryRecycleKindRule(line))).then(() => {});
    this.publishLines();

    this.omLaborAmt = order.omLaborAmt;
    this.omAmt = order.omAmt;
    this.giftAmt = order.giftAmt;
    this.offerAmounts = [order.reductionAmt, order.couponAmt, order.depositAmt, order.xchgAmt, order.oddAmt, order.dxchgAmt, order.cstDiscAmt];
    this.offerTotalAmt = this.offerAmounts.reduce((s, v) => s.plus(v), ZERO);
    this.oddController.text = order.oddAmt.toFixed(2);
    this.createSaleOrderParam.oddAmt = order.oddAmt;
    this.remarkController.text = order.remark ?? '';
    this.createSaleOrderParam.remark = this.remarkController.text;

    this.accountPayList = order.accPayDetail ?? [];
    this.couponList = order.couponDetail ?? [];
    this.depositList = order.depositDetail ?? [];
    this.exchangeList = order.exchangeDetail ?? [];
    this.reductList = order.reductionDetail ?? [];
    this.discountList = order.discountList ?? [];
  }

  /** One performance entry of a loaded order: a team stays a team, a person becomes a guide. */
  takePerformanceEntry(entry: PercTeamBean): void {
    const ownStore = entry.distId === SaleGlobal.distId;
    if (entry.relatedKind === 'TEAM') {
      entry.teamKind = ownStore ? '本店' : '他店';
      this.defaultPercTeamList.push(entry);
      return;
    }
    const g = new GuilderBean();
    g.kind = ownStore ? 'DIST' : 'DEPT';
    g.perc = entry.perfPerc;
    g.cmsPerc = entry.cmsPerc;
    g.seq = entry.seq;
    g.distId = entry.distId;
    g.distName = entry.distName;
    g.uid = entry.relatedId;
    const [name, phone] = splitNamePhone(entry.teamName ?? '');
    g.name = name;
    g.phone = phone;
    g.isOther = g.kind === 'DEPT';
    g.billId = SaleGlobal.billId;
    this.defaultGuilderList.push(g);
  }

  /** The deduction priority of an old-material line's recycle kind, then its candidate jewellery lines. */
  queryRecycleKindRule(line: OldMaterialInfoBean): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.queryRecycleKindRule(line.kindId, line.cateId, line.met),
      (reply) => {
        const rules = OldMatJwPriorityData.fromJson(reply.data as JsonMap).data ?? [];
        if (rules.length === 0) return;
        line.priorityCateIds = rules.map((r) => r.jwCateId ?? '');
        line.prioritySeqs = rules.map((r) => r.seq);
        this.sortAssignJw(line);
      },
    );
  }

  /** The jewellery lines an old-material line may be set against, in the order of its kind's rule. */
  sortAssignJw(line: OldMaterialInfoBean): void {
    if (line.priorityCateIds.length === 0) return;
    const byCategory = new Map<string, JwInfoBean[]>();
    for (const cateId of line.priorityCateIds) {
      if (byCategory.has(cateId)) continue;
      byCategory.set(
        cateId,
        SaleGlobal.jwItemList.filter((jw) => jw.jwCateId === cateId),
      );
    }
    const assigned: JwInfoBean[] = [];
    for (const lines of byCategory.values()) {
      for (const jw of lines) {
        const key = isBlank(jw.detailId) ? jw.jwId : jw.detailId;
        jw.selected = !isBlank(line.jwDetailId) && key === line.jwDetailId;
        assigned.push(jw);
      }
    }
    line.assignJwList = assigned;
  }

  // ---- store, team and guides ----

  /**
   * Without `withDialog` the stores are loaded and the default store is taken; with it the user
   * chooses in the store dialog. `onName` receives the name of the store taken.
   */
  async requestStoreList(withDialog: boolean, currentName: string, onName: (name: string) => void): Promise<void> {
    if (this.storeList.length === 0) {
      let loaded = false;
      await this.asyncRequest(
        () => VdFeaturesRepository.queryDistList(),
        (reply) => {
          const stores = DistData.fromJson(reply.data).data ?? [];
          this.storeList = stores.map((s) => new ListTileItem({ name: s.distName ?? '', id: s.distId ?? '' }));
          loaded = true;
        },
        {
          showLoading: this.relatedId === null,
          onFailure: () => VdToastUtils.toast('网络异常，请稍后重试'),
        },
      );
      if (!loaded) return;
      if (!withDialog) {
        // An order opened for editing takes its store from the order itself.
        if (this.openedForEdit) return;
        const stores: ListTileItem[] = this.storeList;
        const entry = this.defaultDistId !== null ? stores.find((s) => s.id === this.defaultDistId) : stores.length === 1 ? stores[0] : undefined;
        if (entry) this.takeStore(entry, onName, true);
        this.update();
        return;
      }
    } else if (!withDialog) {
      return;
    }
    showDistListDialog(this.storeList, '搜索门店', (entry) => this.takeStore(entry, onName, false), currentName);
  }

  /** Takes a store and starts what depends on it. */
  private takeStore(entry: ListTileItem, onName: (name: string) => void, byDefault: boolean): void {
    this.distId = entry.id ?? '';
    SaleGlobal.distId = this.distId;
    onName(entry.name ?? '');
    void this.queryDistSaleParam(this.distId);
    void this.getOpsIdByDist(this.distId, false);
    void this.requestGuilderList();
    void this.getRemarkList();
    void this.requestTeamList(this.teamName);
    if (byDefault) void this.queryPaymentList();
    this.update();
  }

  /** Loads the teams of the store; with `onName` the user chooses, without it the default team is taken. */
  async requestTeamList(currentName: string, onName?: (name: string) => void): Promise<void> {
    if (this.distId === null) return;
    const distId = this.distId;
    const gen = this.#headerGen;
    this.teamList = [];
    await this.asyncRequest(
      () => SaleRepository.getTeamList(distId),
      (reply) => {
        if (distId !== this.distId) return;
        const teams = TeamData.fromJson(reply.data).data ?? [];
        this.teamList =
          teams.length === 0
            ? []
            : [new ListTileItem({ name: NO_TEAM }), ...teams.map((t) => new ListTileItem({ name: t.name ?? '', id: t.id ?? '', selected: t.id === this.defaultTeamId }))];
        if (onName) {
          showDistListDialog(this.teamList, '搜索班组', (entry) => {
            onName(entry.name ?? '');
            this.teamId = entry.id ?? null;
            SaleGlobal.defaultTeamItem = teamItemOf(entry, this.distId);
            this.update();
          }, currentName);
          return;
        }
        // A loaded order keeps the team it was saved with.
        if (gen !== this.#headerGen) return;
        if (this.teamList.length === 0) {
          this.teamId = null;
          this.teamName = '';
          SaleGlobal.defaultTeamItem = null;
        } else {
          const entry = this.hasDefaultDist ? this.teamList.find((t) => t.selected) : this.teamList[1];
          if (entry) {
            this.teamId = entry.id ?? null;
            this.teamName = entry.name ?? '';
            SaleGlobal.defaultTeamItem = teamItemOf(entry, this.distId);
          }
        }
        this.update();
      },
    );
  }

  /** The logged-in user as the only guide at 100 %, when the user is a guide of the store. */
  async requestGuilderList(): Promise<void> {
    if (isBlank(this.distId) || this.hasDefaultDist) return;
    const distId = this.distId as string;
    const gen = this.#headerGen;
    await this.asyncRequest(
      () => SaleRepository.queryAppSaler(distId, [], ''),
      (reply) => {
        // A reply for another store, or one asked for before an order was loaded, changes nothing.
        if (distId !== this.distId || gen !== this.#headerGen) return;
        const guides = GuilderData.fromJson(reply.data as JsonMap).data;
        this.defaultGuilderList.length = 0;
        const me = guides.find((g) => g.uid === SaleGlobal.nativeInfoBean.eUid);
        if (me) {
          me.perc = HUNDRED;
          me.cmsPerc = HUNDRED;
          me.kind = 'DIST';
          this.defaultGuilderList.push(me);
          this.update();
        }
        SaleGlobal.guilderList = this.defaultGuilderList;
      },
    );
  }

  // ---- payments ----

  /** Loads the store's payment methods and sets up the three pay lines. */
  async queryPaymentList(): Promise<void> {
    if (isBlank(this.distId)) return;
    const distId = this.distId as string;
    this.payInfoList = [new VdPayInfoBean(), new VdPayInfoBean(), new VdPayInfoBean()].map(emptyPayLine);
    await this.asyncRequest(
      () => VdFeaturesRepository.queryPaymentList(distId),
      (reply) => {
        if (distId !== this.distId) return;
        const methods = listOf(VdHttpUtils.envelopeOf(reply).data).map((m) => VdPopBean.fromJson(m));
        this.payTypeList = methods.map((m) => new ListTileItem({ name: m.name ?? '', id: m.id ?? '' }));
        const saved = this.saleOrderDetailBean?.paymentList ?? [];
        if (saved.length > 0) {
          const lines = [...saved];
          while (lines.length < 3) lines.push(emptyPayLine(new VdPayInfoBean()));
          this.payInfoList = lines;
        } else if (methods.length > 0) {
          this.payInfoList = ['1', '2', '3'].map((order) => {
            const line = emptyPayLine(new VdPayInfoBean());
            line.payment = methods.find((m) => m.defaultOrder === order)?.name ?? null;
            return line;
          });
        }
        const shown = (i: number) => moneyText(this.payInfoList[i]?.amount);
        this.payController1.text = shown(0);
        this.payController2.text = shown(1);
        this.payController3.text = shown(2);
        this.update();
      },
    );
  }

}

/** The rounding-off limit of the system parameter: 0 (no limit) while it is missing, blank or no number. */
export function oddTopLimitOf(text: string | null | undefined): Decimal {
  const t = (text ?? '').trim();
  return /^-?(?:\d+\.?\d*|\.\d+)$/.test(t) ? ZERO.plus(t) : ZERO;
}

function emptyPayLine(p: VdPayInfoBean): VdPayInfoBean {
  p.amount = '0';
  return p;
}

function listOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter((x): x is JsonMap => x !== null && typeof x === 'object' && !Array.isArray(x)) : [];
}

/** An amount text with two decimals; anything that is not a number shows as "0.00". */
export function moneyText(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '' || !/^-?(?:\d+\.?\d*|\.\d+)$/.test(t)) return '0.00';
  return ZERO.plus(t).toFixed(2);
}

/** "name(phone)" → name and phone; a bare name has no phone. */
export function splitNamePhone(text: string): [string, string | null] {
  if (!text.includes('(')) return [text, null];
  const parts = text.split('(');
  const phone = parts[1];
  return [parts[0], phone.substring(0, phone.length - 1)];
}

/** The team chosen on the page as the commission split's default team. */
function teamItemOf(entry: ListTileItem, distId: string | null): PercTeamBean | null {
  if (entry.id === undefined || entry.id === '') return null;
  const t = new PercTeamBean();
  t.teamId = entry.id;
  t.relatedId = entry.id;
  t.teamName = entry.name ?? null;
  t.distId = distId;
  t.relatedKind = 'TEAM';
  return t;
}

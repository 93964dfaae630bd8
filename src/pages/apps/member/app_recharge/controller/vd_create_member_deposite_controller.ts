// One member deposit bill: a new or saved recharge or deduction, edited and matched against the
// back office's activity, saved or confirmed; a confirmed bill audited, returned, its audit
// cancelled, its payment data edited.
//
// Replies are tied to the load that asked for them: a reload drops every reply still under way, and
// a match reply counts only while it is the latest match and the account, activity and amounts it
// was asked for are still the bill's. "保存" and "确认到账" save what their own match answered.
// Every action that writes is single-flight; the acting user comes from the session when sent.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { Decimal, doubleFormText } from '@/vandel/utils/decimal';
import { asList, isJsonMap, scalarText, VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { CHANGE_UNSURE, lostReplyNotice } from '@/shared/utils/lost_reply';
import { NETWORK_ERROR, STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import {
  ActivityRechargeConditionParam,
  BasMemberAccountDepositParamRspVo,
  MemberAccountDepositRspVo,
  MemberBillDepositActivityRspVo,
  MemberBillDepositAttachmentReqVo,
  MemberBillDepositDetailRspVo,
  MemberBillDepositMatchReqVo,
  MemberBillDepositMatchRspVo,
  MemberBillDepositPaymentRspVo,
  MemberBillDepositSaveOrUpdateReqVo,
} from '../bean/deposit_records';
import { depositPageType, type DepositPageType } from '../bean/deposit_page_row';
import { depositActor, VdAppRechargePository, type DepositPaymentField } from '../service/vd_app_recharge_repository';
import { RECHARGE_APP } from '../recharge_routes';
import { amountOf, billStatusName, bottomCaptions, isBalanceType, isNewType, isStoredType, saveCheck } from './deposit_bill_rules';
import { isPickedFile } from '@/shared/components/upload/vd_picker_state';

/** A new bill's save whose reply never came. */
export const DEPOSIT_SAVE_UNSURE = '网络异常，储值单保存结果未知，请在储值列表中查看后再操作';

export const DEDUCTION_REASONS = ['余额消费', '协商退款', '手动调账', '其他'] as const;

/** The arguments of the bill page. */
export interface DepositBillArguments {
  rsqBean?: MemberBillDepositMatchReqVo;
  userBean?: ReletedMemBean;
  type?: DepositPageType | string;
}

const filled = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';
const can = (name: string) => VdFeaturesDutiesUtil.checkHasFuncPermission(RECHARGE_APP, name);

/** Reads each element of a list reply; an unreadable element is skipped and logged. */
function readEach<T>(data: unknown, read: (json: JsonMap) => T, what: string): T[] {
  const out: T[] = [];
  asList(data).forEach((item, i) => {
    try {
      if (!isJsonMap(item)) throw new VdJsonReadError(what, undefined, 'expected an object');
      out.push(read(item));
    } catch (error) {
      if (!(error instanceof VdJsonReadError)) throw error;
      VdLog.e(`${what} ${i} skipped: ${error.message}`);
    }
  });
  return out;
}

/** The account, activity and amounts a match was asked for. */
const matchKey = (r: MemberBillDepositMatchReqVo) => JSON.stringify([r.acctId ?? '', r.actId ?? '', r.amount ?? '', r.bonus ?? '', r.kind ?? '']);

export class VdCreateMemberDepositeController extends VdController {
  static override readonly token = '/vd_create_member_deposite_page';

  readonly title = obs('新建储值');
  readonly busy = obs(false);
  type: DepositPageType | string = '';
  editMode = 0;
  saveReqVo = new MemberBillDepositSaveOrUpdateReqVo();
  rsqBean?: MemberBillDepositMatchReqVo;
  userBean?: ReletedMemBean;
  detailRspVo?: MemberBillDepositDetailRspVo;
  selectedAccount?: MemberAccountDepositRspVo;
  selectedActivity?: MemberBillDepositActivityRspVo;
  selectedCondition?: ActivityRechargeConditionParam;
  depositParam?: BasMemberAccountDepositParamRspVo;
  matchRspVo?: MemberBillDepositMatchRspVo;
  paymentItems: ListTileItem[] = [];
  salerItems: ListTileItem[] = [];
  deductionReasons: ListTileItem[] = [];
  accountList: MemberAccountDepositRspVo[] = [];
  activityList: MemberBillDepositActivityRspVo[] = [];
  conditionList: ActivityRechargeConditionParam[] = [];
  savedPayNo?: string;
  savedReason?: string;
  savedRemark?: string;
  /** The pay number and remark fields of the page. */
  payNoText = '';
  remarkText = '';
  /** Voucher pictures still to upload (stored addresses and device paths, in picker order). */
  imgList: string[] = [];
  /** The addresses of the last upload. */
  urlImaList: string[] = [];
  leftButtonText = '保存';
  rightButtonText = '确认到账';

  #gen = 0;
  #matchSeq = 0;
  #acting = false;

  constructor(args?: unknown) {
    super();
    // Route arguments may arrive as plain copies of the records.
    const a = (isJsonMap(args) ? args : {}) as DepositBillArguments;
    if (isJsonMap(a.rsqBean)) this.rsqBean = new MemberBillDepositMatchReqVo({ ...(a.rsqBean as object) });
    if (isJsonMap(a.userBean)) this.userBean = Object.assign(new ReletedMemBean(), a.userBean);
    this.type = typeof a.type === 'string' ? a.type : '';
  }

  override onReady(): void {
    this.saveReqVo.attachments = [];
    void this.initRequestData();
    this.#setTitle();
    this.deductionReasons = DEDUCTION_REASONS.map((name) => new ListTileItem({ name, id: name }));
    this.updateUI();
  }

  /** "新建储值" / "储值详情" (a deduction: "新建扣减" / "扣减详情") by whether the bill has an id; also after a confirm reloads it. */
  #setTitle(): void {
    const fresh = this.rsqBean !== undefined && !filled(this.rsqBean.id);
    if (isStoredType(this.type)) this.title.value = fresh ? '新建储值' : '储值详情';
    else if (isBalanceType(this.type)) this.title.value = fresh ? '新建扣减' : '扣减详情';
  }

  updateUI(): void {
    this.changeBottom();
    this.update();
  }

  get isNew(): boolean {
    return isNewType(this.type);
  }

  /** Loads the bill (or, for a new one, the accounts) and the store's guides and payment ways; earlier replies are dropped. */
  initRequestData(): Promise<void> {
    const rsq = this.rsqBean;
    const user = this.userBean;
    if (!rsq || !user) return Promise.resolve();
    const gen = ++this.#gen;
    this.saveReqVo.distId = rsq.distId;
    this.saveReqVo.kind = isStoredType(this.type) ? 'CGI' : 'CGO';
    this.saveReqVo.mid = rsq.mid;
    this.saveReqVo.opsId = user.opsId;
    const loads: Promise<void>[] = [];
    if (filled(rsq.id)) loads.push(this.#loadDetail(gen, rsq.id));
    else if (this.isNew) loads.push(this.#loadAccounts(gen));
    if (filled(rsq.distId)) loads.push(this.#loadSalers(gen, rsq.distId), this.#loadPayments(gen, rsq.distId));
    return Promise.all(loads).then(() => undefined);
  }

  #current(gen: number): boolean {
    return gen === this.#gen && !this.isClosed;
  }

  #request(gen: number, request: () => ReturnType<typeof VdAppRechargePository.queryMemberBillDepositDetail>, success: (data: unknown) => void | Promise<void>, onFailure?: () => void): Promise<void> {
    let next: void | Promise<void> = undefined;
    return this.asyncRequest(
      request,
      (reply) => {
        if (!this.#current(gen)) return;
        next = success(VdHttpUtils.envelopeOf(reply).data);
      },
      { onFailure: () => (this.#current(gen) ? onFailure?.() : undefined) },
    ).then(() => next);
  }

  #loadDetail(gen: number, id: string): Promise<void> {
    return this.#request(
      gen,
      () => VdAppRechargePository.queryMemberBillDepositDetail(id),
      (data) => {
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        let bill: MemberBillDepositDetailRspVo;
        try {
          bill = MemberBillDepositDetailRspVo.fromJson(data);
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`deposit bill ${id} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          return;
        }
        this.detailRspVo = bill;
        this.type = depositPageType(bill.status?.code, bill.kind?.code);
        this.setDetailData(bill);
        this.#setTitle();
        return this.isNew ? this.#loadAccounts(gen) : this.#match(gen);
      },
    );
  }

  setDetailData(bill: MemberBillDepositDetailRspVo): void {
    const rsq = this.rsqBean!;
    Object.assign(rsq, { distId: bill.distId, bonus: bill.bonus, amount: bill.amount, actId: bill.actId, acctId: bill.acctId, kind: bill.kind?.code, mid: bill.mid, status: bill.status?.code, id: bill.id });
    const user = this.userBean!;
    user.levelName = bill.levelName;
    user.opsId = bill.opsId ?? '';
    user.avatarUrl = bill.avatarUrl;
    user.name = bill.memberName;
    user.phone = bill.memberPhone;
    const s = this.saveReqVo;
    Object.assign(s, {
      status: bill.status?.code, slpUid: bill.slpUid, remark: bill.remark, payNo: bill.payNo, opsId: bill.opsId, mid: bill.mid, kind: bill.kind?.code,
      amount: bill.amount, bonus: bill.bonus, actId: bill.actId, acctId: bill.acctId, confirmUid: bill.confirmUid, distId: bill.distId, id: bill.id,
      payment: bill.payment, reason: bill.reason, reason2: bill.reason2,
    });
    // the bill's own vouchers, none included once the back office holds none
    if (bill.attachments) s.attachments = bill.attachments;
    this.imgList = (s.attachments ?? []).map((a) => a.url ?? '');
    this.urlImaList = [];
    this.payNoText = s.payNo ?? '';
    this.remarkText = s.remark ?? '';
    this.updateUI();
  }

  #loadSalers(gen: number, distId: string): Promise<void> {
    return this.#request(gen, () => VdAppRechargePository.queryMemberBillDepositDistSalerList(distId), (data) => {
      const me = depositActor();
      this.salerItems = asList(data).filter(isJsonMap).map((u) => new ListTileItem({ name: scalarText(u.userName), id: scalarText(u.userId) }));
      for (const item of this.salerItems) item.selected = me !== null && item.id === me;
      const mine = this.salerItems.find((s) => s.selected);
      // The user's own entry among the store's guides is the first choice; a user who is not a guide
      // of the store credits no bill to himself: the save then asks for a guide.
      if (!filled(this.saveReqVo.slpUid) && mine) this.saveReqVo.slpUid = mine.id;
      this.update();
    });
  }

  #loadPayments(gen: number, distId: string): Promise<void> {
    return this.#request(gen, () => VdAppRechargePository.queryMemberBillDepositPaymentList(distId), (data) => {
      const ways = readEach(data, MemberBillDepositPaymentRspVo.fromJson, 'payment way');
      this.paymentItems = ways.map((w) => new ListTileItem({ name: w.paymentName, id: w.paymentId }));
      const first = this.paymentItems[0];
      if (first) {
        first.selected = true;
        if (!filled(this.saveReqVo.payment)) this.saveReqVo.payment = first.name;
      }
      this.update();
    });
  }

  #loadAccounts(gen: number): Promise<void> {
    this.accountList = [];
    return this.#request(gen, () => VdAppRechargePository.queryBasMemberAccountDepositList(this.userBean?.opsId ?? ''), (data) => {
      this.accountList = readEach(data, MemberAccountDepositRspVo.fromJson, 'deposit account');
      const wanted = this.saveReqVo.acctId;
      this.selectedAccount = (filled(wanted) ? this.accountList.find((a) => a.id === wanted) : undefined) ?? this.accountList[0];
      if (!this.selectedAccount) {
        this.updateUI();
        return;
      }
      this.rsqBean!.acctId = this.selectedAccount.id;
      return Promise.all([this.#loadParameter(gen), this.#loadActivities(gen)]).then(() => undefined);
    });
  }

  #loadParameter(gen: number): Promise<void> {
    return this.#request(gen, () => VdAppRechargePository.queryBasMemberAccountDepositParameter(this.rsqBean?.acctId ?? null), (data) => {
      if (isJsonMap(data) && Object.keys(data).length > 0) this.depositParam = BasMemberAccountDepositParamRspVo.fromJson(data);
      this.updateUI();
    });
  }

  #loadActivities(gen: number): Promise<void> {
    const rsq = this.rsqBean!;
    return this.#request(gen, () => VdAppRechargePository.queryMemberBillDepositActivityList(this.userBean?.opsId ?? null, rsq.distId ?? null, rsq.acctId ?? null), (data) => {
      this.selectedActivity = undefined;
      this.activityList = readEach(data, MemberBillDepositActivityRspVo.fromJson, 'recharge activity');
      if (this.activityList.length > 0) {
        const wanted = this.saveReqVo.actId;
        this.selectedActivity = (filled(wanted) ? this.activityList.find((a) => a.actId === wanted) : undefined) ?? this.activityList[0];
        rsq.actId = this.selectedActivity.actId;
      }
      this.conditionList = [];
      this.selectedCondition = undefined;
      return this.selectedActivity?.hasTiers ? this.#loadConditions(gen, this.selectedActivity.actId) : this.#match(gen);
    });
  }

  #loadConditions(gen: number, actId: string | undefined): Promise<void> {
    return this.#request(gen, () => VdAppRechargePository.queryMemberBillDepositActivityConditionList(actId), (data) => {
      this.conditionList = readEach(data, ActivityRechargeConditionParam.fromJson, 'charge tier');
      const named = this.detailRspVo?.actCondId;
      if (this.conditionList.length > 0 && filled(named)) {
        this.selectedCondition = this.conditionList.find((c) => c.actCondId === named);
        if (this.selectedCondition) this.selectedCondition.selected = true;
      }
      return this.#match(gen);
    });
  }

  /** The figures shown: principal and gift of the current choice. */
  get amountValue(): Decimal {
    return amountOf(this.rsqBean?.amount);
  }

  get bonusValue(): Decimal {
    return amountOf(this.rsqBean?.bonus);
  }

  /** Reads the parameters, then asks for the match (not for a bill past "NEW"); only the latest reply for the current key applies. */
  #match(gen: number): Promise<void> {
    const rsq = this.rsqBean;
    if (!rsq) return Promise.resolve();
    const seq = ++this.#matchSeq;
    let paramsOk = false;
    return this.#request(gen, () => VdAppRechargePository.queryBasMemberAccountDepositParameter(rsq.acctId ?? null), (data) => {
      paramsOk = true;
      if (isJsonMap(data) && Object.keys(data).length > 0) this.depositParam = BasMemberAccountDepositParamRspVo.fromJson(data);
    }).then(() => {
      if (!paramsOk || !this.#current(gen)) return;
      if (this.detailRspVo && this.detailRspVo.status?.code !== 'NEW') {
        this.updateUI();
        return;
      }
      const asked = rsq.copy();
      const key = matchKey(asked);
      const latest = () => seq === this.#matchSeq && this.#current(gen) && matchKey(rsq) === key;
      return this.asyncRequest(
        () => VdAppRechargePository.queryMemberBillDepositMatchResult(asked),
        (reply) => {
          if (!latest()) return;
          const data = VdHttpUtils.envelopeOf(reply).data;
          if (isJsonMap(data) && Object.keys(data).length > 0) this.matchRspVo = MemberBillDepositMatchRspVo.fromJson(data);
          this.resetBillDepositData();
        },
        {
          onFailure: () => {
            if (!latest()) return;
            rsq.amount = '0';
            this.saveReqVo.amount = '0';
            this.typedAmount = '';
            this.typedBonus = '';
            this.update();
          },
        },
      );
    });
  }

  /** What the amount and bonus fields show; a match answer puts its own figures there. */
  typedAmount = '';
  typedBonus = '';

  resetBillDepositData(): void {
    const m = this.matchRspVo;
    Object.assign(this.saveReqVo, { acctId: m?.acctId, actId: m?.actId, amount: m?.amount, bonus: m?.bonus });
    if (this.rsqBean) Object.assign(this.rsqBean, { bonus: m?.bonus, amount: m?.amount });
    // The fields show what the back office matched.
    this.typedAmount = m?.amount ?? '';
    this.typedBonus = m?.bonus ?? '';
    const bill = this.detailRspVo;
    if (bill && bill.status?.code === 'NEW' && m) {
      Object.assign(bill, { acctId: m.acctId, actId: m.actId, amount: m.amount, bonus: m.bonus, couponList: m.couponList, depositList: m.depositList, growthList: m.growthList, pointList: m.pointList, prizeList: m.prizeList });
      // the balances of the account matched, which the card shows with that account's unit
      Object.assign(bill, { currentTotal: m.currentTotal, currentAmount: m.currentAmount, currentBonus: m.currentBonus });
    }
    this.updateUI();
  }

  /** A typed amount or bonus: written as "100.0" into the match and save requests; an empty field counts "0.0". */
  setTyped(field: 'amount' | 'bonus', text: string): void {
    const d = amountOf(text);
    const value = doubleFormText(d.isNegative() ? new Decimal(0) : d);
    if (field === 'amount') this.typedAmount = text;
    else this.typedBonus = text;
    if (this.rsqBean) this.rsqBean[field] = value;
    this.saveReqVo[field] = value;
    this.update();
  }

  /** Leaving the amount fields, or a tier tap: match again for the chosen account. */
  loadMemberBillDepositMatchResult(): Promise<void> {
    if (!this.selectedAccount || !this.rsqBean) return Promise.resolve();
    this.rsqBean.acctId = this.selectedAccount.id;
    return this.#match(this.#gen);
  }

  /** A tier tap: its charge and gift, only it marked, then the match. */
  chooseCondition(tier: ActivityRechargeConditionParam): Promise<void> {
    if (!this.rsqBean) return Promise.resolve();
    for (const c of this.conditionList) c.selected = c === tier;
    this.selectedCondition = tier;
    this.rsqBean.amount = tier.charge;
    this.rsqBean.bonus = tier.bonus;
    return this.loadMemberBillDepositMatchResult();
  }

  /** The cashier guide shown: the bill's, else the chosen one; empty while none is chosen. */
  get guideName(): string {
    const chosen = this.salerItems.find((i) => i.id === this.saveReqVo.slpUid) ?? this.salerItems.find((i) => i.selected);
    return this.detailRspVo?.slpUidName || chosen?.name || '';
  }

  chooseSaler(item: ListTileItem): void {
    this.saveReqVo.slpUid = item.id;
    if (this.detailRspVo) Object.assign(this.detailRspVo, { slpUid: item.id, slpUidName: item.name });
    for (const s of this.salerItems) s.selected = s === item;
    this.update();
  }

  chooseDeduction(item: ListTileItem): void {
    this.saveReqVo.reason = item.name;
    this.saveReqVo.reason2 = item.name;
    if (this.detailRspVo) this.detailRspVo.reason = item.name;
    this.update();
  }

  choosePayment(item: ListTileItem): void {
    this.saveReqVo.payment = item.name;
    for (const p of this.paymentItems) p.selected = p === item;
    this.update();
  }

  chooseActivity(activity: MemberBillDepositActivityRspVo): Promise<void> {
    if (!this.rsqBean || activity.actId === this.selectedActivity?.actId) return Promise.resolve();
    this.selectedActivity = activity;
    Object.assign(this.saveReqVo, { actId: activity.actId, amount: undefined, bonus: undefined });
    this.selectedCondition = undefined;
    Object.assign(this.rsqBean, { actId: activity.actId, amount: '0.0', bonus: '0.0' });
    if (this.detailRspVo) Object.assign(this.detailRspVo, { actId: activity.actId, amount: undefined, bonus: undefined });
    this.conditionList = [];
    const gen = this.#gen;
    return activity.hasTiers ? this.#loadConditions(gen, activity.actId) : this.#match(gen);
  }

  chooseAccount(account: MemberAccountDepositRspVo): Promise<void> {
    if (!this.rsqBean || account.id === this.selectedAccount?.id) return Promise.resolve();
    this.selectedAccount = account;
    this.saveReqVo.acctId = account.id;
    Object.assign(this.saveReqVo, { actId: undefined, amount: undefined, bonus: undefined });
    this.selectedCondition = undefined;
    Object.assign(this.rsqBean, { acctId: account.id, actId: undefined, amount: '0.0', bonus: '0.0' });
    if (this.detailRspVo) Object.assign(this.detailRspVo, { actName: '', actId: undefined, amount: undefined, bonus: undefined, actCondId: undefined });
    // the balances held are the other account's: none is shown until the new account's match
    for (const held of [this.detailRspVo, this.matchRspVo]) if (held) Object.assign(held, { currentTotal: undefined, currentAmount: undefined, currentBonus: undefined });
    this.conditionList = [];
    return this.#loadAccounts(this.#gen);
  }

  // Bottom bar.

  /** A bill not yet saved, or "editPermission". */
  hasEditPermission(): boolean {
    if (this.rsqBean && !filled(this.rsqBean.id)) return true;
    return can('editPermission');
  }

  changeBottom(): void {
    [this.leftButtonText, this.rightButtonText] = bottomCaptions({
      statusCode: this.detailRspVo?.status?.code,
      kindCode: this.detailRspVo?.kind?.code,
      editMode: this.editMode,
      canEdit: this.hasEditPermission(),
      confirm: can('confirmPermission'),
      chargeback: can('chargebackPermission'),
      examine: can('examinePermission'),
    });
  }

  getBillStatusName(oldStatus: string | undefined, newStatus: string | undefined): string {
    return billStatusName(oldStatus, newStatus, this.detailRspVo?.kind?.code);
  }

  #takeFields(): void {
    this.saveReqVo.payNo = this.payNoText;
    this.saveReqVo.remark = this.remarkText;
  }

  /** The left button; the return and cancelled-audit questions are the page's dialogs, which call back here. */
  clickLeftBottom(): 'cancelAudit' | 'return' | void {
    const caption = this.leftButtonText;
    if (caption === '') return;
    if (caption === '取消') {
      this.cancelEdit();
      return;
    }
    if (caption === '取消审核') return 'cancelAudit';
    this.#takeFields();
    if (this.isNew) {
      void this.confirmMemberBillDepositMatchResult(0);
      return;
    }
    return 'return';
  }

  /** The right button; the audit question is the page's dialog, which calls back here. */
  clickRightBottom(): 'audit' | void {
    if (this.rightButtonText === '') return;
    this.#takeFields();
    if (this.isNew) {
      void this.confirmMemberBillDepositMatchResult(1);
      return;
    }
    if (this.editMode === 1) {
      void this.updateMemberBillDepositPayment();
      return;
    }
    return 'audit';
  }

  /** "编辑" of a confirmed bill: keeps the payment data to put back on "取消". */
  clickEdit(): void {
    if (!can('editPermission') || this.detailRspVo?.status?.code !== 'CFD') return;
    this.editMode = 1;
    this.savedPayNo = this.saveReqVo.payNo;
    this.savedReason = this.saveReqVo.reason;
    this.savedRemark = this.saveReqVo.remark;
    this.updateUI();
  }

  cancelEdit(): void {
    this.editMode = 0;
    this.imgList = (this.saveReqVo.attachments ?? []).map((a) => a.url ?? '');
    this.urlImaList = [];
    Object.assign(this.saveReqVo, { payNo: this.savedPayNo, reason: this.savedReason, reason2: this.savedReason, remark: this.savedRemark });
    const blank = this.isNew ? '' : ' ';
    this.payNoText = this.savedPayNo ?? blank;
    this.remarkText = this.savedRemark ?? blank;
    this.updateUI();
  }

  /** Runs one writing action at a time; a tap while one runs does nothing. */
  async #once(action: () => Promise<void>): Promise<void> {
    if (this.#acting) return;
    this.#acting = true;
    this.busy.value = true;
    try {
      await action();
    } finally {
      this.#acting = false;
      this.busy.value = false;
    }
  }

  /** The kind's function of a new bill; "确认到账" also needs "confirmPermission"; a saved "NEW" bill "editPermission" to save. */
  #maySave(code: 0 | 1): boolean {
    const kindRight = isStoredType(this.type) ? can('rechargePermission') : can('deductionPermission');
    if (!kindRight && !filled(this.rsqBean?.id)) return false;
    if (code === 1) return can('confirmPermission');
    return this.hasEditPermission();
  }

  /** "保存" (0) or "确认到账" (1): checks 1 to 3, a last match whose figures are saved, the remaining checks, uploads, the save. */
  confirmMemberBillDepositMatchResult(code: 0 | 1): Promise<void> {
    return this.#once(async () => {
      const rsq = this.rsqBean;
      if (!rsq || !this.#maySave(code)) return;
      const first = saveCheck(this.type, this.saveReqVo, this.depositParam, this.urlImaList.length, 3);
      if (first) {
        VdToastUtils.toast(first);
        return;
      }
      const gen = this.#gen;
      let matched: MemberBillDepositMatchRspVo | undefined;
      let ok = false;
      await this.asyncRequest(
        () => VdAppRechargePository.queryMemberBillDepositMatchResult(rsq.copy()),
        (reply) => {
          ok = true;
          const data = VdHttpUtils.envelopeOf(reply).data;
          if (isJsonMap(data) && Object.keys(data).length > 0) matched = MemberBillDepositMatchRspVo.fromJson(data);
        },
      );
      if (!ok || !this.#current(gen)) return;
      ++this.#matchSeq;
      if (matched) {
        this.matchRspVo = matched;
        this.resetBillDepositData();
      }
      await this.#save(code);
    });
  }

  async #save(code: 0 | 1): Promise<void> {
    const failed = saveCheck(this.type, this.saveReqVo, this.depositParam, this.urlImaList.length, 7);
    if (failed) {
      VdToastUtils.toast(failed);
      return;
    }
    if (this.imgList.length > 0) {
      if (!(await this.#upload())) return;
      return this.#save(code);
    }
    const voucher = saveCheck(this.type, this.saveReqVo, this.depositParam, this.urlImaList.length, 8);
    if (voucher) {
      VdToastUtils.toast(voucher);
      return;
    }
    const s = this.saveReqVo;
    s.attachments = this.urlImaList.map((url, seq) => new MemberBillDepositAttachmentReqVo({ seq, url }));
    s.kind = this.type === 'NEW_STORED' ? 'CGI' : 'CGO';
    s.status = code === 1 ? 'CFD' : 'NEW';
    if (code === 1) s.confirmUid = depositActor() ?? undefined;
    // a request that fails without a reply may still have made the bill (and credited the card),
    // unless it never left the device
    const isNew = !filled(this.rsqBean?.id);
    const watched = VdHttpUtils.watchSend(() => VdAppRechargePository.saveOrUpdateMemberBillDeposit(s));
    await this.asyncRequest(
      watched.send,
      (reply) => {
        const id = VdHttpUtils.createdIdOf(reply) ?? (filled(this.rsqBean?.id) ? this.rsqBean?.id : undefined);
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
        if (code === 0 || id === undefined) {
          VdRouteUtils.closePage();
          return;
        }
        this.rsqBean!.id = id;
        this.imgList = [];
        this.urlImaList = [];
        return this.initRequestData();
      },
      {
        onFailure: (_data, _code, msg) => {
          // a refusal is toasted by the request itself, a failure to send is told here
          if (watched.lost && !isNew && code === 1) {
            // the saved bill may have been confirmed (the card credited): its notice reads it again
            VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
            showNoticeDialog(STEP_UNSURE, { callback: () => void this.initRequestData() });
            return;
          }
          if (!watched.lost) {
            if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
            return;
          }
          // saving again could make a second bill, and a kept bill saved is one its success would have
          // closed: the list is read again and the page closes
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
          showNoticeDialog(DEPOSIT_SAVE_UNSURE, {
            callback: () => {
              if (!this.isClosed) VdRouteUtils.closePage();
            },
          });
        },
      },
    );
  }

  /** The voucher pictures as the page now shows them; an earlier upload's addresses no longer stand for them. */
  vouchersChanged(entries: readonly string[]): void {
    this.imgList = [...entries];
    this.urlImaList = [];
  }

  /** Uploads the voucher list; false (nothing saved) while any picture failed. */
  #upload(): Promise<boolean> {
    return new Promise((resolve) => {
      void UploadUtils.uploadImage(
        this.imgList,
        VdUploadImgEnum.COMM,
        (urls, outcome) => {
          if (!outcome.allStored) {
            VdToastUtils.toast('图片上传失败，请重试');
            resolve(false);
            return;
          }
          this.imgList = [];
          this.urlImaList = urls;
          resolve(true);
        },
        { isLocal: isPickedFile },
      ).catch(() => resolve(false));
    });
  }

  /** The payment data of a confirmed bill. */
  updateMemberBillDepositPayment(): Promise<void> {
    return this.#once(async () => {
      if (!can('editPermission')) return;
      if (this.imgList.length > 0 && !(await this.#upload())) return;
      const pics = this.urlImaList.map((url, seq) => new MemberBillDepositAttachmentReqVo({ seq, url }));
      if (pics.length > 0) this.saveReqVo.attachments = pics;
      const s = this.saveReqVo;
      // what the bill had and the edit emptied must reach the back office, which keeps a value left out
      const bill = this.detailRspVo;
      const cleared = new Set<DepositPaymentField>();
      if (!filled(s.payNo) && filled(bill?.payNo)) cleared.add('payNo');
      if (!filled(s.remark) && filled(bill?.remark)) cleared.add('remark');
      if (pics.length === 0 && (bill?.attachments ?? []).length > 0) cleared.add('attachments');
      const edited = () => {
        this.editMode = 0;
        this.urlImaList = [];
        return this.initRequestData();
      };
      await this.asyncRequest(
        () => VdAppRechargePository.updateMemberBillDepositPayment(bill?.id ?? '', s.payNo, s.reason, s.remark, pics, cleared),
        edited,
        // the back office may have taken it: its notice reads the bill again, as a success would
        { onLost: lostReplyNotice(CHANGE_UNSURE, () => (this.isClosed ? undefined : edited())) },
      );
    });
  }

  #statusDone(reply: Parameters<Parameters<VdController['asyncRequest']>[1]>[0], toast: string, announce: boolean): Promise<void> {
    const id = VdHttpUtils.createdIdOf(reply);
    if (this.rsqBean && id !== undefined) this.rsqBean.id = id;
    VdToastUtils.toast(toast);
    if (announce) VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    return this.initRequestData();
  }

  /**
   * Sends a status step; resolves whether the back office took it, or may have: a step whose reply was
   * lost says so (the lists told as after its success) and the notice reads the bill again.
   */
  async #statusStep(request: () => Promise<VdResponse>, toast: string, announce: boolean): Promise<boolean> {
    let ok = false;
    const watched = VdHttpUtils.watchSend(request);
    await this.asyncRequest(
      watched.send,
      (reply) => {
        ok = true;
        return this.#statusDone(reply, toast, announce);
      },
      {
        onFailure: (_data, _code, msg) => {
          // a refusal's message has been shown already
          if (!watched.failed) return;
          if (!watched.lost) return VdToastUtils.toast(msg || NETWORK_ERROR);
          ok = true;
          if (announce) VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
          showNoticeDialog(STEP_UNSURE, { callback: () => void this.initRequestData() });
        },
      },
    );
    return ok;
  }

  /** "确认" of the audit dialog. */
  /** Resolves whether the back office took it or may have (the sheet stays open with its text otherwise). */
  async updateBillStatusForAudit(text: string): Promise<boolean> {
    let ok = false;
    await this.#once(async () => {
      const id = this.rsqBean?.id;
      if (!filled(id) || !can('examinePermission')) return;
      ok = await this.#statusStep(() => VdAppRechargePository.updateBillStatusForReturnOrForAudit(id, text, 'FORAUDIT'), '审核成功', false);
    });
    return ok;
  }

  /** "确认" of the cancel-audit dialog; open to every user, the back office decides. */
  async updateBillStatusForCancelAudit(text: string): Promise<boolean> {
    let ok = false;
    await this.#once(async () => {
      const id = this.rsqBean?.id;
      if (!filled(id)) return;
      ok = await this.#statusStep(() => VdAppRechargePository.updateBillStatusForCancelAudit(id, text), '取消成功', false);
    });
    return ok;
  }

  /** "确定回退" of the return dialog: code 1 a recharge, 2 a deduction. */
  updateBillStatusForReturn(code: 1 | 2): Promise<void> {
    return this.#once(async () => {
      const id = this.rsqBean?.id;
      if (!filled(id) || !can('chargebackPermission')) return;
      await this.#statusStep(() => VdAppRechargePository.updateBillStatusForReturnOrForAudit(id, '', 'RETURN'), code === 1 ? '退账成功' : '退回成功', true);
    });
  }
}


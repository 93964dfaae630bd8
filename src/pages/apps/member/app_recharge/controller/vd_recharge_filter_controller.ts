// The filter of the deposit bill list: cashier store, cashier guide of that store, member name and
// phone, bill kind, confirming user and the confirmation time, sent as "distId", "slpUid",
// "memberName", "memberPhone", "kind", "confirmUid", "confirmBeginTime" and "confirmEndTime".
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { billOption, chooseFilterOption, VdBillFilterBaseController, VdBillOptions, type BillParams } from '@/pages/apps/common/bill_base';
import { VdAppRechargePository } from '../service/vd_app_recharge_repository';
import { setFields } from '@/shared/utils/record_fields';

/** The kind choices: code and caption. */
export const RECHARGE_KIND_OPTIONS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['CGI', '储值单'],
  ['CGO', '扣减单'],
];

/** A sheet gets its search box from this many options on. */
const SEARCH_FROM = 11;

/** The staff of a reply ("userId", "userName"); an unreadable entry is skipped and logged. */
export function staffOptions(data: unknown, what: string): VdPopBean[] {
  const out: VdPopBean[] = [];
  asList(data).forEach((item, i) => {
    try {
      if (!isJsonMap(item)) throw new Error('expected an object');
      out.push(VdPopBean.fromJson(item, { type: 'appRecharge' }));
    } catch (error) {
      VdLog.e(`${what} entry ${i} skipped: ${String(error)}`);
    }
  });
  return out;
}

export class VdRechargeFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdRechargeFilterController';

  distList: VdPopBean[] = [];
  slpList: VdPopBean[] = [];
  confirmUserList: VdPopBean[] = [];
  kindList: VdPopBean[] = [];
  distId = '';
  slpUid = '';
  confirmUid = '';
  memberName = '';
  memberPhone = '';
  kind = '';
  /** Bumped by every store change and every guide request: an older guide reply is dropped. */
  #guideLoad = 0;
  #guidesAsked = false;
  #usersAsked = false;

  override onReady(): void {
    super.onReady();
    void this.queryDistList();
    const r = this.requestParams ?? {};
    this.distId = asText(r.distId);
    this.slpUid = asText(r.slpUid);
    this.confirmUid = asText(r.confirmUid);
    this.memberName = asText(r.memberName);
    this.memberPhone = asText(r.memberPhone);
    this.kind = asText(r.kind);
    this.minBizTime = asText(r.confirmBeginTime) || null;
    this.maxBizTime = asText(r.confirmEndTime) || null;
    this.kindList = RECHARGE_KIND_OPTIONS.map(([id, name]) => billOption(id, name));
  }

  /** The user's stores, silently; no option for all stores. */
  queryDistList(): Promise<void> {
    return VdBillOptions.stores((stores) => (this.distList = stores));
  }

  #sheet(row: VdFormRow<unknown>, title: string, options: readonly VdPopBean[], current: string, onChoice: (item: VdPopBean) => void): void {
    chooseFilterOption(row, `请选择${title}`, options, current, onChoice, options.length >= SEARCH_FROM);
  }

  /** Another store empties the guide and its options; true when the store changed. */
  chooseDist(item: VdPopBean): boolean {
    const id = item.id ?? '';
    if (id === this.distId) return false;
    this.#guideLoad++;
    this.#guidesAsked = false;
    this.slpList = [];
    this.slpUid = '';
    this.distId = id;
    return true;
  }

  /** The guides of the chosen store, asked for once per store; then their sheet. */
  async querySlprList(row: VdFormRow<unknown>): Promise<void> {
    if (this.distId === '') {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    if (this.slpList.length > 0) {
      this.selectedSlp(row);
      return;
    }
    if (this.#guidesAsked) return;
    this.#guidesAsked = true;
    const load = ++this.#guideLoad;
    const distId = this.distId;
    let opened = false;
    try {
      await this.#options(
        () => VdAppRechargePository.queryMemberBillDepositDistSalerList(distId),
        'store guides',
        (options) => {
          if (load !== this.#guideLoad) return;
          this.slpList = options;
          opened = true;
        },
      );
    } finally {
      if (load === this.#guideLoad) this.#guidesAsked = false;
    }
    if (opened) this.selectedSlp(row);
  }

  selectedSlp(row: VdFormRow<unknown>): void {
    this.#sheet(row, '收银导购', this.slpList, this.slpUid, (item) => (this.slpUid = item.id ?? ''));
  }

  /** The confirming users, asked for once per page; then their sheet. */
  async queryConfirmUserList(row: VdFormRow<unknown>): Promise<void> {
    if (this.confirmUserList.length > 0) {
      this.selectedConfirmUser(row);
      return;
    }
    if (this.#usersAsked) return;
    this.#usersAsked = true;
    let opened = false;
    try {
      await this.#options(
        () => VdAppRechargePository.queryExistMemberBillDepositConfirmUserList(),
        'confirming users',
        (options) => {
          this.confirmUserList = options;
          opened = true;
        },
      );
    } finally {
      this.#usersAsked = false;
    }
    if (opened) this.selectedConfirmUser(row);
  }

  selectedConfirmUser(row: VdFormRow<unknown>): void {
    this.#sheet(row, '确认操作人', this.confirmUserList, this.confirmUid, (item) => (this.confirmUid = item.id ?? ''));
  }

  selectedkind(row: VdFormRow<unknown>): void {
    this.#sheet(row, '单据类型', this.kindList, this.kind, (item) => (this.kind = item.id ?? ''));
  }

  /** The store sheet; another store shows in its row and empties the guide row (`clearGuide`). */
  selectedDist(row: VdFormRow<unknown>, clearGuide: () => void): void {
    this.#sheet(row, '收银门店', this.distList, this.distId, (item) => {
      if (this.chooseDist(item)) clearGuide();
    });
  }

  #options(request: () => Promise<VdResponse>, what: string, take: (options: VdPopBean[]) => void): Promise<void> {
    return this.asyncRequest(request, (reply) => take(staffOptions(VdHttpUtils.envelopeOf(reply).data, what)), { showLoading: true });
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    const put = (key: string, value: string | null) => {
      if (value) request[key] = value;
    };
    put('distId', this.distId);
    put('slpUid', this.slpUid);
    put('confirmUid', this.confirmUid);
    put('memberName', this.memberName);
    put('memberPhone', this.memberPhone);
    put('kind', this.kind);
    put('confirmBeginTime', this.minBizTime);
    put('confirmEndTime', this.maxBizTime);
    return request;
  }

  protected override clearChoices(): void {
    setFields<VdRechargeFilterController>(this, { distId: '', slpUid: '', confirmUid: '', memberName: '', memberPhone: '', kind: '' });
  }
}

// "配置权限": one staff member's six data-permission lists (store access and transfer-in, counter
// access and transfer-in, member schemes, operation schemes), loaded for the chosen person,
// changed in multi-choice sheets and saved as the person's whitelist. The onboarding's
// store-permission step extends this controller.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { VdFormKey, type VdFormRow, type VdFormSection } from '@/shared/components/vandel_form/form';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { VdAccountPerBean, VdOwnerBean, type OwnerKind } from '../bean/vd_account_per_bean';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { mayChangeAccounts } from './user_manage_rights';
import { queryStaffOptions } from './account_form_support';

export type PerTag = 'dist_read' | 'dist_in' | 'counter_read' | 'counter_in' | 'mem' | 'sche';
type IdField = 'distId' | 'counterId' | 'scmId' | 'opsId';
type NameField = 'distName' | 'counterName' | 'scmName' | 'opsName';

export interface PerKind {
  tag: PerTag;
  title: string;
  idField: IdField;
  nameField: NameField;
  /** The flag that says an entry of the person belongs to this kind. */
  flag: 'mask' | 'allot';
  ownerKind: OwnerKind;
  options: () => Promise<VdResponse>;
}

/** The six kinds in owner order. */
export const PER_KINDS: readonly PerKind[] = [
  { tag: 'dist_read', title: '访问权限', idField: 'distId', nameField: 'distName', flag: 'mask', ownerKind: 'DIST', options: () => VdUserManageRepository.queryTransferDistList(false) },
  { tag: 'dist_in', title: '调入权限', idField: 'distId', nameField: 'distName', flag: 'allot', ownerKind: 'DT', options: () => VdUserManageRepository.queryTransferDistList(true) },
  { tag: 'counter_read', title: '访问权限', idField: 'counterId', nameField: 'counterName', flag: 'mask', ownerKind: 'CNTR', options: () => VdUserManageRepository.queryTransferCounterList(false) },
  { tag: 'counter_in', title: '调入权限', idField: 'counterId', nameField: 'counterName', flag: 'allot', ownerKind: 'CT', options: () => VdUserManageRepository.queryTransferCounterList(true) },
  { tag: 'mem', title: '会员权限', idField: 'scmId', nameField: 'scmName', flag: 'mask', ownerKind: 'SCM', options: () => VdUserManageRepository.queryMemberSchemaList() },
  { tag: 'sche', title: '运营权限', idField: 'opsId', nameField: 'opsName', flag: 'mask', ownerKind: 'OPS', options: () => VdUserManageRepository.queryOperationSchemaList() },
];

export const kindOf = (tag: PerTag): PerKind => PER_KINDS.find((k) => k.tag === tag)!;
export const LOADS_FAILED = '权限加载失败，请重新选择人员';

/** The entries of a list that are shown: its flag is not "0". */
export function shownEntries(list: readonly VdAccountPerBean[], useAllot: boolean): VdAccountPerBean[] {
  return list.filter((e) => (useAllot ? e.allot : e.mask) !== '0');
}

/** The row text of a kind: the label and the count, or nothing. */
export function perRowText(tag: string, count: number): string {
  if (count === 0) return '';
  const label = tag === 'mem' || tag === 'sche' ? '已选体系(' : tag.includes('counter') ? '已选柜组(' : '已选门店(';
  return `${label}${count})`;
}

/** The name an entry shows under its row. */
export function entryName(entry: VdAccountPerBean, tag: string): string {
  if (tag.startsWith('counter')) return entry.counterName ?? '';
  if (tag.startsWith('mem')) return entry.scmName ?? '';
  if (tag.startsWith('sche')) return entry.opsName ?? '';
  return entry.distName ?? '';
}

/** Every entry of the six lists as an owner, by kind in owner order. */
export function ownersOf(lists: Readonly<Record<PerTag, readonly VdAccountPerBean[]>>): VdOwnerBean[] {
  return PER_KINDS.flatMap((k) => lists[k.tag].map((e) => new VdOwnerBean(k.ownerKind, e[k.idField], e[k.nameField])));
}

/** The whitelist of one person. */
export function whitelistBody(uid: string, owners: readonly VdOwnerBean[]): Record<string, unknown> {
  return { uid, relatedKind: 'USER', relatedId: uid, ownerList: owners.map((o) => o.toJson()) };
}

const emptyLists = <T,>(): Record<PerTag, T[]> => ({ dist_read: [], dist_in: [], counter_read: [], counter_in: [], mem: [], sche: [] });
const perItems = (data: unknown) => asList(data).filter(isJsonMap).map(VdAccountPerBean.fromJson);

export class VdPerSettingController extends VdController {
  static override readonly token: string = 'VdPerSettingController';

  rows: VdFormSection[] = [];
  userItems: VdPopBean[] = [];
  readonly perLists: Record<PerTag, VdAccountPerBean[]> = emptyLists();
  readonly perOptions: Record<PerTag, VdPopBean[]> = emptyLists();
  readonly formKey = new VdFormKey();
  ownerList: VdOwnerBean[] = [];
  readonly detail = obs(new VdSysAccountDetailBean());
  readonly changed = obs(false);
  /** The account and the three permission loads of the current person all answered. */
  readonly loaded = obs(false);
  /** The list views under the rows, by row tag. */
  readonly listViews = obs<Partial<Record<PerTag, readonly string[]>>>({});
  #pick = 0;
  #saving = false;

  get distReadList(): VdAccountPerBean[] {
    return this.perLists.dist_read;
  }
  get distInList(): VdAccountPerBean[] {
    return this.perLists.dist_in;
  }
  get counterReadList(): VdAccountPerBean[] {
    return this.perLists.counter_read;
  }
  get counterInList(): VdAccountPerBean[] {
    return this.perLists.counter_in;
  }
  get memList(): VdAccountPerBean[] {
    return this.perLists.mem;
  }
  get scheList(): VdAccountPerBean[] {
    return this.perLists.sche;
  }

  selectUser(row: VdFormRow<string> | null, refresh = true): void {
    if (refresh && this.userItems.length === 0) {
      void this._queryUserList(row);
      return;
    }
    SelItemUtils.selSingleItem(row, this.userItems, (item) => this.choosePerson(item.id ?? ''), { title: '请选择人员' });
  }

  _queryUserList(row: VdFormRow<string> | null): Promise<void> {
    return queryStaffOptions((people) => {
      this.userItems = people;
      this.selectUser(row, false);
    });
  }


  /** A person is chosen: the earlier person's card and lists go, the pickers load afresh. */
  choosePerson(id: string): Promise<void> {
    this.changed.value = true;
    for (const kind of PER_KINDS) this.perOptions[kind.tag] = [];
    this.detail.value = new VdSysAccountDetailBean();
    for (const kind of PER_KINDS) this.#setList(kind.tag, []);
    return this.getSysUserDetailById(id);
  }

  #setList(tag: PerTag, entries: VdAccountPerBean[]): void {
    this.perLists[tag] = entries;
    this.initPerList(entries, tag, kindOf(tag).flag === 'allot');
  }

  /** The person's account, then the store, counter and member permissions one after the other. */
  async getSysUserDetailById(id: string): Promise<void> {
    const pick = ++this.#pick;
    const current = () => pick === this.#pick;
    this.loaded.value = false;
    VdLoading.show();
    try {
      let record: VdSysAccountDetailBean | null = null;
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.getSysUserDetailById(id),
        (reply) => {
          const data = VdHttpUtils.envelopeOf(reply).data;
          if (current() && isJsonMap(data)) record = VdSysAccountDetailBean.fromJson(data);
        },
        { showLoading: false },
      );
      if (!record || !current()) return;
      this.detail.value = record;
      const uid = (record as VdSysAccountDetailBean).id ?? id;
      const results = [await this._getDistPer(uid, current), await this._getCounterPer(uid, current), await this._getMemberPer(uid, current)];
      if (current()) this.loaded.value = results.every(Boolean);
    } finally {
      if (current()) VdLoading.dismiss();
    }
  }

  #loadPer(request: () => Promise<VdResponse>, current: () => boolean, apply: (data: unknown) => void): Promise<boolean> {
    let ok = false;
    return VdHttpUtils.asyncRequest(
      request,
      (reply) => {
        if (!current()) return;
        ok = true;
        apply(VdHttpUtils.envelopeOf(reply).data);
      },
      { showLoading: false },
    ).then(() => ok);
  }

  _getDistPer(uid: string, current: () => boolean = () => true): Promise<boolean> {
    return this.#loadPer(() => VdUserManageRepository.getDistPer(uid), current, (data) => {
      const items = perItems(data);
      this.#setList('dist_read', items.filter((e) => e.mask !== '0'));
      this.#setList('dist_in', items.filter((e) => e.allot !== '0'));
    });
  }

  _getCounterPer(uid: string, current: () => boolean = () => true): Promise<boolean> {
    return this.#loadPer(() => VdUserManageRepository.getCounterPer(uid), current, (data) => {
      const items = perItems(data);
      this.#setList('counter_read', items.filter((e) => e.mask !== '0'));
      this.#setList('counter_in', items.filter((e) => e.allot !== '0'));
    });
  }

  _getMemberPer(uid: string, current: () => boolean = () => true): Promise<boolean> {
    return this.#loadPer(() => VdUserManageRepository.getMemberPer(uid), current, (data) => {
      const schemes = perItems(data);
      const mem: VdAccountPerBean[] = [];
      const sche: VdAccountPerBean[] = [];
      for (const s of schemes) {
        if (s.mask !== '0') mem.push(s);
        for (const op of s.operationSchemaPrivileges ?? []) if (op.mask !== '0') sche.push(op);
      }
      this.#setList('mem', mem);
      this.#setList('sche', sche);
    });
  }

  /** Shows a list in its row (the count) and in the row under it (the names). */
  initPerList(list: readonly VdAccountPerBean[], tag: PerTag, useAllot: boolean): void {
    const shown = shownEntries(list, useAllot);
    const row = this.formKey.currentState?.find<string>(tag);
    if (row) row.value = perRowText(tag, shown.length);
    this.listViews.value = { ...this.listViews.value, [tag]: this.buildData(shown, tag) };
  }

  /** The names under a row (the page draws them in small grey type over dividers). */
  buildData(list: readonly VdAccountPerBean[], tag: string): string[] {
    return list.map((e) => entryName(e, tag));
  }

  /** A permission picker: loads its options once per person, then the multi-choice sheet. */
  selectPer(tag: PerTag, row: VdFormRow<string>, refresh = true): void {
    const kind = kindOf(tag);
    if (refresh && this.perOptions[tag].length === 0) {
      void this.#queryOptions(kind, row);
      return;
    }
    SelItemUtils.selMultItem(row, this.perOptions[tag], (chosen) => {
      const entries = chosen.map((o) => {
        const e = new VdAccountPerBean({ mask: '1', allot: '1' });
        e[kind.idField] = o.id ?? undefined;
        e[kind.nameField] = o.name ?? undefined;
        return e;
      });
      this.perLists[tag] = entries;
      this.initPerList(entries, tag, false);
    });
  }

  #queryOptions(kind: PerKind, row: VdFormRow<string>): Promise<void> {
    return VdHttpUtils.asyncRequest(kind.options, (reply) => {
      const names = new Set(shownEntries(this.perLists[kind.tag], kind.flag === 'allot').map((e) => e[kind.nameField]));
      const options = asList(VdHttpUtils.envelopeOf(reply).data)
        .filter(isJsonMap)
        .map((j) => {
          const o = VdPopBean.fromJson(j);
          if (names.has(o.name ?? undefined)) o.selected = true;
          return o;
        });
      this.perOptions[kind.tag] = options;
      this.selectPer(kind.tag, row, false);
    });
  }

  selectDist(row: VdFormRow<string>, refresh = true): void {
    this.selectPer('dist_read', row, refresh);
  }
  selectDistIn(row: VdFormRow<string>, refresh = true): void {
    this.selectPer('dist_in', row, refresh);
  }
  selectCounter(row: VdFormRow<string>, refresh = true): void {
    this.selectPer('counter_read', row, refresh);
  }
  selectCounterIn(row: VdFormRow<string>, refresh = true): void {
    this.selectPer('counter_in', row, refresh);
  }
  selectMemPer(row: VdFormRow<string>, refresh = true): void {
    this.selectPer('mem', row, refresh);
  }
  selectSchePer(row: VdFormRow<string>, refresh = true): void {
    this.selectPer('sche', row, refresh);
  }

  /** Whether "提 交" may go: a person chosen and all of the person's loads answered. */
  protected submitRefusal(): string | null {
    if (!this.detail.value.id) return '请选择人员';
    if (!this.loaded.value) return LOADS_FAILED;
    return null;
  }

  /** Whether the user may save; says why not. */
  protected maySave(): boolean {
    return mayChangeAccounts();
  }

  async save(): Promise<void> {
    if (this.#saving || !this.maySave()) return;
    const refusal = this.submitRefusal();
    if (refusal) {
      VdLoading.showError(refusal);
      return;
    }
    this.#saving = true;
    try {
      this.ownerList = ownersOf(this.perLists);
      await this.saveWhitelist(whitelistBody(this.detail.value.id ?? '', this.ownerList));
    } finally {
      this.#saving = false;
    }
  }

  saveWhitelist(body: Record<string, unknown>): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.saveWhitelist(body),
      (reply) => {
        if (VdHttpUtils.envelopeOf(reply).code !== 0) return;
        VdLoading.showError('保存成功');
        this.changed.value = false;
        VdRouteUtils.closePage({ result: true });
      },
      // the whitelist may stand as sent: 知道了 closes the page and the list behind is read again
      { onLost: lostReplyNotice(undefined, () => this.#closeRead()) },
    );
  }

  /** Closes this page, if it is still open, so that the page behind reads again. */
  #closeRead(): void {
    if (!this.isClosed) VdRouteUtils.closePage({ result: true });
  }
}

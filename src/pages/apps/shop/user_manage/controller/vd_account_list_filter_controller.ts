// "筛选" of the account list: staff number, account, staff status, duty, position, account status,
// enterprise-WeChat association and tags. The page works on copies of the list's maps and hands
// new maps back only on "搜索"; "重置" empties the list's maps, which then reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdUserManageRepository } from '../service/user_manage_repository';

/**
 * Used when the list has no stored statuses, when the sheet is confirmed empty, and on reset. It
 * is spread into a new array each time so that the shared constant is not handed out.
 */
export const DEFAULT_STATUSES: readonly string[] = ['A', 'P'];
/**
 * Has to match what `statusText` makes of the default codes, since the row shows this text before
 * any choice and that result afterwards.
 */
export const DEFAULT_STATUS_TEXT = '在职/试用';
/**
 * The order of the row text, which differs from the order of the sheet (在职, 试用, 离职).
 */
const STATUS_ORDER = ['A', 'D', 'P'];
const option = (id: string, name: string, selected = false) => new VdPopBean({ id, name, selected });

/** The row text of the chosen statuses, in the order 在职, 离职, 试用. */
export function statusText(codes: readonly string[]): string {
  const names: Record<string, string> = { A: '在职', D: '离职', P: '试用' };
  // Filtering the fixed order, not the codes, makes the text independent of the order of ticking:
  // ['P', 'A'] gives "在职/试用". Codes outside the three are dropped.
  return STATUS_ORDER.filter((c) => codes.includes(c)).map((c) => names[c]).join('/');
}

const texts = (v: unknown): string[] => asList(v).map((x) => asText(x));

/** A list kind whose options come from the back office, with its empty-id entry. */
interface ListKind {
  /**
   * One name serves as the controller's field, the key in the request and the key in
   * `listOptions`; `this[kind.key]` relies on the three being the same.
   */
  key: 'dutyIdList' | 'posIdList' | 'tagIds';
  none: string;
  request: () => Promise<VdResponse>;
  showToast: boolean;
}

const LIST_KINDS: Record<ListKind['key'], ListKind> = {
  dutyIdList: { key: 'dutyIdList', none: '无岗位', request: () => VdUserManageRepository.queryAllSysUserDuty(), showToast: false },
  posIdList: { key: 'posIdList', none: '无职位', request: () => VdUserManageRepository.queryPosList(), showToast: true },
  tagIds: { key: 'tagIds', none: '无标签', request: () => VdUserManageRepository.queryTags(), showToast: false },
};

export class VdAccountListFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdAccountListFilterController';

  empNo = '';
  account = '';
  statuses: string[] = [...DEFAULT_STATUSES];
  accountStatus = '';
  associationState = '';
  posIdList: string[] = [];
  dutyIdList: string[] = [];
  tagIds: string[] = [];
  statusOptions: VdPopBean[] = [];
  accountStatusOptions: VdPopBean[] = [];
  associationOptions: VdPopBean[] = [];
  /**
   * An empty array means "not loaded yet" and makes the next tap send the request. The arrays
   * themselves are replaced on loading.
   */
  readonly listOptions: Record<ListKind['key'], VdPopBean[]> = { dutyIdList: [], posIdList: [], tagIds: [] };
  /** The list's cached row texts, copied. */
  cache: BillParams = {};
  /**
   * Set by the first search and not cleared again, as that search also closes the page.
   */
  #searching = false;

  override takeArguments(args: unknown): void {
    super.takeArguments(args);
    // Read after the base class has taken the arguments. The copy lets `reset` and this page drop
    // texts without touching the list's map.
    this.cache = { ...(this.cacheParams ?? {}) };
  }

  override onReady(): void {
    const r = this.requestParams ?? {};
    this.empNo = asText(r.empNo);
    this.account = asText(r.account);
    // A missing key falls back to the defaults, whereas the three id lists below simply start
    // without a choice.
    this.statuses = Array.isArray(r.statuses) ? texts(r.statuses) : [...DEFAULT_STATUSES];
    this.accountStatus = asText(r.accountStatus);
    this.associationState = asText(r.associationState);
    // An empty string in these lists is a real entry, the "none" choice, and has to survive the
    // copy.
    this.posIdList = texts(r.posIdList);
    this.dutyIdList = texts(r.dutyIdList);
    this.tagIds = texts(r.tagIds);
    this.statusOptions = [option('A', '在职'), option('P', '试用'), option('D', '离职')];
    for (const o of this.statusOptions) o.selected = this.statuses.includes(o.id ?? '');
    this.accountStatusOptions = [option('NORMAL', '启用', this.accountStatus === 'NORMAL'), option('PAUSE', '临时停用', this.accountStatus === 'PAUSE')];
    this.associationOptions = [option('Y', '已关联', this.associationState === 'Y'), option('N', '未关联', this.associationState === 'N')];
  }

  /** The row text of a key: the cached text, else the default ("在职/试用" for the statuses). */
  rowText(key: string): string {
    const cached = this.cache[key];
    // A cached empty string counts as a text and is returned as it is; the default applies only
    // when nothing was cached.
    if (typeof cached === 'string') return cached;
    return key === 'statuses' ? DEFAULT_STATUS_TEXT : '';
  }

  /**
   * Opens with the options currently flagged as selected, so each caller has to keep those flags
   * in step with its stored codes. The search field appears only for multiple choices with 11 or
   * more options, and a multiple choice may take them all.
   */
  #sheet(row: VdFormRow<string>, options: VdPopBean[], multiple: boolean, onResult: (chosen: VdPopBean[]) => void): void {
    VdSelectPopDialog.show(`请选择${row.title}`, options, onResult, multiple, options.filter((o) => o.selected === true), {
      showSearch: multiple && options.length >= 11,
      maxSelected: multiple ? options.length : 1,
    });
  }

  selectStatus(row: VdFormRow<string>): void {
    this.#sheet(row, this.statusOptions, true, (chosen) => {
      // Confirming with nothing ticked means the defaults, not "no status". Flags and row text are
      // then both set from `codes`, so the next opening shows 在职 and 试用 ticked.
      const codes = chosen.length === 0 ? [...DEFAULT_STATUSES] : chosen.map((c) => c.id ?? '');
      this.statuses = codes;
      for (const o of this.statusOptions) o.selected = codes.includes(o.id ?? '');
      row.value = statusText(codes);
    });
  }

  /**
   * Works in a pair with `#loadList`: without options it starts the load and returns, and the load
   * calls back here once they are stored. If no reply is handled, the options stay empty and the
   * next tap asks again.
   */
  #selectList(kind: ListKind, row: VdFormRow<string>): void {
    const options = this.listOptions[kind.key];
    if (options.length === 0) {
      void this.#loadList(kind, row);
      return;
    }
    this.#sheet(row, options, true, (chosen) => {
      const ids = new Set(chosen.map((c) => c.id));
      for (const o of options) o.selected = ids.has(o.id);
      // The ids may include the empty one, e.g. ['', 'P1'] for 无职位 plus a position. It is kept
      // here; the list's query later turns it into a flag.
      this[kind.key] = chosen.map((c) => c.id ?? '');
      row.value = chosen.map((c) => c.name ?? '').join('/');
    });
  }

  #loadList(kind: ListKind, row: VdFormRow<string>): Promise<void> {
    return VdHttpUtils.asyncRequest(
      kind.request,
      (reply) => {
        // Taken when the reply arrives, so the new options are ticked according to the choice that
        // holds at that moment, including one restored from an earlier search.
        const chosen = new Set(this[kind.key]);
        // The "none" entry is ticked if either the cached row text names it or the stored ids
        // contain the empty one.
        const noneChosen = this.rowText(kind.key).includes(kind.none) || chosen.has('');
        const items = asList(VdHttpUtils.envelopeOf(reply).data)
          .filter(isJsonMap)
          .map((j) => {
            const o = VdPopBean.fromJson(j);
            o.selected = chosen.has(o.id ?? '');
            return o;
          });
        // The "none" entry is added even when the back office sends no items, so a loaded list is
        // never empty. `#selectList` therefore opens the sheet on the next line instead of loading
        // again without end.
        this.listOptions[kind.key] = [option('', kind.none, noneChosen), ...items];
        this.#selectList(kind, row);
      },
      { showToast: kind.showToast },
    );
  }

  selectDutyList(row: VdFormRow<string>): void {
    this.#selectList(LIST_KINDS.dutyIdList, row);
  }

  selectedPos(row: VdFormRow<string>): void {
    this.#selectList(LIST_KINDS.posIdList, row);
  }

  selectTag(row: VdFormRow<string>): void {
    this.#selectList(LIST_KINDS.tagIds, row);
  }

  /**
   * Single choice for the two code fields; `store` writes the caller's field, and flags, code and
   * row text change together.
   */
  #single(row: VdFormRow<string>, options: VdPopBean[], store: (code: string) => void): void {
    this.#sheet(row, options, false, (chosen) => {
      const item = chosen[0];
      // Closing the sheet without an item keeps the earlier choice, so this path cannot set a code
      // back to empty.
      if (!item) return;
      // The comparison by id also finds the option when the sheet returns a different object for
      // it.
      for (const o of options) o.selected = o === item || o.id === item.id;
      store(item.id ?? '');
      row.value = item.name ?? '';
    });
  }

  selectAccountStatus(row: VdFormRow<string>): void {
    this.#single(row, this.accountStatusOptions, (code) => (this.accountStatus = code));
  }

  selectAssociationState(row: VdFormRow<string>): void {
    this.#single(row, this.associationOptions, (code) => (this.associationState = code));
  }

  /** The request of the search: each key only when its value is not empty. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    // `length` covers both strings and arrays: an empty `account` is left out, while ['A'] goes in
    // as a new array that this page no longer shares with the list.
    const put = (key: string, v: string | string[]) => {
      if (v.length > 0) request[key] = Array.isArray(v) ? [...v] : v;
    };
    put('empNo', this.empNo);
    put('account', this.account);
    put('statuses', this.statuses);
    put('associationState', this.associationState);
    put('accountStatus', this.accountStatus);
    put('tagIds', this.tagIds);
    put('posIdList', this.posIdList);
    put('dutyIdList', this.dutyIdList);
    return request;
  }

  /** "搜索": hands the row texts and the request to the list and closes (once). */
  override search(values: BillParams): void {
    // Drops a second tap, which would otherwise run the callback again and close another page.
    if (this.#searching) return;
    this.#searching = true;
    // The list receives its new maps before this page closes; `values` are the row texts that
    // return as `cacheParams` when the filter is opened again.
    this.searchCallback?.(values, this.buildRequest());
    VdRouteUtils.closePage();
  }

  /** "重置": the defaults here; the list empties its maps and reloads page 1. */
  override reset(): void {
    this.empNo = '';
    this.account = '';
    this.statuses = [...DEFAULT_STATUSES];
    for (const o of this.statusOptions) o.selected = DEFAULT_STATUSES.includes(o.id ?? '');
    this.tagIds = [];
    this.posIdList = [];
    this.dutyIdList = [];
    this.accountStatus = '';
    this.associationState = '';
    // Without this, `rowText` would go on returning the texts of the old filter.
    this.cache = {};
    // Called last, when the fields here already hold their defaults. The page stays open, so a new
    // search can follow directly.
    this.resetCallBack?.();
  }
}

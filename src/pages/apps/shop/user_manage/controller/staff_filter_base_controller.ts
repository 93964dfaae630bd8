// The base of a staff list's "筛选": the page works on copies of the list's maps; its fields (texts
// and id lists) are read from the list's request, sent in their declared order when chosen and
// emptied by "重置", after which the list empties its own maps and reloads page 1. A filter
// declares its fields and the option lists "重置" unticks, and picks with the two sheets here.
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdBillFilterBaseController, rangeText, type BillParams } from '@/pages/apps/common/bill_base';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { VdUserDeptBean } from '../bean/vd_person_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';

/** The departments of a reply's data by complete name, the one of `currentId` ticked. */
export function deptOptionsOf(data: unknown, currentId: string | null = null): VdPopBean[] {
  return asList(data)
    .filter(isJsonMap)
    .map((j) => {
      const d = VdUserDeptBean.fromJson(j);
      const id = d.id ?? '';
      return new VdPopBean({ id, name: d.completeName ?? '', selected: currentId !== null && currentId !== '' && id === currentId });
    });
}

/** The team departments a staff list or filter picks from: loaded on the first pick, the current one ticked. */
export class StaffDeptChoice {
  options: VdPopBean[] = [];

  constructor(private readonly currentId: () => string | null) {}

  /** Opens the sheet (loading the departments first while there are none) and hands on the one chosen. */
  pick(row: VdFormRow<string> | null, onChosen: (chosen: VdPopBean) => void, title?: string): void {
    const open = () => SelItemUtils.selSingleItem(row, this.options, onChosen, title === undefined ? {} : { title });
    if (this.options.length > 0) {
      open();
      return;
    }
    void VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryDeptList({ kind: 'TEAM' }),
      (reply) => {
        this.options = deptOptionsOf(VdHttpUtils.envelopeOf(reply).data, this.currentId());
        open();
      },
    );
  }
}

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The day a range text starts with; today when it is absent or no date. */
function dayOf(text: string | null, today: Date): Date {
  const m = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  const day = d && !Number.isNaN(d.getTime()) ? d : today;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * The range picker of a staff filter's date row, limited to a year either side of today and preset
 * to the stored bounds; hands back "yyyy-MM-dd 00:00:00" and "yyyy-MM-dd 23:59:59" and shows the
 * range as "2024.3.5-2024.4.1" in the row.
 */
export function pickDayRange(row: VdFormRow<string>, bounds: readonly [string | null, string | null], onPick: (begin: string, end: string) => void, now: Date = new Date()): void {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  VdRangeDateTimePickerDialog.showDatePicker(
    dayOf(bounds[1], now),
    (start, end) => {
      onPick(QlrTimeUtils.formatTime(`${ymd(start)} 00:00:00`), QlrTimeUtils.formatTime(`${ymd(end)} 23:59:59`));
      row.value = rangeText(start, end);
    },
    dayOf(bounds[0], now),
    '选择日期区间',
    { minTime: new Date(y - 1, m, d), maxTime: new Date(y + 1, m, d) },
  );
}

type Fields = Record<string, string | string[] | null>;

export abstract class VdStaffFilterBaseController extends VdBillFilterBaseController {
  /** The request keys of the fields, in the order a search sends them; a field holds a text or a list of ids. */
  protected abstract readonly fields: readonly string[];

  /** The date rows by title, with the fields of their begin and end. */
  protected readonly rangeRows: Readonly<Record<string, readonly [string, string]>> = {};

  #values(): Fields {
    return this as unknown as Fields;
  }

  override takeArguments(args: unknown): void {
    super.takeArguments(args);
    this.requestParams = { ...(this.requestParams ?? {}) };
    this.cacheParams = { ...(this.cacheParams ?? {}) };
  }

  /** The fields as the list's request holds them: texts (null without), lists of ids. */
  override onReady(): void {
    super.onReady();
    const r = this.requestParams ?? {};
    const v = this.#values();
    for (const key of this.fields) {
      const given = r[key];
      if (Array.isArray(v[key])) v[key] = Array.isArray(given) ? given.map((x) => asText(x)) : [];
      else v[key] = typeof given === 'string' ? given : null;
    }
  }

  /** The shown text of a row at opening. */
  rowText(tag: string): string {
    const v = this.cacheParams?.[tag];
    return typeof v === 'string' ? v : '';
  }

  /** The option lists whose ticks "重置" takes away. */
  protected choiceLists(): readonly VdPopBean[][] {
    return [];
  }

  /** The range picker of a date row, a year either side of today; the row shows "2024.3.5-2024.4.1". */
  selectRangeDate(row: VdFormRow<string>, now: Date = new Date()): void {
    const keys = this.rangeRows[row.title ?? ''];
    if (!keys) return;
    const [beginKey, endKey] = keys;
    const v = this.#values();
    const text = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : null);
    pickDayRange(row, [text(beginKey), text(endKey)], (begin, end) => {
      v[beginKey] = begin;
      v[endKey] = end;
    }, now);
  }

  /** A one-choice sheet for a text field; the field keeps its value when the same option is chosen. */
  protected pickOne(row: VdFormRow<string>, options: VdPopBean[], key: string, showSearch = options.length >= 11): void {
    const v = this.#values();
    const current = typeof v[key] === 'string' ? (v[key] as string) : '';
    VdSelectPopDialog.show(
      `请选择${row.title ?? ''}`,
      options,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === current) return;
        for (const o of options) o.selected = o === item;
        v[key] = item.id ?? '';
        row.value = item.name ?? '';
      },
      false,
      options.filter((o) => current !== '' && o.id === current),
      { showSearch, maxSelected: 1 },
    );
  }

  /** A many-choice sheet for a list field; the row shows the names joined by `separator`. */
  protected pickMany(
    row: VdFormRow<string>,
    options: VdPopBean[],
    key: string,
    sheet: { readonly title?: string; readonly separator: string; readonly maxSelected: number; readonly showSearch: boolean },
  ): void {
    const v = this.#values();
    const current = new Set(v[key] as string[]);
    VdSelectPopDialog.show(
      sheet.title ?? `请选择${row.title ?? ''}`,
      options,
      (chosen) => {
        const ids = chosen.map((c) => c.id ?? '');
        const held = new Set(ids);
        for (const o of options) o.selected = held.has(o.id ?? '');
        const list = v[key] as string[];
        list.length = 0;
        list.push(...ids);
        row.value = chosen.map((c) => c.name ?? '').join(sheet.separator);
      },
      true,
      options.filter((o) => current.has(o.id ?? '')),
      { showSearch: sheet.showSearch, maxSelected: sheet.maxSelected },
    );
  }

  /** The request of the search: each field only when chosen, lists as copies. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    const v = this.#values();
    for (const key of this.fields) {
      const value = v[key];
      if (Array.isArray(value)) {
        if (value.length > 0) request[key] = [...value];
      } else if (value !== null && value !== '') request[key] = value;
    }
    return request;
  }

  protected override clearChoices(): void {
    const v = this.#values();
    for (const key of this.fields) {
      const value = v[key];
      if (Array.isArray(value)) value.length = 0;
      else v[key] = '';
    }
    for (const list of this.choiceLists()) for (const o of list) o.selected = false;
  }
}

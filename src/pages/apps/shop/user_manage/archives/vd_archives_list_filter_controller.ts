// "筛选" of the staff archives: employee number, education, tags, linked account, entry-date and
// contract-expiry ranges. The page works on copies of the list's maps; only "搜索" hands maps back,
// and "重置" asks the list, which empties its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { pickDayRange } from '../induction_records/vd_induction_record_filter_controller';

const option = (id: string, name: string) => new VdPopBean({ id, name, selected: false });

export const EDUCATIONS: readonly (readonly [string, string])[] = [
  ['10', '小学'],
  ['20', '初中'],
  ['30', '高中'],
  ['40', '专科'],
  ['50', '本科'],
  ['60', '硕士'],
  ['70', '博士'],
  ['0', '其他'],
];

const TEXT_KEYS = ['empNo', 'education', 'associationState', 'signedTimeBegin', 'signedTimeEnd', 'contractStart', 'contractExpire'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
/** The request keys in the order a search sends them. */
const REQUEST_ORDER = ['empNo', 'education', 'tagIds', 'associationState', 'signedTimeBegin', 'signedTimeEnd', 'contractStart', 'contractExpire'] as const;

const RANGE_ROWS: Record<string, readonly [TextKey, TextKey]> = {
  入职日期: ['signedTimeBegin', 'signedTimeEnd'],
  合同到期日: ['contractStart', 'contractExpire'],
};

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class VdArchivesListFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdArchivesListFilterController';

  empNo: string | null = null;
  education: string | null = null;
  tagIds: string[] = [];
  associationState: string | null = null;
  signedTimeBegin: string | null = null;
  signedTimeEnd: string | null = null;
  contractStart: string | null = null;
  contractExpire: string | null = null;
  educationOptions: VdPopBean[] = [];
  tagOptions: VdPopBean[] = [];
  associationOptions: VdPopBean[] = [];
  #loadingTags = false;

  override takeArguments(args: unknown): void {
    super.takeArguments(args);
    this.requestParams = { ...(this.requestParams ?? {}) };
    this.cacheParams = { ...(this.cacheParams ?? {}) };
  }

  override onReady(): void {
    super.onReady();
    const r = this.requestParams ?? {};
    for (const key of TEXT_KEYS) this[key] = textOrNull(r[key]);
    this.tagIds = Array.isArray(r.tagIds) ? r.tagIds.map((t) => asText(t)) : [];
    this.educationOptions = EDUCATIONS.map(([code, name]) => option(code, name));
    this.associationOptions = [option('Y', '是'), option('N', '否')];
  }

  rowText(tag: string): string {
    const v = this.cacheParams?.[tag];
    return typeof v === 'string' ? v : '';
  }

  #single(row: VdFormRow<string>, options: VdPopBean[], stored: string | null, store: (code: string) => void): void {
    VdSelectPopDialog.show(
      `请选择${row.title ?? ''}`,
      options,
      (chosen) => {
        const item = chosen[0];
        if (!item) return;
        for (const o of options) o.selected = false;
        item.selected = true;
        store(item.id ?? '');
        row.value = item.name ?? '';
      },
      false,
      options.filter((o) => stored !== null && o.id === stored),
      { showSearch: options.length >= 11, maxSelected: 1 },
    );
  }

  selectEducation(row: VdFormRow<string>): void {
    this.#single(row, this.educationOptions, this.education, (code) => (this.education = code));
  }

  selectAssociationState(row: VdFormRow<string>): void {
    this.#single(row, this.associationOptions, this.associationState, (code) => (this.associationState = code));
  }

  selectTag(row: VdFormRow<string>, first: boolean): void {
    if (first && this.tagOptions.length === 0) {
      void this._queryTags(row);
      return;
    }
    const options = this.tagOptions;
    VdSelectPopDialog.show(
      `请选择${row.title ?? ''}`,
      options,
      (chosen) => {
        this.tagIds = [];
        for (const o of options) o.selected = false;
        const names: string[] = [];
        for (const c of chosen) {
          const o = options.find((x) => x.id === c.id);
          if (!o) continue;
          o.selected = true;
          this.tagIds.push(o.id ?? '');
          names.push(o.name ?? '');
        }
        row.value = names.join('/');
      },
      true,
      options.filter((o) => o.selected === true),
      { showSearch: options.length >= 11, maxSelected: Math.max(options.length, 1) },
    );
  }

  /** Loads the tags once; "无标签" (empty id) first. Silent on failure: the next tap asks again. */
  async _queryTags(row: VdFormRow<string>): Promise<void> {
    if (this.#loadingTags) return;
    this.#loadingTags = true;
    try {
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.queryTags({}),
        (reply) => {
          const chosen = new Set(this.tagIds);
          const tags = asList(VdHttpUtils.envelopeOf(reply).data)
            .filter(isJsonMap)
            .map((j) => {
              const t = VdPopBean.fromJson(j);
              t.selected = chosen.size > 0 && chosen.has(t.id ?? '');
              return t;
            });
          const none = option('', '无标签');
          none.selected = this.rowText('tagIds').includes('无标签');
          this.tagOptions = [none, ...tags];
          this.selectTag(row, false);
        },
        { showToast: false },
      );
    } finally {
      this.#loadingTags = false;
    }
  }

  selectRangeDate(row: VdFormRow<string>, now: Date = new Date()): void {
    const keys = RANGE_ROWS[row.title ?? ''];
    if (!keys) return;
    const [beginKey, endKey] = keys;
    pickDayRange(row, [this[beginKey], this[endKey]], (begin, end) => {
      this[beginKey] = begin;
      this[endKey] = end;
    }, now);
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    for (const key of REQUEST_ORDER) {
      if (key === 'tagIds') {
        if (this.tagIds.length > 0) request.tagIds = [...this.tagIds];
        continue;
      }
      const v = this[key];
      if (v !== null && v !== '') request[key] = v;
    }
    return request;
  }

  protected override clearChoices(): void {
    for (const key of TEXT_KEYS) this[key] = '';
    this.tagIds = [];
    for (const o of [...this.tagOptions, ...this.educationOptions, ...this.associationOptions]) o.selected = false;
  }
}

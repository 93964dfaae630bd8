// "筛选" of the staff archives: employee number, education, tags, linked account, entry-date and
// contract-expiry ranges. The page works on copies of the list's maps; only "搜索" hands maps back,
// and "重置" asks the list, which empties its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { VdStaffFilterBaseController } from '../controller/staff_filter_base_controller';

/**
 * Holds the values picked in the staff archive filter and the option lists its dialogs offer.
 * Education and linked account pick from fixed lists built in onReady, through the inherited
 * pickOne; tags are fetched at the first tap and kept in tagOptions, so a later tap opens the
 * dialog without a request. The inherited class receives the request keys through fields, the date
 * ranges through rangeRows and the option lists through choiceLists.
 */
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

type TextKey = 'signedTimeBegin' | 'signedTimeEnd' | 'contractStart' | 'contractExpire';
/** The request keys in the order a search sends them. */
const REQUEST_ORDER = ['empNo', 'education', 'tagIds', 'associationState', 'signedTimeBegin', 'signedTimeEnd', 'contractStart', 'contractExpire'] as const;

/**
 * The keys are the titles the filter page gives its two date rows, so a title changed there needs
 * the same change here.
 */
const RANGE_ROWS: Record<string, readonly [TextKey, TextKey]> = {
  入职日期: ['signedTimeBegin', 'signedTimeEnd'],
  合同到期日: ['contractStart', 'contractExpire'],
};

export class VdArchivesListFilterController extends VdStaffFilterBaseController {
  static override readonly token = 'VdArchivesListFilterController';
  protected readonly fields = REQUEST_ORDER;
  protected override readonly rangeRows = RANGE_ROWS;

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

  override onReady(): void {
    super.onReady();
    this.educationOptions = EDUCATIONS.map(([code, name]) => option(code, name));
    this.associationOptions = [option('Y', '是'), option('N', '否')];
  }

  selectEducation(row: VdFormRow<string>): void {
    this.pickOne(row, this.educationOptions, 'education');
  }

  selectAssociationState(row: VdFormRow<string>): void {
    this.pickOne(row, this.associationOptions, 'associationState');
  }

  /**
   * A tap passes first as true, which loads the tags when none are held; _queryTags then calls
   * back with false, so the dialog opens on what was loaded instead of asking again.
   */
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
        // Old ticks go first, since the same option objects are shown again next time and a
        // deselected tag would otherwise stay ticked. Chosen ids without a match in options are
        // skipped.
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
    // Drops a second tap while a request is running; otherwise two replies could open two dialogs.
    if (this.#loadingTags) return;
    this.#loadingTags = true;
    try {
      await VdHttpUtils.asyncRequest(
        () => VdUserManageRepository.queryTags({}),
        (reply) => {
          // The beans of the reply get their ticks from tagIds, so a choice already held shows as
          // ticked in the dialog.
          const chosen = new Set(this.tagIds);
          const tags = asList(VdHttpUtils.envelopeOf(reply).data)
            .filter(isJsonMap)
            .map((j) => {
              const t = VdPopBean.fromJson(j);
              t.selected = chosen.size > 0 && chosen.has(t.id ?? '');
              return t;
            });
          const none = option('', '无标签');
          // The no-tag entry takes its tick from the row's text rather than from its empty id.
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

  /**
   * A tag load replaces the tagOptions array, so a result kept from an earlier call can be stale.
   */
  protected override choiceLists(): readonly VdPopBean[][] {
    return [this.tagOptions, this.educationOptions, this.associationOptions];
  }
}

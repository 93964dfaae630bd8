// The linked-form picker: earlier approvals page by page, the ones already linked marked, one or
// several chosen, and the chosen records handed back on "确认".
import { obs, obsList } from '@/platform/state/obs';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asInt, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdApprovalListBean } from '../bean/approval_list_bean';
import { VdApprovalRepository } from '../service/approval_repository';
import { NETWORK_FAILED } from './cst_requests';

export const LINK_FORM_ROUTE = '/vd_examined_link_form_page';

/** Who opens the picker. */
export enum VdLinkSource {
  newCustom = 0,
  storedCustom = 1,
  fixedKind = 2,
}

export interface VdLinkFormArgs {
  formId?: string;
  required?: boolean;
  multiple?: boolean;
  sourceIndex?: number;
  formKind?: string;
  reqUid?: string;
  selectedList?: string[];
  selectedCallBack?: (records: VdApprovalListBean[]) => void;
}

/** The list keys of a source, over the picker's filters. */
export function linkListKeys(args: VdLinkFormArgs, selected: readonly string[]): JsonMap {
  const keys: JsonMap = {};
  if (args.formId) keys.formId = args.formId;
  if (args.formKind) keys.formKind = args.formKind;
  if (args.reqUid) keys.reqUid = args.reqUid;
  const source = args.sourceIndex ?? 0;
  if (source === VdLinkSource.newCustom) keys.statusList = ['ACCEPT'];
  if (source !== VdLinkSource.newCustom && selected.length > 0) keys.ids = [...selected];
  return keys;
}

/**
 * An absent source reads as newCustom, the same default linkListKeys uses, so the list kind and
 * the filters agree.
 */
export const linkListKind = (source: number | undefined) => (source === VdLinkSource.newCustom || source === undefined ? 'NEWRELATION' : source === VdLinkSource.storedCustom ? 'UPDATERELATION' : '');

/** The value item a linked approval becomes in a linked-form field. */
export function linkValueOf(record: VdApprovalListBean): { id?: string; kind?: string; name: string } {
  return { id: record.id, kind: record.kind?.code ?? undefined, name: `${record.createUser ?? ''}的${record.formName ?? ''}` };
}

export class VdApprovalLinkFormController extends VdRefreshController {
  static override readonly token = 'VdApprovalLinkFormController';

  args: VdLinkFormArgs = {};
  /**
   * Ids to be marked, kept apart from the chosen records because they may belong to pages not
   * loaded yet; queryApproveList matches them as pages arrive.
   */
  selectedList: string[] = [];
  readonly approvalList = obsList<VdApprovalListBean>();
  /**
   * Holds record objects and compares them by identity, so a record parsed again on a reload is a
   * different member. Changes go through setChosen, which assigns a new set and keeps
   * selectedCount in step.
   */
  readonly chosen = obs<ReadonlySet<VdApprovalListBean>>(new Set());
  readonly selectedCount = obs(0);

  override onReady(): void {
    super.onReady();
    // The arguments must be in place before the first request, whose filters are built from args
    // and selectedList.
    this.readArguments(appNavigator.arguments);
    void this.onRefresh();
  }

  readArguments(raw: unknown): void {
    const a = (isJsonMap(raw) ? raw : {}) as VdLinkFormArgs;
    this.args = a;
    // The filter also makes a copy, so later selections do not change the caller's array.
    this.selectedList = Array.isArray(a.selectedList) ? a.selectedList.filter((s) => typeof s === 'string') : [];
  }

  get multiple(): boolean {
    return this.args.multiple === true;
  }

  isChosen(record: VdApprovalListBean): boolean {
    return this.chosen.value.has(record);
  }

  private setChosen(set: Set<VdApprovalListBean>): void {
    this.chosen.value = set;
    // Only records in the current list are counted, so approvalList has to be updated before this
    // runs.
    this.selectedCount.value = this.approvalList.filter((r) => set.has(r)).length;
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    return this.queryApproveList(page, load, direction);
  }

  queryApproveList(page: number, load: VdPageLoad, _direction?: VdRefresh): Promise<void> {
    const filters = linkListKeys(this.args, this.selectedList);
    return load.run(
      () => VdApprovalRepository.queryApproveRequest(false, linkListKind(this.args.sourceIndex), page, filters, undefined),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // A reply without a data map ends the paging and leaves the list and the marks as they
        // were.
        if (!isJsonMap(data)) {
          load.done(true);
          return;
        }
        const records = Array.isArray(data.records) ? data.records.filter(isJsonMap).map((m) => VdApprovalListBean.fromJson(m)) : [];
        const curPage = asInt(data.curPage) ?? page;
        const totalPage = asInt(data.totalPage);
        const first = curPage <= 1;
        // The first page replaces the list with new objects, so old marks would match nothing and
        // the set starts empty; later pages keep the marks made so far.
        const set = new Set(first ? [] : this.chosen.value);
        // With A1 and A3 in selectedList, a page holding A3 and A4 adds only A3 to the set.
        for (const r of records) if (r.id !== undefined && this.selectedList.includes(r.id)) set.add(r);
        if (first) this.approvalList.replace(records);
        else this.approvalList.push(...records);
        this.updatePage(curPage);
        this.setChosen(set);
        load.done(curPage === totalPage);
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (_d, _c, msg) => VdToastUtils.toast(msg !== null && msg.trim() !== '' ? msg : NETWORK_FAILED),
      },
    );
  }

  onSelected(record: VdApprovalListBean): void {
    const set = new Set(this.chosen.value);
    const id = record.id ?? '';
    if (this.multiple) {
      if (set.has(record)) {
        set.delete(record);
        this.selectedList = this.selectedList.filter((s) => s !== id);
      } else {
        set.add(record);
        // The id is remembered too, so the record is marked again when a reload brings it back as
        // a new object.
        this.selectedList = [...this.selectedList, id];
      }
      this.setChosen(set);
      return;
    }
    const was = set.has(record);
    this.selectedList = was ? [] : [id];
    this.setChosen(was ? new Set() : new Set([record]));
  }

  onSelectedAll(): void {
    if (!this.multiple) return;
    // One or more chosen records make this a clear: with 20 loaded and 3 chosen, the first call
    // empties the set and the second chooses all 20. Pages not loaded are not included.
    if (this.selectedCount.value < 1) this.setChosen(new Set(this.approvalList));
    else this.setChosen(new Set());
  }

  /** The chosen records in list order, handed back on close; false when the page stays. */
  sureSelected(): boolean {
    const chosen = this.approvalList.filter((r) => this.chosen.value.has(r));
    if (this.args.required === true && chosen.length === 0) {
      VdToastUtils.toast(this.multiple ? '至少选中一条数据！' : '请选中一条数据！');
      return false;
    }
    // A single-choice picker can still hold several records, since every id passed in selectedList
    // is marked once its page loads. Two such marks lead to the toast below, and the page stays
    // open until a tap reduces them.
    if (this.multiple || chosen.length <= 1) {
      this.args.selectedCallBack?.(chosen);
      appNavigator.back();
      return true;
    }
    VdToastUtils.toast('只能选中一条数据！');
    return false;
  }
}

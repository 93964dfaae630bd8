// The approver picker's state: the candidates of the picker's kind and branch, the name filter and
// the selection in the order of the taps.
import { VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText, isJsonMap } from '@/vandel/utils/json_read';
import { obs, obsList } from '@/platform/state/obs';
import { VdApprovalStaffTypeEnum } from '../bean/approval_enums';
import { VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalRepository } from '../service/approval_repository';

export const STAFF_PAGE_TAG = '/vd_examined_staff_page';

export type VdStaffCompleteCallback = (list: VdExaminedStaffBean[]) => void;

export class VdApprovalStaffController extends VdRefreshController {
  static override readonly token = 'VdApprovalStaffController';

  readonly staffList = obsList<VdExaminedStaffBean>();
  readonly keyword = obs('');
  /** The chosen user ids, in the order of the taps. */
  readonly selectedList = obsList<string>();
  readonly multiple = obs(false);
  staffType = VdApprovalStaffTypeEnum.APPLY;
  brandId = '';
  completeCallback?: VdStaffCompleteCallback;
  private readonly initialSelection: string[];

  constructor(args?: unknown) {
    super();
    const a = asMap(args);
    if (a.staffType instanceof VdApprovalStaffTypeEnum) this.staffType = a.staffType;
    this.brandId = asText(a.brandId, '');
    this.multiple.value = a.multiple === true;
    this.initialSelection = Array.isArray(a.selectedList) ? a.selectedList.map((u) => asText(u, '')) : [];
    if (typeof a.callback === 'function') this.completeCallback = a.callback as VdStaffCompleteCallback;
  }

  override onReady(): void {
    this.selectedList.push(...this.initialSelection);
    void this.queryStaffList();
  }

  /** Loads the candidates (the whole list comes in one answer). */
  queryStaffList(): Promise<void> {
    return this.onRefresh();
  }

  protected override requestData(_direction: unknown, _page: number, load: VdPageLoad): Promise<void> {
    return load.run(
      () => VdApprovalRepository.queryStaffListRequest(this.staffType, this.brandId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (Array.isArray(data) && data.length > 0) this.staffList.replace(data.filter(isJsonMap).map((m) => VdExaminedStaffBean.fromJson(m)));
        // one answer holds every candidate
        load.done(true);
      },
      { showLoading: true, showToast: false },
    );
  }

  /** The candidates whose name holds the keyword (both lower-cased); all for an empty keyword. */
  filterList(): VdExaminedStaffBean[] {
    const key = this.keyword.value.toLowerCase();
    if (key === '') return [...this.staffList];
    return this.staffList.filter((s) => (s.userName ?? '').toLowerCase().includes(key));
  }

  onSearch(text: string): void {
    this.keyword.value = text;
  }

  isSelected(staff: VdExaminedStaffBean): boolean {
    return this.selectedList.includes(staff.uid ?? '');
  }

  onSelected(staff: VdExaminedStaffBean): void {
    const uid = staff.uid ?? '';
    const at = this.selectedList.indexOf(uid);
    if (this.multiple.value) {
      if (at >= 0) this.selectedList.splice(at, 1);
      else this.selectedList.push(uid);
    } else if (at >= 0) {
      this.selectedList.clear();
    } else {
      this.selectedList.replace([uid]);
    }
  }

  /** Selects every shown candidate when nothing is selected; otherwise clears the whole selection. */
  onSelectedAll(): void {
    if (this.selectedList.length === 0) this.selectedList.replace(this.filterList().map((s) => s.uid ?? ''));
    else this.selectedList.clear();
  }

  /** The chosen persons in the order of the taps; ids without a candidate are left out. */
  result(): VdExaminedStaffBean[] {
    const out: VdExaminedStaffBean[] = [];
    for (const uid of this.selectedList) {
      const hit = this.staffList.find((s) => (s.uid ?? '') === uid);
      if (hit) out.push(hit);
    }
    return out;
  }

  onComplete(): void {
    const list = this.result();
    this.completeCallback?.(list);
    void VdRouteUtils.closePage();
  }
}

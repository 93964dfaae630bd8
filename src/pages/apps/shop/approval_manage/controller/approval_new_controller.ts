// "新申请": the approval flows the back office offers by category, narrowed by name, and the create
// page that fits a flow's form kind.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdExaminedCateBean, type VdApprovalFlowCateBean } from '../bean/approval_flow_cate_bean';
import { VdApprovalRepository } from '../service/approval_repository';

/**
 * The token the flow page is registered under is a separate string from the create page routes
 * listed below.
 */
export const NEW_PAGE_TAG = '/vd_examined_flow_page';

type Args = 'ids' | 'record' | 'staff' | 'custom';

/** The create page of each form kind, its log text and how its arguments are made. */
const CREATE_PAGES: readonly { kind: string; log?: string; route: string; args: Args }[] = [
  { kind: 'AFP', log: '付款申请', route: '/vd_examiend_payment_apply_page', args: 'ids' },
  { kind: 'ABR', log: '借款申请', route: '/vd_examined_loan_apply_page', args: 'ids' },
  { kind: 'ART', log: '还款申请', route: '/repayment_apply_page', args: 'record' },
  { kind: 'ACE', log: '报销申请', route: '/recoverable_apply_page', args: 'record' },
  { kind: 'AFL', log: '请假申请', route: '/leave_apply_page', args: 'record' },
  { kind: 'CSR', log: '调班申请', route: '/shift_apply_page', args: 'record' },
  { kind: 'UAD', log: '入职申请', route: '/vd_staff_induction_page', args: 'staff' },
  { kind: 'UCM', route: '/vd_confirmation_add_page', args: 'staff' },
  { kind: 'UDL', route: '/vd_resign_add_page', args: 'staff' },
];

/** The route and arguments that open the create page of a flow. */
export function createPageOf(flow: VdApprovalFlowCateBean): { route: string; arguments: Record<string, unknown>; log?: string } {
  // A flow without a form kind, or with one the table does not list, finds no entry and falls
  // through to the custom form page below.
  const entry = CREATE_PAGES.find((p) => p.kind === flow.formKind);
  // Absent values become null, so each of the four keys is present in the arguments whatever the
  // flow holds.
  const ids = { flowId: flow.flowId ?? null, formId: flow.formId ?? null, formKind: flow.formKind ?? null, title: flow.title ?? null };
  // The kind is not passed here: the custom form page's controller takes it from the loaded form
  // definition, and reads the ids and the title from these keys.
  if (!entry) return { route: '/vd_examined_create_page', arguments: { flowId: flow.flowId ?? null, formId: flow.formId ?? null, title: flow.title ?? null }, log: '自定义申请' };
  // 'record' hands over the flow object itself, not a copy. 'staff' adds a flag to the ids: a UCM
  // flow opens with flowId, formId, formKind, title and isApproval true.
  const args = entry.args === 'record' ? { approvalFlowRspVo: flow } : entry.args === 'staff' ? { ...ids, isApproval: true } : ids;
  return { route: entry.route, arguments: args, log: entry.log };
}

/** The flows of a category that the search text leaves (letter case counts). */
export function shownFlows(cate: VdExaminedCateBean, searchText: string): VdApprovalFlowCateBean[] {
  // This is the category's own array, while a search returns a new one, so callers must not sort
  // or change the result in place.
  if (searchText === '') return cate.list;
  // A flow without a title counts as '' and so drops out of every search.
  return cate.list.filter((f) => (f.title ?? '').includes(searchText));
}

export class VdApprovalNewController extends VdRefreshController {
  static override readonly token = 'VdApprovalNewController';

  readonly searchText = obs('');
  readonly categories = obsList<VdExaminedCateBean>();

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
    VdLog.d('onReady');
  }

  /**
   * One answer carries all categories, so direction and page play no part in the request.
   */
  protected override requestData(_direction: unknown, _page: number, load: VdPageLoad): Promise<void> {
    return load.run(
      () => VdApprovalRepository.queryBasApprovalFlowList(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Data that is not an array gives an empty list, and entries that are not maps are dropped
        // before parsing.
        const list = Array.isArray(data) ? data.filter(isJsonMap).map((m) => VdExaminedCateBean.fromJson(m)) : [];
        // Replacing rather than appending keeps a repeated refresh from doubling the categories.
        this.categories.replace(list);
        load.done(true);
      },
      { showLoading: true },
    );
  }

  openCreateFlow(flow: VdApprovalFlowCateBean): void {
    const { route, arguments: args, log } = createPageOf(flow);
    // UCM and UDL have no log text in the table, so they open without a log line.
    if (log) VdLog.d(log);
    void VdRouteUtils.openPage(route, { arguments: args });
  }
}

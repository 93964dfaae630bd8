// "入职建档记录": filed staff records, newest first, 20 to a page, searched by name or phone and
// narrowed by status, position and the filter page. Every page of one condition is asked with the
// same keys: the query is built on a copy of `requestParams` and `posIds` is never changed by it.
import { obs } from '@/platform/state/obs';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { VdInductionRecordBean } from './vd_induction_record_bean';

const option = (id: string, name: string, selected = false) => new VdPopBean({ id, name, selected });

/** The status chip's text for the chosen codes: one name, or the pair or all three in a fixed order. */
export function statusChipText(codes: readonly string[]): string {
  const has = (c: string) => codes.includes(c);
  if (codes.length === 0) return '状态';
  if (codes.length === 1) return { A: '在职', P: '试用', D: '离职' }[codes[0]!] ?? '状态';
  if (has('A') && has('P') && has('D')) return '在职/离职/试用';
  if (has('A') && has('D')) return '在职/离职';
  if (has('A') && has('P')) return '在职/试用';
  return '离职/试用';
}

/** The records query of a page, without the paging keys the repository adds. */
export function inductionQueryParams(
  requestParams: BillParams,
  state: { nameOrPhone: string | null; statuses: readonly string[]; posIds: readonly string[]; deptId?: string },
): BillParams {
  const params: BillParams = { ...requestParams };
  params.nameOrPhone = state.nameOrPhone;
  params.queryDistUser = true;
  params.sort = { field: 'createTime', sort: 'DESC' };
  params.profileStatus = 'CFD';
  params.statuses = [...state.statuses];
  if (state.deptId !== undefined) params.deptId = state.deptId;
  delete params.nullPosId;
  if (state.posIds.length > 0) {
    if (state.posIds.includes('')) params.nullPosId = 'Y';
    params.posIds = state.posIds.filter((id) => id !== '');
  }
  return params;
}

/**
 * The filed-staff lists (induction records, archives): status and position chips, every request
 * with the loading indicator, and a reset that reloads page 1.
 */
export abstract class VdStaffListBaseController<Row> extends VdBillListBaseController<Row> {
  readonly posItem = obs(option('', '职位'));
  statuses: string[] = ['A', 'P'];
  posOptions: VdPopBean[] = [];
  posIds: string[] = [];

  constructor() {
    super();
    this.statusItem.value = option('', '状态');
    this.distKey = null;
    this.bizKindKey = null;
  }

  override onReady(): void {
    this.statusList = [option('A', '在职', true), option('P', '试用', true), option('D', '离职')];
    super.onReady();
  }

  /** No store choice here. */
  override queryDistList(): Promise<void> {
    return Promise.resolve();
  }

  /** Every records request shows the loading indicator. */
  override queryPage(direction: VdRefresh, _showLoading: boolean, page = 1): Promise<void> {
    return super.queryPage(direction, true, page);
  }

  protected override fetchPage(page: number, params: BillParams): Promise<VdResponse> {
    return VdUserManageRepository.queryUserPage(params, page);
  }

  reload(): Promise<void> {
    return this.queryPage(VdRefresh.down, true, 1);
  }

  selectedStatuses(): void {
    const options = this.statusList;
    VdSelectPopDialog.show(
      '请选择状态',
      options,
      (chosen) => {
        const codes = chosen.map((c) => c.id ?? '');
        this.statuses = [];
        for (const o of options) o.selected = false;
        for (const code of codes) {
          const o = options.find((x) => x.id === code);
          if (!o) continue;
          o.selected = true;
          this.statuses.push(code);
        }
        this.statusItem.value = option('', statusChipText(this.statuses));
        void this.reload();
      },
      true,
      options.filter((o) => o.selected === true),
      { showSearch: false, maxSelected: options.length },
    );
  }

  queryPosList(): Promise<void> {
    if (this.posOptions.length > 0) {
      this.selectedPos();
      return Promise.resolve();
    }
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryPosList(),
      (reply) => {
        const positions = asList(VdHttpUtils.envelopeOf(reply).data)
          .filter(isJsonMap)
          .map((j) => VdPopBean.fromJson(j));
        this.posOptions = [option('', '无职位'), ...positions];
        this.selectedPos();
      },
      { showToast: false },
    );
  }

  selectedPos(): void {
    const options = this.posOptions;
    VdSelectPopDialog.show(
      '请选择职位',
      options,
      (chosen) => {
        const ids = new Set(chosen.map((c) => c.id ?? ''));
        for (const o of options) o.selected = ids.has(o.id ?? '');
        this.posIds = chosen.map((c) => c.id ?? '');
        const text = chosen.length === 0 ? '职位' : chosen.map((c) => c.name ?? '').join('/');
        this.posItem.value = option('', text);
        void this.reload();
      },
      true,
      options.filter((o) => o.selected === true),
      { showSearch: false, maxSelected: options.length },
    );
  }

  /** The filter page's reset: both maps emptied and page 1 asked again, so the rows match the condition. */
  override resetParams(): void {
    super.resetParams();
    void this.reload();
  }

}

export class VdInductionRecordController extends VdStaffListBaseController<VdInductionRecordBean> {
  static override readonly token = 'VdInductionRecordController';

  constructor() {
    super();
    this.filterRoute = '/vd_induction_record_filter_page';
    this.createRoute = '/vd_staff_induction_page';
  }

  override buildParams(): BillParams {
    return inductionQueryParams(this.requestParams, { nameOrPhone: this.number, statuses: this.statuses, posIds: this.posIds });
  }

  protected override readRow(json: unknown): VdInductionRecordBean {
    return VdInductionRecordBean.fromJson(json);
  }

  override openCreate(): void {
    void VdRouteUtils.openPage('/vd_staff_induction_page', {
      callback: (result) => {
        if (result === true) void this.reload();
      },
    });
  }

  goDetailPage(row: VdInductionRecordBean): void {
    void VdRouteUtils.openPage('/vd_induction_detail_page', { arguments: { id: row.id ?? '', can_edit: false } });
  }
}

// "定货进度": booked products one by one, by search, booking kind and product status.
import { obs } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { PREORDER_QUERY_APP } from '../bean/vd_preorder_codes';
import { VdBillManageRepository, PREORDER_PAGE_SIZE } from '../service/vd_bill_manage_repository';
import { KIND_OPTIONS, option, VdPreorderPagedController } from './vd_preorder_paged_controller';

export const PRODUCT_DETAIL_ROUTE = '/vd_order_product_detail_page';

/**
 * The entry with the empty id stands for no restriction: buildQuery leaves "status" out for it.
 */
export const PRODUCT_STATUS_OPTIONS: readonly VdPopBean[] = [
  option('', '全部'), option('DJN', '登记中'), option('DJH', '已登记'), option('FCN', '发厂中'), option('FCH', '已发厂'), option('WGN', '完工中'),
  option('WGH', '已完工'), option('NEW', '待确认'), option('CFD', '已确认'),
];

export class VdQueryPreorderController extends VdPreorderPagedController<VdPreorderProductBean> {
  static override readonly token = 'VdQueryPreorderController';

  /**
   * Starts with the empty id of "全部" under the filter's own name. Picking "全部" first is therefore
   * no change for choose: the label stays and nothing reloads.
   */
  readonly statusFilter = obs(option('', '定货状态'));
  readonly kindFilter = obs(option('', '定货方式'));
  readonly statusOptions = PRODUCT_STATUS_OPTIONS;
  readonly kindOptions = KIND_OPTIONS;

  /**
   * Empty filters are left out, while "checkAllPreorder" is sent each time. Status 'DJH', no kind,
   * search 'A1' and the right give { status: 'DJH', search: 'A1', checkAllPreorder: 'Y' }.
   */
  buildQuery(): JsonMap {
    const query: JsonMap = {};
    const status = this.statusFilter.value.id ?? '';
    if (status) query.status = status;
    const kind = this.kindFilter.value.id ?? '';
    if (kind) query.kind = kind;
    if (this.searchText) query.search = this.searchText;
    query.checkAllPreorder = VdFeaturesDutiesUtil.checkHasFuncPermission(PREORDER_QUERY_APP, 'allBookPermission') ? 'Y' : 'N';
    return query;
  }

  protected fetch(page: number, query: JsonMap) {
    return VdBillManageRepository.queryPreorderBillBookDetailPage(page, query, PREORDER_PAGE_SIZE);
  }

  /**
   * A VdJsonReadError thrown here makes the base class fail the whole page, so none of its rows
   * are added.
   */
  protected readRow(json: JsonMap): VdPreorderProductBean {
    return VdPreorderProductBean.fromJson(json);
  }

  /**
   * The preselected entry is found by id, so "全部" is marked at first although the filter carries
   * another name. The filter is set before choose reloads, as buildQuery reads it then.
   */
  selectedBizKind(): void {
    const current = this.kindFilter.value;
    VdSelectPopDialog.show('请选择定货方式', this.kindOptions, (list) => this.choose(current, list, (c) => (this.kindFilter.value = c)), false, this.kindOptions.filter((o) => o.id === current.id), { maxSelected: 1 });
  }

  /**
   * Works as selectedBizKind does, on the status filter; both choices go into the same query, so
   * they narrow the list together.
   */
  selectedStatus(): void {
    const current = this.statusFilter.value;
    VdSelectPopDialog.show('请选择定货状态', this.statusOptions, (list) => this.choose(current, list, (c) => (this.statusFilter.value = c)), false, this.statusOptions.filter((o) => o.id === current.id), { maxSelected: 1 });
  }

  /**
   * Hands over the row object itself: the detail controller takes only a VdPreorderProductBean
   * instance and ignores a plain object.
   */
  openDetail(product: VdPreorderProductBean): void {
    void VdRouteUtils.openPage(PRODUCT_DETAIL_ROUTE, { arguments: { bean: product } });
  }
}

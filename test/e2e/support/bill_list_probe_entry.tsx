// Test entry for the browser: a bill feature written on the bill bases (a list and its filter
// page) over the app's HTTP stack and the development back office, driven from a scenario.
import { appNavigator } from '@/platform/navigator/route_navigator';
import { startProbeApp } from './probe_app';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillListItemView, billCardProps } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';

/**
 * Supplies what the bill list base leaves open: which page to fetch and how a raw row becomes a
 * bean. It is paired with ProbeListPage in the route table that init builds, so the page's row
 * type and the bean returned by readRow have to stay the same type.
 */
class ProbeListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'ProbeListController';
  override appCode = 'app_allocate';
  protected override distKey = 'distIdOut';
  protected override remembersStatus = true;
  /**
   * Must match the name under which init registers ProbeFilterPage; renaming one without the other
   * leaves this route pointing at nothing.
   */
  protected override filterRoute = '/probe_filter';
  protected fetchPage(page: number, params: BillParams) {
    return VdBillRepository.queryCompanyReceiptPage('DIST', page, params);
  }
  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }
}

class ProbeListPage extends VdBillListBasePage<ProbeListController, VdBillListItemBean> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('门店调拨');
  }
  /**
   * A row without a quantity shows 件数：0, and one without a creation time shows the label with
   * nothing after it. The last argument is an empty callback, so the card gets no action of its
   * own.
   */
  buildItemData(row: VdBillListItemBean) {
    return <VdBillListItemView {...billCardProps(row, `调入门店：${row.distNameIn}`, [`件数：${row.quantity ?? 0}`, `创建时间：${row.createTime ?? ''}`], () => {})} />;
  }
}

class ProbeFilterController extends VdBillFilterBaseController {
  static override readonly token = 'ProbeFilterController';
}

class ProbeFilterPage extends VdBillFilterBasePage<ProbeFilterController> {
  /**
   * Both rows start from the controller's cacheParams. The ?? fallback turns only null or
   * undefined into an empty string, so a selectedIndex of 0 still becomes "0" and is not lost, as
   * it would be with ||.
   */
  initRows(): VdBillFilterBean[] {
    return [
      { key: 'memberPhone', title: '会员手机号', type: 'vdFormRowTypeInput', value: String(this.controller.cacheParams?.memberPhone ?? ''), keyboardType: 'phone' },
      { key: 'selectedIndex', title: '单据日期', type: 'vdFormRowTypeSegment', value: String(this.controller.cacheParams?.selectedIndex ?? ''), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    routes: [
      { name: '/main_page', page: () => null },
      { name: '/probe_list', page: vdPage(ProbeListPage, ProbeListController) },
      { name: '/probe_filter', page: vdPage(ProbeFilterPage, ProbeFilterController) },
    ],
    home: '/main_page',
  });
  // Runs once startProbeApp has resolved, with the list pushed over the empty main page. The
  // navigation is not awaited, so init can resolve before the list is drawn and a scenario has to
  // wait for the rows itself.
  void appNavigator.toNamed('/probe_list');
}

(window as unknown as Record<string, unknown>).__bills = { init };

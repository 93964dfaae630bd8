// "销售反确" detail: header, store and guides, remark, the goods in four tabs, the cashier figures,
// the payments and the status rows; one bottom button "反确认" or "反审核" where it is offered.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { labelRow } from '@/pages/apps/goods/company/common';
import { VdSalesVerificationDetailController } from '../controller/detail_controller';
import { VdSalesCashierDetailsView, VdSalesVerificationItemView } from '../view/sales_verification_views';
import { VdBillDetailBasePage, type VdBillDetailBean, VdBillStatusEnum, VdSaleAuthEmptyView } from '@/pages/apps/common/bill_base';

/** "已确认" and "已审核"; any other status shows nothing. */
export function saleStatusText(status: unknown): string {
  // The status row keeps its place with a blank value for such a bill, for example one with status
  // "NEW" after a deconfirmation.
  return status === 'CFD' || status === 'ADT' ? VdBillStatusEnum.getStatusName(status) : '';
}

/**
 * Observes on its own what it reads: the tab titles, the selected index and, through
 * `currentLines`, the bill. A tab change therefore redraws this block while the page keeps its
 * cached sections. It must be given the controller, since lines or an index handed over by
 * `billSections` would stay at the values of that build.
 */
const GoodsView = observer(function GoodsView({ c }: { c: VdSalesVerificationDetailController }) {
  const tabs = c.tabList;
  const index = c.tabIndex.value;
  const lines = c.currentLines;
  return (
    <div>
      {tabs.length > 0 ? <VdCategoryTitleBar controller={c.tabController} titles={tabs.map((t) => t.title)} onTap={(i) => c.onTabSelected(i)} /> : null}
      {lines.length > 0 ? <VdSalesVerificationItemView lines={lines} tab={index} /> : <VdSaleAuthEmptyView name={tabs[index]?.name ?? ''} />}
    </div>
  );
});

export class VdSalesVerificationDetailPage extends VdBillDetailBasePage<VdSalesVerificationDetailController> {
  readonly formKey = new VdFormKey();
  // each bill read is laid out anew: the form keeps its rows until it is keyed again
  #drawn: { bill: VdBillDetailBean; sections: VdFormSection[]; read: number } | null = null;

  /**
   * The id and type must reach the controller before its `onReady` reads the bill, or the request
   * goes out with null for both.
   */
  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售反确');
  }

  /**
   * Lays out one bill. All rows except the goods take their text from `b` at the time of the call,
   * so a newly read bill shows up only when this runs again; `initBody` sees to that.
   */
  billSections(b: VdBillDetailBean): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    // The date keeps its day only: "2024-06-02 15:30:00" becomes "2024-06-02", and a text that is
    // no date becomes ''.
    head.addFormRows([labelRow('销售单号', 'number', b.number), labelRow('调货日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')), labelRow('会员', 'memberName', b.memberName)]);
    const store = new VdFormSection();
    store.addFormRows([labelRow('门店', 'distName', b.distName), labelRow('柜组', 'counterName', b.counterName), labelRow('班组', 'teamName', b.teamName), labelRow('导购', 'salers', b.obtainSalers())]);
    const remark = new VdFormSection();
    remark.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: b.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '' }) }));
    const goods = new VdFormSection();
    goods.addFormRow(VdFormRow.custom({ tag: 'goods', widget: <GoodsView c={c} /> }));
    const cashier = new VdFormSection();
    // The same view serves twice: kind 0 draws the cashier figures, kind 1 the payments received.
    cashier.addFormRow(VdFormRow.custom({ tag: 'cashier', widget: <VdSalesCashierDetailsView bill={b} kind={0} /> }));
    const payments = new VdFormSection();
    payments.addFormRow(VdFormRow.custom({ tag: 'payments', widget: <VdSalesCashierDetailsView bill={b} kind={1} /> }));
    const status = new VdFormSection();
    status.addFormRows([
      VdFormRow.label({ title: '单据状态', tag: 'status', value: saleStatusText(b.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(b.status), fontSize: 14 } }),
      labelRow('制单人', 'createUser', b.createUser),
      labelRow('制单时间', 'createTime', b.createTime),
      labelRow('确认人', 'confirmUser', b.confirmUser),
      labelRow('确认时间', 'confirmTime', b.confirmTime),
    ]);
    return [head, store, remark, goods, cashier, payments, status, new VdFormSection({ height: 16 })];
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The value is dropped on purpose; reading `tick` ties this body to the controller's
    // `update()`, which follows each answer that is still current.
    void c.tick.value;
    const b = c.data.value;
    // Compared by identity, as each readable answer puts a new bean into `data`. A new bean raises
    // `read`, which is the form's key, so React mounts a fresh form: 1 for the empty bean at the
    // start, 2 after the first answer, 3 after a second reading. A tick without a new bean, as
    // after a failed request, keeps both the sections and the mounted form.
    if (this.#drawn?.bill !== b) this.#drawn = { bill: b, sections: this.billSections(b), read: (this.#drawn?.read ?? 0) + 1 };
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm key={this.#drawn.read} formKey={this.formKey} sections={this.#drawn.sections} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    void c.tick.value;
    // Derived anew on each draw from status, functions and the opener's flag, so the button
    // changes with the bill. It is keyed by the step: when "反确认" gives way to "反审核" a new button
    // is mounted instead of the old one being relabelled.
    const step = c.step;
    if (!step) return null;
    return (
      <VdBottomActionView
        padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })}
        actions={[
          <div key={step} style={{ flex: 1 }}>
            <VdButton text={step === 'deconfirm' ? '反确认' : '反审核'} onPressed={() => c.changeBillStatus()} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />
          </div>,
        ]}
      />
    );
  }
}

export default vdPage(VdSalesVerificationDetailPage, VdSalesVerificationDetailController);

// "入库审核" of one stock-in bill: its header, remark, goods summary, people and times of its steps,
// and the one step its state offers: "确认单据", "审核" or "查看审批进度".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdProductSummaryView, type VdSummaryItem } from '@/shared/components/widget/vd_product_summary_view';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base';
import { VdGoodsKindTag, BILL_COUNT_STYLE } from '@/pages/apps/common/bill_base';
import type { VdLocInDetailBean } from '../bean/detail_bean';
import { VdLocInDetailController, type LocInStep } from '../controller/detail_controller';

/**
 * Draws one stock-in bill as form sections, with at most one button beneath them. The route
 * arguments go to the controller first, and the body then follows its status code: 200 draws the
 * form, 0 an empty background, and another code the empty view. Plain functions build the sections
 * from the record, and the page keeps them until the controller holds a different record object.
 * The button runs the controller's action for the current step.
 */
const label = (title: string, tag: string, value: string | null | undefined) => VdFormRow.label({ title, tag, value: value ?? '' });

/** The four totals of the goods summary, by goods kind; amounts and weights as sent. */
export function locInSummaryItems(r: VdLocInDetailBean): VdSummaryItem[] {
  const pieces = { title: '件数：', value: String(r.quantity ?? 0) };
  // JWR is the accessory kind; another kind, or null, falls through to the gold figures below. The
  // totals use || where the piece count uses ??, so an empty text also gets its zero: totalWt ''
  // reads 0.0000g.
  if (r.type === 'JWR') {
    VdLog.d(`totalWt=${r.totalWt || '0.0'}`);
    return [
      pieces,
      { title: '总件重：', value: `${r.totalWt || '0.0000'}g` },
      { title: '成本价总金额：', value: `￥${r.totalCost || '0.00'}` },
      { title: '市场价总金额：', value: `￥${r.totalAmt || '0.00'}` },
    ];
  }
  // The cost comes from costPur here and from totalCost in the JWR branch, although both carry the
  // same title, so the two lists cannot share that entry.
  return [
    pieces,
    { title: '净金重：', value: `${r.metWt || '0.0000'}g` },
    { title: '成本价总金额：', value: `￥${r.costPur || '0.00'}` },
    { title: '标价：', value: `￥${r.price || '0.00'}` },
  ];
}

/** The sections of a loaded bill, top to bottom. */
export function locInSections(r: VdLocInDetailBean, openGoods: () => void): VdFormSection[] {
  // An empty store name counts as no planned store, just like null. The flag only moves the
  // location row, into the header or into a section of its own, so there is one locName row either
  // way.
  const planned = !!r.planDistName;
  const head = new VdFormSection();
  // The stock-in date is cut to the day, while the times of the steps further down are shown as
  // they were sent.
  head.addFormRows([
    label('入库单号', 'number', r.number),
    label('入库日期', 'bizTime', DateUtil.formatDateStr(r.bizTime, 'yyyy-MM-dd')),
    label(r.type === 'JW' ? '首饰分类' : '饰品分类', 'jwCateName', r.jwCateName),
    label('供应商', 'supName', r.supName),
  ]);
  if (planned) head.addFormRows([label('总库库位', 'locName', r.locName), label('发货门店', 'planDistName', r.planDistName)]);
  const sections = [head];
  if (!planned) {
    const location = new VdFormSection();
    location.addFormRow(label('总库库位', 'locName', r.locName));
    sections.push(location);
  }
  const remark = new VdFormSection();
  // The remark is disabled and its placeholder blank, so a bill without a remark shows an empty
  // row and no hint to type.
  remark.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: r.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '', maxLength: 100 }) }));
  const goods = new VdFormSection();
  goods.addFormRows([
    VdFormRow.select({ title: '商品明细', tag: 'totalNum', value: String(r.totalNum ?? 0), valueStyle: BILL_COUNT_STYLE, prefixWidget: <VdGoodsKindTag kind={r.type} />, onTap: openGoods }),
    VdFormRow.custom({
      tag: 'summary',
      widget: (
        <div className="vd-loc-in-summary" style={{ background: '#fff', padding: '0 16px 8px' }}>
          <VdProductSummaryView items={locInSummaryItems(r)} columns={2} />
        </div>
      ),
    }),
  ]);
  const people = new VdFormSection();
  people.addFormRows([
    label('采购人', 'purName', r.purName),
    VdFormRow.label({ title: '单据状态', tag: 'status', value: VdBillStatusEnum.getStatusName(r.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(r.status), fontSize: 14 } }),
    label('制单人', 'createUser', r.createName),
    label('制单时间', 'createTime', r.createTime),
  ]);
  // The step pairs add up: CFD brings the confirmer, ADT the confirmer and then the reviewer, and
  // another status such as NEW or RJT neither.
  if (r.status === 'CFD' || r.status === 'ADT') people.addFormRows([label('确认人', 'confirmUser', r.confirmUser), label('确认时间', 'confirmTime', r.confirmTime)]);
  if (r.status === 'ADT') people.addFormRows([label('审核人', 'auditName', r.auditName), label('审核时间', 'auditTime', r.auditTime)]);
  return [...sections, remark, goods, people, new VdFormSection({ height: 16 })];
}

/**
 * Typed as a Record over LocInStep, so a step added to that type does not compile until it has a
 * text here and an action in bottomNavigationBar.
 */
const STEP_TEXT: Record<LocInStep, string> = { approval: '查看审批进度', confirm: '确认单据', examine: '审核' };

export class VdLocInDetailPage extends VdBillDetailBasePage<VdLocInDetailController> {
  readonly formKey = new VdFormKey();
  #drawn: { record: VdLocInDetailBean; sections: VdFormSection[] } | null = null;

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('入库审核');
  }

  override emptyRefresh(): ReactNode {
    // Without a bill id there is nothing to ask for again, so no reload text is offered.
    return this.controller._id === null ? null : <VdText data="重新加载" style={{ textColor: 0xff0fc248, fontSize: 14 }} />;
  }

  override pressedReload(): void {
    void this.controller._getLocInById(true);
  }

  #sections(r: VdLocInDetailBean): VdFormSection[] {
    // Compared by identity: redraws of the same record get the same section objects back, and a
    // reloaded bill rebuilds them. A record changed in place would go on showing its old rows.
    if (this.#drawn?.record !== r) this.#drawn = { record: r, sections: locInSections(r, () => this.controller._openSubsidiaryPage()) };
    return this.#drawn.sections;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const state = c.responseStatusCode.value;
    const r = c.record.value;
    return (
      <VdEmptyWidget empty={this} showChild={state === 0 || state === 200}>
        <div style={{ height: '100%', background: '#f7f8fa' }}>{state === 200 ? <VdForm formKey={this.formKey} sections={this.#sections(r)} /> : null}</div>
      </VdEmptyWidget>
    );
  }

  /** The one button of the bill's step; confirming and reviewing only for users of the app. */
  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    const step = c.step;
    // A null step, as for an ADT or RJT bill, gives no bar at all. The progress button does not
    // depend on mayAct.
    if (step === null || (step !== 'approval' && !c.mayAct)) return null;
    const run: Record<LocInStep, () => void> = {
      approval: () => c.gotoApproval(),
      confirm: () => void c.confirm(),
      examine: () => c.examine(),
    };
    // The step is the key, so going from confirm to examine mounts a new button instead of reusing
    // the old one with its state.
    return (
      <VdBottomActionView
        padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })}
        actions={[
          <div key={step} style={{ flex: 1 }}>
            <VdButton text={STEP_TEXT[step]} onPressed={run[step]} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />
          </div>,
        ]}
      />
    );
  }
}

export default vdPage(VdLocInDetailPage, VdLocInDetailController);

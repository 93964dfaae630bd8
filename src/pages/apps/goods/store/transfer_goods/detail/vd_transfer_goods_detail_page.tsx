// "调货申请" detail: the request's stores, requester, category, remark, goods and status rows, and
// the steps its status, the user's side and functions offer: "编辑" and "确认单据", "撤回",
// "驳回" and "同意", "反审".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdBillDetailBasePage } from '@/pages/apps/common/bill_base/detail/vd_bill_detail_base_page';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { transferStatusCode, transferStatusColor, transferStatusText } from '../bean/transfer_status';
import { TRANSFER_APP_CODE, TRANSFER_ROUTES } from '../transfer_goods_kind';
import { countStyle, GoodsKindTag, TransferSummary } from '../view/transfer_goods_views';
import { BILL_NOT_FOUND, offeredSteps, VdTransferGoodsDetailController, type TransferGrants, type TransferStep } from './vd_transfer_goods_detail_controller';

const label = (title: string, tag: string, value: string | null | undefined) => VdFormRow.label({ title, tag, value: value ?? '' });

/** The rows of a request, top to bottom. */
export function detailSections(r: VdBillDetailBean, openLines: () => void): VdFormSection[] {
  const head = new VdFormSection();
  head.addFormRows([
    label('调货单号', 'number', r.number),
    label('调货日期', 'bizTime', DateUtil.formatDateStr(r.bizTime, 'yyyy-MM-dd')),
    label('调入门店', 'distNameIn', r.distNameIn),
    label('调入柜组', 'counterNameIn', r.counterNameIn),
  ]);
  const out = new VdFormSection();
  out.addFormRow(label('调出门店', 'distIdOut', r.distNameOut));
  const who = new VdFormSection();
  who.addFormRows([label('申请人', 'reqName', r.reqName), label('单据分类', 'cateName', r.cateName)]);
  const remark = new VdFormSection();
  remark.addFormRow(VdFormRow.remark({ title: '单据备注', tag: 'remark', value: r.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '', maxLength: 100 }) }));
  const goods = new VdFormSection();
  goods.addFormRows([
    VdFormRow.select({ title: '商品明细', tag: 'totalNum', value: String(r.details?.length ?? 0), valueStyle: countStyle(), prefixWidget: <GoodsKindTag kind={r.type} />, onTap: openLines }),
    VdFormRow.custom({ tag: 'summary', widget: <TransferSummary record={r} currency="¥" /> }),
  ]);
  const status = new VdFormSection();
  const code = transferStatusCode(r.status);
  status.addFormRows([
    VdFormRow.label({ title: '单据状态', tag: 'status', value: transferStatusText(r.status, { keepAll: true }), valueStyle: { color: transferStatusColor(r.status), fontSize: 14 } }),
    label('制单人', 'createUser', r.createUser),
    label('制单时间', 'createTime', r.createTime),
  ]);
  if (code === 'CFD' || code === 'ADT' || code === 'RJT') status.addFormRows([label('确认人', 'confirmUser', r.confirmUser), label('确认时间', 'confirmTime', r.confirmTime)]);
  if (code === 'ADT') status.addFormRows([label('审核人', 'auditUser', r.auditUser), label('审核时间', 'auditTime', r.auditTime), label('审核备注', 'remark2', r.auditRemark)]);
  if (code === 'RJT') status.addFormRows([label('审核人', 'auditUser', r.rejectUser), label('审核时间', 'auditTime', r.rejectTime), label('审核备注', 'remark2', r.auditRemark)]);
  return [head, out, who, remark, goods, status, new VdFormSection({ height: 16 })];
}

const STEP_TEXT: Record<Exclude<TransferStep, 'withdraw'>, string> = { edit: '编辑', confirm: '确认单据', reject: '驳回', agree: '同意', reverse: '反审' };

export class VdTransferGoodsDetailPage extends VdBillDetailBasePage<VdTransferGoodsDetailController> {
  readonly grants: TransferGrants = {
    confirmPermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'confirmPermission'),
    editPermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'editPermission'),
    examinePermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'examinePermission'),
    repeatedPermission: VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'repeatedPermission'),
  };
  readonly formKey = new VdFormKey();
  #drawn: { record: VdBillDetailBean; sections: VdFormSection[] } | null = null;

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  #steps(): TransferStep[] {
    const c = this.controller;
    if (c.responseStatusCode.value !== 200) return [];
    return offeredSteps(c.statusCode, c.side, this.grants, c.syncGenerateType);
  }

  override appBar(): ReactNode {
    const withdraw = this.#steps().includes('withdraw');
    const actions = withdraw
      ? [
          <span key="withdraw" role="button" style={{ padding: '0 16px', fontSize: 15, color: '#F53F3F' }} onClick={() => this.controller.cancle(this.grants)}>
            撤回
          </span>,
        ]
      : undefined;
    return VdAppBar.universalMobileAppBar('调货申请', { actions });
  }

  override emptyText(): ReactNode {
    return <VdText data={this.controller.responseStatusCode.value === BILL_NOT_FOUND ? '单据不存在或已被删除' : '暂无数据'} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
  }

  override emptyRefresh(): ReactNode {
    return this.controller._id === null ? null : <VdText data="重新加载" style={{ textColor: 0xff0fc248, fontSize: 14 }} />;
  }

  override pressedReload(): void {
    void this.controller._getRequestDetailById(true);
  }

  #openLines(r: VdBillDetailBean): void {
    void VdRouteUtils.openPage(TRANSFER_ROUTES.subsidiary, { arguments: { dataList: r.details ?? [], kindType: r.type || 'JW', editPre: 'N' } });
  }

  #sections(r: VdBillDetailBean): VdFormSection[] {
    if (this.#drawn?.record !== r) this.#drawn = { record: r, sections: detailSections(r, () => this.#openLines(r)) };
    return this.#drawn.sections;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const state = c.responseStatusCode.value;
    const r = c.record.value;
    return (
      <VdEmptyWidget empty={this} showChild={state === 0 || state === 200}>
        <div style={{ height: '100%', background: '#f7f8fa' }}>{state === 200 ? <VdForm key={`${r.id ?? ''}`} formKey={this.formKey} sections={this.#sections(r)} /> : null}</div>
      </VdEmptyWidget>
    );
  }

  #button(step: Exclude<TransferStep, 'withdraw'>, outlined: boolean): ReactNode {
    const c = this.controller;
    const run: Record<typeof step, () => void> = {
      edit: () => void c.openEdit(this.grants),
      confirm: () => c.confirm(this.grants),
      reject: () => c.reject(this.grants),
      agree: () => c.agree(this.grants),
      reverse: () => c.reverse(this.grants),
    };
    return (
      <div key={step} style={{ flex: 1 }}>
        <VdButton
          text={STEP_TEXT[step]}
          appearance={outlined ? VdButtonAppearance.outline : VdButtonAppearance.fill}
          onPressed={run[step]}
          style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }}
        />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const steps = this.#steps().filter((s): s is Exclude<TransferStep, 'withdraw'> => s !== 'withdraw');
    if (steps.length === 0) return null;
    return (
      <VdBottomActionView
        gap={12}
        padding={EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: this.bottomPadding })}
        actions={steps.map((s, i) => this.#button(s, steps.length > 1 && i === 0))}
      />
    );
  }
}

export default vdPage(VdTransferGoodsDetailPage, VdTransferGoodsDetailController);

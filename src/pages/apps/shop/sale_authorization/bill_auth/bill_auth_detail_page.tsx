// The stock-bill authorisation page: the approval's header, the bill's section by kind, the flow,
// and the approval actions at the bottom; the empty state while the page status is not 200.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdWidgetState } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdProductSummaryView } from '@/shared/components/widget/vd_product_summary_view/vd_product_summary_view';
import {
  VdApprovalOperateBean,
  VdApprovalOperateDialog,
  VdApprovalOperateEnum,
  VdApprovalStatusEnum,
  VdApprovalUtils,
  VdExamFlowView,
  type VdApprovalDetailBean,
} from '@/pages/apps/shop/approval_manage';
import { billKindSpec } from './bill_data';
import { billSectionRows, dateText, type BillRow } from './bill_sections';
import { VdBillAuthDetailController } from './bill_auth_detail_controller';
import '../view/sale_auth.css';
import { assetUrl } from '@/vandel/components/vd_asset';

function HeaderRows({ d }: { d?: VdApprovalDetailBean }) {
  const color = VdApprovalStatusEnum.getStatusColor(d?.status?.code);
  return (
    <div className="ba-section">
      <div className="ba-title-row">
        <span className="ba-title">{`${d?.createUser ?? ''}的${d?.formName ?? ''}`}</span>
        <span className="ba-status" style={{ color: colorToCss(color), background: colorToCss((0x14000000 | (color & 0xffffff)) >>> 0) }}>
          {d?.status?.name ?? ''}
        </span>
      </div>
      <div className="ba-division" />
      <Row r={{ label: '申请单号', value: d?.number ?? '' }} />
      <Row r={{ label: '申请时间', value: dateText(d?.reqTime, 'YYYY-MM-DD HH:mm') }} />
      <Row r={{ label: '申请理由', value: d?.reason ?? ' --', hiddenBottomLine: true }} />
    </div>
  );
}

function Row({ r }: { r: BillRow }) {
  if (r.kind === 'summary') {
    return (
      <div className="ba-row ba-summary">
        <VdProductSummaryView items={r.summary ?? []} columns={2} />
      </div>
    );
  }
  const cls = `ba-row${r.hiddenBottomLine ? ' ba-last' : ''}${r.onTap ? ' ba-tappable' : ''}${r.kind === 'remark' ? ' ba-remark' : ''}`;
  return (
    <div className={cls} role={r.onTap ? 'button' : undefined} aria-label={r.onTap ? r.label : undefined} onClick={r.onTap}>
      <span className="ba-label">{r.label}</span>
      <span className={r.green ? 'ba-value ba-green' : 'ba-value'}>
        {r.tag ? <span className="ba-tag">{r.tag}</span> : null}
        {r.value}
      </span>
    </div>
  );
}

function BillSection({ c }: { c: VdBillAuthDetailController }) {
  const spec = billKindSpec(c.approvalDetailBean?.kind);
  if (!spec) return null;
  const { bill, rows } = billSectionRows(c.approvalDetailBean, spec, {
    openGoods: () => c.openGoods(),
    getQueryLogisticsInfo: (emsNo, distId) => void c.getQueryLogisticsInfo(emsNo, distId),
  });
  c.billDataRspVo = bill;
  return (
    <div className="ba-section" data-kind={spec.kind}>
      {rows.map((r, i) => (
        <Row key={`${r.label}-${i}`} r={r} />
      ))}
    </div>
  );
}

function operate(c: VdBillAuthDetailController, op: VdApprovalOperateEnum, text: string): void {
  if (op === VdApprovalOperateEnum.RESUBMIT) return;
  const d = c.approvalDetailBean;
  const target = new VdApprovalOperateBean({ auditId: d?.id, branchId: d?.branchId, flowId: d?.currentFlowId, formKind: d?.formKind });
  const first = op === VdApprovalOperateEnum.REJECT && VdApprovalUtils.isFirstApprover(d, c.flowList);
  VdApprovalOperateDialog.show([target], op, text, { step: d?.rejectPreviousStep === true && !first, callback: (code) => c.changeState(code) });
}

const Body = observer(function Body({ c }: { c: VdBillAuthDetailController }) {
  const status = c.pageStatus.value;
  if (status !== 200) {
    const deleted = status === 6021;
    return (
      <div className="sa-placeholder">
        <img src={assetUrl(deleted ? 'assets/images/empty/empty_delete_green_icon.svg' : 'assets/images/empty/empty_data_green_icon.svg')} alt="" width={170} height={120} />
        <span>{deleted ? '单据不存在或已被删除' : '暂无数据'}</span>
      </div>
    );
  }
  const actions = VdApprovalUtils.buildApproveActions(c.approvalDetailBean, c.flowList, (op, text) => operate(c, op, text));
  return (
    <div className="ba-page">
      <div className="ba-scroll">
        <HeaderRows d={c.approvalDetailBean} />
        <BillSection c={c} />
        <div className="ba-section sa-flow">
          <VdExamFlowView flowList={c.flowList} />
        </div>
      </div>
      {actions.length > 0 && <div className="sa-bar ba-bar">{actions}</div>}
    </div>
  );
});

const Title = observer(function Title({ c }: { c: VdBillAuthDetailController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

class VdBillAuthDetailPage extends VdWidgetState<VdBillAuthDetailController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

export default vdPage(VdBillAuthDetailPage, VdBillAuthDetailController, { make: (args) => new VdBillAuthDetailController(args) });

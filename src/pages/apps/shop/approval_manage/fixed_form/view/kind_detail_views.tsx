// The detail view of a fixed kind: the header with the badge, the kind's rows, the attachments,
// the flow, and the action bar under the scrolling part.
import type { ReactNode } from 'react';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { buildTitleWidget, detailLinebreakWidget, detailWidget } from '@/shared/components/widget/row_builders/row_builders';
import { VdFilePicker } from '@/shared/components/upload/vd_file_picker';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdExamFlowView } from '../../component/flow_view/flow_views';
import type { VdFixedBillsController } from '../controller/fixed_bills_controller';
import { splitAttachments } from '../bean/fixed_form_beans';
import { kindFiles, kindRows, type KindRow } from './kind_rows';
import { DetailActionView } from './detail_action_view';

export const SALE_BILL_DETAIL_ROUTE = '/vd_sales_verification_detail_page';

/** The attachment row: "附件" with "--" when there is none, else the pictures and documents. */
export function vdApprovalImageView(pictures: readonly string[], files: readonly VdFileBean[]): ReactNode {
  if (pictures.length === 0 && files.length === 0) {
    return (
      <div className="ff-empty-attach">
        <span>附件</span>
        <span>--</span>
      </div>
    );
  }
  return (
    <div className="ff-attach">
      <VdFilePicker editable={false} textsStored maxCount={50} selectedAssets={pictures} selectedFiles={files} fontSize={14} textColor={0xff9697a2} />
    </div>
  );
}

/** Opens the sale bill behind a revocation without its action buttons. */
export function goSADetail(c: VdFixedBillsController): void {
  void VdRouteUtils.openPage(SALE_BILL_DETAIL_ROUTE, { arguments: { billId: c.approvalDetail?.acsApprovalSaleInfoVo?.billId ?? '', type: 'JW', hideButton: true } });
}

function Row({ r, c }: { r: KindRow; c: VdFixedBillsController }): ReactNode {
  switch (r.type) {
    case 'gap':
      return <div className="ff-white-gap" />;
    case 'title':
      return buildTitleWidget(r.label ?? '', { bgColor: 0xffffffff });
    case 'note':
      return <div className="ff-note">{r.value}</div>;
    case 'attach':
      return vdApprovalImageView(c.photoPaths, c.attachFiles);
    case 'wrap':
      return detailLinebreakWidget(r.label ?? '', r.value);
    case 'money':
      return detailWidget(r.label ?? '', r.value, { money: true });
    default:
      return r.opensSaleBill
        ? detailWidget(r.label ?? '', r.value, { showArrow: true, callback: () => goSADetail(c) })
        : detailWidget(r.label ?? '', r.value, { contentColor: r.red ? 0xffff6757 : undefined });
  }
}

/** The view of the approval's kind; nothing for a kind without one. */
export function KindDetailView({ c }: { c: VdFixedBillsController }): ReactNode {
  const d = c.approvalDetail;
  if (!d) return null;
  const rows = kindRows(d);
  if (!rows) return null;
  const { files, pictures } = splitAttachments(kindFiles(d));
  c.photoPaths = pictures;
  c.attachFiles = files;
  return (
    <div className="ff-detail" data-kind={d.kind}>
      <div className="ff-scroll">
        <div className="ff-gap" />
        <div className="ff-header">
          <span className="ff-header-title">{`${d.createUser ?? ''}的${d.formName ?? ''}`}</span>
          <span className="ff-badge" style={{ color: colorToCss(c.statusColor ?? 0xffff9b50), background: colorToCss(c.statusBgColor ?? 0x10ff9b50) }}>
            {c.statusText}
          </span>
        </div>
        <div className="ff-gap" />
        <div className="ff-rows">
          {rows.map((r, i) => (
            <Row key={`${r.type}-${r.label ?? ''}-${i}`} r={r} c={c} />
          ))}
        </div>
        <div className="ff-gap" />
        <div className="ff-section">
          <VdExamFlowView flowList={c.flowList} />
        </div>
      </div>
      <DetailActionView c={c} />
    </div>
  );
}

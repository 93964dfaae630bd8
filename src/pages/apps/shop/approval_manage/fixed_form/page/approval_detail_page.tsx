// "/examined_detail_page": one approval of a fixed kind (payment, loan, repayment, reimbursement,
// leave, shift change, revocation, confirmation, resignation) with its badge, rows, flow and bar;
// a failed read says 加载失败 with 重新加载.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdWidgetState } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdFixedBillsController } from '../controller/fixed_bills_controller';
import { statusBadge } from '../view/detail_action_rules';
import { KindDetailView } from '../view/kind_detail_views';
import './fixed_form.css';
import { assetUrl } from '@/vandel/components/vd_asset';

export const APPROVAL_DETAIL_ROUTE = '/examined_detail_page';

/**
 * Shown when a read succeeded but found no approval. The picture has an empty alt text, so screen
 * readers get only the sentence.
 */
export function emptyImage(): ReactNode {
  return (
    <div className="ff-empty">
      <img src={assetUrl('assets/images/empty/empty_delete_green_icon.svg')} alt="" width={170} height={120} />
      <span>单据不存在或已被删除</span>
    </div>
  );
}

export const DETAIL_READ_FAILED = '加载失败';

/** In place of an approval whose read failed: the failure and a reload. */
function failedView(onReload: () => void): ReactNode {
  return (
    <div className="ff-empty">
      <span>{DETAIL_READ_FAILED}</span>
      <button type="button" className="ff-reload" onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}

const Body = observer(function Body({ c }: { c: VdFixedBillsController }) {
  // The count has two uses: reading it redraws the body after each update, and its value tells
  // whether any update has happened yet.
  const count = c.updateUICount.value;
  const badge = statusBadge(c.approvalDetail);
  // The badge is worked out again at every drawing and stored on the controller before the detail
  // view below is drawn.
  c.statusText = badge.text;
  c.statusColor = badge.color;
  c.statusBgColor = badge.bgColor;
  // Has to come before the next test, because a failed read also leaves no approval and would
  // otherwise be shown as a deleted one. The reload reuses the arguments kept when the page was
  // made.
  if (!c.approvalDetail && c.loadFailed.value) return failedView(() => void c.openDetail(c.detailArguments));
  // At count 0 nothing has been answered, so the body stays blank instead of briefly claiming that
  // the approval is gone.
  if (!c.approvalDetail) return count !== 0 ? emptyImage() : null;
  return <KindDetailView c={c} />;
});

/**
 * An observer of its own, so a title that arrives with the approval redraws the bar.
 */
const Title = observer(function Title({ c }: { c: VdFixedBillsController }) {
  return <>{VdAppBar.universalMobileAppBar(c.pageTitle.value)}</>;
});

class VdApprovalDetailPage extends VdWidgetState<VdFixedBillsController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return (
      <div className="ff-page">
        <Body c={this.controller} />
      </div>
    );
  }
}

export default vdPage(VdApprovalDetailPage, VdFixedBillsController, {
  make: (args) => {
    const c = new VdFixedBillsController();
    // Kept on the controller because the reload button needs them again; missing arguments become
    // an empty object.
    c.detailArguments = args ?? {};
    return c;
  },
});

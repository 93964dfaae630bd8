// "/vd_store_commit_detail_page" ("日报提交明细"): today's pending and submitted writers.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdStoreCommitDetaiController } from '../controller/commit_detail_controller';
import type { ReportUserBean } from '../bean/report_beans';
import '../daily.css';

/**
 * Stands in for a missing avatar and also for one that fails to load.
 */
const PLACEHOLDER = 'assets/images/empty/empty_header_icon.svg';

/**
 * An avatarUrl that is null or empty shows the placeholder directly; otherwise the same element is
 * handed to VdImage as its errorView. The row is marked with id, or with uid when there is no id.
 */
function UserRow({ u }: { u: ReportUserBean }) {
  const placeholder = <VdAssetImage path={PLACEHOLDER} width={32} height={32} />;
  return (
    <div className="vd-daily-user" data-user={u.id ?? u.uid}>
      {u.avatarUrl ? <VdImage source={u.avatarUrl} style={{ width: 32, height: 32, radius: 16, fit: 'cover', errorView: placeholder }} /> : placeholder}
      <span className="vd-daily-user-name">{u.name ?? ''}</span>
      <span className="vd-daily-user-post">{u.position ?? ''}</span>
    </div>
  );
}

/**
 * While the bean is null, both cards are drawn empty under their headings. The counts in the
 * headings come from the controller and not from the lengths of the lists drawn here. The row keys
 * add the index to the id, so people without an id still get different keys: the first two become
 * "-0" and "-1".
 */
const Lists = observer(function Lists({ c }: { c: VdStoreCommitDetaiController }) {
  const bean = c.submitReportBean.value;
  return (
    <div className="vd-daily-commit">
      <div className="vd-daily-commit-head" data-part="pending" style={{ color: '#f5222d' }}>{`待提交${c.unSubmittedCount}人`}</div>
      <div className="vd-daily-card" data-list="pending">
        {(bean?.unSubmittedList ?? []).map((u, i) => (
          <UserRow key={`${u.id ?? ''}-${i}`} u={u} />
        ))}
      </div>
      <div className="vd-daily-commit-head" data-part="submitted" style={{ color: '#0fc248' }}>{`已提交${c.submittedCount.value}人`}</div>
      <div className="vd-daily-card" data-list="submitted">
        {(bean?.submittedList ?? []).map((u, i) => (
          <UserRow key={`${u.id ?? ''}-${i}`} u={u} />
        ))}
      </div>
    </div>
  );
});

/**
 * The page class holds no state and reads no arguments; Lists does the observing, so a new bean
 * redraws the lists inside the scrolling container.
 */
export class VdStoreCommitDetailPage extends VdStatelessWidget<VdStoreCommitDetaiController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('日报提交明细');
  }

  override initBody() {
    return (
      <div className="vd-daily-page" style={{ overflowY: 'auto' }}>
        <Lists c={this.controller} />
      </div>
    );
  }
}

export default vdPage(VdStoreCommitDetailPage, VdStoreCommitDetaiController);

// One report list (submitted or received) in date groups (windowed: a new page draws only its own
// groups), with the day's counts on the received list for leaders.
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdStoreView } from '../../components/store_view';
import type { VdStoreBusinessController } from '../controller/business_controller';
import type { Report, ReportBean } from '../bean/report_beans';
import { STORE_COMMIT_DETAIL_ROUTE, STORE_DAILY_DETAIL_ROUTE } from '../daily_routes';
import '../daily.css';

/**
 * Used in two cases by ReportRow: directly when a report has no avatarUrl, and as the image's
 * errorView when the avatar can't be loaded, so both cases show the same icon at the same 32 by 32
 * size.
 */
const AVATAR_PLACEHOLDER = 'assets/images/general/image_default_icon.svg';

/** The first two answers of a report, each "title：content". */
export function answerLines(report: Report): string[] {
  // A report without paramVo or questionList gives an empty array, so its row shows just name and
  // date. With three questions the third is dropped; a question with no title still yields a line
  // that starts with the full-width colon.
  return (report.paramVo?.questionList ?? []).slice(0, 2).map((q) => `${q.title ?? ''}：${q.content ?? ''}`);
}

/**
 * Observes countReportBean and pendingCount itself, so a change of the counts redraws the strip
 * without the page having to pass figures down. The three items share one tap target, the commit
 * detail route, which is opened without arguments.
 */
const CountStrip = observer(function CountStrip({ c }: { c: VdStoreBusinessController }) {
  const counts = c.countReportBean.value;
  const open = () => void VdRouteUtils.openPage(STORE_COMMIT_DETAIL_ROUTE);
  // Until the counts have arrived the figure is an empty string, so nobody reads a 0 that was
  // never reported. Because ?? replaces just null and undefined, a real 0 still comes out as "0".
  const text = (n: number | undefined) => (counts ? String(n ?? '') : '');
  return (
    <div className="vd-daily-strip" data-part="count-strip">
      {VdStoreView.obtainStoreItemTextView('应收到', text(counts?.shouldSubmitNum), { call: open })}
      {VdStoreView.obtainStoreItemTextView('已收到', text(counts?.submittedNum), { call: open })}
      {VdStoreView.obtainStoreItemTextView('待提交', c.pendingCount.value, { call: open })}
    </div>
  );
});

/**
 * Knows nothing of routes: Group supplies onTap with the report already bound, and data-report
 * exposes the id on the row element.
 */
function ReportRow({ report, onTap }: { report: Report; onTap: () => void }) {
  const placeholder = <VdAssetImage path={AVATAR_PLACEHOLDER} width={32} height={32} />;
  return (
    <div className="vd-daily-row" role="button" data-report={report.id} onClick={onTap}>
      {report.avatarUrl ? <VdImage source={report.avatarUrl} style={{ width: 32, height: 32, radius: 16, fit: 'cover', errorView: placeholder }} /> : placeholder}
      <div className="vd-daily-row-main">
        <div className="vd-daily-row-head">
          <span className="vd-daily-row-name">{report.reportUserName ?? ''}</span>
          <span className="vd-daily-row-date">{report.reportDate ?? ''}</span>
        </div>
        {answerLines(report).map((line, i) => (
          <span key={i} className="vd-daily-answer">
            {line}
          </span>
        ))}
      </div>
    </div>
  );
}

function Group({ group, kind, onChanged }: { group: ReportBean; kind: string; onChanged: () => void }) {
  // The view filters out such groups before building the list; the check here also narrows
  // group.list, which is optional, so that the map below can use it directly.
  if (!group.list || group.list.length === 0) return null;
  // The detail page gets the date of the group, not the report's own reportDate, together with the
  // kind as typeTag. Missing ids are sent as empty strings.
  const open = (r: Report) =>
    void VdRouteUtils.openPage(STORE_DAILY_DETAIL_ROUTE, {
      arguments: { reportDate: group.reportDate ?? '', id: r.id ?? '', reportUid: r.reportUid ?? '', typeTag: kind },
      // The reload depends on what the detail page returns when it closes: exactly true calls
      // onChanged, while any other result, such as undefined, leaves the list as it is.
      callback: (result) => {
        if (result === true) onChanged();
      },
    });
  // The index is part of each row key because ids can be missing: two reports without an id get
  // "-0" and "-1" instead of clashing.
  return (
    <div data-group={group.reportDate}>
      <div className="vd-daily-group-date">{group.reportDate ?? ''}</div>
      <div className="vd-daily-card">
        {group.list.map((r, i) => (
          <ReportRow key={`${r.id ?? ''}-${i}`} report={r} onTap={() => open(r)} />
        ))}
      </div>
    </div>
  );
}

/** The list of one kind; `onChanged` reloads the submitted list after a change from the detail. */
export const VdStoreBusinessView = observer(function VdStoreBusinessView({ c, empty, onChanged }: { c: VdStoreBusinessController; empty: VdIEmpty; onChanged: () => void }) {
  // The duty check runs for the RECEIVE kind alone, since && stops at the first false operand.
  // Both conditions must hold, so a leader looking at submitted reports sees no counts.
  const strip = c.kind === 'RECEIVE' && VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader();
  // a group without reports shows nothing, and takes no room in the list
  const groups = c.groups.filter((g) => (g.list?.length ?? 0) > 0);
  return (
    <div className="vd-daily-page" data-list={c.kind}>
      {strip && <CountStrip c={c} />}
      <div className="vd-daily-fill">
        <VdCustomRefresh controller={c} markStale isEmpty={c.groups.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
          <VdListView.items
            className="vd-daily-list"
            items={groups}
            gap={8}
            padding={EdgeInsets.fromLTRB(12, 8, 12, 16)}
            itemKey={(g, i) => `${g.reportDate ?? ''}-${i}`}
            extraData={onChanged}
            estimatedItemExtent={300}
            itemBuilder={(g) => <Group group={g} kind={c.kind} onChanged={onChanged} />}
          />
        </VdCustomRefresh>
      </div>
    </div>
  );
});

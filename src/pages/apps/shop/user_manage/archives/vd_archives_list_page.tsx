// "人员档案": search bar, the chips 状态, 部门, 职位 and 筛选, and the archive cards with "删 档".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { Entry, SearchBar } from '../page/vd_account_list_page';
import { Avatar, Halves, NameLine, orDash, Runs, StatusTag } from '../view/user_manage_views';
import type { VdInductionRecordBean } from '../induction_records/vd_induction_record_bean';
import { VdArchivesListController } from './vd_archives_list_controller';
import './archives.css';

const DOWN = 'assets/images/general/filter_down_icon.svg';

export function ArchiveCard({ row, onTap, onDelete }: { row: VdInductionRecordBean; onTap: () => void; onDelete: () => void }) {
  const resigned = row.status === 'D';
  const depts = (
    <>
      部门：<Runs runs={row.buildDeptListTextSpan()} />
    </>
  );
  return (
    <div className="um-row-card" role="button" data-testid="archive-row" onClick={onTap}>
      <div className="um-card-head">
        <Avatar url={row.avatarUrl} />
        <div className="um-card-who">
          <NameLine name={row.getNameInfo()} sexImg={row.getSexImg()} />
          <div className="um-grey">{row.phone ?? ''}</div>
        </div>
        <StatusTag status={row.getStatusName()} />
      </div>
      <div className="ar-lines">
        <Halves left={depts} right={resigned ? `职位：${row.posName}` : `入职日期：${row.signDate}`} />
        {resigned ? (
          <Halves left={`离职日期：${row.resignDate}`} right={`入职日期：${row.signDate}`} />
        ) : (
          <>
            <Halves left={`职位：${row.posName}`} right={`职称：${orDash(row.titleName)}`} />
            <div className="um-halves">关联用户账号：{row.getAssociationStateStr()}</div>
          </>
        )}
      </div>
      <div className="ar-actions">
        <span
          className="ar-delete"
          role="button"
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
        >
          删 档
        </span>
      </div>
    </div>
  );
}

const Rows = observer(function Rows({ page }: { page: VdArchivesListPage }) {
  const c = page.controller;
  void c.tick.value;
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.rows} itemKey={(row, i) => `${row.id ?? ''}#${i}`} extraData={c.tick.value} estimatedItemExtent={150} itemBuilder={(row) => <ArchiveCard row={row} onTap={() => c.goDetailPage(row)} onDelete={() => c.del(row)} />} />
    </VdCustomRefresh>
  );
});

export class VdArchivesListPage extends VdStatelessWidget<VdArchivesListController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('人员档案');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-page" style={{ background: '#fff' }}>
        <SearchBar onSearch={(text) => void c.search(text)} />
        <div className="um-filter-bar">
          <Entry item={c.statusItem} icon={DOWN} onTap={() => c.selectedStatuses()} />
          <Entry item={c.deptItem} icon={DOWN} onTap={() => c.selectDept(true)} />
          <Entry item={c.posItem} icon={DOWN} onTap={() => void c.queryPosList()} />
          <Entry item={c.filterItem} icon="assets/images/general/filter_grey_2_icon.svg" onTap={() => c.openFilter()} />
        </div>
        <div className="um-scroll" style={{ background: '#f7f8fa' }}>
          <Rows page={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdArchivesListPage, VdArchivesListController);

// "入职建档记录": search bar, the chips 状态, 职位 and 筛选, the record cards with pull-to-refresh and
// "入职建档".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { Entry, SearchBar } from '../page/vd_account_list_page';
import { Avatar, Halves, NameLine, Runs, StatusTag, SubmitBar } from '../view/user_manage_views';
import type { VdInductionRecordBean } from './vd_induction_record_bean';
import { VdInductionRecordController } from './vd_induction_record_controller';
import './induction_records.css';

/**
 * Draws the list from a controller that holds the rows, the three chips and the page's actions.
 * Search text, chip taps, card taps and the bottom button are passed to the controller; its
 * changes come back through the tick that Rows observes. InductionRecordCard knows only its row
 * and a tap callback, so it has no tie to the controller.
 */
const DOWN = 'assets/images/general/filter_down_icon.svg';

export function InductionRecordCard({ row, onTap }: { row: VdInductionRecordBean; onTap: () => void }) {
  // Status 'D' picks the last line of the card: the leaving date beside the entry date. Any other
  // status, a missing one included, shows the entry date beside the confirmation date.
  const resigned = row.status === 'D';
  return (
    <div className="um-row-card" role="button" data-testid="induction-row" onClick={onTap}>
      <div className="um-card-head">
        <Avatar url={row.avatarUrl} />
        <div className="um-card-who">
          <NameLine name={row.getNameInfo()} sexImg={row.getSexImg()} />
          <div className="um-grey">{row.phone ?? ''}</div>
        </div>
        <StatusTag status={row.getStatusName()} />
      </div>
      <div className="ir-lines">
      <Halves
        left={`职位：${row.posName}`}
        right={
          <>
            部门：<Runs runs={row.buildDeptListTextSpan()} />
          </>
        }
      />
      {resigned ? (
        <Halves left={`离职日期：${row.resignDate}`} right={`入职日期：${row.signDate}`} />
      ) : (
        <div style={{ marginTop: 10 }}>
          <Halves left={`入职时间：${row.signDate}`} right={`转正日期：${row.confirmDate}`} />
        </div>
      )}
      </div>
    </div>
  );
}

const Rows = observer(function Rows({ page }: { page: VdInductionRecordPage }) {
  const c = page.controller;
  // The value is not used here; reading it makes the observer depend on tick, so a change of tick
  // redraws the list even when rows itself is not observable.
  void c.tick.value;
  // The item key joins id and index, so rows with equal or missing ids still get different keys: a
  // row without an id at index 3 becomes "#3". The index also means that a row added at the top
  // changes the keys of those below it.
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.rows} itemKey={(row, i) => `${row.id ?? ''}#${i}`} extraData={c.tick.value} estimatedItemExtent={150} itemBuilder={(row) => <InductionRecordCard row={row} onTap={() => c.goDetailPage(row)} />} />
    </VdCustomRefresh>
  );
});

export class VdInductionRecordPage extends VdStatelessWidget<VdInductionRecordController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('入职建档记录');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The void before search and queryPosList drops their results: nothing here waits for them,
    // and the page changes only when the controller's state does.
    return (
      <div className="um-page" style={{ background: '#fff' }}>
        <SearchBar onSearch={(text) => void c.search(text)} />
        <div className="um-filter-bar">
          <Entry item={c.statusItem} icon={DOWN} onTap={() => c.selectedStatuses()} />
          <Entry item={c.posItem} icon={DOWN} onTap={() => void c.queryPosList()} />
          <Entry item={c.filterItem} icon="assets/images/general/filter_grey_2_icon.svg" onTap={() => c.openFilter()} />
        </div>
        <div className="um-scroll" style={{ background: '#f7f8fa' }}>
          <Rows page={this} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SubmitBar text="入职建档" onPressed={() => this.controller.openCreate()} />;
  }
}

export default vdPage(VdInductionRecordPage, VdInductionRecordController);

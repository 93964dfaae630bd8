// "合同处理列表" (and, with its own controller, "保险处理列表"): the search bar, the state bar and the
// staff cards with pull-to-refresh; a card whose archive is kept opens the staff detail.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { dropFocus } from '@/platform/focus/drop_focus';
import { SearchBar } from '../view/staff_list_page';
import type { VdContractBean } from '../bean/vd_hr_event_beans';
import { Halves, Runs, StaffRowHead, tintStyle, orDash } from '../view/user_manage_views';
import { reminderDate, VdContractController, VdInsuranceController } from './vd_contract_controller';
import './reminders.css';


/**
 * One card serves both lists. The controller's kind decides once, and the name, colour, labels and
 * dates follow from it together, so a card cannot mix contract and insurance values. A tap is
 * always handed to goDetailPage, which ignores a row whose deleted is 'Y'.
 */
export function ReminderCard({ row, c }: { row: VdContractBean; c: VdContractController }) {
  const insurance = c.kind.queryKind === 'INS';
  const [name, color] = insurance ? [row.insuranceName, row.insuranceColor] : [row.contractName, row.contractColor];
  const [firstLabel, first, lastLabel, last] = insurance
    ? ['保险购买日期：', row.insuranceBuy, '保险到期日：', row.insuranceExpire]
    : ['合同签订日期：', row.contractSign, '合同到期日：', row.contractExpire];
  return (
    <div className="um-row-card" role="button" data-testid="reminder-row" onClick={() => c.goDetailPage(row)}>
      <StaffRowHead
        row={row}
        tag={
          <span className="um-tag rm-tag" style={tintStyle(color)}>
            {name}
          </span>
        }
      />
      <Halves
        left={
          <>
            部门：<Runs runs={row.buildDeptListTextSpan()} />
          </>
        }
        right={`入职时间：${orDash(row.signDate)}`}
      />
      <Halves left={`职位：${orDash(row.posName)}`} right={<span className="rm-date">{`${firstLabel}${reminderDate(first)}`}</span>} />
      <div className="rm-date">{`${lastLabel}${reminderDate(last)}`}</div>
    </div>
  );
}

/**
 * Takes the page and not just the controller because the empty view needs the page itself. The
 * item key joins the id and the index, such as 'RM01#0', so rows without an id or with the same id
 * still get different keys. The extent of 120 is only an estimate of a card's height.
 */
const Rows = observer(function Rows({ page }: { page: VdContractPage }) {
  const c = page.controller;
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.dataList.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.dataList} itemKey={(row, i) => `${row.id ?? ''}#${i}`} estimatedItemExtent={120} itemBuilder={(row) => <ReminderCard row={row} c={c} />} />
    </VdCustomRefresh>
  );
});

const StateBar = observer(function StateBar({ c }: { c: VdContractController }) {
  return (
    <div
      className="rm-bar"
      role="button"
      data-testid="reminder-state"
      onClick={() => {
        // Focus is dropped before the sheet opens, so the search field does not keep it while a
        // state is being chosen.
        dropFocus();
        c.selectedKind();
      }}
    >
      <span className="rm-bar-text">{c.statusBean.value.name}</span>
      <VdAssetImage path="assets/images/general/filter_down_icon.svg" width={10} height={10} />
    </div>
  );
});

/**
 * Works for both lists without a subclass: the title comes from the kind of whichever controller
 * the page was built with.
 */
export class VdContractPage extends VdStatelessWidget<VdContractController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.kind.title);
  }

  /**
   * The search and state bars sit outside um-scroll, which holds only the rows. A search loads at
   * once, while clearing the field only empties the keyword for the next load.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-page">
        <SearchBar onSearch={(text) => void c.search(text)} onClear={() => c.clearSearch()} />
        <StateBar c={c} />
        <div className="um-scroll">
          <Rows page={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdContractPage, VdContractController, { make: (args) => new VdContractController(args) });

/**
 * The same page class over the insurance controller. It is a named export because the default one
 * is the contract page; the insurance route's own module passes it on as its default. Changes to
 * VdContractPage therefore reach both routes.
 */
export const VdInsurancePage = vdPage(VdContractPage, VdInsuranceController, { make: (args) => new VdInsuranceController(args) });

// "请假管理": month and store, the month calendar with "●请假" on leave days, the selected day's
// statistics card (opening that day's records) and the entries "请假登记" and "请假记录".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { chooseStore } from '../controller/vd_shift_common';
import { dayCardTitle } from '../controller/vd_shift_arrange_controller';
import { dayRecordsArgs, LEAVE_TITLE, VdLeaveManageController } from '../controller/vd_leave_manage_controller';
import { RED } from '../view/vd_shift_calendar_views';
import { AppEntriesCard, VdStoreCalendarPage, type DayFlagOf } from '../view/vd_store_calendar_page';

/**
 * Title row, day marks and cards are supplied here to the shared store calendar page, and all of
 * them take their state from VdLeaveManageController. The focused day gives the month in the
 * title, while the selected day gives the statistics card and the records it opens. Choosing a
 * store goes to onSelectedDist. The card and the entries lead to other pages with arguments that
 * carry the current context.
 */
const TitleRow = observer(function TitleRow({ c }: { c: VdLeaveManageController }) {
  // The heading follows the focused day, not the selected one. getMonth counts from 0, hence the +
  // 1 below: a focused day in January gives 0 and shows "1月".
  const f = c.focusedDay.value;
  const pick = () => chooseStore(c.distList, c.distId, (store) => c.onSelectedDist(store));
  return (
    <div className="vd-shift-title-row" style={{ height: 56 }}>
      <span data-testid="leave-month" style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
        <span style={{ fontSize: 12, color: '#9697a2' }}>{`${f.getFullYear()}年`}</span>
        <b style={{ fontSize: 20 }}>{`${f.getMonth() + 1}月`}</b>
      </span>
      <span role="button" className="vd-sc-store" onClick={pick} data-testid="leave-store">
        <span className="vd-sc-store-name">{c.currentDist.value.name ?? ''}</span>
        <VdAssetImage path="assets/images/shift/shift_arrow_down.svg" width={12} height={12} />
      </span>
    </div>
  );
});

const StatisticsCard = observer(function StatisticsCard({ c }: { c: VdLeaveManageController }) {
  const day = c.selectedDay.value;
  const bean = c.calendarBean.value;
  // A failed day query shows "--", so it cannot be mistaken for a day with 0 people on leave. A
  // missing total without a failure does count as 0.
  const failed = c.calendarFailed.value;
  // the month's leave marks failed: the calendar's days without "●请假" are unknown; the reload asks the month again
  const monthFailed = c.monthLeaveFailed.value;
  // Store and day are those of the latest draw; a new selected day redraws the card and with it
  // this handler.
  const open = () => void VdRouteUtils.openPage('/vd_leave_records_page', { arguments: dayRecordsArgs(c.distId, day) });
  // The title keeps its blanks (`whiteSpace: 'pre'`), which is why trailing ones are trimmed
  // before the arrow. Each kind takes a quarter of the screen width less 64px: at 375px that is
  // (375 - 64) / 4 = 77.75px, so four fit in a row if the container is at least that wide.
  return (
    <div className="vd-shift-card vd-sc-card" role="button" onClick={open} data-testid="leave-day-card">
      <div className="vd-sc-card-title" style={{ display: 'flex', justifyContent: 'space-between', whiteSpace: 'pre' }}>
        <span>{dayCardTitle(day, undefined).trimEnd()}</span>
        <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={16} height={16} />
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span style={{ color: '#9697a2', fontSize: 12 }}>请假(总人数)：</span>
        <b data-testid="leave-total" style={{ color: argbToCss(RED), fontSize: 22 }}>{failed ? '--' : (bean.total ?? 0)}</b>
        {failed || monthFailed ? (
          <span
            role="button"
            className="vd-sc-reload"
            style={{ marginLeft: 'auto', color: '#9697a2', fontSize: 12 }}
            onClick={(e) => {
              // The reload text lies inside the clickable card. Without this the click would
              // bubble up and open the day's records as well.
              e.stopPropagation();
              // The month's failure comes first: if both requests failed, this click calls
              // requestLeaveInfo, and queryCalendarStatistic is called only when the day's query
              // alone failed.
              void (monthFailed ? c.requestLeaveInfo() : c.queryCalendarStatistic());
            }}
          >
            加载失败，<span style={{ color: '#0fc248' }}>重新加载</span>
          </span>
        ) : null}
      </div>
      {bean.kindList.length > 0 ? (
        <div className="vd-sc-counts" style={{ marginTop: 8 }}>
          {bean.kindList.map((k, i) => (
            <div key={i} className="vd-sc-count" style={{ width: 'calc((100vw - 64px) / 4)' }}>
              <span style={{ color: '#9697a2', fontSize: 12 }}>{k.kind ?? ''}</span>
              <b>{k.num ?? 0}</b>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
});

export class VdLeaveManagePage extends VdStoreCalendarPage<VdLeaveManageController> {
  override title(): string {
    return LEAVE_TITLE;
  }

  override titleRow(): ReactNode {
    return <TitleRow c={this.controller} />;
  }

  override dayFlag(day: Date): DayFlagOf {
    // A day without leave gives undefined, not `{ leave: false }`, so the calendar gets no flag at
    // all for it.
    return this.controller.hasLeave(day) ? { leave: true } : undefined;
  }

  override cards(): ReactNode {
    const c = this.controller;
    // The controller turns an entry's code into a route and its arguments together, so a new entry
    // needs its case in entryArgs and not here.
    const open = (code: string | undefined) => {
      const { route, args } = c.entryArgs(code);
      void VdRouteUtils.openPage(route, { arguments: args });
    };
    return (
      <div className="vd-sc-other">
        <StatisticsCard c={c} />
        <AppEntriesCard testId="leave-entries" apps={c.appList} open={open} wrap />
      </div>
    );
  }
}

export default vdPage(VdLeaveManagePage, VdLeaveManageController, { make: (args) => new VdLeaveManageController(args) });

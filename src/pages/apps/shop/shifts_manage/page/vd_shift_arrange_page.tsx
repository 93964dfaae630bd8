// "排班管理", the schedule home: store and month, the month calendar, the selected day's card (a
// clerk's shift and leave, or a leader's head counts) and the quick entries.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { chooseStore } from '../controller/vd_shift_common';
import {
  dayCardTitle,
  HOME_TITLE,
  isLeader,
  LEAVE_COLOR,
  shortcutRoute,
  SHIFT_SHORTCUTS,
  UNSCHEDULED,
  VdShiftArrangeController,
} from '../controller/vd_shift_arrange_controller';
import { AppEntriesCard, VdStoreCalendarPage, type DayFlagOf } from '../view/vd_store_calendar_page';
import type { VdShiftClassBean } from '../bean/vd_shift_beans';
import type { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';

/**
 * The schedule home fills the shared store calendar page with its title row, day flags and cards.
 * Other picks the day card: head counts for a leader, otherwise the clerk's shift and leave, which
 * DayCardItems lays out as one or two GuideItemView halves. Everything is read from
 * VdShiftArrangeController, and choosing a store goes back to it through onSelectedDist. The table
 * button, the counts card and the shortcuts open other pages, each handing on the store.
 */
export interface GuideItemProps {
  name?: string | null;
  subText?: string;
  tag?: string;
  color?: string;
}

/** One half of the clerk's day card: the name with its tag over the grey line, or "未排班". */
export function GuideItemView({ name, subText, tag, color }: GuideItemProps) {
  // Undefined, null and '' all count as no name, so a day without a shift shows the unscheduled
  // text and ignores the tag, the grey line and the colour.
  if (!name) return <div className="vd-sc-guide"><b style={{ color: '#323338', fontWeight: 500 }}>{UNSCHEDULED}</b></div>;
  // Text and background of the tag come from the same colour, the background at alpha 0.08. The
  // number used here without a colour and the string used below are the same value, so both
  // defaults must be changed together.
  const c = color ? VdColorUtil.stringColor(color) : 0xff323338;
  return (
    <div className="vd-sc-guide">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <b>{name}</b>
        {tag ? (
          <span className="vd-sc-tag" style={{ color: argbToCss(c), background: argbToCss(VdColorUtil.stringColor(color ?? '0xff323338', { alpha: 0.08 })) }}>
            {tag}
          </span>
        ) : null}
      </div>
      <span style={{ color: '#9697a2', fontSize: 12 }}>{subText ?? ''}</span>
    </div>
  );
}

/** The card's second line: the shift item and, when there is a leave, a divider and the leave item. */
export function DayCardItems({ shift, leave }: { shift: VdShiftClassBean | undefined; leave: VdLeaveDetailedBean }) {
  // The shift half is drawn even when `shift` is undefined and then shows the unscheduled text.
  // The leave is always an object, so its id tells whether there is one; without an id the divider
  // goes too.
  return (
    <div className="vd-sc-card-row">
      <GuideItemView name={shift?.name} subText={shift?.timeRange} tag={shift?.durationStr} color={shift?.flagColor} />
      {leave.id ? (
        <>
          <span className="vd-sc-divider" />
          <GuideItemView name={leave.kind} subText={leave.timeRange} tag={leave.durationStr} color={LEAVE_COLOR} />
        </>
      ) : null}
    </div>
  );
}

const TitleRow = observer(function TitleRow({ c }: { c: VdShiftArrangeController }) {
  // The month shown follows the calendar's focused day; getMonth starts at 0, so December is 11
  // and shows as 12.
  const f = c.focusedDay.value;
  const pick = () => chooseStore(c.distList, c.distId, (store) => c.onSelectedDist(store));
  // The table page receives the whole store bean, whereas the counts card further down passes only
  // the store's id with the day.
  const table = () => void VdRouteUtils.openPage('/vd_team_shift_page', { arguments: { distBean: c.distBean.value } });
  return (
    <div className="vd-shift-title-row">
      <span role="button" className="vd-sc-store" onClick={pick} data-testid="shift-store">
        <span className="vd-sc-store-name">{c.distBean.value.name ?? ''}</span>
        <VdAssetImage path="assets/images/shift/shift_arrow_down.svg" width={12} height={12} />
      </span>
      <span data-testid="shift-month" style={{ fontWeight: 'bold', fontSize: 15 }}>{`${f.getFullYear()}年${f.getMonth() + 1}月`}</span>
      <span role="button" className="vd-sc-table-button" onClick={table}>
        {' 查看排班表 '}
      </span>
    </div>
  );
});

const GuideCard = observer(function GuideCard({ c }: { c: VdShiftArrangeController }) {
  // Read only to subscribe: a new monthVersion redraws the card even if none of the values below
  // has changed.
  void c.monthVersion.value;
  const day = c.selectedDay.value;
  // The three parts come from one observable, so shift, status and failure belong to the same
  // state of the day.
  const { shift, status, failed } = c.dayCard.value;
  const leave = c.dayLeave.value;
  // The failure text appears only when there is no shift to show. If a reload fails while a shift
  // is known, `failed && !shift` is false and the known shift stays on the card. The reload
  // repeats requestShiftData.
  return (
    <div className="vd-shift-card vd-sc-card" data-testid="shift-day-card">
      <div className="vd-sc-card-title" style={{ whiteSpace: 'pre' }}>
        {dayCardTitle(day, status)}
      </div>
      {failed && !shift ? (
        <div className="vd-sc-failed" style={{ color: '#9697a2', fontSize: 14 }}>
          加载失败，
          <span role="button" style={{ color: '#0fc248' }} onClick={() => void c.requestShiftData()}>
            重新加载
          </span>
        </div>
      ) : (
        <DayCardItems shift={shift} leave={leave} />
      )}
    </div>
  );
});

const CountsCard = observer(function CountsCard({ c }: { c: VdShiftArrangeController }) {
  const day = c.selectedDay.value;
  // The handler carries the selected day of the latest draw. It sits on the title line only, so
  // tapping the counts does not open the list.
  const open = () => void VdRouteUtils.openPage('/vd_shift_list_page', { arguments: { distId: c.distId, date: day } });
  // The title is built without a status, unlike the clerk's card, as the counts cover several
  // shifts.
  return (
    <div className="vd-shift-card vd-sc-card" data-testid="shift-count-card">
      <div className="vd-sc-card-title" role="button" onClick={open} style={{ whiteSpace: 'pre', display: 'flex', justifyContent: 'space-between' }}>
        <span>{dayCardTitle(day, undefined)}</span>
        <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={16} height={16} />
      </div>
      <div className="vd-sc-counts">
        {c.shiftCounts.value.map((s, i) => (
          <div key={i} className="vd-sc-count">
            <span style={{ color: '#9697a2', fontSize: 12 }}>{s.name}</span>
            <b style={{ fontSize: 22 }}>{s.count}</b>
          </div>
        ))}
      </div>
    </div>
  );
});

/** "快捷应用": the four entries, each its icon over its name. */
export function ShortcutsCard({ open }: { open: (code: string) => void }) {
  // The shared card may report an undefined code; it becomes '' here, because `open` takes a
  // string.
  return <AppEntriesCard testId="shift-shortcuts" title="快捷应用" apps={SHIFT_SHORTCUTS} open={(code) => open(code ?? '')} />;
}

const Other = observer(function Other({ c }: { c: VdShiftArrangeController }) {
  // The two choices are independent: a clerk with managerPermission sees the guide card and the
  // shortcuts, a leader without it the counts alone. isLeader is a plain call, so its answer is
  // taken anew at each redraw.
  return (
    <div className="vd-sc-other">
      {isLeader() ? <CountsCard c={c} /> : <GuideCard c={c} />}
      {c.managerPermission ? <ShortcutsCard open={(code) => void VdRouteUtils.openPage(shortcutRoute(code), { arguments: { distBean: c.distBean.value } })} /> : null}
    </div>
  );
});

export class VdShiftArrangePage extends VdStoreCalendarPage<VdShiftArrangeController> {
  override title(): string {
    return HOME_TITLE;
  }

  override titleRow(): ReactNode {
    return <TitleRow c={this.controller} />;
  }

  override dayFlag(day: Date): DayFlagOf {
    // The controller decides the flag for each day; the page adds nothing to it.
    return this.controller.flagOf(day);
  }

  override cards(): ReactNode {
    // The cards sit in an observer of their own, which lets them follow the store and the selected
    // day by themselves.
    return <Other c={this.controller} />;
  }
}

/**
 * `make` builds the controller from the route's arguments, so a page that opens this one can hand
 * over its starting values.
 */
export default vdPage(VdShiftArrangePage, VdShiftArrangeController, { make: (args) => new VdShiftArrangeController(args) });

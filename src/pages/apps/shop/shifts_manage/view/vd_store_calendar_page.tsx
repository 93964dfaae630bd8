// The page of a store calendar (leave management, shift arrangement): the title row, the month
// calendar with each day's flag, and the cards beneath. A calendar page declares its title, its
// title row, the flag of a day and its cards.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdStoreCalendarController } from '../controller/vd_store_calendar_controller';
import { DayFlag, ShiftMonthCalendar } from './vd_shift_calendar_views';
import './vd_shift_table.css';
import './vd_shift_calendar.css';

export type DayFlagOf = Parameters<typeof DayFlag>[0]['flag'];

const Calendar = observer(function Calendar({ c, flag }: { c: VdStoreCalendarController; flag: (d: Date) => DayFlagOf }) {
  void c.monthVersion.value;
  return (
    <ShiftMonthCalendar
      focusedDay={c.focusedDay.value}
      selectedDay={c.selectedDay.value}
      today={new Date()}
      mark={(d) => c.getHoliday(d)}
      flag={(d) => <DayFlag flag={flag(d)} />}
      onDaySelected={(d) => c.onDaySelected(d)}
      onPageChanged={(d) => c.onPageChanged(d)}
    />
  );
});

export interface AppEntry {
  code?: string;
  name?: string;
  attach?: string | null;
}

/** A card of entries, each its icon over its name, with an optional title. */
export function AppEntriesCard({ testId, title, apps, open, wrap }: { testId: string; title?: string; apps: readonly AppEntry[]; open: (code: string | undefined) => void; wrap?: boolean }) {
  return (
    <div className="vd-shift-card vd-sc-card" data-testid={testId}>
      {title ? <div className="vd-sc-card-title">{title}</div> : null}
      <div className="vd-sc-apps" style={wrap ? { justifyContent: 'flex-start', gap: 16, flexWrap: 'wrap' } : undefined}>
        {apps.map((a) => (
          <span key={a.code} role="button" className="vd-sc-app" onClick={() => open(a.code)}>
            <VdAssetImage path={a.attach ?? ''} width={40} height={40} />
            <span>{a.name}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

export abstract class VdStoreCalendarPage<C extends VdStoreCalendarController> extends VdStatelessWidget<C> {
  abstract title(): string;
  /** The row over the calendar: store, month and whatever the page adds. */
  abstract titleRow(): ReactNode;
  /** The flag under a day's number. */
  abstract dayFlag(day: Date): DayFlagOf;
  /** The cards under the calendar. */
  abstract cards(): ReactNode;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title());
  }

  override initBody(): ReactNode {
    return (
      <div className="vd-shift-page" style={{ background: '#f5f6f7' }}>
        {this.titleRow()}
        <Calendar c={this.controller} flag={(d) => this.dayFlag(d)} />
        {this.cards()}
      </div>
    );
  }
}

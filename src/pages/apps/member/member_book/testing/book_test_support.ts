// The appointment pages over the in-process back office: the demo user holding "app_appointment"
// (or not), the screen of a handset, and the appointments of the demo enterprise.
import { setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import { holdApps } from '@/testing/test_start';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { bookingsOf, type DevBooking } from '@dev/backoffice/routes/member_book';

export async function setUpBookTest(options: { app?: boolean } = {}): Promise<TabTest> {
  const t = await setUpTabTest();
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  await holdApps(options.app === false ? { app_query: [] } : { app_appointment: [] });
  return t;
}

/** The demo enterprise's appointments as the back office holds them. */
export function bookingsHeld(t: TabTest): DevBooking[] {
  return bookingsOf(t.http.bo, { session: t.http.bo.sessions.get(t.token) } as never);
}

/** The appointment of a number. */
export function bookingOf(t: TabTest, number: string): DevBooking {
  return bookingsHeld(t).find((b) => b.row.number === number)!;
}

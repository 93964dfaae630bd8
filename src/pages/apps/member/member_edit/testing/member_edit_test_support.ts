// The set-up of the member form tests, and the waits of the forms driven by hand: each wait is held
// until the test releases it.
import { setUpTabTest, openRoute, type TabTest } from '@/pages/tab/tab_test_support';
import { holdApps } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { memberState } from '@dev/backoffice/routes/member_search';
import { memberTimers } from '../controller/member_save';

export interface HeldWaits {
  /** The waits asked for so far, in milliseconds, in order. */
  readonly asked: number[];
  /** Ends the oldest wait still held. */
  release(): void;
  restore(): void;
}

export function holdWaits(): HeldWaits {
  const original = memberTimers.wait;
  const held: (() => void)[] = [];
  const asked: number[] = [];
  memberTimers.wait = (ms) => {
    asked.push(ms);
    return new Promise<void>((resolve) => held.push(resolve));
  };
  return {
    asked,
    release: () => held.shift()?.(),
    restore: () => {
      memberTimers.wait = original;
    },
  };
}

/** The member pages over the in-process back office: the demo user with "editPermission" of "app_query", on the search page. */
export async function setUpMemberEditTest(): Promise<TabTest> {
  const t = await setUpTabTest();
  await holdApps({ app_query: ['editPermission', 'newPermission'] });
  await openRoute('/vd_member_search_page');
  return t;
}

/** A member's profile as the back office holds it. */
export function profileOf(t: TabTest, id: string): Record<string, unknown> {
  return [...memberState(t.http.bo).members.values()].flat().find((m) => m.profile.id === id)!.profile;
}

/** The route on top of the navigator. */
export const topRoute = () => appNavigator.stack.at(-1)!;

/** Whether a reload or closing the tab would make the browser ask now. */
export function unloadAsks(): boolean {
  const e = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RouteNavigator } from '@/platform/navigator/route_navigator';
import { RecordingServiceWorkerHost } from '@/platform/service_worker/service_worker';
import { registerWhenSettled } from './service_worker_start';

/**
 * The session is a mutable object, so a test can sign in or out between two route changes. No
 * route event follows from that: the change is noticed at the next navigation or when the waiting
 * work runs.
 */
function setUp(signedIn = false) {
  const nav = new RouteNavigator();
  const page = () => null;
  nav.setRoutes(['/', '/vd_login_page', '/vd_enterprise_page', '/main_page', '/vd_setting_page'].map((name) => ({ name, page })));
  const host = new RecordingServiceWorkerHost();
  const session = { signedIn };
  const pauses: (() => void)[] = [];
  let cancelled = 0;
  const cancel = registerWhenSettled('/sw.js', {
    navigator: nav,
    host,
    isSignIn: () => session.signedIn,
    // Cancelling is only counted and the work stays in the list, so pause() still runs cancelled
    // work and the guards inside it are tested as well.
    whenQuiet: (work) => {
      pauses.push(work);
      return () => cancelled++;
    },
  });
  // splice(0) empties the list before the work runs, so each piece of work runs once at most.
  const pause = () => pauses.splice(0).forEach((w) => w());
  return { nav, host, session, pause, cancel, cancelled: () => cancelled };
}

describe('the service worker is registered once the client has settled past the sign-in', () => {
  it('waits through the splash, the login page and the enterprise choice, then registers after the pause on the main page', () => {
    const { nav, host, session, pause } = setUp();
    void nav.toNamed('/');
    void nav.offAll('/vd_login_page');
    pause();
    session.signedIn = true;
    void nav.toNamed('/vd_enterprise_page');
    pause();
    expect(host.registered).toEqual([]);
    void nav.offAll('/main_page');
    // Reaching the main page only starts the wait for a pause; the registration comes with the
    // pause itself.
    expect(host.registered).toEqual([]);
    pause();
    expect(host.registered).toEqual(['/sw.js']);
    // Registering stops the listening, so a later page and a later pause do not add a second
    // '/sw.js'.
    void nav.toNamed('/vd_setting_page');
    pause();
    expect(host.registered).toEqual(['/sw.js']);
  });

  it('starts from a stored session on the main page; a session that ends before the pause registers nothing', () => {
    const first = setUp(true);
    void first.nav.offAll('/main_page');
    first.pause();
    expect(first.host.registered).toEqual(['/sw.js']);

    const second = setUp(true);
    void second.nav.offAll('/main_page');
    second.session.signedIn = false;
    void second.nav.offAll('/vd_login_page');
    // The login page is on top again, so the route event cancels the wait begun on the main page.
    // The pause below still runs that work, which finds the session gone and registers nothing.
    expect(second.cancelled()).toBe(1);
    second.pause();
    expect(second.host.registered).toEqual([]);
  });

  it('registers nothing once cancelled', () => {
    const { nav, host, pause, cancel } = setUp(true);
    void nav.offAll('/main_page');
    cancel();
    pause();
    expect(host.registered).toEqual([]);
  });
});

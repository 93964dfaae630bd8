/*
 * Runs the real start-up steps against an in-process back office, with recording doubles for the
 * device, the crash reporter, the status bar and the database driver. host() supplies what
 * VdAppManager.run needs and writes each step into a list, so a test can compare the order.
 * Database tests set their own driver before the run and then look at which files were deleted or
 * built, and with which stored generation. The last groups sign a user in and check what ending
 * the session clears and what it leaves. The managers are shared by all tests, so they are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdAppManager, type VdStartHost, type VdStartSteps } from '../vd_app_manager';
import { vdStartSteps, endSession, SESSION_END_CODES } from './vd_start_steps';
import { DATABASE_FILE, VdDatabase, type VdAppDatabase, type VdDatabaseDriver } from './vd_database';
import { StorageKeys } from '../storage/storage_keys';
import { VdUserManager } from '../session/vd_user_manager';
import { VdUserBean } from '../session/vd_user_bean';
import { VdFeaturesDutiesUtil } from '../config/vd_features_duties_util';
import { VdWartermarkManager } from '../watermark/vd_wartermark_manager';
import { watermarkViewOf } from '../watermark/vd_watermark_view';
import { readStoredPackageInfo } from '../net/package_info';
import { FakeDeviceInfo, setDeviceInfo } from '@/platform/device/device_info';
import { RecordingCrashReporter, setCrashReporter } from '@/platform/crash/crash_reporter';
import { RecordingAppBadge, setAppBadge } from '@/platform/badge/app_badge';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { RecordingSystemChrome, setSystemChrome } from '@/platform/system_chrome/system_chrome';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { HttpService } from '@/vandel/net/http/http_service';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { DevFailure } from '@dev/backoffice/backoffice';
import { registerBlankRoutes, settle, settleRequests, stackNames } from '@/testing/test_start';
import { createTestBackoffice, inProcessFetch } from '@dev/backoffice/in_process';
import { VdStartupUtils } from './vd_startup_utils';
import { UPGRADE_DIALOG_TAG } from '../upgrade/upgrade_dialog_tag';
import { Level, Logger, type LogEvent } from '@/vandel/pkg/logger/logger';

// Start-up opens the database once the browser is idle. Here that is the next task, and work a test
// left waiting is dropped when it ends, so no opening of one test reaches the next one's database.
const idle = vi.hoisted(() => ({ waiting: new Set<ReturnType<typeof setTimeout>>() }));
// Vitest moves this call above the imports, which is why the set it shares with afterEach comes
// from vi.hoisted: an ordinary constant could be reached before it has a value.
vi.mock('@/platform/idle/when_idle', () => ({
  whenIdle: (work: () => void) => {
    const timer = setTimeout(() => {
      // A timer that fires leaves the set first, so the set holds just the work still waiting when
      // afterEach clears it.
      idle.waiting.delete(timer);
      work();
    }, 0);
    idle.waiting.add(timer);
  },
}));

let device: FakeDeviceInfo;
let crash: RecordingCrashReporter;
let chrome: RecordingSystemChrome;

// The storage is emptied along with the managers, so a test that needs an older entry, such as
// vd.dbVersion, writes it after this and before the run.
beforeEach(() => {
  localStorage.clear();
  VdAppManager.resetForTest();
  VdUserManager.resetForTest();
  VdFeaturesDutiesUtil.resetForTest();
  VdDatabase.resetForTest();
  VdHttpConfig.resetForTest();
  // The expected step 'services (package 2.4.1)' and the stored package checked below both come
  // from this version.
  device = new FakeDeviceInfo({ package: { appName: 'Quellor', packageName: 'com.qlr.varuradedu', version: '2.4.1', buildNumber: '41' } });
  setDeviceInfo(device);
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  chrome = new RecordingSystemChrome();
  setSystemChrome(chrome);
});

afterEach(() => {
  for (const timer of idle.waiting) clearTimeout(timer);
  idle.waiting.clear();
  setDeviceInfo(undefined);
  setCrashReporter(undefined);
  VdDatabase.resetForTest();
});

/** A database layer that records what it is asked, and opens when the test lets it. */
class RecordingDriver implements VdDatabaseDriver {
  readonly calls: string[] = [];
  private release!: () => void;
  /**
   * The executor runs at once, so `release` is set before open() can be called. `release` has to
   * stay declared above: where class fields are defined rather than assigned, a later declaration
   * would set it back to undefined.
   */
  readonly gate = new Promise<void>((r) => (this.release = r));

  async databasePath(name: string) {
    return `/databases/${name}`;
  }
  async deleteDatabase(name: string) {
    // The stored generation is read at the moment of the call, which makes visible whether it was
    // written before or after the deletion.
    this.calls.push(`delete ${name} (dbVersion ${VdAppManager.storage.getInt(StorageKeys.dbVersion)})`);
  }
  async build(name: string): Promise<VdAppDatabase> {
    this.calls.push(`build ${name} (dbVersion ${VdAppManager.storage.getInt(StorageKeys.dbVersion)})`);
    // The call is recorded before the wait, so a build that was begun shows in `calls` even while
    // the gate is shut.
    await this.gate;
    return { stockTaskDao: 'stock-dao', collateTaskDao: 'collate-dao' };
  }
  /**
   * It may be called before build(): the gate is then already resolved and build() passes straight
   * through, which the generation tests use.
   */
  open(): void {
    this.release();
  }
}

/** The real steps, each recorded as it starts. */
function recordingSteps(order: string[]): VdStartSteps {
  return {
    initServices: () => {
      // The package is read back before the real step runs, so the recorded version proves that it
      // was stored earlier; otherwise the entry would say undefined.
      order.push(`services (package ${readStoredPackageInfo()?.version})`);
      vdStartSteps.initServices();
    },
    openDatabase: () => {
      order.push('database');
      // Nothing is returned, so start-up has no promise of the opening to wait for.
      vdStartSteps.openDatabase();
    },
    ensureScreenSize: async () => {
      order.push('screen');
      await vdStartSteps.ensureScreenSize();
    },
    setStatusBar: () => {
      order.push('status bar');
      vdStartSteps.setStatusBar();
    },
    initHttp: async (o) => {
      order.push('http');
      return vdStartSteps.initHttp(o);
    },
  };
}

function host(order: string[], steps = recordingSteps(order)): VdStartHost & { failure?: unknown; restarts: number } {
  // The callbacks write to this same object, so a test reads the current `failure` and `restarts`
  // from what it was given.
  const h = {
    steps,
    failure: undefined as unknown,
    restarts: 0,
    renderApp: () => order.push('app view'),
    renderStartFailure: (e: unknown, retry: () => void) => {
      order.push('failure page');
      h.failure = e;
      // The retry is pressed at once. It ends in restart(), which only counts here, so a start
      // that fails again and again cannot loop.
      retry();
    },
    installErrorHooks: () => order.push('error hooks'),
    restart: () => h.restarts++,
  };
  return h;
}

describe('start-up order', () => {
  it('opens the store and stores the package before anything reads it, and starts the view last', async () => {
    const driver = new RecordingDriver();
    VdDatabase.setDriver(driver);
    const order: string[] = [];
    // The driver's gate is never opened in this test, so a run that waited for the database would
    // not finish.
    await VdAppManager.run(host(order), { fetch: inProcessFetch(createTestBackoffice()) });
    expect(order).toEqual(['error hooks', 'services (package 2.4.1)', 'database', 'screen', 'status bar', 'http', 'app view']);
    expect(JSON.parse(VdAppManager.storage.getString(StorageKeys.packageInfo))).toEqual({ appName: 'Quellor', packageName: 'com.qlr.varuradedu', version: '2.4.1', buildNumber: '41' });
    expect(VdAppManager.eventBus).toBeDefined();
    expect(VdUserManager.exists).toBe(true);
    expect(chrome.styles).toEqual([{ statusBarColor: 'rgba(255, 255, 255, 0)', statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' }]);
    expect(VdHttpConfig.exitCodes).toEqual(SESSION_END_CODES);
    expect(HttpService.to.client).toBeDefined();
    expect(crash.inits).toEqual([{ appId: expect.stringMatching(/^[0-9a-f]{10}$/), options: { debugMode: false } }]);
  });

  it('stores the package of the running installation at every start', async () => {
    // The value is encoded twice because the store writes a string as JSON and the package is
    // itself JSON text. The check at the end therefore parses twice as well.
    localStorage.setItem('vd.PACKAGE_KEY', JSON.stringify(JSON.stringify({ appName: 'Quellor', packageName: 'p', version: '2.3.0', buildNumber: '1' })));
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    expect(readStoredPackageInfo()?.version).toBe('2.4.1');
    await settle();
    expect(JSON.parse(JSON.parse(localStorage.getItem('vd.PACKAGE_KEY')!) as string).version).toBe('2.4.1');
  });

  it('does not wait for the database, and reaches its collation table only once it is open', async () => {
    const driver = new RecordingDriver();
    VdDatabase.setDriver(driver);
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    let dao: unknown;
    // The promise is not awaited: the gate is still shut, and waiting here would hang the test.
    void VdDatabase.collateDao.then((d) => (dao = d));
    await settle();
    expect(dao).toBeUndefined();
    driver.open();
    await settle();
    expect(dao).toBe('collate-dao');
    // Both calls give the same object, and the single build below shows that start-up's opening,
    // the table's caller and these two share one database.
    expect(await VdDatabase.init()).toBe(await VdDatabase.init());
    expect(driver.calls.filter((c) => c.startsWith('build'))).toHaveLength(1);
  });
});

describe('database generation', () => {
  it('deletes the database of a fresh install and stores generation 1 before opening it; the next start keeps it', async () => {
    const driver = new RecordingDriver();
    driver.open();
    VdDatabase.setDriver(driver);
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    await VdDatabase.init();
    // The generation is still undefined at the deletion and already 1 at the build, so an opening
    // that fails afterwards does not cause a second deletion.
    expect(driver.calls).toEqual([`delete ${DATABASE_FILE} (dbVersion undefined)`, `build ${DATABASE_FILE} (dbVersion 1)`]);
    expect(VdAppManager.storage.getInt(StorageKeys.dbVersion)).toBe(1);

    // The second start is imitated by resetting the managers while localStorage is kept, so
    // generation 1 is found and only the build remains.
    await settle();
    VdAppManager.resetForTest();
    VdUserManager.resetForTest();
    VdHttpConfig.resetForTest();
    VdDatabase.resetForTest();
    const next = new RecordingDriver();
    next.open();
    VdDatabase.setDriver(next);
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    await VdDatabase.init();
    expect(next.calls).toEqual([`build ${DATABASE_FILE} (dbVersion 1)`]);
  });

  it('keeps a database of generation 1 or above', async () => {
    // A higher number is neither a reason to delete nor lowered: the build below still sees 3.
    localStorage.setItem('vd.dbVersion', '3');
    const driver = new RecordingDriver();
    driver.open();
    VdDatabase.setDriver(driver);
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    await VdDatabase.init();
    expect(driver.calls).toEqual([`build ${DATABASE_FILE} (dbVersion 3)`]);
  });

  it('tries a failed opening again on the next use, without deleting the database a second time', async () => {
    let refusals = 1;
    const calls: string[] = [];
    VdDatabase.setDriver({
      databasePath: async (name) => `/databases/${name}`,
      deleteDatabase: async (name) => void calls.push(`delete ${name}`),
      build: async (name) => {
        calls.push(`build ${name}`);
        // The value is compared before it is lowered: the first build sees 1 and throws, the
        // second sees 0 and succeeds.
        if (refusals-- > 0) throw new Error('database is locked');
        return { stockTaskDao: 'stock-dao', collateTaskDao: 'collate-dao' };
      },
    });
    // start-up's own opening (once the browser is idle) is refused
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    // a use that follows at once may already have tried again: only the order matters
    await vi.waitFor(() => expect(calls.slice(0, 2)).toEqual([`delete ${DATABASE_FILE}`, `build ${DATABASE_FILE}`]));
    await settle();
    await expect(VdDatabase.collateDao).resolves.toBe('collate-dao');
    expect(await VdDatabase.init()).toBe(await VdDatabase.init());
    // There are two builds but one deletion, since the generation was stored before the first
    // build was refused.
    expect(calls).toEqual([`delete ${DATABASE_FILE}`, `build ${DATABASE_FILE}`, `build ${DATABASE_FILE}`]);
  });

  it('deletes nothing while the file cannot be read, and keeps a file of this generation once it can', async () => {
    let refusals = 1;
    const calls: string[] = [];
    VdDatabase.setDriver({
      databasePath: async (name) => `/databases/${name}`,
      deleteDatabase: async (name) => void calls.push(`delete ${name}`),
      // This driver can tell the generation of the file itself. The storage is empty here, as in a
      // fresh install, so the stored number alone would lead to a deletion.
      generationOf: async (name) => {
        calls.push(`generation of ${name}`);
        if (refusals-- > 0) throw new Error('the local database files cannot be opened');
        return 1;
      },
      build: async (name) => {
        calls.push(`build ${name}`);
        return { stockTaskDao: 'stock-dao', collateTaskDao: 'collate-dao' };
      },
    });
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    // After the refused reading neither a deletion nor a build may follow: a file whose generation
    // is unknown is left as it is.
    await vi.waitFor(() => expect(calls).toEqual([`generation of ${DATABASE_FILE}`]));
    await settle();
    await expect(VdDatabase.collateDao).resolves.toBe('collate-dao');
    expect(calls).toEqual([`generation of ${DATABASE_FILE}`, `generation of ${DATABASE_FILE}`, `build ${DATABASE_FILE}`]);
    // The generation read from the file has been written to the storage, which held none before
    // this start.
    expect(VdAppManager.storage.getInt(StorageKeys.dbVersion)).toBe(1);
  });

  // `existed` is what deleteDatabase answers, whether there was a file to delete. With false
  // nothing about the database is logged; with true exactly one debug line is, naming the path the
  // driver gave.
  it.each([
    ['no database yet', false, []],
    ['an old database', true, [[Level.debug, '数据库版本升级了，老库不兼容，先把数据库删再重新创建：/databases/app_database.db']]],
  ])('a first start with %s logs no failure', async (_case, existed, expected) => {
    const lines: [Level, string][] = [];
    // The pattern takes off the logger's prefix at the start and one space at the end, so the text
    // can be compared whole.
    const listen = (e: LogEvent) => lines.push([e.level, String(e.message).replace(/^norv_tag,msg -->> | $/g, '')]);
    Logger.addLogListener(listen);
    try {
      VdDatabase.setDriver({
        databasePath: async (name) => `/databases/${name}`,
        deleteDatabase: async () => existed,
        build: async () => ({ stockTaskDao: 'stock-dao', collateTaskDao: 'collate-dao' }),
      });
      await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
      await VdDatabase.init();
    } finally {
      // The listeners belong to the shared Logger, so this one is removed even when an expectation
      // fails; otherwise it would go on collecting lines of later tests.
      Logger.removeLogListener(listen);
    }
    expect(lines.filter(([level]) => level >= Level.warning)).toEqual([]);
    // Start-up logs other things too, so only lines that speak of the database or its file are
    // compared.
    expect(lines.filter(([, text]) => text.includes('数据库') || text.includes('app_database.db'))).toEqual(expected);
  });

  it('a start without a database layer logs no failure', async () => {
    const lines: LogEvent[] = [];
    const listen = (e: LogEvent) => lines.push(e);
    Logger.addLogListener(listen);
    try {
      await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
      // The opening waits for the idle timer, so the listener must stay until that has had its
      // turn, or a failure logged there would be missed.
      await settle();
    } finally {
      Logger.removeLogListener(listen);
    }
    expect(lines.filter((e) => e.level >= Level.warning).map((e) => e.message)).toEqual([]);
  });

  it('makes callers wait with a failure, not a missing table, when no database layer is there', async () => {
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    // A rejection tells the caller why there is no table, where a resolved undefined would only
    // break later, at its first use.
    await expect(VdDatabase.collateDao).rejects.toThrow('本地数据库尚不可用');
  });
});

describe('a failing start-up', () => {
  it('reports the error and shows the failure page, whose retry starts again', async () => {
    const order: string[] = [];
    const steps = recordingSteps(order);
    // The replacement does not write 'screen' into the order, which is why that entry is absent
    // from the list below.
    steps.ensureScreenSize = async () => {
      throw new TypeError('no window size');
    };
    const h = host(order, steps);
    // No fetch is given because the start fails before the http step is reached.
    await VdAppManager.run(h);
    // Nothing after the failed step runs: no status bar, no http and no app view, only the failure
    // page.
    expect(order).toEqual(['error hooks', 'services (package 2.4.1)', 'database', 'failure page']);
    expect((h.failure as Error).message).toBe('no window size');
    expect(h.restarts).toBe(1);
    expect(crash.reports).toEqual([{ message: 'TypeError: no window size', detail: 'TypeError: no window size', type: 'TypeError' }]);
  });
});

describe('a session-ending reply that comes late', () => {
  it('ends the session its request was sent in, not the one of the account signed in since', async () => {
    const bo = createTestBackoffice();
    await VdAppManager.run(host([]), { fetch: inProcessFetch(bo) });
    registerBlankRoutes();
    let answer: (() => void) | undefined;
    // The handler hands out its release and then waits, so the test decides when the 401 is sent
    // and can change the account before it.
    bo.on('/erp-service/new/app/userMessage/getMeetingMiniAppid', async () => {
      await new Promise<void>((r) => (answer = r));
      throw new DevFailure(401, '登录已过期');
    });
    const m = VdUserManager.instance;
    // In the first round account b signs in while a's request is open, and b must stay signed in.
    // In the second nothing changes meanwhile, so the same late 401 does end a's session.
    for (const [signedInMeanwhile, signedInAfter] of [[true, true], [false, false]] as const) {
      answer = undefined;
      await m.setUserData(new VdUserBean({ account: 'a', token: 'ta' }));
      const asked = VdHttpUtils.asyncRequest(() => VdFeaturesRepository.getMeetingMiniAppid(), () => {}, { showLoading: false, showToast: false });
      // The account may change only once the request has reached the handler. The bound of 100
      // turns keeps a request that never arrives from looping for ever.
      for (let i = 0; i < 100 && !answer; i++) await settle();
      if (signedInMeanwhile) {
        await m.clearUserInfo();
        await m.setUserData(new VdUserBean({ account: 'b', token: 'tb' }));
      }
      answer!();
      await asked;
      // The end of the session can outlast the request that caused it, so the state is read only
      // when it is no longer under way.
      for (let i = 0; i < 100 && VdHttpConfig.isEndingSession; i++) await settle();
      expect(m.isSignIn, `signed in meanwhile: ${signedInMeanwhile}`).toBe(signedInAfter);
      expect(m.userBean?.account).toBe(signedInAfter ? 'b' : undefined);
    }
  });
});

describe('session end', () => {
  // The start-up comes first because it installs the exit callback that these tests call, and
  // because the user manager must exist before a user is set.
  beforeEach(async () => {
    await VdAppManager.run(host([]), { fetch: inProcessFetch(createTestBackoffice()) });
    await VdUserManager.instance.setUserData(new VdUserBean({ account: 'a', token: 't' }));
    VdWartermarkManager.addCustomWatermark(watermarkViewOf('甲（1234）'));
    registerBlankRoutes();
  });

  it('clears the user, the watermark and the badge, and leaves the login page alone', async () => {
    const badge = new RecordingAppBadge();
    setAppBadge(badge);
    void appNavigator.toNamed('/main_page');
    // With two pages open, the expected stack shows that both are removed and not merely covered
    // by the login page.
    void appNavigator.toNamed('/examined_page');
    await VdHttpConfig.exitCallback();
    expect(VdUserManager.instance.isSignIn).toBe(false);
    expect(VdWartermarkManager.isShown).toBe(false);
    expect(badge.clears).toBe(1);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  it("closes the session's dialogs and pop-ups, permanent ones too, but keeps a forced update and the toast", async () => {
    void appNavigator.toNamed('/main_page');
    const closed: string[] = [];
    // Each entry notes its own tag when it is dismissed, so `closed` tells which ones were closed
    // and not just which are gone.
    const open = (tag: string, kind: 'dialog' | 'popup', permanent = false) =>
      void overlay.show(() => tag, { tag, kind, permanent, onDismiss: () => closed.push(tag) });
    open('clearCache', 'dialog');
    open('couponSheet', 'popup', true);
    open(UPGRADE_DIALOG_TAG, 'dialog', true);
    overlay.toast('登录已过期，请重新登录');
    await VdHttpConfig.exitCallback();
    expect(stackNames()).toEqual(['/vd_login_page']);
    // The order of closing is left open, so the tags are sorted before they are compared. The
    // forced update must be missing here although it is permanent like the coupon sheet, which is
    // closed.
    expect(closed.sort()).toEqual(['clearCache', 'couponSheet']);
    expect(overlay.entries.map((e) => e.tag)).toContain(UPGRADE_DIALOG_TAG);
    expect(overlay.visibleToasts()).toEqual(['登录已过期，请重新登录']);
  });

  it('does not navigate when the login page is current', async () => {
    void appNavigator.toNamed('/vd_login_page');
    // The name alone would not show a second opening of the login page, so the id of the entry on
    // top is compared.
    const id = appNavigator.current!.id;
    await endSession();
    expect(appNavigator.current!.id).toBe(id);
    expect(VdUserManager.instance.isSignIn).toBe(false);
  });

  it('is what a 401 reply runs, after its message, and no indicator stays', async () => {
    void appNavigator.toNamed('/main_page');
    VdStartupUtils.checkCurrentState();
    await settle(20);
    // The indicator must be seen first; without this check its absence at the end would prove
    // nothing.
    expect(overlay.loadingMessage).toBe('加载中');
    // This waits 1.1 seconds of real time, since the timers are not faked here, before the
    // remaining requests are let through and the result is read.
    await new Promise((r) => setTimeout(r, 1100));
    await settleRequests(20);
    expect(stackNames()).toEqual(['/vd_login_page']);
    expect(overlay.loadingMessage).toBeUndefined();
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_TOKEN_KEY, messageBodyOf, VdUmengUtils, type VdPushHost } from './vd_umeng_utils';
import { FakePushChannel, FakePushService, PlatformChannelError, setPushPlatform } from '@/platform/push/push_service';
import { RecordingAppBadge, setAppBadge } from '@/platform/badge/app_badge';
import { appNavigator } from '@/platform/navigator/route_navigator';
import type { JsonMap } from '@/vandel/utils/json_read';

/**
 * Plays the app's side of the push layer in memory and records what reaches the notice router. The
 * tests stand in for the platform: push.open and push.deliver fire the callbacks that registerPush
 * installs, and channel.initialPush supplies the launching notice. The module under test keeps its
 * host and last opened id in module variables, so both are set anew before each test.
 */
class Host implements VdPushHost {
  readonly store = new Map<string, string>();
  readonly arrived: JsonMap[] = [];
  readonly opened: JsonMap[] = [];
  /**
   * An absent key reads as "", which getDeviceToken takes as "no token" and answers with one more
   * registration.
   */
  getString(key: string): string {
    return this.store.get(key) ?? '';
  }
  /**
   * The map is written before the promise is returned, so callers that don't await it still find
   * the value stored.
   */
  async setString(key: string, value: string): Promise<unknown> {
    this.store.set(key, value);
    return true;
  }
  reciveNotice(payload: JsonMap): void {
    this.arrived.push(payload);
  }
  openPageFromNotice(payload: JsonMap): void {
    this.opened.push(payload);
  }
}

/**
 * The body is encoded twice, as messageBodyOf expects: { msgId: 'm1' } becomes
 * {"extra":{"msgBody":"{\"msgId\":\"m1\"}"}}.
 */
const notice = (body: Record<string, unknown>) => JSON.stringify({ extra: { msgBody: JSON.stringify(body) } });

let host: Host;
let push: FakePushService;
let channel: FakePushChannel;
let badge: RecordingAppBadge;

beforeEach(() => {
  host = new Host();
  push = new FakePushService();
  channel = new FakePushChannel();
  badge = new RecordingAppBadge();
  setPushPlatform(push, channel);
  setAppBadge(badge);
  VdUmengUtils.configure(host);
  // Without this, an 'm1' opened by one test would make the next test's 'm1' count as already
  // opened.
  VdUmengUtils.resetForTest();
  // On '/' a tapped notice waits; on '/main_page' it opens at once.
  appNavigator.setRoutes([{ name: '/', page: () => null }, { name: '/main_page', page: () => null }]);
});

afterEach(() => {
  // Fake timers would otherwise stay on for the tests that follow.
  vi.useRealTimers();
  setPushPlatform(undefined);
  VdUmengUtils.configure(undefined);
});

describe('message body of a payload', () => {
  // '[1]' is valid JSON but an array, so decodeObject throws and the catch gives {}; a missing
  // msgBody gives {} without throwing.
  it.each([
    ['a JSON text under extra.msgBody', notice({ msgId: 'm1', messageType: 'SYS' }), { msgId: 'm1', messageType: 'SYS' }],
    ['no msgBody', JSON.stringify({ extra: {} }), {}],
    ['extra as a JSON text', JSON.stringify({ extra: JSON.stringify({ msgBody: '{"msgId":"m2"}' }) }), { msgId: 'm2' }],
    ['a payload that is no JSON', 'not json', {}],
    ['a body that is no JSON object', JSON.stringify({ extra: { msgBody: '[1]' } }), {}],
  ])('%s', (_name, payload, expected) => {
    expect(JSON.parse(JSON.stringify(messageBodyOf(payload)))).toEqual(expected);
  });
});

describe('registration and device token', () => {
  it('registers, stores the token and keeps later tokens from the callback', async () => {
    push.token = 'tok-A';
    await VdUmengUtils.registerPush();
    expect(push.calls.slice(0, 3)).toEqual(['initCommon', 'register', 'registeredId']);
    expect(host.store.get(DEVICE_TOKEN_KEY)).toBe('tok-A');
    push.tokenCallback?.('tok-B');
    await Promise.resolve();
    expect(host.store.get(DEVICE_TOKEN_KEY)).toBe('tok-B');
  });

  it('answers the stored token when the service has none, after one more registration', async () => {
    host.store.set(DEVICE_TOKEN_KEY, 'stored');
    expect(await VdUmengUtils.getDeviceToken()).toBe('stored');
    expect(push.calls.filter((c) => c === 'register')).toHaveLength(0);
    // With the store empty too, the first look-up gives "", registerPush runs once, and the second
    // look-up gives "" again.
    host.store.clear();
    expect(await VdUmengUtils.getDeviceToken()).toBe('');
    expect(push.calls.filter((c) => c === 'register')).toHaveLength(1);
  });
});

describe('arriving and tapped notices', () => {
  beforeEach(async () => {
    await VdUmengUtils.registerPush();
  });

  it('hands an arriving notice to the router and forgets the last tapped id', () => {
    void appNavigator.toNamed('/main_page');
    push.open(notice({ msgId: 'm1' }));
    expect(VdUmengUtils.lastHandledNoticeId).toBe('m1');
    push.deliver(notice({ msgId: 'm2', messageType: 'SYS' }));
    expect(host.arrived).toEqual([{ msgId: 'm2', messageType: 'SYS' }]);
    // An arrival resets the id, so 'm1' could be opened again after this.
    expect(VdUmengUtils.lastHandledNoticeId).toBe('');
  });

  it('opens a tapped notice at once past start-up, and the same notice only once', () => {
    void appNavigator.toNamed('/main_page');
    push.open(notice({ msgId: 'm1', messageType: 'APV' }));
    push.open(notice({ msgId: 'm1', messageType: 'APV' }));
    expect(host.opened).toHaveLength(1);
  });

  it('waits 2 s and clears the badge while the app is starting, and marks the notice before the wait', async () => {
    vi.useFakeTimers();
    void appNavigator.toNamed('/');
    push.open(notice({ msgId: 'm9' }));
    expect(VdUmengUtils.lastHandledNoticeId).toBe('m9');
    channel.initialPush = { params: notice({ msgId: 'm9' }) };
    // 'm9' is already marked, so this returns before its own delay; otherwise the await would hang
    // on the faked timer.
    await VdUmengUtils.getInitialPush();
    expect(host.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(badge.clears).toBe(1);
    expect(host.opened).toEqual([{ msgId: 'm9' }]);
  });
});

describe('the notice that launched the app', () => {
  it('opens it once after 1 s', async () => {
    vi.useFakeTimers();
    channel.initialPush = { params: notice({ msgId: 'L1', messageType: 'BOOK' }) };
    // Not awaited yet: the promise settles only once the faked 1 s has been advanced.
    const first = VdUmengUtils.getInitialPush();
    expect(host.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(host.opened).toEqual([{ msgId: 'L1', messageType: 'BOOK' }]);
    await VdUmengUtils.getInitialPush();
    // The second call stopped at the 'L1' check; a further second shows that no late opening was
    // scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.opened).toHaveLength(1);
  });

  it('does nothing without a launching notice, and ends quietly on a channel error', async () => {
    await VdUmengUtils.getInitialPush();
    channel.initialPush = new PlatformChannelError('UNAVAILABLE', 'no host');
    await expect(VdUmengUtils.getInitialPush()).resolves.toBeUndefined();
    // Only a PlatformChannelError is swallowed; any other error must reach the caller.
    channel.initialPush = new TypeError('bug');
    await expect(VdUmengUtils.getInitialPush()).rejects.toThrow('bug');
    expect(host.opened).toHaveLength(0);
  });
});

describe('app icon number', () => {
  // The limit lies between the second and third row: 99 stays 99, and 100 is cut to 99.
  it.each([
    [5, 5],
    [99, 99],
    [100, 99],
    [250, 99],
  ])('%i shows %i', (count, shown) => {
    VdUmengUtils.updateBadge(count);
    expect(badge.count).toBe(shown);
  });
});

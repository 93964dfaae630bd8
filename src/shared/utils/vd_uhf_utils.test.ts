// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { FakeUhfChannel, PlatformChannelError, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { RecordingBeeper, setBeeper } from '@/platform/beep/beep';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { VdDynamic } from './vd_dynamic';
import { VdUhfUtils } from './vd_uhf_utils';

let app: TestApp;
let native: FakeUhfChannel;
let beeps: RecordingBeeper;

// The channel, the beeper and the named beep guard are shared by the whole module, so each test
// gets fresh fakes. The guard is reset as well, because a window still open from an earlier test
// would swallow the first beep expected here.
beforeEach(async () => {
  app = await setUpTestApp();
  native = new FakeUhfChannel();
  beeps = new RecordingBeeper();
  setUhfChannel(native);
  setBeeper(beeps);
  VdUhfUtils.resetBeepGuard();
});

// Real timers come back even when a test fails halfway, so fake time never reaches the next test.
afterEach(() => {
  setUhfChannel(undefined);
  setBeeper(undefined);
  resetNamedDebounceGuards();
  vi.useRealTimers();
});

describe('VdUhfUtils commands', () => {
  it('sends each command as {type, data}', async () => {
    // The brand must be in storage before `initRfid`, which reads it at call time and sends it as
    // the data.
    await app.storage.setString('rfidDevice', 'ZEBRA');
    await VdUhfUtils.initRfid();
    await VdUhfUtils.changeModel(true);
    await VdUhfUtils.changeRfidState(false);
    await VdUhfUtils.changeRfidModel(true);
    await VdUhfUtils.recycleResource();
    expect(native.sent).toEqual([
      { type: 'initRfid', data: 'ZEBRA' },
      { type: 'changeModel', data: true },
      { type: 'changeRfidState', data: false },
      { type: 'changeRfidModel', data: true },
      { type: 'recycleResource', data: null },
    ]);
  });

  it('initialises with an empty brand when none is stored', async () => {
    await VdUhfUtils.initRfid();
    expect(native.sent).toEqual([{ type: 'initRfid', data: '' }]);
  });

  it('swallows a failure of the native side, but passes any other error on', async () => {
    // `sendMessageToNative` decides by class: a `PlatformChannelError` is logged and the promise
    // resolves, while the `TypeError` below is thrown again and reaches the caller.
    native.failure = new PlatformChannelError('NO_READER', '没有读写器');
    await expect(VdUhfUtils.changeRfidState(true)).resolves.toBeUndefined();
    native.failure = new TypeError('bad message');
    await expect(VdUhfUtils.changeRfidState(true)).rejects.toThrow(TypeError);
  });

  it('without a native host, sends complete quietly', async () => {
    const { BrowserUhfChannel } = await import('@/platform/uhf/uhf_channel');
    setUhfChannel(new BrowserUhfChannel());
    await expect(VdUhfUtils.initRfid()).resolves.toBeUndefined();
    // There is no expectation on this line: installing a listener without a host passes simply by
    // not throwing.
    VdUhfUtils.initMessageListener(() => {}, () => {});
  });

  it('speaks to a native host that embeds the page', async () => {
    const { BrowserUhfChannel } = await import('@/platform/uhf/uhf_channel');
    const sent: [string, unknown][] = [];
    const receivers = new Map<string, ((m: unknown) => Promise<unknown>) | null>();
    const host = {
      send: async (channel: string, message: unknown) => {
        sent.push([channel, message]);
        // The host throws a plain `Error`, yet `changeModel` is expected to resolve. As
        // `sendMessageToNative` swallows nothing but `PlatformChannelError`, the channel has to
        // convert host failures to that class.
        if ((message as { type: string }).type === 'changeModel') throw new Error('reader busy');
        return 'ok';
      },
      // Receivers are kept by channel name so that the test can play the native side and call the
      // installed one itself.
      setReceiver: (channel: string, r: ((m: unknown) => Promise<unknown>) | null) => receivers.set(channel, r),
    };
    (globalThis as { qlrNativeHost?: unknown }).qlrNativeHost = host;
    try {
      setUhfChannel(new BrowserUhfChannel());
      await VdUhfUtils.recycleResource();
      await expect(VdUhfUtils.changeModel(false)).resolves.toBeUndefined();
      expect(sent).toEqual([
        ['com.qlr.varuradedu/uhf', { type: 'recycleResource', data: null }],
        ['com.qlr.varuradedu/uhf', { type: 'changeModel', data: false }],
      ]);
      const tags: unknown[] = [];
      VdUhfUtils.initMessageListener((t) => tags.push(t), () => {});
      await receivers.get('com.qlr.varuradedu/uhf')?.({ type: 'epc', data: { epc: 'E200' } });
      expect(tags).toEqual([{ epc: 'E200' }]);
    } finally {
      // The host sits on the global object, so it is removed even after a failed expectation;
      // otherwise later tests would find it.
      delete (globalThis as { qlrNativeHost?: unknown }).qlrNativeHost;
    }
  });
});

describe('VdUhfUtils receiving', () => {
  it('hands every tag read to the tag callback and answers with no value', async () => {
    const tags: unknown[] = [];
    VdUhfUtils.initMessageListener((t) => tags.push(t), () => {});
    // The handler answers null for each message, whether or not it was used.
    await expect(native.emitTag({ epc: 'E2001', rssi: -52 })).resolves.toBeNull();
    await native.emitTag({ epc: 'E2002' });
    expect(tags).toEqual([{ epc: 'E2001', rssi: -52 }, { epc: 'E2002' }]);
  });

  it('beeps at most once per 200 ms window while every tag still reaches the page', async () => {
    // Time is driven by hand. Tag 1 beeps at 0 ms and opens the window, tags 2 and 3 at 0 and 150
    // ms stay silent, and tag 4 at 350 ms beeps again, giving two beeps for four tags.
    vi.useFakeTimers();
    const tags: unknown[] = [];
    VdUhfUtils.initMessageListener((t) => tags.push(t), () => {});
    await native.emitTag({ epc: '1' });
    await native.emitTag({ epc: '2' });
    vi.advanceTimersByTime(150);
    await native.emitTag({ epc: '3' });
    expect(beeps.count).toBe(1);
    vi.advanceTimersByTime(200);
    await native.emitTag({ epc: '4' });
    expect(beeps.count).toBe(2);
    expect(tags).toHaveLength(4);
  });

  it('keeps its beep guard apart from the tap guards', async () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    VdUhfUtils.initMessageListener(() => {}, () => {});
    // The tap opens its own window just before the first tag, which must still beep. After 300 ms
    // the order is turned round: the tag beeps first and the tap right behind it must still run. A
    // shared guard would drop the second call of each pair.
    VdDynamic.debounce('save', tap);
    await native.emitTag({ epc: '1' });
    expect(beeps.count).toBe(1);
    vi.advanceTimersByTime(300);
    await native.emitTag({ epc: '2' });
    VdDynamic.debounce('refresh', tap);
    expect(beeps.count).toBe(2);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('passes the reading state to the mode callback', async () => {
    const states: string[] = [];
    VdUhfUtils.initMessageListener(() => {}, (s) => states.push(s));
    // The state text reaches the second callback through the "changeRfidModel" message type, the
    // only one that calls it.
    await native.emitReadingState('start');
    await native.emitReadingState('stop');
    expect(states).toEqual(['start', 'stop']);
  });

  // Both types run through the same branch, so they differ only in the text shown; the event
  // carries the same type for success and failure.
  it.each([
    ['error', '读写器上电失败'],
    ['success', '读写器上电成功'],
  ])('shows the %s text and announces the reader power state', async (type, text) => {
    const events: unknown[] = [];
    app.bus.on(VdEventBean, (e) => events.push(e.type));
    VdUhfUtils.initMessageListener(() => {}, () => {});
    await native.emit({ type, data: text });
    // Gives pending microtasks a turn, so an event delivered just after the message was handled is
    // counted too.
    await Promise.resolve();
    expect(overlay.visibleToasts()).toEqual([text]);
    expect(events).toEqual([VdEventBusType.rfidPowerState]);
  });

  it('ignores messages that are not maps, unknown types and tag reads that are not maps', async () => {
    const tags: unknown[] = [];
    const states: string[] = [];
    VdUhfUtils.initMessageListener((t) => tags.push(t), (s) => states.push(s));
    // A bare string and null fail the map check, so the handler answers null before looking at any
    // type.
    await expect(native.emit('epc')).resolves.toBeNull();
    await expect(native.emit(null)).resolves.toBeNull();
    await native.emit({ type: 'battery', data: 80 });
    // The type is known here but the data is a string, so the read is logged as an error and the
    // tag callback is skipped. The "battery" message above ends in the default branch instead.
    await native.emit({ type: 'epc', data: 'E200' });
    expect(tags).toEqual([]);
    expect(states).toEqual([]);
  });

  it('a later listener replaces the earlier one', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    VdUhfUtils.initMessageListener((t) => first.push(t), () => {});
    // The channel holds one handler, so this call takes the place of the first. The earlier
    // callbacks get nothing from here on, and a page that needs tags again has to install its
    // listener anew.
    VdUhfUtils.initMessageListener((t) => second.push(t), () => {});
    await native.emitTag({ epc: '1' });
    expect([first, second]).toEqual([[], [{ epc: '1' }]]);
  });
});

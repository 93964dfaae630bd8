// The day's reader host against the client's own end of the reader channel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUhfChannel } from '@/platform/uhf/uhf_channel';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { setUpTestApp } from '@/testing/test_app';
import { RecordingBeeper, setBeeper } from '@/platform/beep/beep';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { uhfReaderHost, readerInitScript } from './day_reader';

type Reader = { canRead: boolean; state: { sent: string[]; delivered: number }; play(tags: string[], burst: number, gapMs: number): Promise<{ read: number; delivered: number }> };
/**
 * Looked up on each call, because every test installs a new object and `afterEach` deletes it.
 */
const reader = () => (globalThis as unknown as { __dayReader: Reader }).__dayReader;

describe('the day reader host', () => {
  let tags: string[];
  let states: string[];
  beforeEach(async () => {
    await setUpTestApp();
    setUhfChannel(undefined);
    setBeeper(new RecordingBeeper());
    VdUhfUtils.resetBeepGuard();
    // Each install starts with an empty `sent`, `delivered` at 0 and the reader not ready, so the
    // counts below belong to one test.
    uhfReaderHost();
    tags = [];
    states = [];
    VdUhfUtils.initMessageListener(
      (tag) => tags.push(String(tag.text)),
      (s) => states.push(s),
    );
  });
  afterEach(() => {
    delete (globalThis as { qlrNativeHost?: unknown }).qlrNativeHost;
    delete (globalThis as { __dayReader?: unknown }).__dayReader;
    setUhfChannel(undefined);
    setBeeper(undefined);
    resetNamedDebounceGuards();
  });

  it('reads nothing until the client initialised it, then reports its power and plays bursts with repeats', async () => {
    // Refused before "start" is sent, so this call leaves no trace in `states`, which is compared
    // whole further down.
    expect(await reader().play(['A'], 10, 0)).toEqual({ read: 0, delivered: 0 });
    const powered = vi.fn();
    // Subscribed before `initRfid`, as the host answers that send at once and reports power only
    // 150 ms later.
    const off = VdAppManager.eventBus.on(VdEventBean, (e) => VdEventBean.is(e, VdEventBusType.rfidPowerState) && powered());
    await VdUhfUtils.initRfid();
    await vi.waitFor(() => expect(powered).toHaveBeenCalled());
    off.cancel();
    const five = ['T1', 'T2', 'T3', 'T4', 'T5'];
    // Bursts of 2 give T1 T2, then T3 T4 plus T1, then T5 plus T3: ceil(2 / 10) is 1 repeat from
    // the burst before. That makes 5 read and 7 delivered.
    expect(await reader().play(five, 2, 0)).toEqual({ read: 5, delivered: 7 });
    // a tenth of each burst (rounded up) is read again with the next
    expect(tags).toEqual(['T1', 'T2', 'T3', 'T4', 'T1', 'T5', 'T3']);
    expect(states).toEqual(['start', 'stop']);
    expect(reader().state.sent).toEqual(['initRfid']);
  });

  it('stops handing tags over once the client pauses the reader or leaves RFID mode', async () => {
    await VdUhfUtils.initRfid();
    await vi.waitFor(() => expect(reader().canRead).toBe(true));
    VdUhfUtils.initMessageListener(
      (tag) => {
        tags.push(String(tag.text));
        // the count's limit: the client pauses the reader on the third tag
        if (tags.length === 3) void VdUhfUtils.changeRfidState(true);
      },
      () => undefined,
    );
    // All five tags fit one burst, so the stop comes from the `canRead` check before each single
    // read. C still counts, since its delivery had begun before the pause.
    expect((await reader().play(['A', 'B', 'C', 'D', 'E'], 5, 0)).read).toBe(3);
    expect(tags).toEqual(['A', 'B', 'C']);
    // The pause is lifted first, so that the mode alone blocks the next `play`.
    await VdUhfUtils.changeRfidState(false);
    await VdUhfUtils.changeModel(false);
    expect(await reader().play(['D'], 5, 0)).toEqual({ read: 0, delivered: 0 });
    await VdUhfUtils.changeModel(true);
    expect((await reader().play(['D'], 5, 0)).read).toBe(1);
    await VdUhfUtils.recycleResource();
    expect(reader().canRead).toBe(false);
  });

  it('serialises into an init script that runs on its own', () => {
    // `beforeEach` has already installed a host; without this the check would pass even if the
    // script did nothing.
    delete (globalThis as { qlrNativeHost?: unknown }).qlrNativeHost;
    // `new Function` sees globals but no module scope, so an import or module constant used during
    // the install would throw here.
    new Function(readerInitScript().content)();
    expect(typeof (globalThis as { qlrNativeHost?: { send?: unknown } }).qlrNativeHost?.send).toBe('function');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TURN_SLICE_MS, VdEventBusService, type VdEventBusClock } from './vd_event_bus_service';
import { UpdateCouponEvent, VdEventBean } from './vd_event_bean';
import { VdEventBusType } from './vd_event_bus_type';

/**
 * Pins the delivery rules of the event bus: events arrive after the firing call has returned, and
 * in firing order. `settle` waits for one timer task, by which time pending promise callbacks have
 * run, so the expectations after it see finished deliveries. The first group uses plain `fire`,
 * the second `fireInTurns`, which spreads listeners over several tasks once a time slice is used
 * up. Most tests there move a fake clock by hand and run the later tasks one by one. The last
 * group checks the event record and its type list.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VdEventBusService', () => {
  it('delivers after the firing code has returned, in firing order', async () => {
    const bus = VdEventBusService.init();
    const seen: string[] = [];
    bus.on(VdEventBean, (e) => seen.push(e.type.name));
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    // Pushed right after both `fire` calls and yet first in the result: neither call ran a
    // listener itself.
    seen.push('fired');
    await settle();
    expect(seen).toEqual(['fired', 'refreshBillList', 'refreshList']);
  });

  it('loses events fired while nobody listens and never replays', async () => {
    const bus = VdEventBusService.init();
    bus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
    await settle();
    const seen: unknown[] = [];
    bus.on((e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });

  it('filters by record kind', async () => {
    const bus = VdEventBusService.init();
    const beans: unknown[] = [];
    const all: unknown[] = [];
    // With a class given, the listener gets that record kind only, here one of the three events.
    // Without one it gets all three, the plain object included.
    bus.on(VdEventBean, (e) => beans.push(e));
    bus.on((e) => all.push(e));
    bus.fire(new UpdateCouponEvent('coupon'));
    bus.fire({ plain: true });
    bus.fire(new VdEventBean());
    await settle();
    expect(beans).toHaveLength(1);
    expect(all).toHaveLength(3);
  });

  it('delivers only to subscriptions active at delivery time', async () => {
    const bus = VdEventBusService.init();
    const seen: string[] = [];
    const sub = bus.on(VdEventBean, () => seen.push('cancelled one'));
    bus.fire(new VdEventBean());
    // The event is already fired but not delivered, so both this cancel and the subscription below
    // still count for it.
    sub.cancel();
    bus.on(VdEventBean, () => seen.push('late one'));
    await settle();
    expect(seen).toEqual(['late one']);
    expect(sub.cancelled).toBe(true);
  });

  it('delivers an event fired by a listener after the current one', async () => {
    const bus = VdEventBusService.init();
    const seen: string[] = [];
    bus.on(VdEventBean, (e) => {
      seen.push(e.type.name);
      // Fired in the middle of a delivery: it waits until the second listener has had refreshDw,
      // instead of overtaking it.
      if (e.type === VdEventBusType.refreshDw) bus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    });
    bus.on(VdEventBean, (e) => seen.push('second:' + e.type.name));
    bus.fire(new VdEventBean());
    await settle();
    expect(seen).toEqual(['refreshDw', 'second:refreshDw', 'refreshList', 'second:refreshList']);
  });

  it('keeps delivering when a listener throws', async () => {
    const bus = VdEventBusService.init();
    const seen: string[] = [];
    bus.on(() => {
      throw new Error('boom');
    });
    bus.on(() => seen.push('ok'));
    bus.fire(new VdEventBean());
    await settle();
    expect(seen).toEqual(['ok']);
  });
});

/** A clock the test moves by hand, and the later tasks it was handed, run when the test says. */
function manualClock() {
  const tasks: (() => void)[] = [];
  let at = 0;
  // Later tasks are only collected, so the test sees how many the bus asked for and decides when
  // each runs.
  const clock: VdEventBusClock = { now: () => at, nextTask: (work) => void tasks.push(work) };
  return {
    clock,
    spend: (ms: number) => (at += ms),
    tasks,
    async runTask() {
      // Takes the oldest task, which must exist, then settles so that promise callbacks it set off
      // are done too.
      tasks.shift()!();
      await settle();
    },
  };
}

describe('VdEventBusService, events fired in turns', () => {
  it('gives quick listeners the event in one task, and a listener that used up the slice lets the next wait for a later task', async () => {
    const m = manualClock();
    const bus = VdEventBusService.init(m.clock);
    const seen: string[] = [];
    bus.on(VdEventBean, () => seen.push('a'));
    bus.on(VdEventBean, () => {
      seen.push('slow b');
      // Spending exactly the slice is enough to end the turn, as the one waiting task below shows.
      m.spend(TURN_SLICE_MS);
    });
    bus.on(VdEventBean, () => {
      seen.push('slow c');
      m.spend(TURN_SLICE_MS + 10);
    });
    bus.on(VdEventBean, () => seen.push('d'));
    bus.on(VdEventBean, () => seen.push('e'));
    bus.fireInTurns(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    seen.push('fired');
    await settle();
    expect([seen.join(','), m.tasks.length]).toEqual(['fired,a,slow b', 1]);
    await m.runTask();
    // The task starts with a new slice: slow c overspends it by 10 ms, still completes, and pushes
    // d to another task.
    expect([seen.join(','), m.tasks.length]).toEqual(['fired,a,slow b,slow c', 1]);
    await m.runTask();
    // d and e spend no time, so one task serves both and no further one is asked for.
    expect([seen.join(','), m.tasks.length]).toEqual(['fired,a,slow b,slow c,d,e', 0]);
  });

  it('keeps firing order: events fired meanwhile, by others or by a listener, wait until the last subscription has had it', async () => {
    const m = manualClock();
    const bus = VdEventBusService.init(m.clock);
    const seen: string[] = [];
    bus.on(VdEventBean, (e) => {
      seen.push(`1:${e.type.name}`);
      if (e.type === VdEventBusType.refreshWorkData) {
        bus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
        // Uses up the slice so that the second subscription still waits for refreshWorkData when
        // refreshDw is fired from outside.
        m.spend(TURN_SLICE_MS);
      }
    });
    bus.on(VdEventBean, (e) => seen.push(`2:${e.type.name}`));
    bus.fireInTurns(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await settle();
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
    await settle();
    expect(seen).toEqual(['1:refreshWorkData']);
    await m.runTask();
    // Firing order holds across the turns: refreshList was fired inside the first listener,
    // refreshDw after it, and both wait for '2:refreshWorkData'. Both then arrive without another
    // task.
    expect(seen).toEqual(['1:refreshWorkData', '2:refreshWorkData', '1:refreshList', '2:refreshList', '1:refreshDw', '2:refreshDw']);
    expect(m.tasks).toHaveLength(0);
    // and the bus delivers as before afterwards
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    await settle();
    expect(seen.slice(-2)).toEqual(['1:refreshBillList', '2:refreshBillList']);
  });

  it('skips subscriptions cancelled between turns, gives none made meanwhile, and takes no later task for listeners of other records only', async () => {
    const m = manualClock();
    const bus = VdEventBusService.init(m.clock);
    const seen: string[] = [];
    bus.on(VdEventBean, () => {
      seen.push('a');
      m.spend(TURN_SLICE_MS);
    });
    const b = bus.on(VdEventBean, () => seen.push('b'));
    bus.on(VdEventBean, () => {
      seen.push('c');
      m.spend(TURN_SLICE_MS);
    });
    // Last in line and of another record kind; after c uses up its slice nobody is left for this
    // event, so no task is taken.
    bus.on(UpdateCouponEvent, () => seen.push('coupon'));
    bus.fireInTurns(new VdEventBean());
    await settle();
    b.cancel();
    // Made after delivery in turns began, so it gets nothing, unlike the late subscription in the
    // plain `fire` test, which was made before delivery.
    bus.on(VdEventBean, () => seen.push('late'));
    await m.runTask();
    expect(seen).toEqual(['a', 'c']);
    expect(m.tasks).toHaveLength(0);
  });

  it('drops the rest of the turns on cancelAll and delivers what is fired after', async () => {
    const m = manualClock();
    const bus = VdEventBusService.init(m.clock);
    const seen: string[] = [];
    bus.on(VdEventBean, () => m.spend(TURN_SLICE_MS));
    bus.on(VdEventBean, () => seen.push('old'));
    bus.fireInTurns(new VdEventBean());
    // Queued behind the unfinished turns; `cancelAll` drops it as well, or 'new:refreshDw' would
    // appear below.
    bus.fire(new VdEventBean());
    await settle();
    bus.cancelAll();
    bus.on(VdEventBean, (e) => seen.push(`new:${e.type.name}`));
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    // Runs the task left from before `cancelAll`; it must neither call 'old' nor hold back the new
    // event.
    await m.runTask();
    expect(seen).toEqual(['new:refreshList']);
  });

  it('on the real clock hands the listener after a slow one to a later task', async () => {
    const bus = VdEventBusService.init();
    const seen: string[] = [];
    bus.on(VdEventBean, () => {
      const until = performance.now() + TURN_SLICE_MS + 6;
      while (performance.now() < until) {
        // busy, as a listener that builds requests and redraws is
      }
      seen.push('slow');
    });
    bus.on(VdEventBean, () => seen.push('next'));
    bus.fireInTurns(new VdEventBean());
    // These awaits run promise callbacks only and give no timer task a chance, so 'next' must
    // still be missing.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(seen).toEqual(['slow']);
    await settle();
    expect(seen).toEqual(['slow', 'next']);
  });
});

describe('VdEventBean and VdEventBusType', () => {
  it('defaults the type to refreshDw and carries flag and attached value', () => {
    const e = new VdEventBean({ flag: 'app_send', object: ['a.jpg'] });
    expect(e.type).toBe(VdEventBusType.refreshDw);
    expect(e.flag).toBe('app_send');
    expect(e.requestParams).toEqual(['a.jpg']);
    expect(VdEventBean.is(e, VdEventBusType.refreshDw, 'app_send')).toBe(true);
    // The type matches but the app code does not, so the answer is false; leaving the code out
    // would skip that comparison.
    expect(VdEventBean.is(e, VdEventBusType.refreshDw, 'app_allocate')).toBe(false);
  });

  it('lists the 29 members in order with their keys and text form', () => {
    const values = VdEventBusType.values;
    expect(values).toHaveLength(29);
    expect(values[0].key).toBe('change_enterprise');
    expect(values[4]).toMatchObject({ name: 'scanCodeUpPicSuccess', key: '1001' });
    expect(values[28]).toMatchObject({ name: 'rfidPowerState', description: 'RFID上电状态' });
    expect(String(VdEventBusType.updateUserinfo)).toBe('VdEventBusType.updateUserinfo');
    // Names must be unique: a duplicate would make the set smaller than 29.
    expect(new Set(values.map((v) => v.name)).size).toBe(29);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdEventBusService } from './vd_event_bus_service';
import { UpdateCouponEvent, VdEventBean } from './vd_event_bean';
import { VdEventBusType } from './vd_event_bus_type';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VdEventBusService', () => {
  it('delivers after the firing code has returned, in firing order', async () => {
    const bus = VdEventBusService.init();
    const seen: string[] = [];
    bus.on(VdEventBean, (e) => seen.push(e.type.name));
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    bus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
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

describe('VdEventBean and VdEventBusType', () => {
  it('defaults the type to refreshDw and carries flag and attached value', () => {
    const e = new VdEventBean({ flag: 'app_send', object: ['a.jpg'] });
    expect(e.type).toBe(VdEventBusType.refreshDw);
    expect(e.flag).toBe('app_send');
    expect(e.requestParams).toEqual(['a.jpg']);
    expect(VdEventBean.is(e, VdEventBusType.refreshDw, 'app_send')).toBe(true);
    expect(VdEventBean.is(e, VdEventBusType.refreshDw, 'app_allocate')).toBe(false);
  });

  it('lists the 29 members in order with their keys and text form', () => {
    const values = VdEventBusType.values;
    expect(values).toHaveLength(29);
    expect(values[0].key).toBe('change_enterprise');
    expect(values[4]).toMatchObject({ name: 'scanCodeUpPicSuccess', key: '1001' });
    expect(values[28]).toMatchObject({ name: 'rfidPowerState', description: 'RFID上电状态' });
    expect(String(VdEventBusType.updateUserinfo)).toBe('VdEventBusType.updateUserinfo');
    expect(new Set(values.map((v) => v.name)).size).toBe(29);
  });
});

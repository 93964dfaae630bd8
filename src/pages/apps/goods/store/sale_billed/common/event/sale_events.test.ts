// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JwInfoBean } from '../../bean/jw_info_bean';
import { JwrInfoBean } from '../../bean/jwr_info_bean';
import { VdGiftBean } from '../../bean/vd_gift_bean';
import { commonEventBus } from './common_event_bus';
import { AddedGoodsEvent, UpdateSaleOrderDetailEvent, UpdateSaleOrderEvent } from './sale_events';

describe('sale events', () => {
  // Neither "CFD" nor an absent key is the "ALL" or the "NEW" tab, so both fall through to the
  // pair; only those two keys narrow the reload to one tab.
  it.each([
    ['ALL', ['ALL']],
    ['NEW', ['NEW']],
    ['CFD', ['ALL', 'NEW']],
    [undefined, ['ALL', 'NEW']],
  ])('an order update for tab %s reloads %j', (key, tabs) => {
    expect(new UpdateSaleOrderEvent(key).tabsToReload()).toEqual(tabs);
  });

  it('adds a jewellery piece once and accessories and gifts every time', () => {
    const lists = { jw: [] as JwInfoBean[], jwr: [] as JwrInfoBean[], gift: [] as VdGiftBean[] };
    // Builds a new object per call, so the refusal of the second one below rests on the equal
    // piece id and not on object identity.
    const piece = () => JwInfoBean.fromJson({ id: 'P1', jwNo: 'JW1' });
    expect(new AddedGoodsEvent(piece()).appendTo(lists)).toBe('jw');
    expect(new AddedGoodsEvent(piece()).appendTo(lists)).toBeUndefined();
    expect(new AddedGoodsEvent(JwInfoBean.fromJson({ id: 'P2' })).appendTo(lists)).toBe('jw');
    const acc = JwrInfoBean.fromJson({ jwrNo: 'R1' });
    expect(new AddedGoodsEvent(acc).appendTo(lists)).toBe('jwr');
    // The very same object goes in twice: accessories have no duplicate check, unlike the pieces
    // above.
    expect(new AddedGoodsEvent(acc).appendTo(lists)).toBe('jwr');
    expect(new AddedGoodsEvent(new VdGiftBean()).appendTo(lists)).toBe('gift');
    // Two pieces (P1 and P2, the repeated P1 refused), two accessories and one gift.
    expect([lists.jw.length, lists.jwr.length, lists.gift.length]).toEqual([2, 2, 1]);
  });

  it('delivers each event to the listeners of its type after the firing task', async () => {
    const got: string[] = [];
    const subs = [
      commonEventBus.on(UpdateSaleOrderEvent, (e) => got.push(`order:${e.key ?? ''}`)),
      commonEventBus.on(UpdateSaleOrderDetailEvent, () => got.push('detail')),
      commonEventBus.on(AddedGoodsEvent, (e) => got.push(`added:${String(e.line)}`)),
    ];
    commonEventBus.fire(new UpdateSaleOrderEvent('NEW'));
    commonEventBus.fire(new UpdateSaleOrderDetailEvent());
    commonEventBus.fire(new AddedGoodsEvent(JwInfoBean.fromJson({ number: 'JW7' })));
    // A plain string has no listener here; it must leave no entry in `got`.
    commonEventBus.fire('something else');
    // Still empty in the firing task: delivery waits for a microtask, which the awaits below let
    // run.
    expect(got).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual(['order:NEW', 'detail', 'added:JwInfoBean{number: JW7}']);
    // The bus is shared by the whole run, so subscriptions left behind would go on receiving later
    // events.
    subs.forEach((s) => s.cancel());
  });
});

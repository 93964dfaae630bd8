// A kind's filter: the chosen ids restored from the list and sent before the range under the
// kind's keys, a row whose options follow another row's choice, and the reset.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { billOption } from '../bill_options';
import { VdBillKindFilterController, type VdBillFilterKind } from './vd_bill_kind_filter_controller';

/**
 * Drives the controller on its own, with no page drawn, and reads back its `chosen`, `options` and
 * built request. The `asked` array is shared by the tests: the counters loader records in it the
 * store id of each call, which shows when options were requested and for which store. Both loaders
 * call `take` at once, so the tests can check results without awaiting anything.
 */
const asked: string[] = [];
const counters = (take: (o: VdPopBean[]) => void, storeId: string) => {
  asked.push(storeId);
  // The id carries the store asked for, so "D2-K1" proves that the options shown came from D2.
  take([billOption(`${storeId}-K1`, '黄金柜')]);
  return Promise.resolve();
};

const KIND: VdBillFilterKind = {
  filter: {
    choices: [
      { key: 'kind', title: '进货类型', options: [billOption('CMP', '公司发货'), billOption('DIST', '门店调拨')] },
      { key: 'distId', title: '门店', options: (take) => Promise.resolve(take([billOption('D1', '一号店'), billOption('D2', '二号店')])) },
      { key: 'counterIdOut', title: '调出柜组', options: counters, follows: { key: 'distId', missing: '请选择门店' } },
    ],
    dateTitle: '单据日期',
    rangeKeys: ['beginBizTime', 'endBizTime'],
  },
};

function filter(request: Record<string, unknown>): VdBillKindFilterController {
  const c = new VdBillKindFilterController(KIND);
  // The arguments go in first, because onReady reads the chosen ids and the range from
  // `requestParams`.
  c.takeArguments({ cacheParams: {}, requestParams: request, searchCallback: () => {}, resetCallback: () => {} });
  c.onReady();
  return c;
}

beforeEach(async () => {
  await setUpTestApp();
  // Emptied in place, since `counters` holds on to this same array.
  asked.splice(0);
});

describe('VdBillKindFilterController', () => {
  it('restores the ids and the range under the kind’s keys and sends them back in the rows’ order', () => {
    const c = filter({ counterIdOut: 'D2-K1', beginBizTime: '2024-03-01 00:00:00', endBizTime: '2024-03-31 23:59:59', distId: 'D2' });
    expect(c.chosen).toEqual({ kind: '', distId: 'D2', counterIdOut: 'D2-K1' });
    // The ids are all restored before any options load, so the counters are asked for with D2
    // already chosen.
    expect(asked).toEqual(['D2']);
    const request = c.buildRequest();
    // The order is that of the rows, not of the incoming request, and `kind` is left out because
    // its id is empty.
    expect(Object.keys(request)).toEqual(['distId', 'counterIdOut', 'beginBizTime', 'endBizTime']);
    expect(request).toMatchObject({ beginBizTime: '2024-03-01 00:00:00', endBizTime: '2024-03-31 23:59:59' });
  });

  it('asks for the following row’s options again when the row it follows changes, and keeps its choice', () => {
    const c = filter({});
    expect(asked).toEqual([]);
    expect(c.options.counterIdOut).toEqual([]);
    expect(c.choose('distId', billOption('D1', '一号店'))).toBe(true);
    expect(c.choose('distId', billOption('D1', '一号店'))).toBe(false);
    expect(c.choose('counterIdOut', billOption('D1-K1', '黄金柜'))).toBe(true);
    expect(c.choose('distId', billOption('D2', '二号店'))).toBe(true);
    // The second D1 returned false before any load, hence two calls and not three.
    expect(asked).toEqual(['D1', 'D2']);
    expect(c.options.counterIdOut.map((o) => o.id)).toEqual(['D2-K1']);
    expect(c.chosen.counterIdOut).toBe('D1-K1');
  });

  it('a reset clears every choice; a search hands the request to the list', () => {
    const handed: unknown[] = [];
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const c = new VdBillKindFilterController(KIND);
    c.takeArguments({ cacheParams: {}, requestParams: { kind: 'CMP' }, searchCallback: (_cache: unknown, request: unknown) => handed.push(request), resetCallback: () => {} });
    c.onReady();
    c.reset();
    expect(Object.values(c.chosen)).toEqual(['', '', '']);
    c.choose('kind', billOption('DIST', '门店调拨'));
    c.search({});
    // No range was given, so the new choice is all that is sent.
    expect(handed).toEqual([{ kind: 'DIST' }]);
  });
});

// The screening dictionaries, goods tag groups and warehouse locations of the statistics queries.
// Each answers for the enterprise of the "token" header; tests put their own.
import { DevBackoffice, cloneJson } from '../backoffice';
import { STORE_COUNTERS } from '../store/shelf';

export interface QueryBaseFixtures {
  salesParam: Record<string, unknown>;
  goodTags: Record<string, unknown> | null;
  locations: { id: string; name: string; isDefault?: string }[];
}

const entry = (id: string, name: string, extra: Record<string, string> = {}) => ({ id, name, ...extra });

export const DEV_SALES_PARAM = {
  bigCategory: [entry('BG1', '黄金', { type: 'JW' }), entry('BG2', '镶嵌', { type: 'JW' }), entry('BG3', '配饰', { type: 'JWR' })],
  brand: [entry('B1', '金华'), entry('B2', '臻品')],
  // every category the stores hold or sold: the stock's 钻石吊坠 and the earlier sales' 足金吊坠 among them
  category: [
    entry('C1', '足金戒指', { type: 'JW' }),
    entry('C2', '足金手镯', { type: 'JW' }),
    entry('C4', '钻石吊坠', { type: 'JW' }),
    entry('C5', '足金吊坠', { type: 'JW' }),
    entry('C3', '银饰', { type: 'JWR' }),
  ],
  // the stores' counters, by the key their pieces and sales carry (D1-K1 is 一号店's 黄金柜)
  counterList: STORE_COUNTERS.map((c) => entry(c.key, c.name)),
  jewelClass: [entry('CL1', '素金'), entry('CL2', '镶嵌')],
  metalCtn: [entry('MC1', '999'), entry('MC2', '9999')],
  metalType: [entry('MT1', '足金'), entry('MT2', '18K金')],
  mstnType: [entry('MS1', '钻石'), entry('MS2', '翡翠')],
  series: [entry('S1', '古法', { kind: 'JW' }), entry('S2', '轻奢', { kind: 'JW' }), entry('ST1', '戒指款', { kind: 'ST' })],
  mstnShape: [entry('SH1', '圆形')],
  craft: [entry('CR1', '3D硬金'), entry('CR2', '古法')],
  drop01: [entry('D1', '婚庆', { type: 'JW' })],
  drop02: [],
  drop03: [],
  distStatus: [entry('IN', '在库', { code: 'IN' })],
  cmpStatus: [entry('IN', '在库', { code: 'IN' })],
};

export const DEV_GOOD_TAGS = {
  jw: [{ id: 'TG1', name: '风格', tags: [entry('T1', '简约'), entry('T2', '复古')] }],
  jwr: [{ id: 'TG2', name: '场合', tags: [entry('T3', '日常')] }],
};

export const DEV_LOCATIONS = [
  { id: 'L1', name: '总库一区', isDefault: 'Y' },
  { id: 'L2', name: '总库二区', isDefault: 'N' },
];

/** The fixtures the paths answer from. */
export function queryBaseOf(bo: DevBackoffice): QueryBaseFixtures {
  return bo.stateOf<QueryBaseFixtures>('queryBase', () => ({
    salesParam: cloneJson(DEV_SALES_PARAM),
    goodTags: cloneJson(DEV_GOOD_TAGS),
    locations: cloneJson(DEV_LOCATIONS),
  }));
}

export function registerQueryBase(bo: DevBackoffice): void {
  bo.on('/erp-service/app/salesQuery/querySalesParam', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return queryBaseOf(bo).salesParam;
  });
  bo.on('/ovk-base/wxe-common/base-data/queryAllGoodTag', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return queryBaseOf(bo).goodTags;
  });
  bo.on('/ovk-base/sys/user/app/getLocation', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return queryBaseOf(bo).locations;
  });
}

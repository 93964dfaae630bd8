// The work tab: the workspace and performance statistics per store, the sales times, today's metal
// prices, the article categories, pages and articles, the maker's contact record and the regional
// store list; and a boss account whose enterprise shows the articles, gold price, sales board and
// common apps. Figures are summed over the stores a request names (all the enterprise's stores
// when it names none).
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { SALES_BOARD_SWITCHES } from '../fixtures/work_panels';
import { goldAccountSalePrices } from './gold_price';

/** A boss of the demo enterprise, with the panels in an order the work tab sorts. */
export const WORK_BOSS_ACCOUNT = '13800000009';

export const WORK_BOSS_PANELS = [{ prodCode: 'app_hot' }, { prodCode: 'app_gold' }, { prodCode: 'app_sales_board', param: SALES_BOARD_SWITCHES }, { prodCode: 'app_used' }];

/** Per store: the workspace statistic and the performance by category. */
export const STORE_FIGURES: Record<string, { saleAmt: string; discAmt: string; omAmt: string; payRealAmt: string; grossProfit: string; mktGrossProfit: string; saleCostProfitAmt: string; perf: [string, string][] }> = {
  D1: { saleAmt: '1286520.50', discAmt: '3260.00', omAmt: '52300.00', payRealAmt: '1230960.50', grossProfit: '386000.00', mktGrossProfit: '352000.00', saleCostProfitAmt: '341000.00', perf: [['非素', '820000.00'], ['素金克', '310000.00'], ['素金件', '120000.00'], ['银饰', '36520.50']] },
  D2: { saleAmt: '482300.00', discAmt: '1200.00', omAmt: '18000.00', payRealAmt: '463100.00', grossProfit: '120500.00', mktGrossProfit: '110200.00', saleCostProfitAmt: '105000.00', perf: [['非素', '300000.00'], ['素金克', '150000.00'], ['素金件', '32300.00']] },
};

const METAL_PRICES = [
  { id: 'MP1', met: '黄金', metCtn: '999', price: '588.456', distId: '' },
  { id: 'MP2', met: '铂金', metCtn: '950', price: '600', distId: '' },
  { id: 'MP3', met: '白银', metCtn: '925', price: '8.2', distId: '' },
];

export const ARTICLE_CATEGORIES = [
  { id: 'C1', code: 'NEW', name: '最新资讯', seq: 1 },
  { id: 'C2', code: 'TRAIN', name: '培训课堂', seq: 2 },
];

/** An article whose body tries to read the client's storage; the frame must stop it. */
export const SCRIPT_ARTICLE_NUMBER = 'A1001';

const ARTICLES = [
  {
    id: 'AR1',
    number: SCRIPT_ARTICLE_NUMBER,
    cate: 'NEW',
    title: '金价走势<b>解读</b>',
    author: '市场部',
    source: 'Quellor',
    validTime: '2026-12-20 10:00:00',
    content:
      '<p id="vd-article-probe">未运行</p><script>document.getElementById("vd-article-probe").textContent = "读到:" + localStorage.getItem("vd.user_store_key");</script><img src="x" onerror="document.title=\'pwned\'"><p>本周黄金价格小幅上涨。</p>',
  },
  { id: 'AR2', number: 'A1002', cate: 'NEW', title: '新品上市：古法金手镯', author: '商品部', source: 'Quellor', validTime: '2026-12-18 09:00:00', content: '<p>古法工艺，温润质感。</p>' },
  { id: 'AR3', number: 'A1003', cate: 'TRAIN', title: '门店陈列十要点', author: '培训部', source: 'Quellor', validTime: '2026-12-10 09:00:00', content: '<p>陈列从灯光开始。</p>' },
];

const SALE_TIMES = [
  { id: 'ST1', slpName: '王小美', distName: '一号店', saleAmt: '12800.00', value: { code: 'ACT_SALE' }, createTime: '2026-12-28 09:30:00', distId: 'D1' },
  { id: 'ST2', slpName: '李晓', distName: '二号店', amount: '5600.00', saleAmt: '5800.00', value: { code: 'ANS_REC' }, createTime: '2026-12-28 09:10:00', distId: 'D2' },
];

function member(param: unknown, name: string): unknown {
  return param !== null && typeof param === 'object' ? (param as Record<string, unknown>)[name] : undefined;
}

/** The stores a statistic names; all the demo stores when it names none. */
export function storesOf(ctx: HandlerContext): string[] {
  const ids = member(ctx.param, 'distIds');
  const named = Array.isArray(ids) ? ids.map((x) => text(x)).filter((x) => x !== '') : [];
  return named.length > 0 ? named : Object.keys(STORE_FIGURES);
}

/** Sums decimal texts of two fraction digits exactly, in hundredths. */
export function sum(values: string[]): string {
  let cents = 0n;
  for (const v of values) {
    const [whole, frac = ''] = v.split('.');
    const sign = whole!.startsWith('-') ? -1n : 1n;
    cents += sign * (BigInt(whole!.replace('-', '') || '0') * 100n + BigInt((frac + '00').slice(0, 2)));
  }
  const neg = cents < 0n;
  const abs = neg ? -cents : cents;
  return `${neg ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

export function registerWork(bo: DevBackoffice): void {
  if (!startUpState(bo).accounts.has(WORK_BOSS_ACCOUNT)) {
    putAccount(bo, {
      account: WORK_BOSS_ACCOUNT,
      phone: WORK_BOSS_ACCOUNT,
      email: '',
      name: '演示老板',
      hasPassword: true,
      robot: false,
      enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), roles: [{ id: 'R1009', name: '老板' }], panels: WORK_BOSS_PANELS, duties: [{ code: 'BOSS', level: 9 }] }],
    });
  }

  bo.on('/erp-service/app/workspace/queryWorkspaceStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const figures = storesOf(ctx).map((id) => STORE_FIGURES[id]).filter((f) => f !== undefined);
    const pick = (k: 'saleAmt' | 'discAmt' | 'omAmt' | 'payRealAmt' | 'grossProfit' | 'mktGrossProfit' | 'saleCostProfitAmt') => sum(figures.map((f) => f[k]));
    return {
      saleAmt: pick('saleAmt'), discAmt: pick('discAmt'), omAmt: pick('omAmt'), payRealAmt: pick('payRealAmt'),
      grossProfit: pick('grossProfit'), mktGrossProfit: pick('mktGrossProfit'), saleCostProfitAmt: pick('saleCostProfitAmt'), quantity: 42,
    };
  });

  bo.on('/erp-service/app/workspace/queryPerfStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const byCate = new Map<string, string[]>();
    for (const id of storesOf(ctx)) for (const [name, amount] of STORE_FIGURES[id]?.perf ?? []) byCate.set(name, [...(byCate.get(name) ?? []), amount]);
    const details = [...byCate].map(([cateName, amounts], i) => ({ cateId: `PC${i + 1}`, cateName, amount: sum(amounts) }));
    return { totalAmount: sum(details.map((d) => d.amount)), details };
  });

  bo.on('/erp-service/app/salesTimes/queryBillSaleTimes', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const dist = text(member(ctx.param, 'distId'));
    const records = SALE_TIMES.filter((r) => dist === '' || r.distId === dist);
    return { curPage: 1, totalPage: 1, totalRecord: records.length, records };
  });

  bo.on('/ovk-base/erp/metalPrice/queryHistoryMetalPricePage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // the gold price accounts page the prices of the store they name
    const gold = goldAccountSalePrices(ctx);
    if (gold) return gold;
    return { curPage: 1, totalPage: 1, totalRecord: METAL_PRICES.length, records: METAL_PRICES };
  });

  bo.on('/erp-service/app/homePage/queryContentCategoryListByCode', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return ARTICLE_CATEGORIES;
  });

  bo.on('/erp-service/app/homePage/queryArticlePage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const code = text(member(ctx.param, 'code'));
    const size = Number(text(member(ctx.param, 'pageSize'))) || 10;
    const page = Number(text(member(ctx.param, 'curPage'))) || 1;
    const all = ARTICLES.filter((a) => a.cate === code);
    const totalPage = Math.max(1, Math.ceil(all.length / size));
    return { curPage: page, totalPage, totalRecord: all.length, records: all.slice((page - 1) * size, page * size) };
  });

  bo.on('/erp-service/app/homePage/getArticleByNumber', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return ARTICLES.find((a) => a.number === text(member(ctx.param, 'number'))) ?? null;
  });

  bo.on('/tavrn-auth/app/user/aboutUs', () => ({ customerServicePhone: '400-820-0000', email: 'service@quellor.example', officialWebsite: 'https://quellor.example' }));

  // the stores by region, for the home-store check of a boss or regional leader
  bo.on('/erp-service/app/paymentQuery/queryDistList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [{ id: 'RG1', name: '华东区', list: DEMO_ENTERPRISE.stores.map((s) => ({ distId: s.distId, distName: s.distName })) }];
  });
}

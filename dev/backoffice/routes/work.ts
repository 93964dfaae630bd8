// The work tab: the workspace and performance statistics per store, the sales times, today's metal
// prices, the article categories, pages and articles, the maker's contact record and the regional
// store list; and a boss account whose enterprise shows the articles, gold price, sales board and
// common apps. Figures are summed over the stores a request names (all the enterprise's stores
// when it names none).
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { SALES_BOARD_SWITCHES } from '../fixtures/work_panels';
import { todaySalePricePage } from './gold_price';
import { inRange, money, rangeOf, salesFigures, soldLines, type SoldLine } from '../store/sales';

/** A boss of the demo enterprise, with the panels in an order the work tab sorts. */
export const WORK_BOSS_ACCOUNT = '13800000009';

export const WORK_BOSS_PANELS = [{ prodCode: 'app_hot' }, { prodCode: 'app_gold' }, { prodCode: 'app_sales_board', param: SALES_BOARD_SWITCHES }, { prodCode: 'app_used' }];

/** The demo stores. */
export const WORK_STORES = ['D1', 'D2'];

/**
 * The sales board of the stores: the sales ledger's figures of the range's days (all when none), as
 * the sales queries sum them: the jewellery and accessories sold, gifts left out (毛利 is 实售金额 less
 * the offers and the cost of the jewellery and accessories).
 */
export function boardFigures(bo: DevBackoffice, stores: readonly string[], range: readonly [string, string] | null = null) {
  const f = salesFigures(inRange(soldLines(bo), range).filter((l) => stores.includes(l.distId)));
  const cents = (t: string) => Math.round(Number(t) * 100);
  return {
    saleAmt: f.amount,
    discAmt: money(cents(f.saleOrigAmt) - cents(f.amount)),
    omAmt: f.omAmt,
    payRealAmt: f.recvAmt,
    grossProfit: f.grossAmt,
    mktGrossProfit: f.mktGrossAmt,
    saleCostProfitAmt: f.saleCostProfitAmt,
    costAmt: f.costAmt,
    metWt: f.weight,
    quantity: f.quantity,
  };
}

export const ARTICLE_CATEGORIES = [
  { id: 'C1', code: 'NEW', name: '最新资讯', seq: 1 },
  { id: 'C2', code: 'TRAIN', name: '培训课堂', seq: 2 },
];

/** An article whose body tries to read the client's storage; the frame must stop it (the boss account's only). */
export const SCRIPT_ARTICLE_NUMBER = 'A1001';

const HOSTILE_ARTICLE = {
  id: 'AR1',
  number: SCRIPT_ARTICLE_NUMBER,
  cate: 'NEW',
  title: '金价走势<b>解读</b>',
  author: '市场部',
  source: 'Quellor',
  validTime: '2026-12-20 10:00:00',
  content:
    '<p id="vd-article-probe">未运行</p><script>document.getElementById("vd-article-probe").textContent = "读到:" + localStorage.getItem("vd.user_store_key");</script><img src="x" onerror="document.title=\'pwned\'"><p>本周黄金价格小幅上涨。</p>',
};

/** The article the system notice links to; its category is none of the work tab's, so no list shows it. */
export const UPGRADE_ARTICLE_NUMBER = 'A1004';

const OTHER_ARTICLES = [
  { id: 'AR2', number: 'A1002', cate: 'NEW', title: '新品上市：古法金手镯', author: '商品部', source: 'Quellor', validTime: '2026-12-18 09:00:00', content: '<p>古法工艺，温润质感。</p>' },
  { id: 'AR3', number: 'A1003', cate: 'TRAIN', title: '门店陈列十要点', author: '培训部', source: 'Quellor', validTime: '2026-12-10 09:00:00', content: '<p>陈列从灯光开始。</p>' },
  {
    id: 'AR4', number: UPGRADE_ARTICLE_NUMBER, cate: 'NOTICE', title: '系统升级说明', author: '信息部', source: 'Quellor', validTime: '2026-12-31 18:00:00',
    content: '<p>本周六晚 22:00 至次日 02:00 系统升级，期间暂停开单。</p><p>升级前请完成当日收银与交班。</p>',
  },
];

/** The boss account's articles: the first one hostile. */
const BOSS_ARTICLES = [HOSTILE_ARTICLE, ...OTHER_ARTICLES];

/** The demo store's articles: plain titles (a title is text), bodies of ordinary back-office HTML. */
const STORE_ARTICLES = [
  { ...HOSTILE_ARTICLE, title: '金价走势解读', content: '<p>本周黄金价格小幅上涨，<b>足金999</b>今日每克588.50元。</p><p>回收金价每克560.00元。</p>' },
  ...OTHER_ARTICLES,
];

const articlesOf = (ctx: HandlerContext) => (DevBackoffice.requireSession(ctx).account === WORK_BOSS_ACCOUNT ? BOSS_ARTICLES : STORE_ARTICLES);

const SALE_TIMES = [
  { id: 'ST1', slpName: '王芳', distName: '一号店', saleAmt: '12800.00', value: { code: 'ACT_SALE' }, createTime: '2026-12-28 09:30:00', distId: 'D1' },
  { id: 'ST2', slpName: '陈静', distName: '二号店', amount: '5600.00', saleAmt: '5800.00', value: { code: 'ANS_REC' }, createTime: '2026-12-28 09:10:00', distId: 'D2' },
];

function member(param: unknown, name: string): unknown {
  return param !== null && typeof param === 'object' ? (param as Record<string, unknown>)[name] : undefined;
}

/** The stores a statistic names; all the demo stores when it names none. */
export function storesOf(ctx: HandlerContext): string[] {
  const ids = member(ctx.param, 'distIds');
  const named = Array.isArray(ids) ? ids.map((x) => text(x)).filter((x) => x !== '') : [];
  return named.length > 0 ? named : WORK_STORES;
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
    const { saleAmt, discAmt, omAmt, payRealAmt, grossProfit, mktGrossProfit, saleCostProfitAmt, quantity } = boardFigures(bo, storesOf(ctx), rangeOf(ctx.param));
    return { saleAmt, discAmt, omAmt, payRealAmt, grossProfit, mktGrossProfit, saleCostProfitAmt, quantity };
  });

  // the performance by category: the ledger's lines of the stores and the range, by category
  bo.on('/erp-service/app/workspace/queryPerfStatistic', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const stores = storesOf(ctx);
    const byCate = new Map<string, SoldLine[]>();
    for (const l of inRange(soldLines(bo), rangeOf(ctx.param))) if (stores.includes(l.distId)) byCate.set(l.cateName, [...(byCate.get(l.cateName) ?? []), l]);
    const details = [...byCate].map(([cateName, lines], i) => ({ cateId: `PC${i + 1}`, cateName, amount: salesFigures(lines).perfAmount }));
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
    // the day's price list of the stores named (all stores when none is)
    return todaySalePricePage(bo, ctx);
  });

  bo.on('/erp-service/app/homePage/queryContentCategoryListByCode', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return ARTICLE_CATEGORIES;
  });

  bo.on('/erp-service/app/homePage/queryArticlePage', (ctx) => {
    const code = text(member(ctx.param, 'code'));
    const size = Number(text(member(ctx.param, 'pageSize'))) || 10;
    const page = Number(text(member(ctx.param, 'curPage'))) || 1;
    const all = articlesOf(ctx).filter((a) => a.cate === code);
    const totalPage = Math.max(1, Math.ceil(all.length / size));
    return { curPage: page, totalPage, totalRecord: all.length, records: all.slice((page - 1) * size, page * size) };
  });

  bo.on('/erp-service/app/homePage/getArticleByNumber', (ctx) => {
    return articlesOf(ctx).find((a) => a.number === text(member(ctx.param, 'number'))) ?? null;
  });

  bo.on('/tavrn-auth/app/user/aboutUs', () => ({ customerServicePhone: '400-820-0000', email: 'service@quellor.example', officialWebsite: 'https://quellor.example' }));

  // the stores by region, for the home-store check of a boss or regional leader
  bo.on('/erp-service/app/paymentQuery/queryDistList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [{ id: 'RG1', name: '华东区', list: DEMO_ENTERPRISE.stores.map((s) => ({ distId: s.distId, distName: s.distName })) }];
  });
}

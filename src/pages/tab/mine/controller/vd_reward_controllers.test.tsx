/*
 * Checks the reward figures from the choice of a month, through the two tabs, to the texts of a
 * single bill. The page cases answer the back office by path, open the route and then drive the
 * tab controllers, found in the container by tag, or click in the page. A tab's first page asks
 * for the month's totals and goes on to its rows only when totals came, so many cases look at both
 * requests. The last group needs no page: it feeds JSON to the beans and compares the texts and
 * kinds they give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, openRoute, setUpTabTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { VdWorkTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { VdRewardPerformBean, VdRewardTakesBean } from '../bean/vd_reward_bean';
import { takesDetailTexts } from '../view/vd_reward_texts';
import { REWARD_PERFORM_TAG, REWARD_TAKES_TAG, rewardRange, VdRewardPerformController, VdRewardTakesController } from './vd_reward_controllers';

const PAGE = '/erp-service/me/queryCommissionPage';
const TAKE = '/ovk-base/app/newPerformance/countCommission';
const PERFORM = '/ovk-base/app/newPerformance/queryPerformanceRewardDetailList';
const BILL = '/ovk-base/app/newPerformance/getPerfcmsBillById';

let t: TabTest;

// Set up anew for each test, since the cases replace handlers and count the requests sent.
beforeEach(async () => {
  t = await setUpTabTest();
});

afterEach(() => {
  // Done here and not at the end of a case, so that a failing case can't leave its fixed date to
  // the next one.
  vi.useRealTimers();
});

describe('the month of the rewards', () => {
  // Last month is found by going one day back from the first: 2025-01-01 less a day is 2024-12-31,
  // whose month starts on 2024-12-01. The days are counted in the time zone the tests run in.
  // 2024-03-01 00:10 at +08:00 is still 29 February in UTC, so that row holds only in a zone where
  // March has begun.
  it.each<[string, string, VdWorkTimeEnum, [string, string]]>([
    ['上月 in January', '2025-01-15T10:00:00+08:00', VdWorkTimeEnum.lastMonth, ['2024-12-01', '2024-12-31']],
    ['本月 in a leap February', '2024-02-10T10:00:00+08:00', VdWorkTimeEnum.month, ['2024-02-01', '2024-02-29']],
    ['本月 on its last evening', '2024-03-31T23:30:00+08:00', VdWorkTimeEnum.month, ['2024-03-01', '2024-03-31']],
    ['上月 on the first morning', '2024-03-01T00:10:00+08:00', VdWorkTimeEnum.lastMonth, ['2024-02-01', '2024-02-29']],
    ['any other choice as last month', '2024-07-05T09:00:00+08:00', VdWorkTimeEnum.week, ['2024-06-01', '2024-06-30']],
  ])('%s', (_, now, choice, range) => {
    expect(rewardRange(choice, new Date(now))).toEqual(range);
  });
});

describe('the reward page', () => {
  const takes = () => container.find(VdRewardTakesController, { tag: REWARD_TAKES_TAG });
  const perform = () => container.find(VdRewardPerformController, { tag: REWARD_PERFORM_TAG });
  // The line's id and its bill's id differ, so a case can tell which of the two was sent.
  const line = (i: number) => ({ id: `L${i}`, billId: `B${i}`, billKind: 'JXS', number: `N${i}`, no: `A${i}`, amount: '12.3', commissionAmount: '1.5', bizTime: '2024-02-03 10:20:30' });

  it('pages the commission lines up to the reply\'s last page, asking for the page after the reply\'s', async () => {
    t.http.bo.on(TAKE, () => ({ commissionAmount: '30', performanceAmount: '5' }));
    t.http.bo.on(PAGE, (ctx) => {
      const page = Number((ctx.param as { curPage: number }).curPage);
      // the reply's page runs ahead of what was asked
      return { curPage: page === 1 ? 1 : 3, totalPage: 3, records: [line(page)] };
    });
    await openRoute('/vd_reward_detailed_page');
    expect(takes().takesList.map((l) => l.id)).toEqual(['L1']);
    await step(() => takes().onLoading());
    await idle();
    // The second request is the reply's page 1 plus 1.
    expect(t.params(PAGE).map((p) => (p as { curPage: number }).curPage)).toEqual([1, 2]);
    // The page kept is the reply's 3, not the 2 asked for. It equals totalPage, so paging ends
    // after two requests and two lines.
    expect(takes().curPage).toBe(3);
    expect(takes().refreshController.footerStatus.value).toBe('noMore');
    expect(screen.getAllByText('提成 ¥1.5')).toHaveLength(2);
    expect(screen.getAllByText('实收金额：12.30')).toHaveLength(2);
    expect(screen.getByText('¥30.00')).toBeTruthy();
  });

  it('a reply without records stops paging and keeps the lines; a failed total asks for no lines', async () => {
    let records: unknown = [line(1)];
    // The handler reads the variable at each call, so setting it to null below changes the next
    // reply. With totalPage 5, only the lack of records can end the paging.
    t.http.bo.on(PAGE, () => ({ curPage: 1, totalPage: 5, records }));
    await openRoute('/vd_reward_detailed_page');
    records = null;
    await step(() => takes().onLoading());
    expect(takes().takesList).toHaveLength(1);
    expect(takes().refreshController.footerStatus.value).toBe('noMore');
    const asked = t.sent(PAGE).length;
    t.http.bo.on(TAKE, () => {
      throw new Error('down');
    });
    // A refresh starts with the totals; when they fail, the step that asks for lines is never run.
    // The month is the same, so the line already shown may stay.
    await step(() => takes().onRefresh());
    expect(t.sent(PAGE).length).toBe(asked);
    expect(takes().takesList).toHaveLength(1);
  });

  it('上月 sends last month\'s dates on the commission tab only', async () => {
    // Only Date is replaced: real timers keep running, so the waits in the helpers and the page
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-01-15T10:00:00+08:00') });
    await openRoute('/vd_reward_detailed_page');
    await step(() => takes().selectTime(VdWorkTimeEnum.lastMonth));
    expect(t.params(PAGE).at(-1)).toMatchObject({ startDate: '2024-12-01', endDate: '2024-12-31', curPage: 1, pageSize: 20 });
    expect(t.params(TAKE).at(-1)).toEqual({ startDate: '2024-12-01', endDate: '2024-12-31' });
    expect(perform().timeEnum.peek()).toBe(VdWorkTimeEnum.month);
    // Each tab holds its own month, so the last request for schemes is still the one for January.
    expect(t.params(PERFORM).at(-1)).toEqual({ startDate: '2025-01-01', endDate: '2025-01-31' });
  });

  // The table is built before a page is open, so the controllers and row counts are given as
  // functions and looked up when the case runs.
  it.each([
    ['销售提成', () => takes(), '.vd-reward-takes', '¥30.00', () => takes().takesList.length],
    ['业绩奖励', () => perform(), '.vd-reward-perform', '¥5.00', () => perform().performList.length],
  ] as const)('%s: a month the back office has no totals for shows none of the month before', async (tab, c, box, amount, rows) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-01-15T10:00:00+08:00') });
    // Totals exist for January alone; a null reply means that the month has nothing, which differs
    // from a failed one.
    t.http.bo.on(TAKE, (ctx) => ((ctx.param as { startDate: string }).startDate === '2025-01-01' ? { commissionAmount: '30', performanceAmount: '5' } : null));
    // The lines and schemes are answered for whatever month is asked, so an empty tab below comes
    // from the missing totals and not from empty rows.
    t.http.bo.on(PAGE, () => ({ curPage: 1, totalPage: 1, records: [line(1)] }));
    t.http.bo.on(PERFORM, () => [{ name: '黄金', kind: 'SALER', list: [{ cateName: '克重', value: '10' }] }]);
    await openRoute('/vd_reward_detailed_page');
    const part = () => document.querySelector(box)!;
    expect(part().textContent).toContain(`本月${tab === '销售提成' ? '总提成' : '奖励'}（元）${amount}`);
    expect(rows()).toBe(1);
    await step(() => c().selectTime(VdWorkTimeEnum.lastMonth));
    await idle();
    expect(t.params(TAKE).at(-1)).toEqual({ startDate: '2024-12-01', endDate: '2024-12-31' });
    expect(rows()).toBe(0);
    // Clearing the month puts in a new, empty totals bean, which reads as ¥0.00 and not as "--".
    expect(part().textContent).toContain(`上月${tab === '销售提成' ? '总提成' : '奖励'}（元）¥0.00`);
    expect(part().textContent).not.toContain(amount);
    expect(part().querySelector('.vd-reward-line, .vd-reward-scheme')).toBeNull();
  });

  it.each([
    ['销售提成', () => takes(), '.vd-reward-takes', '总提成', '¥30.00', PAGE],
    ['业绩奖励', () => perform(), '.vd-reward-perform', '奖励', '¥5.00', PERFORM],
  ] as const)('%s: a failed load of another month shows the failure and "--", not the month before; a failed pull-down of the month keeps it, marked', async (_tab, c, box, label, amount, rowsPath) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-01-15T10:00:00+08:00') });
    t.http.bo.on(TAKE, () => ({ commissionAmount: '30', performanceAmount: '5' }));
    t.http.bo.on(PAGE, () => ({ curPage: 1, totalPage: 1, records: [line(1)] }));
    t.http.bo.on(PERFORM, () => [{ name: '黄金', kind: 'SALER', list: [{ cateName: '克重', value: '10' }] }]);
    await openRoute('/vd_reward_detailed_page');
    const part = () => document.querySelector(box)!.textContent ?? '';
    const rows = () => document.querySelector(box)!.querySelectorAll('.vd-reward-line, .vd-reward-scheme').length;
    // Kept so that the same answer can be put back before the reload.
    const answer = t.http.bo.handlerOf(rowsPath)!;
    // Only the rows fail from here on; the totals go on answering for both months.
    t.http.bo.on(rowsPath, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await step(() => c().onRefresh());
    // The same month is asked again, so the one row and its total still answer it and stay, with a
    // note that the list is out of date.
    expect([rows(), part().includes('列表未能刷新，可下拉重试'), part().includes(`本月${label}（元）${amount}`)]).toEqual([1, true, true]);
    await step(() => c().selectTime(VdWorkTimeEnum.lastMonth));
    await idle();
    // The totals for December did arrive, but with its rows failed the tab shows neither:
    // January's row is dropped and the amount reads "--".
    expect([rows(), part().includes('列表未能刷新'), part().includes('重新加载'), part().includes(`上月${label}（元）--`)]).toEqual([0, false, true, true]);
    t.http.bo.on(rowsPath, answer);
    // The reload runs the whole load again, totals first, for the month now chosen.
    await step(() => fireEvent.click(document.querySelector(box)!.querySelector('.vd-refresh-reload')!));
    await idle();
    expect(t.params(TAKE).at(-1)).toEqual({ startDate: '2024-12-01', endDate: '2024-12-31' });
    expect([rows(), part().includes(`上月${label}（元）${amount}`), part().includes('加载失败')]).toEqual([1, true, false]);
  });

  it('titles the schemes and shows "--", "0%" and "元" for what a target lacks', async () => {
    t.http.bo.on(PERFORM, () => [
      { name: '黄金', kind: 'SALER', startDate: '2024-02-01', endDate: 'x', list: [{ cateName: '克重', unit: '克', value: '10', amount: '5', perc: '50%', rewardAmount: '8' }] },
      { name: '门店', kind: 'DIST', list: [{}] },
    ]);
    await openRoute('/vd_reward_detailed_page');
    // The kind SALER adds "（个人）" to the title; DIST adds nothing.
    expect(perform().performList.map((s) => s.kindName)).toEqual(['黄金完成奖励（个人）', '门店完成奖励']);
    // The end "x" is no date, so nothing follows the "~".
    expect(screen.getByText('考核时间：2024-02-01~')).toBeTruthy();
    expect(screen.getByText('克重（克）')).toBeTruthy();
    expect(screen.getByText('已完成（元）')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(4);
  });

  it('a commission line opens its bill, whose lines come once', async () => {
    t.http.bo.on(PAGE, () => ({ curPage: 1, totalPage: 1, records: [line(7)] }));
    t.http.bo.on(BILL, () => ({ billList: [{ billKind: 'REC', name: '旧金', metWt: null, amount: '100', realAmt: '100', cmsAmt: '2.345' }] }));
    await openRoute('/vd_reward_detailed_page');
    await step(() => fireEvent.click(document.querySelector('.vd-reward-line')!));
    // the detail's chunk may take a while to load
    await vi.waitFor(() => expect(t.params(BILL)).toEqual([{ id: 'B7' }]), { timeout: 5000 });
    await idle();
    await vi.waitFor(() => screen.getByText('旧料回收'));
    // The reply's weight is null and is shown as zero with four decimals.
    expect(screen.getByText('旧料重：0.0000g')).toBeTruthy();
    expect(screen.getByText('￥2.35')).toBeTruthy();
    expect(screen.getByText('抵扣金额：￥100.00')).toBeTruthy();
  });

  it('the bill detail without an id asks nothing and shows the empty view', async () => {
    // An empty id ends the query before any request, so the list stays empty.
    await openRoute('/vd_reward_takes_detail_page', { id: '' });
    expect(t.sent(BILL)).toEqual([]);
    expect(document.querySelector('.vd-empty-part.vd-empty-shown[data-part="empty"]')).not.toBeNull();
  });
});

describe('the bill detail rows by kind', () => {
  const b = (json: Record<string, unknown>) => VdRewardTakesBean.fromJson(json);

  // The columns are the JSON, the rows of texts, the payment texts and the payment amount. In the
  // jewellery cases saleAmt decides whether the labour text appears, while laborAmt gives its
  // figure: 120 without laborAmt reads 0.00, 1 with 45.5 reads 45.50, and laborAmt alone gives no
  // text. For an accessory saleAmt is the figure itself. Weights are rounded to four decimals, as
  // 1.23456 to 1.2346.
  it.each<[string, Record<string, unknown>, string[][], string[], string | undefined]>([
    ['a jewellery sale with price, sale and both weights', { billKind: 'JXS', number: 'A1', cate: '黄金', metPrice: '585.2', saleAmt: '120', metWt: '3.5', mstnWt: '0.12', discSaleAmt: '2000', amount: '12.3' }, [['条码：A1', '分类：黄金'], ['实售金价：585.20', '工费总额：￥0.00'], ['净金量：3.5000g', '石量：0.1200g']], ['实售价：￥2000.00'], '￥12.30'],
    ['a jewellery return with labour and neither price nor weights', { billKind: 'JXT', laborAmt: '9.999' }, [], [], undefined],
    ['a jewellery sale whose labour figure is laborAmt', { billKind: 'JXS', saleAmt: '1', laborAmt: '45.5' }, [['工费总额：￥45.50']], [], undefined],
    ['an accessory sale', { billKind: 'PXS', saleAmt: '88.8', quantity: 2, weight: '3.5' }, [['工费总额：￥88.80'], ['数量：2件', '重量：3.5000g']], [], undefined],
    ['an accessory return without weight', { billKind: 'PXT', number: 'P9' }, [['条码：P9'], ['数量：件']], [], undefined],
    ['an old-material intake', { billKind: 'REC', metPrice: '400', metWt: '2', realAmt: '800', amount: '800' }, [['回收金价：￥400.00'], ['旧料重：2.0000g']], ['抵扣金额：￥800.00'], '￥800.00'],
    ['an old-material return without a price', { billKind: 'REF' }, [['旧料重：0.0000g']], [], undefined],
    ['an unknown kind as old material', { billKind: 'XYZ', metWt: '1.23456' }, [['旧料重：1.2346g']], [], undefined],
  ])('%s', (_, json, rows, payment, amount) => {
    const texts = takesDetailTexts(b(json));
    expect(texts.rows).toEqual(rows);
    // toEqual treats an undefined amount like a missing key, so the cases without an amount accept
    // either.
    expect(texts.payment).toEqual({ texts: payment, amount });
  });

  // Sales share one colour, returns a second and the two old-material kinds a third. A missing or
  // unknown kind takes the name and colour of JXS, although the detail rows above lay out an
  // unknown kind as old material, so the two fallbacks have to be changed separately.
  it.each([
    ['JXS', '首饰销售', 0xffff9b50],
    ['JXT', '首饰销退', 0xffff6757],
    ['PXS', '饰品销售', 0xffff9b50],
    ['PXT', '饰品销退', 0xffff6757],
    ['REC', '旧料回收', 0xff0fc248],
    ['REF', '旧料退客', 0xff0fc248],
    [undefined, '首饰销售', 0xffff9b50],
    ['ZZZ', '首饰销售', 0xffff9b50],
  ])('names the kind %s %s', (kind, name, color) => {
    const line = b({ billKind: kind });
    expect([line.billKindStr, line.kindColor]).toEqual([name, color]);
  });

  it('keeps a quantity of any JSON type as text and reads a scheme without targets as empty', () => {
    // Quantities are kept as text whatever JSON type arrives, which is why the number 2 in the
    // accessory sale above can read "2件".
    expect(b({ quantity: 3 }).quantity).toBe('3');
    expect(b({ quantity: true }).quantity).toBe('true');
    // A missing list becomes an empty one, so a scheme without targets can be gone through like
    // the others.
    expect(VdRewardPerformBean.fromJson({ name: 'x' }).list).toEqual([]);
  });
});

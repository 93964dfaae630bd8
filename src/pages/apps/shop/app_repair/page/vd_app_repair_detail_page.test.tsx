// The repair detail page drawn on a phone screen: the sections and choice rows of each step, the
// photo block where pictures are asked, the step rows, the kind chip on scroll, and the action bar
// by permission and after the confirm question.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repairOfBo } from '@dev/backoffice/routes/repair';
import { DevFailure } from '@dev/backoffice/backoffice';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { DEMO_DLG_REPAIR, DEMO_LOC_REPAIR } from '@dev/backoffice/fixtures/repair_detail_accounts';
import { REPAIR_FUNCTIONS } from '@dev/backoffice/fixtures/repair_accounts';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { elapse, settleRequests } from '@/testing/test_start';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { container } from '@/platform/container/container';
import { VdRepairDetailController } from '../controller/vd_repair_detail_controller';
import DetailPage from './vd_app_repair_detail_page';

const ROUTE = '/vd_app_repair_detail_page';
/**
 * Names by kind code, written into the order because the page takes its chip text from kind.name.
 */
const KIND_NAMES: Record<string, string> = { LOC: '现场维修', RET: '返厂维修', DLG: '委外维修' };
/**
 * Replaced by each test through openAt or its own setup, so a test must open the page before it
 * reads t.
 */
let t: GoodsPagesTest<Record<string, unknown>>;

/**
 * Opens the detail page on a demo order forced into the given kind and status. The order is
 * changed before the navigation because the page reads it on opening; a later change would show
 * only after another read. The goods argument overwrites single fields of the order's item, and
 * functions decides which permissions the user has.
 */
async function openAt(id: string, kind: string, status: string, functions = REPAIR_FUNCTIONS, goods: Record<string, unknown> = {}) {
  t = await setUpGoodsPagesTest({ [ROUTE]: DetailPage }, { app_repair: functions });
  // The enterprises of the account get the same functions as the setup call, so both places agree
  // on the permissions under test.
  for (const e of startUpState(t.http.bo).accounts.get('13800000000')!.enterprises) e.features = { ...e.features, app_repair: functions };
  const r = repairOfBo(t.http.bo).repairs.find((x) => x.id === id)!;
  r.kind = { code: kind, name: KIND_NAMES[kind]! };
  // The status name is just its code, so a readable step such as "待登记" on the page cannot come
  // from this field.
  r.status = { code: status, name: status };
  Object.assign(r.goodsRspVo, goods);
  await act(async () => {
    // The navigation promise is not awaited; settleRequests does the waiting for the read that the
    // opening starts.
    void appNavigator.toNamed(ROUTE, { bean: { id, kind: { code: kind }, status: { code: status } } });
    await settleRequests();
  });
  await act(() => elapse(150));
}

/**
 * Falls back to the whole body when no element carries the route, so has() then searches
 * everything on screen.
 */
const page = () => document.querySelector(`[data-route="${ROUTE}"]`) ?? document.body;
const has = (text: string) => (page().textContent ?? '').includes(text);
/**
 * Gives the button texts in drawing order. A missing bar gives an empty list, so comparing with []
 * covers that case.
 */
const bottom = () => [...document.querySelectorAll('.rpd-bottom button')].map((b) => b.textContent);

// Puts the spied static methods back, so the replaced openPage of one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the sections of each step', () => {
  // The last column is the full list of row labels in order, so [] demands that there be no row at
  // all. A starred label such as "委外地点*" belongs to a row drawn with highlight. For LOC at XLH the
  // page must show "收款信息" with its five money rows and neither the repair fields nor the pictures.
  it.each([
    // kind, status, shown, not shown, the labelled rows
    ['LOC', 'XDN', ['维修登记', '维修图片'], ['维修信息', '收款信息'], []],
    ['LOC', 'XLN', ['现场维修', '维修信息', '维修图片'], ['收款信息'], ['修后尺寸', '修后金重(g)', '修后主石重(ct)', '维修成本', '维修费']],
    ['LOC', 'XLH', ['客户取货', '收款信息'], ['维修信息', '维修图片'], ['预收款', '维修费', '补差费', '应收款', '收银方式']],
    ['RET', 'XSN', ['维修送厂'], ['维修信息', '维修图片'], ['维修厂家']],
    ['RET', 'XQN', ['客户取货'], ['收款信息', '维修图片'], []],
    ['DLG', 'XDH', ['委外维修'], ['维修信息'], ['委外地点*', '维修员']],
    ['DLG', 'XWN', ['委外维修'], ['维修信息'], ['委外地点*']],
    ['DLG', 'XWH', ['委外入库', '维修信息', '收货信息', '维修图片'], ['收款信息'], ['修后尺寸', '修后金重(g)', '修后主石重(ct)', '维修成本', '维修费', '收货人']],
    ['DLG', 'XTN', ['委外入库', '维修图片'], ['维修信息', '收货信息'], []],
  ])('%s at %s', async (kind, status, shown, hidden, rows) => {
    // RET has no demo order of its own here: it runs on the LOC order, whose kind openAt rewrites.
    await openAt(kind === 'DLG' ? DEMO_DLG_REPAIR : DEMO_LOC_REPAIR, kind, status);
    // The second argument of expect names the text in the failure message, which the bare true or
    // false would not.
    for (const text of shown) expect(has(text), text).toBe(true);
    for (const text of hidden) expect(has(text), text).toBe(false);
    // The first child of a row is its label. Comparing whole arrays makes an extra, missing or
    // moved row fail.
    expect([...page().querySelectorAll('.vd-row')].map((r) => r.firstElementChild?.textContent)).toEqual(rows);
  });
});

describe('header, step rows and the action bar', () => {
  it('shows the current step, the step rows in the kind\'s words, and "确认登记" that asks first', async () => {
    await openAt(DEMO_LOC_REPAIR, 'LOC', 'XDN');
    expect(document.querySelector('.rpd-step-name')?.textContent).toBe('待登记');
    // Pairs each step's data-look with its bold label, so state and wording are checked together
    // and in order.
    const rows = [...document.querySelectorAll('.rpd-step')].map((r) => [r.getAttribute('data-look'), r.querySelector('b')?.textContent]);
    expect(rows).toEqual([
      ['current', '新建维修：待登记'],
      ['pending', '现场维修：待维修'],
      ['pending', '客户取货：待取货'],
    ]);
    expect(has('条码号： JW2001')).toBe(true);
    expect(has('抛光/改圈')).toBe(true);
    expect(bottom()).toEqual(['确认登记']);
    // The first click only opens the question; the update request goes out after "确定" below.
    await act(async () => {
      fireEvent.click(screen.getByText('确认登记', { selector: 'button' }));
      await settleRequests();
    });
    // The question may be drawn outside the page's element, so the text of the whole body counts
    // as well.
    expect(has('确认登记？') || (document.body.textContent ?? '').includes('确认登记？')).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await settleRequests();
    });
    // Exactly one update is sent, and it carries the status the order had before the step, XDN,
    // not the one it moves to.
    expect(t.params('/erp-service/repair/updateRepair').map((b) => [b.status, b.type])).toEqual([['XDN', '1']]);
    await act(() => elapse(150));
    // The new step name and the two buttons show that the page took up the order's new state after
    // the update.
    expect(document.querySelector('.rpd-step-name')?.textContent).toBe('待维修');
    expect(bottom()).toEqual(['保存', '确认维修']);
  });

  it('shows no action bar without the step function, though the sections stay', async () => {
    // The one function granted names XQN while the order stands at XLN, so the bar must be absent
    // although the step has fields to fill.
    await openAt(DEMO_LOC_REPAIR, 'LOC', 'XLN', ['confirmXQNPermission']);
    expect(has('维修信息')).toBe(true);
    expect(document.querySelector('.rpd-bottom')).toBeNull();
  });

  it('hides the kind chip beside the repair date once the list is scrolled 80 pixels', async () => {
    await openAt(DEMO_DLG_REPAIR, 'DLG', 'XWN');
    // Looks only inside .rpd-info, because the title of the step list has a chip with the same
    // text that stays when scrolling.
    const chips = () => [...document.querySelectorAll('.rpd-info .rpd-chip')].map((c) => c.textContent);
    expect(chips()).toEqual(['委外维修']);
    const list = document.querySelector('.rpd-list')!;
    // The scroll position is set by hand and the event fired after it, since the handler reads
    // scrollTop at that moment. 80 hides the chip and 79 brings it back, which pins the limit from
    // both sides.
    act(() => {
      list.scrollTop = 80;
      fireEvent.scroll(list);
    });
    expect(chips()).toEqual([]);
    act(() => {
      list.scrollTop = 79;
      fireEvent.scroll(list);
    });
    expect(chips()).toEqual(['委外维修']);
  });
});

describe('the repair information', () => {
  it('fills the fields from the goods at the load; a typed 0 stays when the page is redrawn', async () => {
    await openAt(DEMO_LOC_REPAIR, 'LOC', 'XLN', REPAIR_FUNCTIONS, { repairSize: 12, repairMetWt: '5.2', repairAmt: '100' });
    const input = (label: string) =>
      [...page().querySelectorAll('.vd-row')].find((r) => r.firstElementChild?.textContent === label)!.querySelector('input')!;
    // Pins how loaded values become text: the number 12 shows as "12.0", while the strings "5.2"
    // and "100" stay as they are. The main stone weight is not among the overrides and shows
    // "0.00".
    expect(['修后尺寸', '修后金重(g)', '修后主石重(ct)', '维修费'].map((l) => input(l).value)).toEqual(['12.0', '5.2', '0.00', '100']);
    act(() => void fireEvent.change(input('维修费'), { target: { value: '0' } }));
    const c = container.find(VdRepairDetailController, { tag: ROUTE });
    // Forces a redraw without a new read. A redraw that took "0" for empty and filled the field
    // from the goods again would bring back "100".
    act(() => c.redraw.bump());
    expect([input('维修费').value, c.repairAmtController.text]).toEqual(['0', '0']);
  });
});

describe('the goods card', () => {
  it('opens the product details of the barcode with the order as attachment; the picture tap opens the browser only with a picture', async () => {
    await openAt(DEMO_LOC_REPAIR, 'LOC', 'XLN', REPAIR_FUNCTIONS, { imgUrl: '' });
    // Replaced so that the click records its arguments and leaves the test on the detail page.
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const browsed = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    act(() => void fireEvent.click(page().querySelector('.rpd-goods-picture')!));
    // The second zero matters too: the picture lies inside the clickable card, and its tap must
    // not open the product details.
    expect([browsed.mock.calls.length, opened.mock.calls.length]).toEqual([0, 0]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '商品详情' })));
    expect(opened.mock.calls).toEqual([
      ['/vd_product_details_page', { arguments: { sourceType: 'app_repair', kindType: 'JW', barcode: 'JW2001', attach: { id: DEMO_LOC_REPAIR, kind: 'LOC', status: 'XLN' } } }],
    ]);
  });
});

describe('a failed read', () => {
  it('shows 加载失败 with 重新加载 in place of an empty repair, and no actions; the retry draws it', async () => {
    const GET = '/erp-service/repair/getRepair';
    // Set up by hand and not through openAt, because the read handler has to be replaced before
    // the page makes its first read.
    t = await setUpGoodsPagesTest({ [ROUTE]: DetailPage }, { app_repair: REPAIR_FUNCTIONS });
    for (const e of startUpState(t.http.bo).accounts.get('13800000000')!.enterprises) e.features = { ...e.features, app_repair: REPAIR_FUNCTIONS };
    // The working handler is kept so that the retry gets the real order once failing is turned
    // off.
    const good = t.http.bo.handlerOf(GET)!;
    let failing = true;
    t.http.bo.on(GET, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await act(async () => {
      void appNavigator.toNamed(ROUTE, { bean: { id: DEMO_LOC_REPAIR, kind: { code: 'LOC' }, status: { code: 'XDN' } } });
      await settleRequests();
    });
    await act(() => elapse(150));
    expect(has('加载失败')).toBe(true);
    // The date label belongs to the header, so its absence shows that no blank order was drawn
    // behind the message.
    expect(has('维修日期')).toBe(false);
    expect(bottom()).toEqual([]);
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settleRequests();
    });
    await act(() => elapse(150));
    expect(has('加载失败')).toBe(false);
    expect(has('维修日期')).toBe(true);
  });

  it('after a step the back office took, a failed read again shows 加载失败 with 重新加载, not the old step without its bar; the retry shows the new step', async () => {
    const GET = '/erp-service/repair/getRepair';
    await openAt(DEMO_LOC_REPAIR, 'LOC', 'XDN');
    expect(bottom()).toEqual(['确认登记']);
    // Replaced only after a good first read, so the failure hits the read that follows the step.
    const good = t.http.bo.handlerOf(GET)!;
    let failing = true;
    t.http.bo.on(GET, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await act(async () => {
      fireEvent.click(screen.getByText('确认登记', { selector: 'button' }));
      await settleRequests();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await settleRequests();
    });
    await act(() => elapse(150));
    // The step itself was taken once, so the failure shown next comes from the read and not from
    // the update.
    expect(t.params('/erp-service/repair/updateRepair').map((b) => [b.status, b.type])).toEqual([['XDN', '1']]);
    expect(has('加载失败')).toBe(true);
    // The old step name must be gone too, since the order has already moved on in the back office.
    expect(has('待登记')).toBe(false);
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await settleRequests();
    });
    await act(() => elapse(150));
    expect(document.querySelector('.rpd-step-name')?.textContent).toBe('待维修');
    expect(bottom()).toEqual(['保存', '确认维修']);
  });
});

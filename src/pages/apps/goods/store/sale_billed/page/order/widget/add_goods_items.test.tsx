import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { setUpPictureTest, type PictureTest } from '@/testing/picture_test';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { JwTypeEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/jw_type_enum';
import { AddGiftItem, AddJwItem, AddJwOldMaterialItem, AddJwrItem } from './add_goods_items';

/**
 * Pushes since the last `mount`, oldest first, with the arguments each page was given.
 */
const opened: { name: string; args: unknown }[] = [];
/** What the fake pricing pages close with. */
let pricingResult: unknown;

/**
 * Reads `pricingResult` at the click, not when drawn, so a test may set the result after the page
 * has opened. The route name in the button text tells which page is on show.
 */
function Recorder({ name }: { name: string }) {
  return (
    <button type="button" onClick={() => appNavigator.back(pricingResult)}>
      离开{name}
    </button>
  );
}

/**
 * Ends the route listener of the previous `mount`; left running, it would add each push to
 * `opened` a second time.
 */
let stopRecording: (() => void) | undefined;

function mount(view: React.ReactNode) {
  stopRecording?.();
  const routes = ['/jw_label_price_page', '/jw_conversion_price_page', '/jwr_price_page', '/gift_price_page', '/old_material_price_page', '/sale_jw_detail_page'];
  appNavigator.setRoutes([
    { name: '/main_page', page: () => <>{view}</> },
    ...routes.map((name) => ({ name, page: () => <Recorder name={name} /> })),
  ]);
  // The main page goes up and the list is emptied before the listener is attached, so that
  // `opened` holds just the pages the cards open and tests can compare the whole list.
  void appNavigator.offAll('/main_page');
  opened.length = 0;
  stopRecording = appNavigator.onRouteEvent((e) => {
    if (e.kind === 'push') opened.push({ name: e.entry.name, args: e.entry.arguments });
  });
  return render(<NavigatorHost />);
}

/**
 * The given fields are spread last and so win over the defaults: `jw({ discSaleAmt: '5800' })`
 * differs from the default piece in its actual price alone.
 */
const jw = (json: Record<string, unknown>) => JwInfoBean.fromJson({ name: '足金手镯', category: '黄金', jwNo: 'JW001', number: 'JW001', metWt: '12.3', discSaleAmt: '6000', metPrice: '580', amtRate: '0.95', ...json });

let pictures: PictureTest;
beforeEach(() => {
  pictures = setUpPictureTest(['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg', 'https://img/g.jpg']);
  pricingResult = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('the jewellery card', () => {
  it.each([
    ['by label: the discount, no gold price', 'LAB', '销售折扣：95.00% 实售价：¥6000.00'],
    ['by gold price: the gold price, no discount', 'CGD', '实售金价：¥580.00 实售价：¥6000.00'],
    ['another sale mode: only the actual price', 'CSN', '实售价：¥6000.00'],
  ])('%s', (_n, saleManner, priceLine) => {
    // The price row is one joined string, so the whole text is compared. An `amtRate` of 0.95 is
    // multiplied by 100 and reads 95.00%; the CSN row shows that neither optional part appears for
    // other modes.
    mount(<AddJwItem line={jw({ saleManner })} editable={false} />);
    expect(screen.getByText(priceLine)).toBeTruthy();
    expect(screen.getByText('条码号：JW001')).toBeTruthy();
  });

  it('names the brand after the weight only when the line has one', () => {
    mount(
      <>
        <AddJwItem line={jw({ saleManner: 'CGD' })} editable={false} />
        <AddJwItem line={jw({ saleManner: 'CGD', brandName: '周大福' })} editable={false} />
      </>,
    );
    // `getByText` compares an element's full text, so this finds the unbranded card alone,
    // although the other card's row begins with the same words.
    expect(screen.getByText('净金重：12.3000g')).toBeTruthy();
    expect(screen.getByText('净金重：12.3000g 品牌：周大福')).toBeTruthy();
  });

  it.each([
    ['a line of a saved order shows its last picture', { billId: 'B1' }, 'https://img/3.jpg'],
    ['a new line shows its first picture', {}, 'https://img/1.jpg'],
  ])('%s', async (_n, extra, shown) => {
    mount(<AddJwItem line={jw({ saleManner: 'CGD', imgUrls: ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'], ...extra })} editable={false} />);
    // The list must hold exactly one address: the card loads the picture it shows and none of the
    // line's others.
    await waitFor(() => expect(pictures.http.requests).toEqual([shown]));
  });

  it('shows the placeholder without pictures', async () => {
    const { container } = mount(<AddJwItem line={jw({ saleManner: 'CGD' })} editable={false} />);
    await waitFor(() => expect(container.querySelector('.vd-custom-image img')!.getAttribute('src')).toContain('common_default_big_icon'));
    expect(pictures.http.requests).toEqual([]);
  });
});

describe('the other cards', () => {
  it('writes weights with four decimals, counts plainly and a missing rate as 0.00%', async () => {
    // No `number` is given, so the barcode row falls back to `jwrNo`, R001.
    const acc = JwrInfoBean.fromJson({ name: '银手链', billId: 'B1', jwrNo: 'R001', calQuantity: '2', calWeight: '3.5', quantity: '2', weight: '3.5', rate: '0.9', price: '88', amount: '176' });
    // Without a `rate` the gift's discount is formatted from null, which gives the 0.00% expected
    // below.
    const gift = VdGiftBean.fromJson({ name: '首饰盒', giftNo: 'LP001', quantity: '1', realAmt: '50', imgUrl: 'https://img/g.jpg' });
    const om = OldMaterialInfoBean.fromJson({ recName: '旧金', cateName: '足金', recNo: 'R009', metWt: '5', quantity: '1', laborAmt: '20', realAmt: '2000' });
    const { container } = mount(
      <>
        <AddJwrItem line={acc} editable={false} distId="D1" />
        <AddGiftItem line={gift} editable={false} />
        <AddJwOldMaterialItem line={om} editable={false} />
      </>,
    );
    // `getByText` throws on no match and on several, so each text must stand on exactly one of the
    // three cards; the differing figures keep the two discount rows and the two amount rows apart.
    for (const t of [
      '条码号：R001',
      '重量/件数：3.5000g/2件',
      '销售折扣：90.00%',
      '实售单价：¥88.00',
      '实售金额：¥176.00',
      '条码：LP001',
      '件数：1件',
      '销售折扣：0.00%',
      '实售金额：¥50.00',
      '回收编号：R009',
      '旧料重/件数：5.0000g/1件',
      '工费金额：¥20.00',
      '抵扣金额：¥2000.00',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    // The states come in the order the cards are placed: the accessory and the old material carry
    // no picture address and end as failed, while the gift's picture loads.
    await waitFor(() => expect([...container.querySelectorAll<HTMLElement>('.vd-custom-image')].map((e) => e.dataset.status)).toEqual(['failed', 'done', 'failed']));
  });
});

describe('a tap on a card', () => {
  const acc = () => JwrInfoBean.fromJson({ name: '银手链', jwrNo: 'R001', quantity: '1', weight: '1' });
  const gift = () => VdGiftBean.fromJson({ name: '首饰盒' });
  const om = () => OldMaterialInfoBean.fromJson({ recName: '旧金' });

  // The line travels under the first key; the other keys carry the values given.
  it.each([
    ['jewellery by label, editable', () => <AddJwItem line={jw({ saleManner: 'LAB' })} editable />, '/jw_label_price_page', 'jwInfoBean', {}],
    ['jewellery by gold price, editable', () => <AddJwItem line={jw({ saleManner: 'CGD' })} editable />, '/jw_conversion_price_page', 'jwInfoBean', {}],
    ['jewellery of another mode, editable', () => <AddJwItem line={jw({ saleManner: 'CSN' })} editable />, '/sale_jw_detail_page', 'jwInfoBean', { jwType: JwTypeEnum.CGD }],
    ['jewellery by label, read-only', () => <AddJwItem line={jw({ saleManner: 'LAB' })} editable={false} />, '/sale_jw_detail_page', 'jwInfoBean', { jwType: JwTypeEnum.LAB }],
    ['an accessory, editable', () => <AddJwrItem line={acc()} editable distId="D1" />, '/jwr_price_page', 'jwInfoBean', { dist_id: 'D1' }],
    ['an accessory, read-only', () => <AddJwrItem line={acc()} editable={false} distId="" />, '/sale_jw_detail_page', 'jwInfoBean', { jwType: JwTypeEnum.Jwr_PRICE }],
    ['a gift, editable', () => <AddGiftItem line={gift()} editable />, '/gift_price_page', 'infoBean', { source: 'edit' }],
    ['a gift, read-only', () => <AddGiftItem line={gift()} editable={false} />, '/sale_jw_detail_page', 'infoBean', { jwType: JwTypeEnum.GIFT }],
    ['old material, editable', () => <AddJwOldMaterialItem line={om()} editable />, '/old_material_price_page', 'oldMaterialBean', {}],
    ['old material, read-only', () => <AddJwOldMaterialItem line={om()} editable={false} />, '/sale_jw_detail_page', 'jwInfoBean', { jwType: JwTypeEnum.OLD_MATERIAL_PRICE }],
  ])('%s opens %s', async (_n, view, route, lineKey, rest) => {
    mount(view());
    // The async `act` lets the promises started by the tap settle, so the push is recorded and the
    // new page drawn before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(opened.map((o) => o.name)).toEqual([route]);
    // Takes the line out under its expected key and compares what remains as a whole, so an extra
    // argument fails the test too. Read-only old material travels under `jwInfoBean`, not under
    // the `oldMaterialBean` its pricing page gets.
    const { [lineKey]: line, ...others } = opened[0].args as Record<string, unknown>;
    expect(line).toBeTruthy();
    expect(others).toEqual(rest);
  });

  it('runs onTap first, takes the edited line the pricing page hands back and tells the placing page', async () => {
    const order: string[] = [];
    const changed = vi.fn();
    const original = jw({ saleManner: 'CGD' });
    mount(<AddJwItem line={original} editable onTap={() => order.push('tap')} onChanged={changed} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(order).toEqual(['tap']);
    pricingResult = jw({ saleManner: 'CGD', discSaleAmt: '5800' });
    await act(async () => fireEvent.click(screen.getByText('离开/jw_conversion_price_page')));
    // The placing page passes no new line here, so the 5800.00 comes from the card's own state,
    // set from the page's result.
    expect(screen.getByText('实售金价：¥580.00 实售价：¥5800.00')).toBeTruthy();
    // The edited line comes first and the replaced one second, which lets the placing page find
    // the entry to swap in its list.
    expect(changed).toHaveBeenCalledWith(pricingResult, original);
  });

  it('keeps its line when the pricing page is left without a result', async () => {
    const changed = vi.fn();
    mount(<AddJwrItem line={acc()} editable distId="" onChanged={changed} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // A string is not a `JwrInfoBean`, so the accessory's target reads it as no line, and neither
    // the card's state nor `onChanged` is touched.
    pricingResult = '';
    await act(async () => fireEvent.click(screen.getByText('离开/jwr_price_page')));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText('条码号：R001')).toBeTruthy();
  });
});

describe('a long press on a card', () => {
  it('hands the current line to onLongPress and opens nothing', async () => {
    // With the fake clock the 600 ms hold passes at once; the timer that recognises a long press
    // runs when the clock is advanced.
    vi.useFakeTimers();
    try {
      const line = jw({ saleManner: 'CGD' });
      const pressed = vi.fn();
      mount(<AddJwItem line={line} editable onLongPress={pressed} />);
      const card = screen.getByRole('button');
      fireEvent.pointerDown(card, { clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(card);
      // A browser sends a click after the release as well. The card must swallow it, or the
      // pricing page would open on top of the long press.
      fireEvent.click(card);
      expect(pressed).toHaveBeenCalledWith(line);
      expect(opened).toEqual([]);
    } finally {
      // Placed in `finally` because a failed check would otherwise leave the fake clock on for
      // later tests, whose `waitFor` calls need time to pass; `restoreAllMocks` does not bring
      // back the real timers.
      vi.useRealTimers();
    }
  });

  it('does nothing on a read-only card without a handler but a tap that follows it', async () => {
    vi.useFakeTimers();
    try {
      // With no `onLongPress` the card gives its frame no long-press handler. Just the hold and
      // the release are sent here, and they must not open the detail page by themselves.
      mount(<AddGiftItem line={VdGiftBean.fromJson({ name: '首饰盒' })} editable={false} />);
      const card = screen.getByRole('button');
      fireEvent.pointerDown(card, { clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(card);
      expect(opened).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

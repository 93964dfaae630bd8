/*
 * Covers the scanned goods card in two groups. The first feeds beans built from raw JSON to the
 * line builder and compares kinds and texts for each layout size, without rendering. The second
 * renders the card and checks what depends on the surroundings: the stored size setting, the
 * picture area and the photo browser. Both share the app, picture and user setup that runs before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpPictureTest } from '@/testing/picture_test';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { buildStockViewLines, stockViewSize, VdProductStockView, type StockViewSize } from './vd_product_stock_view';

beforeEach(async () => {
  // Awaited in turn, so the app is set up before the user data is stored and both are ready before
  // a card reads its setting.
  await setUpTestApp();
  setUpPictureTest(['https://img.example/1.jpg']);
  await VdUserManager.instance.setUserData(new VdUserBean({ account: 'guide01', token: 't' }));
});

/**
 * Going through `fromJson` means the cases also depend on the key names and on numbers that arrive
 * as text, such as '29.8'.
 */
function line(json: Record<string, unknown>): VdCollateProductBean {
  return VdCollateProductBean.fromJson(json);
}

/**
 * A function rather than a constant, so each use gets a bean of its own.
 */
const jewel = () =>
  line({ kindType: 'JW', name: '足金手镯', status: '在库', category: '足金', metWt: '29.8', mstnWt: '0.125', mstnQty: 3, price: '18800', laborSalePrice: '35.5', laborSaleCalcManner: 'W' });
/**
 * `more` is spread last and so overrides the defaults, as the zero case below does with quantity
 * and weight.
 */
const accessory = (more: Record<string, unknown> = {}) =>
  line({ kindType: 'JWR', name: '银手链', category: '银饰', quantity: 2, weight: '10.5', price: '199', laborSalePrice: '5', laborSaleCalcManner: 'N', ...more });

/** Each line as its text with whatever sits at its right. */
const texts = (l: VdCollateProductBean, labour: boolean, size: StockViewSize) =>
  buildStockViewLines(l, labour, size).map((x) => [x.text, x.tag ?? x.labour].filter(Boolean).join(' | '));

describe('the scanned goods card lines', () => {
  // The same goods in three layouts. Small joins weight and stone into one line, middle gives each
  // its own, and large also moves the status and the labour price from the right side to lines of
  // their own. Weights are padded to four decimals and prices to two; the basis 'W' reads as "/克".
  it.each<[StockViewSize, boolean, string[]]>([
    ['small', true, ['足金手镯 | 在库', '净金重 29.8000 主石（ct/p） 0.1250/3', '分类：足金', '￥18800.00 | 销售工费：￥35.50/克']],
    ['middle', false, ['足金手镯 | 在库', '分类：足金', '主石（ct/p） 0.1250/3', '净金重 29.8000g', '￥18800.00']],
    ['large', true, ['足金手镯', '在库', '分类：足金', '主石（ct/p） 0.1250/3', '净金重 29.8000g', '￥18800.00', '销售工费：￥35.50/克']],
  ])('a jewellery line in the %s layout (labour %s)', (size, labour, expected) => {
    expect(texts(jewel(), labour, size)).toEqual(expected);
  });

  it('an accessory shows pieces and weight from its collated figures', () => {
    // The basis 'N' reads as "/件". With labour off, as in the next check, the price line loses its
    // right-hand part.
    expect(texts(accessory(), true, 'middle')).toEqual(['银手链', '分类：银饰', '件数 2', '重量 10.5000g', '￥199.00 | 销售工费：￥5.00/件']);
    expect(texts(accessory(), false, 'small')).toEqual(['银手链', '件数 2 重量 10.5000', '分类：银饰', '￥199.00']);
  });

  it('a jewellery line without gold weight or stone has no summary in the small layout', () => {
    const bare = line({ kindType: 'JW', name: 'A', category: 'C', price: '1' });
    expect(texts(bare, false, 'small')).toEqual(['A', '分类：C', '￥1.00']);
  });

  // The kinds differ by size only because of labour: large gives it a line, while middle carries
  // it inside the price line, where the list of kinds doesn't show it.
  it.each<StockViewSize>(['middle', 'large'])('an accessory with 0 pieces and weight shows only name, category, price and labour (%s)', (size) => {
    const l = accessory({ quantity: 0, weight: '0' });
    expect(buildStockViewLines(l, true, size).map((x) => x.kind)).toEqual(size === 'large' ? ['name', 'category', 'price', 'labour'] : ['name', 'category', 'price']);
  });

  it('a labour basis other than pieces or grams shows no unit; a line of another kind has no stone or weight', () => {
    // Gold weight and quantity are filled in on purpose: the kind of goods, not the presence of
    // figures, decides whether such lines appear. The price 2.345 comes out as 2.35, so it is
    // rounded and not cut.
    const other = line({ kindType: 'GIFT', name: 'G', laborSalePrice: '2.345', laborSaleCalcManner: 'X', metWt: '3', collateQuantity: 2 });
    const lines = buildStockViewLines(other, true, 'large');
    expect(lines.map((x) => x.kind)).toEqual(['name', 'category', 'price', 'labour']);
    expect(lines.at(-1)!.text).toBe('销售工费：￥2.35');
  });
});

describe('the scanned goods card', () => {
  it('uses the small layout and an 82 picture without a setting; the stored setting sizes it', async () => {
    expect(stockViewSize()).toBe('small');
    const first = render(<VdProductStockView line={jewel()} labour={false} />);
    const box = first.container.querySelector<HTMLElement>('.vd-stock-view-picture')!;
    expect([box.style.width, box.style.height]).toEqual(['82px', '82px']);
    first.unmount();
    // The setting is stored before the second render and changes both the picture width and the
    // layout.
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kShowAreaKey: 'large' });
    const { container } = render(<VdProductStockView line={jewel()} labour={false} />);
    expect(container.querySelector<HTMLElement>('.vd-stock-view-picture')!.style.width).toBe('150px');
    // Name, status, category, stone, weight and price; the seventh line of the large layout is
    // missing because labour is off.
    expect(container.querySelectorAll('.vd-stock-view-line')).toHaveLength(6);
  });

  it('a line without pictures shows the default picture, which opens nothing', () => {
    // The browser is replaced by a stub, so a call can be counted without opening it.
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => Promise.resolve() as never);
    const { container } = render(<VdProductStockView line={jewel()} labour={false} />);
    expect(container.querySelector('.vd-product-default-picture')).not.toBeNull();
    fireEvent.click(container.querySelector('.vd-stock-view-picture')!);
    expect(show).not.toHaveBeenCalled();
  });

  it('a single picture does not loop and a tap opens the browser at it without reaching the card', () => {
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => Promise.resolve() as never);
    const onCard = vi.fn();
    const l = line({ kindType: 'JW', name: 'A', imgUrls: ['https://img.example/1.jpg'] });
    const { container, getByRole } = render(
      <div onClick={onCard}>
        <VdProductStockView line={l} labour={false} />
      </div>,
    );
    // Exactly one slide may be in the DOM; copies added for looping would raise the count.
    expect(container.querySelectorAll('.adm-swiper-item')).toHaveLength(1);
    // The label counts pictures from 1, while the browser is given the index from 0.
    fireEvent.click(getByRole('button', { name: '图片1' }));
    expect(show).toHaveBeenCalledWith(['https://img.example/1.jpg'], 0);
    // A click bubbles to the wrapping element by default, so this holds only if the picture's
    // handler stops it.
    expect(onCard).not.toHaveBeenCalled();
  });
});

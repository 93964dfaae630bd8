import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpPictureTest } from '@/testing/picture_test';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { buildProductStockItems, VdProductStockView, type VdProductStockLine } from './vd_product_stock_view';

function line(fields: Partial<VdProductStockLine>): VdProductStockLine {
  return { mstnDescribe: [], quantityDescribe: [], ...fields };
}

const jewel = line({
  kindType: 'JW',
  name: '足金手镯',
  status: '在库',
  category: '黄金',
  metWt: '12.34567',
  mstnWt: '0.5',
  mstnQty: 1,
  price: '1234.5',
  laborSalePrice: '8',
  laborSaleCalcManner: 'W',
  mstnDescribe: ['净金重 12.3457', '主石（ct/p） 0.5000/1'],
});
const bareAccessory = line({ kindType: 'JWR', name: '银饰挂件', category: '银饰', price: '10', collateQuantity: 0, collateWeight: '0', laborSalePrice: '2', laborSaleCalcManner: 'X' });

const rows = (l: VdProductStockLine, labor: boolean, area: string) => buildProductStockItems(l, labor, area).map((i) => (i.trailing === undefined ? i.text : `${i.text} | ${i.trailing}`));

describe('the card lines by picture size', () => {
  it.each([
    ['small', false, ['足金手镯 | 在库', '净金重 12.3457 主石（ct/p） 0.5000/1', '分类：黄金', '￥1234.50']],
    ['something else', true, ['足金手镯 | 在库', '净金重 12.3457 主石（ct/p） 0.5000/1', '分类：黄金', '￥1234.50 | 销售工费：￥8.00/克']],
    ['middle', true, ['足金手镯 | 在库', '分类：黄金', '主石（ct/p） 0.5000/1', '净金重 12.3457g', '￥1234.50 | 销售工费：￥8.00/克']],
    ['large', true, ['足金手镯', '在库', '分类：黄金', '主石（ct/p） 0.5000/1', '净金重 12.3457g', '￥1234.50', '销售工费：￥8.00/克']],
  ])('jewellery, %s, labour %s', (area, labor, expected) => {
    expect(rows(jewel, labor, area)).toEqual(expected);
  });

  it.each([
    ['small', ['银饰挂件', '分类：银饰', '￥10.00 | 销售工费：￥2.00']],
    ['middle', ['银饰挂件', '分类：银饰', '￥10.00 | 销售工费：￥2.00']],
    ['large', ['银饰挂件', '分类：银饰', '￥10.00', '销售工费：￥2.00']],
  ])('an accessory without pieces or weight shows name, category and price (%s); an unknown labour basis has no unit', (area, expected) => {
    expect(rows(bareAccessory, true, area)).toEqual(expected);
  });

  it('an accessory counts its collated pieces and weight; a jewellery line without gold or stone has no summary', () => {
    const counted = line({ kindType: 'JWR', name: '挂件', collateQuantity: 3, collateWeight: '1.23456', laborSaleCalcManner: 'N', quantityDescribe: ['件数 3', '重量 1.2346'] });
    expect(rows(counted, true, 'middle')).toEqual(['挂件', '分类：', '件数 3', '重量 1.2346g', '￥0.00 | 销售工费：￥0.00/件']);
    expect(rows(counted, false, 'small')).toEqual(['挂件', '件数 3 重量 1.2346', '分类：', '￥0.00']);
    expect(rows(line({ kindType: 'JW', name: '素金戒' }), false, 'small')).toEqual(['素金戒', '分类：', '￥0.00']);
  });
});

describe('VdProductStockView', () => {
  beforeEach(async () => {
    await setUpTestApp();
  });

  it('with nothing stored: the small lines and an 82 × 82 default picture that opens nothing; a tap on the card reaches its owner', () => {
    const browser = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const tap = vi.fn();
    const { container, getByText } = render(<VdProductStockView product={jewel} onTap={tap} />);
    const picture = container.querySelector<HTMLElement>('.vd-product-stock-picture')!;
    expect([picture.style.width, picture.style.height]).toEqual(['82px', '82px']);
    expect(container.querySelector('.vd-product-stock-default')).not.toBeNull();
    fireEvent.click(picture);
    expect(browser).not.toHaveBeenCalled();
    expect(getByText('净金重 12.3457 主石（ct/p） 0.5000/1')).toBeTruthy();
    fireEvent.click(getByText('分类：黄金'));
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('the large setting makes the picture 150 wide; a single picture opens the browser at it and not the card\'s tap', async () => {
    setUpPictureTest(['https://img.qlr.cn/a.jpg']);
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, { kShowAreaKey: 'large' });
    const browser = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const tap = vi.fn();
    const { container } = render(<VdProductStockView product={{ ...jewel, imgUrls: ['https://img.qlr.cn/a.jpg'] }} onTap={tap} />);
    const picture = container.querySelector<HTMLElement>('.vd-product-stock-picture')!;
    expect(picture.style.width).toBe('150px');
    fireEvent.click(container.querySelector('.adm-swiper-item')!);
    expect(browser).toHaveBeenCalledWith(['https://img.qlr.cn/a.jpg'], 0);
    expect(tap).not.toHaveBeenCalled();
  });
});

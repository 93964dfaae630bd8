import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import type { VdRefresh, VdPageLoad } from '@/vandel/ui/controller';
import { FieldSettingData } from '../bean/field_setting_bean';
import { VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import { VdQueryDataController } from '../controller/vd_query_data_controller';
import * as texts from './goods_texts';
import { VdCountImgListView, VdSaleImageListView } from './vd_goods_image_views';

// every piece drawn reads its texts once: the calls count the pieces drawn
vi.mock('./goods_texts', async (original) => {
  const m = await original<typeof import('./goods_texts')>();
  return { ...m, goodsTexts: vi.fn(m.goodsTexts) };
});
const drawn = vi.mocked(texts.goodsTexts);

class HostController extends VdQueryDataController {
  static override readonly token = 'GoodsHostController';
  readonly details: VdSaleStatisticsItemBean[] = [];
  protected override queryData(_d: VdRefresh, _p: number, load: VdPageLoad) {
    load.done(true);
  }
  override goJwDetailPage(row: VdSaleStatisticsItemBean) {
    this.details.push(row);
  }
}

const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW', jwName: `足金戒指${from + i}`, jwNo: `JB${String(from + i).padStart(5, '0')}`, weight: '3.5', amount: String(1000 + from + i), costAmt: '800', mktAmt: '900', distName: '一号店' }),
  );

beforeEach(async () => {
  await setUpTestApp({ session: { account: () => 'A1' } });
  drawn.mockClear();
});

const views = [
  ['stock', (c: VdQueryDataController) => <VdCountImgListView controller={c} position={1} appCode="app_stock" />],
  ['sale', (c: VdQueryDataController) => <VdSaleImageListView controller={c} appCode="app_sale" />],
] as const;

describe.each(views)('the %s pieces, page after page', (_name, view) => {
  it.each(['list', 'grid'])('as a %s draw only the pieces of an appended page and keep the earlier ones', (shape) => {
    const c = new HostController();
    c.showType.value = shape;
    c.imageList.replace(page(1, 20));
    render(view(c));
    expect(drawn).toHaveBeenCalledTimes(20);
    drawn.mockClear();
    act(() => void c.imageList.push(...page(21, 20)));
    expect(drawn).toHaveBeenCalledTimes(20);
    for (const n of ['条码：JB00001', '条码：JB00020', '条码：JB00021', '条码：JB00040']) expect(screen.getByText(n)).toBeTruthy();
    // an earlier piece still opens itself
    fireEvent.click(screen.getByText('条码：JB00007'));
    expect(c.details.map((r) => r.jwNo)).toEqual(['JB00007']);
  });

  it('draw a replaced first page afresh, the old pieces gone', () => {
    const c = new HostController();
    c.imageList.replace(page(1, 20));
    render(view(c));
    act(() => void c.imageList.replace(page(101, 5)));
    expect(screen.queryByText('条码：JB00001')).toBeNull();
    expect(screen.getByText('条码：JB00105')).toBeTruthy();
    fireEvent.click(screen.getByText('条码：JB00101'));
    expect(c.details.map((r) => r.jwNo)).toEqual(['JB00101']);
  });

  it('redraw every piece in the other shape', () => {
    const c = new HostController();
    c.imageList.replace(page(1, 10));
    const { container } = render(view(c));
    drawn.mockClear();
    act(() => void (c.showType.value = 'grid'));
    expect(container.querySelectorAll('.vd-goods-cell')).toHaveLength(10);
    expect(drawn).toHaveBeenCalledTimes(10);
  });
});

describe('the cost pieces', () => {
  it('show the price of new field settings on the pieces already drawn', () => {
    const c = new HostController();
    c.imageList.replace(page(1, 3));
    render(<VdCountImgListView controller={c} position={1} appCode="app_cost" />);
    expect(screen.getAllByText('¥800.00')).toHaveLength(3);
    act(() => void (c.fieldSetting = FieldSettingData.fromJson({ app_cost: { mktAmt: 'Y' } })));
    expect(screen.getAllByText('¥900.00')).toHaveLength(3);
    expect(screen.queryByText('¥800.00')).toBeNull();
  });
});

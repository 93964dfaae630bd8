import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

/** Animation frames held until `settle()` runs them (the windowed list draws pieces ahead of the view a few a frame). */
let queued: FrameRequestCallback[] = [];
async function settle() {
  for (let n = 0; n < 100 && queued.length > 0; n++) {
    const now = queued;
    queued = [];
    await act(async () => now.forEach((cb) => cb(0)));
  }
}

beforeEach(async () => {
  await setUpTestApp({ session: { account: () => 'A1' } });
  drawn.mockClear();
  queued = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const views = [
  ['stock', (c: VdQueryDataController) => <VdCountImgListView controller={c} position={1} appCode="app_stock" />],
  ['sale', (c: VdQueryDataController) => <VdSaleImageListView controller={c} appCode="app_sale" />],
] as const;

const shown = () => screen.queryAllByText(/^条码：/).map((e) => e.textContent);

describe.each(views)('the %s pieces, page after page', (_name, view) => {
  it.each(['list', 'grid'])('as a %s draw only the pieces of an appended page and keep the earlier ones', async (shape) => {
    const c = new HostController();
    c.showType.value = shape;
    c.imageList.replace(page(1, 3));
    render(view(c));
    await settle();
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockClear();
    act(() => void c.imageList.push(...page(4, 3)));
    await settle();
    expect(drawn).toHaveBeenCalledTimes(3);
    expect(shown().sort()).toEqual(['JB00001', 'JB00002', 'JB00003', 'JB00004', 'JB00005', 'JB00006'].map((n) => `条码：${n}`));
    // an earlier piece still opens itself
    fireEvent.click(screen.getByText('条码：JB00002'));
    expect(c.details.map((r) => r.jwNo)).toEqual(['JB00002']);
  });

  it.each(['list', 'grid'])('as a %s of many pages draw only the pieces near the view', async (shape) => {
    const c = new HostController();
    c.showType.value = shape;
    c.imageList.replace(page(1, 400));
    const { container } = render(view(c));
    await settle();
    const first = drawn.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(80);
    expect(shown()).toContain('条码：JB00001');
    expect(shown()).not.toContain('条码：JB00400');
    // a page beyond the view draws nothing while the view stays at the top
    drawn.mockClear();
    act(() => void c.imageList.push(...page(401, 20)));
    await settle();
    expect(drawn).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('条码：JB00002'));
    expect(c.details.map((r) => r.jwNo)).toEqual(['JB00002']);
    if (shape === 'grid') {
      // both columns hold pieces, placed in turn while the columns are not laid out
      const columns = [...container.querySelectorAll('.vd-masonry-column')].map((col) => [...col.querySelectorAll('.vd-goods-cell')].map((e) => e.getAttribute('data-number')));
      expect(columns.map((col) => col.slice(0, 2))).toEqual([
        ['JB00001', 'JB00003'],
        ['JB00002', 'JB00004'],
      ]);
    }
  });

  it('draw a replaced first page afresh, the old pieces gone', async () => {
    const c = new HostController();
    c.imageList.replace(page(1, 20));
    render(view(c));
    await settle();
    act(() => void c.imageList.replace(page(101, 5)));
    await settle();
    expect(screen.queryByText('条码：JB00001')).toBeNull();
    expect(screen.getByText('条码：JB00105')).toBeTruthy();
    fireEvent.click(screen.getByText('条码：JB00101'));
    expect(c.details.map((r) => r.jwNo)).toEqual(['JB00101']);
  });

  it('redraw every piece in the other shape', async () => {
    const c = new HostController();
    c.imageList.replace(page(1, 6));
    const { container } = render(view(c));
    await settle();
    drawn.mockClear();
    act(() => void (c.showType.value = 'grid'));
    await settle();
    expect(container.querySelectorAll('.vd-goods-cell')).toHaveLength(6);
    expect(drawn).toHaveBeenCalledTimes(6);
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

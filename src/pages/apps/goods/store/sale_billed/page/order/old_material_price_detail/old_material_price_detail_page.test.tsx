/*
 * Checks the read-only detail of one old-material line. Most tests call show(), which renders the
 * page from the LINE fixture with a few fields replaced and waits for its requests, and then read
 * rows by label through value(). Names of kind, category and brand are resolved from the settings
 * answer, and the cost row depends on the privilege answer, so tests script those two replies on
 * the shared http before rendering. The last test reaches the same detail through its route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { settleRequests } from '@/testing/test_start';
import type { TestHttp } from '@/testing/test_http';
import { saleOf } from '@dev/backoffice/routes/sale';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { savedJwLine } from '../testing/price_test_support';
import { noPictureDownloads } from '../testing/old_material_test_support';
import { setUpPricePageTest } from '../testing/price_page_test_support';
import { JwTypeEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/jw_type_enum';
import { OLD_MAT_DETAIL_TAG, OldMatController } from '../controller/old_mat_detail_controller';
import { OldMaterialPriceDetailPage, UPLOAD_IMG_ROUTE } from './old_material_price_detail_page';


noPictureDownloads();
const PRIVILEGE = '/erp-service/sale/jewelBillSale/queryRolePrivilege';
const SETTINGS = '/erp-service/sale/jewelBillSale/getOldmatInfo';

let http: TestHttp;

beforeEach(async () => {
  http = await setUpSaleSession('tk-om-detail');
  SaleGlobal.resetData();
  // Set after the reset, so that the reset cannot wipe it.
  SaleGlobal.distId = 'D1';
});

afterEach(() => {
  // Unmounting also removes the page's controller from the container, so the next test starts with
  // a new one.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Purity and loss are held as fractions and shown as percentages: 0.99 becomes 99.00 and 0.025
 * becomes 2.50. The kind, category and brand ids must exist in the scripted settings, since their
 * names are looked up by id.
 */
const LINE: JsonMap = {
  recName: 'AU999黄',
  cateName: '足金旧料',
  recNo: 'R001',
  metWt: '10.5',
  kindId: 'RK1',
  cateId: 'OC1',
  brandId: 'BR2',
  jwNo: 'JW701',
  met: 'AU',
  metCtn: '999',
  mstn: '钻石',
  mstnWt: '0.3',
  mstnQty: '2',
  cls: '镶嵌',
  areaName: '旧料一柜',
  recycleCnt: '1',
  jwDetailId: 'D-1',
  mode: 'N',
  metLoss: '0.025',
  metRate: '0.99',
  metDiscWt: '10.239',
  metPrice: '480',
  realAmt: '4914.72',
  laborCalcManner: 'N',
  laborPrice: '10',
  costSource: 'GP',
  costAmt: '4725',
  remark: '客户自带发票',
  imgUrls: ['https://files.dev.example/om/1.jpg', 'https://files.dev.example/om/2.jpg'],
};

async function show(values: JsonMap = {}): Promise<OldMaterialInfoBean> {
  // Later keys win, so a test passes only what differs; null blanks a field that LINE fills.
  const line = OldMaterialInfoBean.fromJson({ ...LINE, ...values });
  render(<OldMaterialPriceDetailPage line={line} />);
  await act(() => settleRequests(20));
  return line;
}

/**
 * Throws on a missing row, for tests that click it. value() returns undefined instead, so that
 * absence itself can be expected.
 */
function rowOf(label: string): Element {
  const row = [...document.querySelectorAll('.sr-row')].find((r) => r.querySelector('.vd-text')?.textContent === label);
  if (!row) throw new Error(`no row ${label}`);
  return row;
}

/** The value of the labelled row, unit included; none when the row is not there. */
function value(label: string): string | undefined {
  const row = [...document.querySelectorAll('.sr-row')].find((r) => r.querySelector('.vd-text')?.textContent === label);
  if (!row) return undefined;
  // Text nodes are joined with "|", which shows where the unit is a node of its own: "2.50|%", but
  // "0.3 ct" is one text.
  return [...row.querySelectorAll('.vd-text')]
    .slice(1)
    .map((t) => t.textContent ?? '')
    .join('|');
}

describe('the old-material line detail', () => {
  it('shows the line with the names of its kind, category and brand, percentages and places as the line holds them', async () => {
    SaleGlobal.jwItemList.push(savedJwLine({ id: 'D-1', name: '足金手镯' }));
    await show();
    expect(screen.getByText('回收编号：R001')).toBeTruthy();
    // LINE gives no piece count, and the heading shows 1件. The weight is padded to four decimals.
    expect(screen.getByText('旧料重/件数：10.5000g/1件')).toBeTruthy();
    expect(
      ['旧料图片', '回收类型', '旧饰条码', '旧料分类', '成色含量', '主石重量', '主石粒数', '品牌', '维修员', '旧饰回收次数', '指定抵扣首饰', '门店回收方式', '旧料损耗', '实测成色', '折后重量', '回收金价', '工费方式', '成本计算方式', '成本金额'].map(value),
    ).toEqual(['2', '足金回收', 'JW701', '足金旧料', '999', '0.3 ct', '2', '金华臻品', ' ', '1', '足金手镯', '按件', '2.50|%', '99.00|%', '10.2390|g', '480.00|元', '按次', '成本金价', '4725.00|元']);
    expect(screen.getByText('回收小备注')).toBeTruthy();
    expect(screen.getByText('客户自带发票')).toBeTruthy();
  });

  // A single space means the row is there but blank, while undefined means the row is gone, as
  // with the recycle count of a line without a barcode. The unknown category is blank although
  // LINE carries a cateName, because the id decides.
  it.each([
    ['without a barcode', { jwNo: null }, { 旧饰条码: ' ', 旧饰回收次数: undefined }],
    ['without a main-stone weight', { mstnWt: null }, { 主石重量: ' ' }],
    ['by weight and labour by weight', { mode: 'W', laborCalcManner: 'W' }, { 门店回收方式: '按重', 工费方式: '按重' }],
    ['an unknown cost source', { costSource: 'ZZ' }, { 成本计算方式: ' ' }],
    ['a kind, category and brand the store does not know', { kindId: 'RK9', cateId: 'OC9', brandId: 'BR9' }, { 回收类型: ' ', 旧料分类: ' ', 品牌: ' ' }],
    ['a designated piece the order does not hold', { jwDetailId: 'D-9' }, { 指定抵扣首饰: ' ' }],
    // designated before the order was first saved: the old material names the piece, the saved line has its own id
    ['a piece designated before the order was saved', { jwDetailId: 'JWID2' }, { 指定抵扣首饰: '足金吊坠' }],
  ])('%s', async (_what, values, expected) => {
    // Two pieces are on the order so that a match has to pick the right one. "JWID2" equals no
    // line's id, only the jwId of D-2, and so finds "足金吊坠"; "D-9" matches neither.
    SaleGlobal.jwItemList.push(savedJwLine({ id: 'D-1', name: '足金手镯' }), savedJwLine({ id: 'D-2', jwId: 'JWID2', name: '足金吊坠' }));
    await show(values);
    for (const [label, v] of Object.entries(expected)) expect(value(label)).toBe(v);
  });

  it('shows no designated piece while the order has no jewellery lines', async () => {
    // LINE still names D-1, but beforeEach has emptied the order, so the lookup finds nothing and
    // the row stays blank.
    await show();
    expect(value('指定抵扣首饰')).toBe(' ');
  });

  it('opens the photos read-only; a line without photos has no arrow and its row does nothing', async () => {
    // Replaced so that the click only records the route and its arguments and opens nothing.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await show();
    await act(async () => {
      fireEvent.click(rowOf('旧料图片').querySelector('.sr-value')!);
    });
    expect(open.mock.calls).toEqual([[UPLOAD_IMG_ROUTE, { arguments: { selected_img_list: LINE.imgUrls, fileName: 'R001', is_detail: true } }]]);
    // The first page must go before the second is rendered, or rowOf would find the old row. The
    // recorded call is cleared too, so the last check counts only the second click.
    cleanup();
    open.mockClear();
    await show({ imgUrls: [] });
    await act(async () => {
      fireEvent.click(rowOf('旧料图片').querySelector('.sr-value')!);
    });
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('.pv-card img')?.getAttribute('src') ?? '').toContain('common_default_big_icon');
  });

  it.each([
    ['the privilege allows it', { _oldMatRclPic: 'N', dlwQueryCostOmat: 'N' }, true],
    ['the privilege answer names no cost right', {}, true],
    ['the role may not see old-material cost', { dlwQueryCostOmat: 'Y' }, false],
  ])('shows the cost amount when %s', async (_what, privileges, shown) => {
    // Only "Y" hides the cost here, and an answer without the right shows it. The editing page
    // differs: its test with empty privileges expects no cost row.
    saleOf(http.bo).rolePrivileges.set('13800000000', privileges);
    await show();
    expect(value('成本金额') !== undefined).toBe(shown);
  });

  it('keeps the cost hidden while the privileges are not known, and after they failed; the settings are asked all the same', async () => {
    let answer: (() => void) | undefined;
    // Holds the privilege reply open until answer is called, so the state before any reply can be
    // examined.
    const held = new Promise<void>((r) => (answer = r));
    http.bo.on(PRIVILEGE, async () => {
      await held;
      throw new DevFailure(500, '权限查询失败');
    });
    const line = OldMaterialInfoBean.fromJson(LINE);
    render(<OldMaterialPriceDetailPage line={line} />);
    await vi.waitFor(() => expect(http.bo.requests.some((r) => r.path === PRIVILEGE)).toBe(true));
    expect(value('成本金额')).toBeUndefined();
    // The settings request waits for the privilege reply, so none has gone out yet.
    expect(http.bo.requests.filter((r) => r.path === SETTINGS)).toHaveLength(0);
    answer?.();
    await act(() => settleRequests(20));
    expect(value('成本金额')).toBeUndefined();
    // A resolved kind name proves that the settings were fetched after the privilege request had
    // failed.
    expect(value('回收类型')).toBe('足金回收');
  });

  it('leaves the names blank when the settings fail', async () => {
    http.bo.on(SETTINGS, () => {
      throw new DevFailure(500, '查询失败');
    });
    await show();
    // The category is blank too, although the line holds its name: without settings there is
    // nothing to look the ids up in.
    expect([value('回收类型'), value('旧料分类'), value('品牌')]).toEqual([' ', ' ', ' ']);
  });

  it('makes a fresh controller for every page and removes it with the page', async () => {
    await show();
    const first = container.tryFind(OldMatController, { tag: OLD_MAT_DETAIL_TAG });
    expect(first?.record.recNo).toBe('R001');
    cleanup();
    expect(container.tryFind(OldMatController, { tag: OLD_MAT_DETAIL_TAG })).toBeUndefined();
    // The second page registers under the same tag, so a controller left behind would show R001
    // here.
    await show({ recNo: 'R002', kindId: 'RK3' });
    expect(container.tryFind(OldMatController, { tag: OLD_MAT_DETAIL_TAG })?.record.recNo).toBe('R002');
    expect(value('回收类型')).toBe('铂金回收');
  });
});

describe('"/sale_jw_detail_page" for an old-material line', () => {
  it('shows the old-material detail under "商品明细"', async () => {
    cleanup();
    const t = await setUpPricePageTest();
    await t.open('/sale_jw_detail_page', { jwType: JwTypeEnum.OLD_MATERIAL_PRICE, jwInfoBean: OldMaterialInfoBean.fromJson(LINE) });
    // The name appears only after the settings have arrived, hence the wait.
    await vi.waitFor(() => expect(value('回收类型')).toBe('足金回收'));
    // getByText throws when a text is missing, so the two lookups are themselves the check.
    expect([screen.getByText('商品明细'), screen.getByText('回收编号：R001')].length).toBe(2);
  });
});

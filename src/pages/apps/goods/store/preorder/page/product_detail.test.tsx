// The product detail asks for the booked product behind a line, shows the product passed in when
// the answer fails or is empty, and draws the read-only rows by kind, remark and attachments.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openPage, setUpPagesTest, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { readOnlyRows } from '../view/product_rows';
import { VdFormRowType } from '@/shared/components/vandel_form/form';
import DetailPage from './vd_preorder_product_detail_page';

const DETAIL = '/vd_order_product_detail_page';
const PRODUCTS = '/erp-service/preorder/preorderBillBook/queryPreorderBillBookDetailPage';
let t: PagesTest;
const setUp = async () => (t = await setUpPagesTest({ [DETAIL]: DetailPage }, { app_preorder: ['bookPermission'] }));
const rowTitles = (p: VdPreorderProductBean) => readOnlyRows(p).map((r) => r.title);
/**
 * A bill's line has its own id, "L1", while pordId points at the booked product. Its status
 * differs from the one in the sample data, so the page shows which of the two it has drawn.
 */
const line = VdPreorderProductBean.fromJson({ id: 'L1', pordId: 'PB1-P1', pordNo: 'DH00011', name: '传入的', status: 'FCH' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the product detail page', () => {
  it("asks for a line's booked product and shows the answer", async () => {
    await setUp();
    await openPage(DETAIL, { bean: line });
    // The product is asked for by pordId, not by the line's id, and as a page of one, since the id
    // names a single product.
    expect(t.params(PRODUCTS)).toEqual([{ id: 'PB1-P1', pageSize: 1, curPage: 1 }]);
    expect(screen.getByText('DH00011')).toBeTruthy();
    // The line passed in has status "FCH", so this caption can come from the answer alone.
    expect(screen.getByText('已登记')).toBeTruthy();
  });

  // An error and an empty answer must end the same way: the passed product stays on screen and the
  // failure is not announced, because the user still has something to read.
  it.each([
    ['a failure', () => { throw new DevFailure(500, '查询失败'); }],
    ['no records', () => ({ records: [], curPage: 1, totalPage: 0 })],
  ])('shows the product passed in after %s, without a toast', async (_name, answer) => {
    await setUp();
    t.http.bo.on(PRODUCTS, answer);
    await openPage(DETAIL, { bean: VdPreorderProductBean.fromJson({ id: 'P7', number: 'DH7', status: 'WGH' }) });
    // This product has no pordId, so its own id is used for the question.
    expect(t.params(PRODUCTS)).toEqual([{ id: 'P7', pageSize: 1, curPage: 1 }]);
    expect(screen.getByText('DH7')).toBeTruthy();
    expect(screen.getByText('已完工')).toBeTruthy();
    expect(t.toasts()).toEqual([]);
  });

  // With neither pordId nor id there is nothing to ask by, and the product passed in is not drawn
  // either, though it has a number.
  it('asks nothing and stays empty for a product without ids', async () => {
    await setUp();
    await openPage(DETAIL, { bean: VdPreorderProductBean.fromJson({ number: 'DH8' }) });
    expect(t.params(PRODUCTS)).toEqual([]);
    expect(screen.queryByText('定货条码')).toBeNull();
  });
});

describe('the read-only rows', () => {
  const base = ['定货条码', '商品状态', '首饰分类', '首饰类别', '金料成色', '成色含量', '主石名称', '金重', '主石数', '石重', '尺寸', '颜色', '净度', '切工', '预定金价'];
  // A future booking has three custom text rows between the price and the remark. A missing kind
  // gives the same rows as a spot booking.
  it.each([
    ['PREORDER', [...base, '自定义文本1', '自定义文本2', '自定义文本3', '备注', '附件']],
    ['ORDER', [...base, '备注', '附件']],
    [null, [...base, '备注', '附件']],
  ])('of kind %s', (kind, titles) => {
    expect(rowTitles(VdPreorderProductBean.fromJson({ kind }))).toEqual(titles);
  });

  it('shows the totals, the status colour, the remark as a disabled field and the attachments only when there are any', () => {
    // mstnQty and mstnTotalQty differ on purpose: the row must show the total "3", not the 2.
    const rows = readOnlyRows(VdPreorderProductBean.fromJson({ status: 'FCN', mstnQty: 2, mstnTotalQty: '3', mstnTotalWt: '0.9', remark: '加急', imgUrlList: ['https://f/1.jpg'] }));
    const byTitle = (title: string) => rows.find((r) => r.title === title)!;
    expect([byTitle('主石数').value, byTitle('石重').value]).toEqual(['3', '0.9']);
    expect(byTitle('商品状态').valueStyle?.color).toBe(0xffff7d00);
    expect([byTitle('备注').rowType, byTitle('备注').enabled]).toEqual([VdFormRowType.remark, false]);
    // Looked up by tag, which the row keeps in both forms: custom content when there are images, a
    // plain label when there are none.
    expect(rows.find((r) => r.tag === '附件')!.rowType).toBe(VdFormRowType.custom);
    const plain = readOnlyRows(VdPreorderProductBean.fromJson({}));
    expect(plain.find((r) => r.title === '备注')!.rowType).toBe(VdFormRowType.label);
    expect(plain.find((r) => r.tag === '附件')!.rowType).toBe(VdFormRowType.label);
  });
});

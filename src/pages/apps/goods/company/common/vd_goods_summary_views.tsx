// Views of the goods rows of the goods bills (company and store bills, transfer requests): the
// goods kind tag of the "商品明细" row, the goods summary and the green count.
import { VdProductSummaryView, type VdSummaryItem } from '@/shared/components/widget/vd_product_summary_view';
import type { TextStyle } from '@/vandel/ui/theme/painting';
import { BILL_COUNT_STYLE, BILL_GREEN_TEXT, VdGoodsKindTag, type VdBillDetailBean } from '@/pages/apps/common/bill_base';

export const TRANSFER_GREEN = BILL_GREEN_TEXT;

/** The value style of the line count. */
export const countStyle = (): TextStyle => ({ ...BILL_COUNT_STYLE });

/** The small green tag with the goods kind's name. */
export const GoodsKindTag = VdGoodsKindTag;

/**
 * The totals of a bill: pieces, weight and sale value of accessories; pieces, weight, net metal
 * weight and label price of jewellery. `currency` is the sign before amounts.
 */
export function transferSummaryItems(r: VdBillDetailBean, currency: string): VdSummaryItem[] {
  const items: VdSummaryItem[] = [
    { title: '总件数：', value: String(r.quantity ?? 0) },
    { title: '总件重：', value: `${r.totalWt || '0.0000'}g` },
  ];
  if (r.type === 'JWR') return [...items, { title: '销售价总金额：', value: `${currency}${r.totalSale || '0.00'}` }];
  return [...items, { title: '净金重：', value: `${r.metWt || '0.0000'}g` }, { title: '总标价：', value: `${currency}${r.totalPrice || '0.00'}` }];
}

export function TransferSummary({ record, currency }: { record: VdBillDetailBean; currency: string }) {
  return (
    <div style={{ background: '#fff', padding: '0 16px 8px' }}>
      <VdProductSummaryView items={transferSummaryItems(record, currency)} columns={2} />
    </div>
  );
}

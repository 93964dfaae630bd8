// The goods totals of a receipt: pieces, weight and sale value of accessories in two columns;
// pieces, weight, verified pieces, net metal weight and label price of jewellery in three.
import { VdProductSummaryView, type VdSummaryItem } from '@/shared/components/widget/vd_product_summary_view';
import { type VdBillDetailBean } from '@/pages/apps/common/bill_base';

export function receiptSummaryItems(b: VdBillDetailBean): VdSummaryItem[] {
  const head: VdSummaryItem[] = [
    { title: '总件数：', value: String(b.quantity ?? 0) },
    { title: '总件重：', value: `${b.totalWt || '0.0000'}g` },
  ];
  if (b.type === 'JWR') return [...head, { title: '销售价总金额：', value: `￥${b.totalSale || '0.00'}` }];
  return [...head, { title: '已核对：', value: String(b.checkedNum ?? 0) }, { title: '净金重：', value: `${b.metWt || '0.0000'}g` }, { title: '总标价：', value: `￥${b.totalPrice || '0.00'}` }];
}

export function ReceiptSummary({ bill }: { bill: VdBillDetailBean }) {
  return (
    <div style={{ background: '#fff', padding: '0 16px 8px' }}>
      <VdProductSummaryView items={receiptSummaryItems(bill)} columns={bill.type === 'JWR' ? 2 : 3} />
    </div>
  );
}

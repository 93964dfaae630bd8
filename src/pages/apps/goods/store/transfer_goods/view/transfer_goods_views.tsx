// Views that the transfer request detail and edit pages share: the goods kind tag of the
// "商品明细" row, the goods summary and the green count.
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { VdProductSummaryView, type VdSummaryItem } from '@/shared/components/widget/vd_product_summary_view';
import { EdgeInsets, withOpacity } from '@/vandel/ui/theme/painting';
import type { TextStyle } from '@/vandel/ui/theme/painting';
import { VdProductTypeEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';

export const TRANSFER_GREEN = 0xff0fc248;

/** The value style of the line count. */
export const countStyle = (): TextStyle => ({ color: TRANSFER_GREEN, fontSize: 14, fontWeight: 400 });

/** The small green tag with the goods kind's name. */
export function GoodsKindTag({ kind }: { kind: string | null | undefined }) {
  return (
    <span style={{ marginRight: 8, display: 'inline-flex' }}>
      <VdStateTagView text={VdProductTypeEnum.getName(kind)} textColor={TRANSFER_GREEN} backgroundColor={withOpacity(TRANSFER_GREEN, 0.08)} minWidth={32} padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 1 })} />
    </span>
  );
}

/**
 * The totals of a request: pieces, weight and sale value of accessories; pieces, weight, net metal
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

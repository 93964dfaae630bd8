// The totals of a data-modification bill of jewellery; a bill of accessories shows none.
import type { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';

export function ModTotals({ b }: { b: VdModeDataDetailBean }) {
  if (b.type === 'JWR') return null;
  return (
    <div className="dm-summary">
      <span>总件数：{b.quantity ?? 0}</span>
      <span>总件重：{b.totalWt || '0.0000'}g</span>
      <span>净金重：{b.metWt || '0.0000'}g</span>
      <span>总标价：￥{b.amount || '0.00'}</span>
    </div>
  );
}

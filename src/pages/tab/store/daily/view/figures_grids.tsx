// The figures of a report in two grids: traffic, then amounts (with the profits for the owner).
import type { ReportSaleStatisticBean } from '../bean/report_beans';
import '../daily.css';

/**
 * Takes finished text and does no rounding or formatting; data-label lets a cell be found by its
 * label.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className="vd-daily-grid-cell" data-label={label}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The yuan sign is added here, so the bean's amounts must come without one: "1200.00" is shown as
 * "¥1200.00". The traffic figures, closeRate included, are shown just as they come. There are
 * eight cells without profits and eleven with them.
 */
export function FiguresGrids({ s, withProfit }: { s: ReportSaleStatisticBean; withProfit: boolean }) {
  return (
    <>
      <div className="vd-daily-grid">
        <Cell label="接待客户" value={s.total} />
        <Cell label="销售件数" value={s.quantity} />
        <Cell label="成交客" value={s.dealNum} />
        <Cell label="销售克重" value={s.metWt} />
        <Cell label="成交率" value={s.closeRate} />
      </div>
      <div className="vd-daily-grid">
        <Cell label="实售金额" value={`¥${s.saleAmt}`} />
        <Cell label="旧料抵扣" value={`¥${s.omAmt}`} />
        <Cell label="优惠金额" value={`¥${s.discAmt}`} />
        {withProfit && (
          <>
            <Cell label="毛利" value={`¥${s.grossProfit}`} />
            <Cell label="旧料毛利" value={`¥${s.omGrossProfit}`} />
            <Cell label="净利" value={`¥${s.netProfit}`} />
          </>
        )}
      </div>
    </>
  );
}


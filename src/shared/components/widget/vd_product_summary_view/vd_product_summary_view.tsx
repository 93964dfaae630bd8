// The goods summary of a bill: title-and-value pairs in a grid of two or three columns. A pair too
// wide for its cell puts the value whole on the next line, never cuts a total.
import { VdGridView } from '@/vandel/components/vd_grid_view';
import { VdText } from '@/vandel/components/vd_text';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { screenWidth } from '../screen_width';
import './vd_product_summary_view.css';

export interface VdSummaryItem {
  title?: string | null;
  value?: string | null;
}

export function VdProductSummaryView({ items, columns }: { items: readonly VdSummaryItem[]; columns: number }) {
  const n = Math.max(1, columns);
  return (
    <div className="vd-product-summary">
      <VdGridView.count crossAxisCount={n} childAspectRatio={screenWidth() / n / 20}>
        {items.map((item, i) => (
          <VdText
            key={i}
            data={item.title ?? ''}
            span={<span className="vd-product-summary-value" style={{ color: colorToCss(0xff323338), fontSize: 12, fontWeight: 400 }}>{item.value ?? ''}</span>}
            style={{ textColor: 0xff9697a2, fontSize: 12, fontFamily: 'PingFangSC' }}
          />
        ))}
      </VdGridView.count>
    </div>
  );
}

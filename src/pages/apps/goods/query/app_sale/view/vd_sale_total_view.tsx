// The totals card above the sales and profit results: the main figure with its explanation, then
// label-value pairs two to a line. On the sales card "旧料抵扣" opens the old-material page.
import type { ReactNode } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { currencyText, thousandthText, VdQueryUtils } from '@/pages/apps/common/query_base';
import { weightText } from '../common/vd_app_sale_utils';

export const EXPLAIN_ICON = 'assets/images/photos_explain_icon.svg';
export const ARROW_RIGHT_ICON = 'assets/images/general/arrow_right_icon.svg';

/**
 * Both text styles are nearly white because the pairs sit on the card's dark gradient, and on a
 * light background they could not be read.
 */
const LABEL = { fontSize: 12, textColor: 0xccffffff } as const;
const VALUE = { fontSize: 13, textColor: 0xffffffff, fontWeight: 500 } as const;

/**
 * The value arrives as finished text with its unit or currency sign, as Pair hands it on
 * unformatted. The label doubles as the React key, so two pairs on one line need different labels.
 */
export interface VdTotalPair {
  label: string;
  value: string;
  /** A tap on the pair (with its arrow). */
  onTap?: () => void;
}

export interface VdTotalCardProps {
  heading: string;
  /** The app code of the explanation dialog. */
  appCode: string;
  /** The main figure, a decimal text. */
  figure: unknown;
  /** Lines of one or two pairs. */
  lines: VdTotalPair[][];
}

/**
 * Both shapes take an equal share of the line through flex 1, so a single pair fills the whole
 * line. The minWidth of 0 lets a long value shrink below its natural width instead of pushing its
 * neighbour out.
 */
function Pair({ pair }: { pair: VdTotalPair }): ReactNode {
  const body = VdQueryUtils.buildHHitem(pair.label, pair.value, LABEL, VALUE);
  // A pair without a tap gets no button role and no arrow, so it does not look or read as
  // something to press.
  if (!pair.onTap) return <div style={{ flex: 1, minWidth: 0 }}>{body}</div>;
  return (
    <div className="vd-sale-total-om" role="button" onClick={pair.onTap} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      {body}
      <VdAssetImage path={ARROW_RIGHT_ICON} width={10} height={10} />
    </div>
  );
}

/**
 * The figure comes in raw and is formatted here, unlike the pairs. It gets an empty currency sign
 * because the "¥" is drawn beside it as a smaller text, and the default sign would show it twice.
 */
export function VdTotalCard({ heading, appCode, figure, lines }: VdTotalCardProps) {
  return (
    <div className="vd-sale-total" style={{ margin: '10px 12px 0', padding: 16, borderRadius: 4, background: 'linear-gradient(135deg, #5c6b8a, #8797b5)', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <VdText data={heading} style={{ fontSize: 13, textColor: 0xffffffff }} />
        <div className="vd-sale-total-tips" role="button" aria-label="取值说明" onClick={() => VdQueryUtils.showTopTips(appCode)} style={{ cursor: 'pointer', display: 'flex' }}>
          <VdAssetImage path={EXPLAIN_ICON} width={16} height={16} />
        </div>
      </div>
      <div className="vd-sale-total-figure" style={{ display: 'flex', alignItems: 'baseline', gap: 2, minWidth: 0 }}>
        <VdText data="¥" style={{ fontSize: 18, fontWeight: 700, textColor: 0xffffffff }} />
        <VdText data={currencyText(figure, '')} style={{ fontSize: 36, fontWeight: 700, textColor: 0xffffffff, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      {lines.map((line, i) => (
        <div key={i} className="vd-sale-total-line" style={{ display: 'flex', gap: 8 }}>
          {line.map((p) => (
            <Pair key={p.label} pair={p} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Amounts and weight stay decimal texts, which keeps them out of floating point until they are
 * formatted. Any field may be absent; a missing quantity counts as 0 and shows "0件".
 */
export interface VdSaleTotalFigures {
  amount?: string;
  omAmt?: string;
  perfAmount?: string;
  quantity?: number;
  recvAmt?: string;
  weight?: string;
}

/** The sales totals: 实售金额, 实收金额, 旧料抵扣 (tappable), 业绩金额, 销售件数 and 重量. */
export function VdSaleTotalView({ figures, onOpenOm }: { figures: VdSaleTotalFigures; onOpenOm: () => void }) {
  // The pairs use currencyText's own sign, while the main figure goes in bare for the card to
  // format.
  return (
    <VdTotalCard
      heading="实售金额"
      appCode="app_sale"
      figure={figures.amount}
      lines={[
        [
          { label: '实收金额', value: currencyText(figures.recvAmt) },
          { label: '旧料抵扣', value: currencyText(figures.omAmt), onTap: onOpenOm },
        ],
        [
          { label: '业绩金额', value: currencyText(figures.perfAmount) },
          { label: '销售件数', value: `${thousandthText(figures.quantity ?? 0, 0)}件` },
        ],
        [{ label: '重量', value: `${weightText(figures.weight)}g` }],
      ]}
    />
  );
}

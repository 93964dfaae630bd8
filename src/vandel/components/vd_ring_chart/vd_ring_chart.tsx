// A plain ring of slices drawn as SVG, for the small rings of the cards: no labels, no taps, no chart
// library. Slices start at twelve o'clock and run clockwise, each a share of the ring by its value;
// when every value is zero (or none is a positive number) the slices share the ring equally.
import { colorToCss, type VdColorValue } from '../../ui/theme/painting';

export interface VdRingSlice {
  name: string;
  value: number;
}

export interface VdRingChartProps {
  slices: readonly VdRingSlice[];
  /** Slice i takes colour i. */
  colors: readonly VdColorValue[];
  /** Width and height of the square box. */
  size: number;
  /** The inner radius as a share of the outer one. */
  inner?: number;
}

/** Each slice's share of the ring, 0 to 1, in order. */
export function ringShares(values: readonly number[]): number[] {
  const clean = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const sum = clean.reduce((a, b) => a + b, 0);
  if (sum === 0) return values.map(() => 1 / values.length);
  return clean.map((v) => v / sum);
}

export function VdRingChart({ slices, colors, size, inner = 0.7 }: VdRingChartProps) {
  const outer = size / 2;
  const width = outer * (1 - inner);
  const r = outer - width / 2;
  const round = 2 * Math.PI * r;
  const shares = ringShares(slices.map((s) => s.value));
  let start = 0;
  return (
    <div className="vd-ring-chart" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={slices.map((s) => `${s.name} ${s.value}`).join('，')}>
        <g transform={`rotate(-90 ${outer} ${outer})`}>
          {shares.map((share, i) => {
            const offset = start;
            start += share;
            if (share <= 0) return null;
            const len = share * round;
            return (
              <circle
                key={i}
                data-slice={slices[i].name}
                cx={outer}
                cy={outer}
                r={r}
                fill="none"
                stroke={colorToCss(colors[i] ?? colors[colors.length - 1] ?? 0xffebedf0)}
                strokeWidth={width}
                strokeDasharray={share >= 1 ? undefined : `${len} ${round - len}`}
                strokeDashoffset={-offset * round}
              />
            );
          })}
        </g>
      </svg>
    </div>
  );
}

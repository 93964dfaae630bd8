// The measures of a performance target's bar: how far the target is done against how far its
// period has run.
import { VdDynamic } from '@/shared/utils/vd_dynamic';

/** A floating number as text with at least one decimal (80.0, 120.5). */
export function floatingText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function clampPercent(v: number): number {
  return Math.min(100, Math.max(0, v));
}

export interface TargetProgressLayout {
  /** The completion label ("80.0%") and its width at 8 point. */
  completionLabel: string;
  labelWidth: number;
  /** Width of the orange bar, at least its label's box. */
  barWidth: number;
  /** The time marker spans markerRight − 4 to markerRight. */
  markerRight: number;
  /** The time label ("50%"), right-aligned in a box of `timeLabelWidth` from the bar's start. */
  timeLabel: string;
  timeLabelWidth: number;
}

export function targetProgressLayout(timeProgress: number, completion: number, width: number): TargetProgressLayout {
  const completionLabel = `${floatingText(completion)}%`;
  const labelWidth = VdDynamic.boundingTextSize(completionLabel, { fontSize: 8 }).width;
  const done = (width * clampPercent(completion)) / 100;
  const markerRight = Math.max(4, (width * clampPercent(timeProgress)) / 100);
  return {
    completionLabel,
    labelWidth,
    barWidth: Math.max(labelWidth + 5, done),
    markerRight,
    timeLabel: `${timeProgress}%`,
    timeLabelWidth: markerRight + 25 <= width ? markerRight + 12.5 : width,
  };
}

// A half-circle gauge: a grey track over the top of a circle and, over it, a coloured arc growing
// clockwise from the left end with the percentage, animated from its old value to the new one; the
// caller's view sits in the middle. Each frame repaints the arc alone, nothing around it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { paintArc, type VdArcPaint, type VdStrokeCap } from './vd_arc_paint';

export type VdCurve = (t: number) => number;

export const easeInOutCubic: VdCurve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** π / 180. */
const RADIANS_PER_DEGREE = 0.017453292519943295;
/** The width before any parent was measured, and for parents of 500 and more. */
export const DEFAULT_GAUGE_WIDTH = 300;

/** The arc angle in degrees for a percentage: clamped to 0..100, times 1.8; not a number gives 0. */
export function arcDegrees(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, value)) * 1.8;
}

/** The gauge width: a parent narrower than 500 gives its width, any other keeps the last one. */
export function gaugeWidth(maxWidth: number, lastWidth: number): number {
  return maxWidth < 500 ? maxWidth : lastWidth;
}

/** Sizes of the track and the arc painters (the gauge takes the larger). */
export function gaugeSizes(width: number): { track: { width: number; height: number }; arc: { width: number; height: number } } {
  return { track: { width, height: width / 1.8 }, arc: { width, height: width / 1.65 } };
}

/** The value shown at each moment of a change: from the old progress to the new over the duration. */
export class ArcProgressAnimation {
  value = 0;
  private from = 0;
  private to = 0;
  private start = 0;
  running = false;

  constructor(
    public duration: number,
    public curve: VdCurve,
  ) {}

  begin(from: number, to: number, now: number): void {
    this.from = from;
    this.to = to;
    this.start = now;
    this.value = from;
    this.running = true;
  }

  /** The value at `now`; false once the change is complete. */
  tick(now: number): boolean {
    if (!this.running) return false;
    const t = this.duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - this.start) / this.duration));
    this.value = this.from + (this.to - this.from) * this.curve(t);
    if (t >= 1) this.running = false;
    return this.running;
  }
}

export interface VdArcProgressBarProps {
  /** Percentage 0–100; values outside are clamped. */
  progress: number;
  strokeWidth?: number;
  margin?: number;
  trackWidth?: number;
  strokeCap?: VdStrokeCap;
  trackColor?: VdColorValue;
  progressColor?: VdColorValue;
  gradientColors?: readonly VdColorValue[];
  child?: ReactNode;
  curve?: VdCurve;
  /** Milliseconds. */
  duration?: number;
  animate?: boolean;
}

function contentWidth(el: HTMLElement | null): number {
  if (!el) return Infinity;
  const cs = getComputedStyle(el);
  const w = el.clientWidth - (Number.parseFloat(cs.paddingLeft) || 0) - (Number.parseFloat(cs.paddingRight) || 0);
  return w > 0 ? w : Infinity;
}

function draw(canvas: HTMLCanvasElement | null, width: number, height: number, paint: VdArcPaint): void {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return;
  const ratio = globalThis.devicePixelRatio || 1;
  const pw = Math.round(width * ratio);
  const ph = Math.round(height * ratio);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintArc(ctx, width, height, paint);
}

export function VdArcProgressBar(props: VdArcProgressBarProps) {
  const {
    progress,
    strokeWidth = 10,
    margin = 12,
    trackWidth = 10,
    strokeCap = 'round',
    trackColor = 0xffebedf0,
    progressColor = 0xff000000,
    gradientColors,
    child,
    curve = easeInOutCubic,
    duration = 1000,
    animate = true,
  } = props;
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLCanvasElement>(null);
  const arc = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(DEFAULT_GAUGE_WIDTH);
  const anim = useRef(new ArcProgressAnimation(duration, curve)).current;
  anim.duration = duration;
  anim.curve = curve;
  const previous = useRef<number | undefined>(undefined);
  const frame = useRef(0);
  const { track: trackSize, arc: arcSize } = gaugeSizes(width);

  const paintProgress = () =>
    draw(arc.current, arcSize.width, arcSize.height, { sweepAngle: arcDegrees(anim.value) * RADIANS_PER_DEGREE, strokeWidth, color: progressColor, gradientColors, margin, strokeCap });
  const paint = useRef(paintProgress);
  paint.current = paintProgress;

  useLayoutEffect(() => {
    const parent = box.current?.parentElement ?? null;
    const measure = () => setWidth((last) => gaugeWidth(contentWidth(parent), last));
    measure();
    if (!parent || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(parent);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = progress;
    if (before !== undefined && before === progress) return;
    const target = Number.isNaN(progress) ? 0 : progress;
    const from = before === undefined || Number.isNaN(before) ? 0 : before;
    if (!animate) {
      anim.value = target;
      paint.current();
      return;
    }
    anim.begin(from, target, performance.now());
    cancelAnimationFrame(frame.current);
    const step = (now: number) => {
      const more = anim.tick(now);
      paint.current();
      if (more) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [progress, animate, anim]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useEffect(() => {
    draw(track.current, trackSize.width, trackSize.height, { sweepAngle: Math.PI, strokeWidth: trackWidth, color: trackColor, margin, strokeCap });
    paint.current();
  });

  return (
    <div ref={box} className="vd-arc-progress-bar" style={{ position: 'relative', width: arcSize.width, height: arcSize.height, flex: 'none' }}>
      <canvas ref={track} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: trackSize.width, height: trackSize.height }} />
      <canvas ref={arc} aria-hidden="true" role="presentation" style={{ position: 'absolute', left: 0, top: 0, width: arcSize.width, height: arcSize.height }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
    </div>
  );
}

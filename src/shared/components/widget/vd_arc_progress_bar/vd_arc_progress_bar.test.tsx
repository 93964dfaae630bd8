/*
 * Checks the gauge at three levels: the pure angle and size functions, the painter and the
 * animation called by hand, and the mounted component under fake timers. A recording canvas takes
 * the place of the 2D context, so that arcs and gradient stops can be compared as numbers. In the
 * component tests the track and the progress arc share that one canvas; the progress arc is
 * painted last, and its clearing removes the track's arc from the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ArcProgressAnimation, arcDegrees, easeInOutCubic, gaugeSizes, gaugeWidth, paintArc, VdArcProgressBar, type ArcCanvas } from './index';

/** A canvas that records the arcs drawn and the gradients made. */
class RecordingCanvas implements ArcCanvas {
  lineWidth = 0;
  lineCap: CanvasLineCap = 'butt';
  strokeStyle: string | CanvasGradient | CanvasPattern = '';
  arcs: number[][] = [];
  /**
   * Grows over all paints, since clearRect empties the arcs alone.
   */
  gradients: { at: number[]; stops: [number, string][] }[] = [];
  beginPath() {}
  stroke() {}
  clearRect() {
    this.arcs = [];
  }
  arc(x: number, y: number, r: number, start: number, end: number) {
    this.arcs.push([x, y, r, start, end]);
  }
  /**
   * Having this method sends paintArc into its gradient branch. The object returned carries only
   * addColorStop, the one method paintArc calls on it.
   */
  createConicGradient = (start: number, x: number, y: number) => {
    const g = { at: [start, x, y], stops: [] as [number, string][] };
    this.gradients.push(g);
    return { addColorStop: (o: number, c: string) => g.stops.push([o, c]) } as CanvasGradient;
  };
}

describe('arc geometry', () => {
  it.each([
    [100, 180],
    [50, 90],
    [1, 1.8],
    [0, 0],
    [-5, 0],
    [150, 180],
    [Number.NaN, 0],
  ])('a progress of %d sweeps %d degrees', (p, deg) => {
    expect(arcDegrees(p)).toBeCloseTo(deg, 10);
  });

  // Below 500 the parent's width wins: 320 gives 320 / 1.65 = 193.9. From 500 on the last width
  // stays, so 800 after 320 gives 320 and not the default 300.
  it.each([
    ['a parent 320 wide', 320, 300, 320, 193.9],
    ['a parent 600 wide', 600, 300, 300, 181.8],
    ['an unbounded parent', Infinity, 300, 300, 181.8],
    ['a wide parent after a narrow one', 800, 320, 320, 193.9],
  ])('%s gives a gauge of its size rule', (_c, parent, last, width, height) => {
    const w = gaugeWidth(parent, last);
    expect(w).toBe(width);
    expect(gaugeSizes(w).arc.height).toBeCloseTo(height, 1);
    expect(gaugeSizes(w).track.height).toBeCloseTo(w / 1.8, 10);
  });

  it('draws a full half circle from the left end over the top to the right end at 100', () => {
    const c = new RecordingCanvas();
    paintArc(c, 300, 300 / 1.65, { sweepAngle: Math.PI, strokeWidth: 10, color: 0xff000000, gradientColors: [0xff0fc248, 0xffb2ee8f], margin: 12, strokeCap: 'round' });
    // The radius is (300 - 2 * 12) / 2 = 138, around a centre at half the width in both
    // directions.
    expect(c.arcs).toEqual([[150, 150, 138, -Math.PI, 0]]);
    expect([c.lineWidth, c.lineCap]).toEqual([10, 'round']);
    // The gradient's centre lies at the bottom edge, lower than the arc's own centre.
    expect(c.gradients).toEqual([{ at: [0, 150, 300 / 1.65], stops: [[0, 'rgb(15, 194, 72)'], [1, 'rgb(178, 238, 143)']] }]);
  });

  it('draws nothing of the arc at 0 and the plain colour without gradient colours', () => {
    const c = new RecordingCanvas();
    // paintArc sets the stroke style before it returns on a sweep of 0, so the colour can still be
    // checked.
    paintArc(c, 300, 166, { sweepAngle: 0, strokeWidth: 10, color: 0xffebedf0, margin: 12, strokeCap: 'round' });
    expect(c.arcs).toEqual([]);
    expect(c.strokeStyle).toBe('rgb(235, 237, 240)');
  });
});

describe('ArcProgressAnimation', () => {
  it('eases from the old progress to the new over the duration and restarts from the old one', () => {
    const a = new ArcProgressAnimation(1000, easeInOutCubic);
    a.begin(0, 40, 0);
    // Half the time gives t = 0.5, which the curve maps to 0.5: 40 * 0.5 = 20.
    a.tick(500);
    expect(a.value).toBeCloseTo(20, 10);
    a.begin(40, 70, 500);
    expect(a.value).toBe(40);
    // 250 of 1000 ms give t = 0.25, eased to 4 * 0.25³ = 0.0625, so the value is 41.875.
    a.tick(750);
    expect(a.value).toBeCloseTo(40 + 30 * 0.0625, 10);
    expect(a.tick(1500)).toBe(false);
    expect(a.value).toBe(70);
  });
});

describe('VdArcProgressBar', () => {
  let canvas: RecordingCanvas;
  beforeEach(() => {
    vi.useFakeTimers();
    canvas = new RecordingCanvas();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => Object.assign(canvas, { setTransform() {} }) as never);
  });
  afterEach(() => vi.useRealTimers());

  // At a sweep of 0 no arc is recorded, hence the 0 for an empty list.
  const sweepDegrees = () => {
    const last = canvas.arcs.at(-1);
    return last ? ((last[4] - last[3]) * 180) / Math.PI : 0;
  };

  it('animates 40 → 70 over one second after a change, and ignores the same value again', async () => {
    const view = render(<VdArcProgressBar progress={40} gradientColors={[0xff0fc248, 0xffb2ee8f]} child={<span>已提交</span>} />);
    expect(screen.getByText('已提交')).toBeTruthy();
    // The first mount animates too, from 0 to 40; 40 * 1.8 = 72 degrees.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(sweepDegrees()).toBeCloseTo(72, 6);
    view.rerender(<VdArcProgressBar progress={70} gradientColors={[0xff0fc248, 0xffb2ee8f]} />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(sweepDegrees()).toBeGreaterThan(72);
    expect(sweepDegrees()).toBeLessThan(126);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(sweepDegrees()).toBeCloseTo(126, 6);
    const before = canvas.arcs.slice();
    // This re-render does repaint, but the progress is equal, so no animation starts and the same
    // arc is drawn.
    view.rerender(<VdArcProgressBar progress={70} gradientColors={[0xff0fc248, 0xffb2ee8f]} />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(canvas.arcs).toEqual(before);
  });

  // A content width of 0 counts as unbounded, so the default of 300 stays.
  it('is 300 wide and 300 / 1.65 high without a measured parent', () => {
    const view = render(<VdArcProgressBar progress={10} />);
    const box = view.container.querySelector<HTMLElement>('.vd-arc-progress-bar')!;
    expect(box.style.width).toBe('300px');
    expect(Number.parseFloat(box.style.height)).toBeCloseTo(181.82, 2);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';

const charts: { setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = [];
vi.mock('echarts/core', () => ({
  init: vi.fn(() => {
    const c = { setOption: vi.fn(), dispose: vi.fn(), on: vi.fn(), off: vi.fn(), resize: vi.fn() };
    charts.push(c);
    return c;
  }),
}));

import { useEChartsBox } from './use_echarts_box';

function Chart({ option }: { option: Record<string, unknown> }) {
  const ref = useEChartsBox(option);
  return <div ref={ref} />;
}

const paint = () => act(() => vi.advanceTimersByTime(50));

beforeEach(() => {
  charts.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('the chart box', () => {
  it('makes the chart only after the page is painted, with the latest option given meanwhile', () => {
    const first = { series: [1] };
    const second = { series: [2] };
    const view = render(<Chart option={first} />);
    view.rerender(<Chart option={second} />);
    expect(charts).toHaveLength(0);
    paint();
    expect(charts).toHaveLength(1);
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    expect(charts[0].setOption).toHaveBeenCalledWith(second, { notMerge: true });
    const third = { series: [3] };
    view.rerender(<Chart option={third} />);
    expect(charts[0].setOption).toHaveBeenLastCalledWith(third, { notMerge: true });
  });

  it('makes no chart for a view gone before the paint, and lets a made one go with the view', () => {
    render(<Chart option={{}} />).unmount();
    paint();
    expect(charts).toHaveLength(0);
    const view = render(<Chart option={{}} />);
    paint();
    view.unmount();
    expect(charts[0].dispose).toHaveBeenCalledTimes(1);
  });
});

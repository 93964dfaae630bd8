/*
 * Renders the marks straight from `build`, without a carousel, and checks their number, look and
 * the log message for long lists. The `marks` helper returns the bars of its own render only.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { SquareSwiperPagination } from './square_swiper_pagination';

const marks = (activeIndex: number, itemCount: number) => {
  const { container } = render(<>{new SquareSwiperPagination().build({ activeIndex, itemCount })}</>);
  return [...container.querySelectorAll<HTMLElement>('.vd-square-pagination > div')];
};

describe('SquareSwiperPagination', () => {
  it.each([0, 1])('shows no marks for %i pictures', (n) => {
    expect(marks(0, n)).toHaveLength(0);
  });

  it('shows one bar per picture, the active one darker', () => {
    const bars = marks(1, 3);
    // The alpha byte becomes a fraction: 0x33 is 51 / 255 = 0.2 and 0xa5 is 165 / 255 = 0.647.
    expect(bars.map((b) => b.style.background)).toEqual(['rgba(0, 0, 0, 0.2)', 'rgba(12, 12, 12, 0.647)', 'rgba(0, 0, 0, 0.2)']);
    expect(bars.map((b) => [b.style.width, b.style.height, b.style.borderRadius])).toEqual(Array(3).fill(['10px', '2px', '5px']));
  });

  it('suggests a fraction pager above 20 pictures', () => {
    Logger.debugBuild = true;
    const seen: LogEvent[] = [];
    const listen = (e: LogEvent) => seen.push(e);
    Logger.addLogListener(listen);
    try {
      // The limit itself is allowed: 21 logs the message and 20 does not, hence exactly one entry.
      marks(0, 21);
      marks(0, 20);
    } finally {
      // Listeners are shared through Logger, so this one is removed even when a render throws.
      Logger.removeLogListener(listen);
    }
    expect(seen.filter((e) => String(e.message).includes('The itemCount is too big'))).toHaveLength(1);
  });
});

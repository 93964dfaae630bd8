/*
 * Checks the ring in two steps: first the shares worked out from plain numbers, then the SVG
 * circles drawn from them. The drawing is judged by its stroke attributes, since dash length and
 * dash offset decide where a slice lies. Comparisons are approximate because the lengths come from
 * pi and floating point.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ringShares, VdRingChart } from './vd_ring_chart';

describe('ring shares', () => {
  it.each([
    ['by value', [30, 70], [0.3, 0.7]],
    ['all zero: equal', [0, 0], [0.5, 0.5]],
    ['a negative or no number counts as none', [-5, Number.NaN, 10], [0, 0, 1]],
    ['nothing', [], []],
  ])('%s', (_case, values, shares) => {
    const got = ringShares(values);
    expect(got).toHaveLength(shares.length);
    got.forEach((g, i) => expect(g).toBeCloseTo(shares[i], 10));
  });
});

describe('the ring', () => {
  // Splits "dash gap" into two numbers; index 0 is the drawn part.
  const lengths = (el: Element) => (el.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);

  it('draws each slice from where the last ended, in its colour, the whole ring round', () => {
    const { container } = render(
      <VdRingChart size={100} colors={[0xffff7d00, 0xffebedf0]} slices={[{ name: '完成', value: 1 }, { name: '未完成', value: 3 }]} />,
    );
    const [done, rest] = [...container.querySelectorAll('circle')];
    // At size 100 the stroke is 50 * 0.3 = 15 wide and its middle line has radius 42.5, so the
    // round is about 267.
    const round = 2 * Math.PI * Number(done.getAttribute('r'));
    expect(lengths(done)[0]).toBeCloseTo(round / 4, 6);
    expect(lengths(rest)[0]).toBeCloseTo((round * 3) / 4, 6);
    expect(Number(done.getAttribute('stroke-dashoffset'))).toBeCloseTo(0, 6);
    // A negative offset moves the start forward, here past the first quarter.
    expect(Number(rest.getAttribute('stroke-dashoffset'))).toBeCloseTo(-round / 4, 6);
    expect(done.getAttribute('stroke')).not.toBe(rest.getAttribute('stroke'));
    // the ring is 30% of the radius wide
    expect(Number(done.getAttribute('stroke-width'))).toBeCloseTo(15, 6);
  });

  it('draws a slice holding everything as a closed ring and leaves empty slices out', () => {
    const { container } = render(<VdRingChart size={125} colors={[0xffff7d00, 0xffebedf0]} slices={[{ name: '完成', value: 5 }, { name: '未完成', value: 0 }]} />);
    const circles = container.querySelectorAll('circle');
    expect(circles).toHaveLength(1);
    expect(circles[0].hasAttribute('stroke-dasharray')).toBe(false);
  });
});

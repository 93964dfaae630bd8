/*
 * Checks the explanation dialog that is looked up by key and the small view and text helpers of
 * `VdDynamic`. A fixed-pitch text layout stands in for the DOM one during each test and is swapped
 * back afterwards, because the layout is shared by the whole module. Sizes are therefore plain
 * arithmetic: a character is as wide as its font size and a line is 1.2 times as high.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { fixedPitchTextLayout, setTextLayout, domTextLayout } from '@/platform/text_layout/text_layout';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdWorkDescriptionTipsUtils } from '../vd_work_description_tips';

beforeEach(() => setTextLayout(fixedPitchTextLayout));
afterEach(() => setTextLayout(domTextLayout));

describe('VdWorkDescriptionTipsUtils', () => {
  beforeEach(() => setUpOverlayTest());

  // An unknown key, an empty one and null all end the same way, with no overlay entry at all
  // rather than an empty dialog.
  it.each([['9'], [''], [null]])('shows nothing for the key %j', (key) => {
    act(() => VdWorkDescriptionTipsUtils.show(key));
    expect(overlay.entries.length).toBe(0);
  });

  it('shows the explanation under "温馨提示" with "我知道了", which only closes it', () => {
    act(() => VdWorkDescriptionTipsUtils.show('2'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('净利=毛利+旧料净利')).toBeTruthy();
    act(() => screen.getByText('我知道了').click());
    expect(overlay.entries.length).toBe(0);
  });
});

describe('VdDynamic small views', () => {
  it('gives the app text style with only a colour: size 14, weight 400, "PingFangSC"', () => {
    expect(VdDynamic.vdDiyTextStyle(0xff9697a2)).toEqual({ textColor: 0xff9697a2, fontSize: 14, fontWeight: 400, fontFamily: 'PingFangSC' });
    expect(VdDynamic.vdDiyTextStyle(0xff000000, { fontSize: 12, fontWeight: 700, fontFamily: 'DIN' })).toMatchObject({ fontSize: 12, fontWeight: 700, fontFamily: 'DIN' });
  });

  it('draws the empty view and the split line', () => {
    const { container } = render(
      <>
        {VdDynamic.emptyView()}
        {VdDynamic.buildSplitLine({ lineStyle: { color: 0xffff0000, height: 1 } })}
      </>,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/empty\/empty_data_green_icon\.svg$/);
    expect(container.querySelector('.vd-split-line [role="separator"]')).toBeTruthy();
  });

  it.each([
    ['一二三四五六七八九十甲', '一二三四五六七八九十甲'],
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十甲...'],
    ['', ''],
  ])('truncateWithEllipsis(%j)', (text, shown) => {
    // Eleven characters pass whole. The twelfth triggers the cut, which keeps the first eleven and
    // adds three dots.
    expect(VdDynamic.truncateWithEllipsis(text)).toBe(shown);
  });

  it('measures an empty text as zero whatever the style, others on their own lines', () => {
    expect(VdDynamic.boundingTextSize('', { fontSize: 40 })).toEqual({ width: 0, height: 0 });
    expect(VdDynamic.boundingTextSize('abcd', { fontSize: 10 })).toEqual({ width: 40, height: 12 });
    // The widest line sets the width and the line count the height: at the default size 14, "cdef"
    // gives 4 × 14 = 56, and two lines of 16.8 give 33.6.
    expect(VdDynamic.boundingTextSize('ab\ncdef')).toEqual({ width: 56, height: 14 * 1.2 * 2 });
  });

  it('tells a text of more than six lines at the width', () => {
    // Ten characters of size 12 fit a width of 120.
    expect(VdDynamic.isExpansion('字'.repeat(60), 120)).toBe(false);
    // Sixty characters fill exactly six lines and still count as fitting; the sixty-first opens a
    // seventh.
    expect(VdDynamic.isExpansion('字'.repeat(61), 120)).toBe(true);
  });
});

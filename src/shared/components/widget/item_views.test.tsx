/*
 * Renders the small display widgets of the shared components one at a time and checks the DOM they
 * leave behind: inline styles, class names, joined text and how often a tap calls back. Style
 * checks read the element's own style attribute, so a rule from a style sheet would not satisfy
 * them. The product summary and bottom action tests set up ScreenUtil with a fake window before
 * they render, because the sizes they expect depend on it. That setting is shared by the whole
 * module and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ScreenUtil, mediaFromWindow } from '@/vandel/pkg/screen_util';
import { FakePlatformWindow } from '@/platform/window/platform_window';
import { VdHorizontalItemView } from './vd_horizontal_item_view';
import { VdProductSummaryView } from './vd_product_summary_view';
import { ListTileItem, VdListTileView } from './vd_list_tile_view';
import { VdBottomActionView } from './vd_bottom_action_view';
import { VdDateSectionView } from './vd_date_section_view';
import { VdStateTagView } from './vd_state_tag_view';

// Without this the 375 wide window or the 34 bottom inset configured by one test would still hold
// in the tests that run after it.
afterEach(() => ScreenUtil.resetForTest());

describe('VdHorizontalItemView', () => {
  it('without configuration: grey 14 title, dark 14 value filling the rest on one line, 4 apart', () => {
    const { container } = render(<VdHorizontalItemView title="条码：" value="JW0001" />);
    const title = container.querySelector<HTMLElement>('.vd-horizontal-item-title')!;
    expect([title.style.color, title.style.fontSize, title.style.width]).toEqual(['rgb(150, 151, 162)', '14px', '']);
    const valuePart = container.querySelector<HTMLElement>('.vd-horizontal-item-value')!;
    expect(valuePart.className).toContain('vd-horizontal-item-fill');
    // Under 'pre' a line does not wrap at the edge, which the ellipsis needs in order to appear;
    // the fullSize test below expects 'pre-wrap' instead.
    expect([valuePart.style.whiteSpace, valuePart.style.textOverflow]).toEqual(['pre', 'ellipsis']);
    const value = screen.getByText('JW0001');
    // The distance of 4 is left padding on the value's own text, not a margin on the title.
    expect([value.style.color, value.style.fontSize, value.style.paddingLeft]).toEqual(['rgb(50, 51, 56)', '14px', '4px']);
  });

  it('spaceBetween keeps the value at natural width at the right edge', () => {
    const { container } = render(<VdHorizontalItemView title="金重" value="12.35g" config={{ mainAxisAlignment: 'spaceBetween' }} />);
    expect(container.querySelector<HTMLElement>('.vd-horizontal-item')!.style.justifyContent).toBe('space-between');
    // The fill class would let the value take the rest of the row, leaving no free space for
    // space-between to distribute.
    expect(container.querySelector('.vd-horizontal-item-value')!.className).not.toContain('fill');
  });

  it('follows the value with the split text and a tappable attached text', () => {
    const attachAction = vi.fn();
    const { container } = render(<VdHorizontalItemView title="件数" value="3" config={{ split: true, splitText: '/', attachText: '5', attachAction }} />);
    // textContent joins the pieces in DOM order, so this also proves that the split text stands
    // between the value and the attached text.
    expect(container.querySelector('.vd-horizontal-item-value')!.textContent).toBe('3/5');
    fireEvent.click(screen.getByText('3'));
    fireEvent.click(screen.getByText('/'));
    // Checked before the last click because the mock keeps counting: the value and the split text
    // must leave it at zero, then the attached text brings it to one.
    expect(attachAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('5'));
    expect(attachAction).toHaveBeenCalledTimes(1);
  });

  it('lets the value wrap and aligns on the baseline with fullSize', () => {
    // The value is written in braces because a quoted JSX attribute does not turn \n into a line
    // break.
    const { container } = render(<VdHorizontalItemView title="备注" value={'第一行\n第二行'} config={{ fullSize: true }} />);
    expect(container.querySelector<HTMLElement>('.vd-horizontal-item')!.style.alignItems).toBe('baseline');
    expect(container.querySelector<HTMLElement>('.vd-horizontal-item-value')!.style.whiteSpace).toBe('pre-wrap');
  });
});

describe('VdProductSummaryView', () => {
  it('puts five items in rows of three, cells a little under 20 high', () => {
    // Has to come before the render, as the expected cell ratio is worked out from the width of
    // 375.
    ScreenUtil.configure(mediaFromWindow(new FakePlatformWindow({ width: 375, height: 812 })));
    // The last two items each lack one half; a null must add no text at all, so their cells read
    // just the title or just the value.
    const items = [
      { title: '总件数：', value: '5' },
      { title: '总金重：', value: '20.12g' },
      { title: '总标价：', value: '￥12800' },
      { title: '总成本：', value: null },
      { title: null, value: '尾' },
    ];
    const { container } = render(<VdProductSummaryView items={items} columns={3} />);
    const cells = container.querySelectorAll<HTMLElement>('.vd-grid-cell');
    expect(cells).toHaveLength(5);
    // The minimum of 0 lets a column shrink below the width of its content, so a long amount
    // cannot push the three columns out of balance.
    expect(container.querySelector<HTMLElement>('.vd-grid')!.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    // 375 / 3 / 20 is 6.25, which gives a height of 20 to a cell 125 wide; a narrower cell comes
    // out lower, for example 19.2 at a width of 120.
    expect(parseFloat(cells[0].style.aspectRatio)).toBeCloseTo(375 / 3 / 20, 6);
    expect(Array.from(cells).map((c) => c.textContent)).toEqual(['总件数：5', '总金重：20.12g', '总标价：￥12800', '总成本：', '尾']);
  });
});

describe('VdListTileView', () => {
  it('puts the end view 6 away from an empty trailing box at the right', () => {
    const { container } = render(<VdListTileView title={<span>蓝牙打印机</span>} end={<span>已连接</span>} />);
    const trailing = container.querySelector('.vd-tile-trailing')!;
    // The views passed in by the test have no class and are listed by their text, the tile's own
    // boxes by their class, so one list checks both presence and order.
    expect(Array.from(trailing.children).map((c) => c.className || c.textContent)).toEqual(['vd-tile-empty', 'vd-tile-gap-6', '已连接']);
  });

  it('stacks title and subtitle, puts the leading view 8 before them, draws the divider and reacts to taps', () => {
    const onTap = vi.fn();
    const { container } = render(<VdListTileView leading={<i>图</i>} title={<span>张三</span>} subtitle={<span>导购</span>} onTap={onTap} divider dividerIndentLeft={16} />);
    expect(container.querySelector('.vd-tile-titles')!.textContent).toBe('张三导购');
    expect(Array.from(container.querySelector('.vd-tile-leading')!.children).map((c) => c.className || c.textContent)).toEqual(['图', 'vd-tile-gap-8', 'vd-tile-titles']);
    expect(container.querySelector<HTMLElement>('.vd-driver-line')!.style.paddingLeft).toBe('16px');
    // The tap lands on the title and has to bubble up to the tile's handler.
    fireEvent.click(screen.getByText('张三'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('makes entries that are not selected, count 0, unless set', () => {
    const e = new ListTileItem({ name: '全部门店', id: '1' });
    expect([e.selected, e.count, e.scmId, e.list]).toEqual([false, 0, undefined, undefined]);
  });
});

describe('VdBottomActionView', () => {
  // Gaps stand only between buttons, so three buttons get two; a gap of 0 or none adds no gap
  // element, not one of zero width.
  it.each([
    [12, 2],
    [0, 0],
    [undefined, 0],
  ])('with gap %s puts %i gaps between three buttons', (gap, gaps) => {
    const { container } = render(<VdBottomActionView actions={[<b key="a">存草稿</b>, <b key="b">保存</b>, <b key="c">提交</b>]} gap={gap} />);
    const gapEls = container.querySelectorAll<HTMLElement>('.vd-bottom-action-gap');
    expect(gapEls).toHaveLength(gaps);
    // The rows without gaps have no first element to read a width from.
    if (gaps) expect(gapEls[0].style.width).toBe('12px');
  });

  it('pads 16 at the sides and 5 plus the bottom inset below, on a square card', () => {
    // The padding overrides the one taken from the window; a top inset is set as well to show that
    // it does not reach the bar.
    ScreenUtil.configure({ ...mediaFromWindow(new FakePlatformWindow()), padding: { top: 24, right: 0, bottom: 34, left: 0 } });
    const { container } = render(<VdBottomActionView actions={[<b key="a">确定</b>]} />);
    const bar = container.querySelector<HTMLElement>('.vd-bottom-action')!;
    // The bottom padding is 5 + 34 = 39, while the top stays at 5 despite the inset of 24.
    expect([bar.style.paddingLeft, bar.style.paddingTop, bar.style.paddingBottom, bar.style.justifyContent]).toEqual(['16px', '5px', '39px', 'space-between']);
    expect(container.querySelector<HTMLElement>('.vd-shadow-card')!.style.borderRadius).toBe('0px');
  });
});

describe('VdDateSectionView', () => {
  it('is a 40 high strip that calls back when tapped anywhere', () => {
    const onTap = vi.fn();
    const { container } = render(<VdDateSectionView rangeText="2024-05-01 至 2024-05-31" rangeName="本月" onTap={onTap} />);
    const strip = container.querySelector<HTMLElement>('.vd-date-section')!;
    expect(strip.style.height).toBe('40px');
    fireEvent.click(screen.getByText('本月'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // getAttribute returns the path as written, where the src property would give a full address;
    // the order puts the date icon before the arrow.
    expect(Array.from(strip.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['/assets/images/general/date_icon.svg', '/assets/images/general/arrow_down_2_icon.svg']);
  });
});

describe('VdStateTagView', () => {
  it('is at least 50 wide, in white on blue unless told otherwise', () => {
    const { container } = render(<VdStateTagView text="新" />);
    const tag = container.querySelector<HTMLElement>('.vd-state-tag')!;
    // Only a minimum is set, so a longer text can widen the tag.
    expect([tag.style.minWidth, tag.style.backgroundColor, tag.style.borderRadius]).toEqual(['50px', 'rgb(9, 132, 249)', '2px']);
    const text = screen.getByText('新');
    expect([text.style.color, text.style.fontSize, text.style.textOverflow]).toEqual(['rgb(255, 255, 255)', '11px', 'ellipsis']);
  });

  it('ends a long text with an ellipsis at its maximum width; the bordered tag draws a hairline', () => {
    const { container } = render(<VdStateTagView text="待审核待审核待审核" maxWidth={80} />);
    expect(container.querySelector<HTMLElement>('.vd-state-tag')!.style.maxWidth).toBe('80px');
    // buildBorderTag is a static builder that returns an element, rendered here on its own; the
    // query runs in its own container so that it cannot find the first tag.
    const bordered = render(VdStateTagView.buildBorderTag({ text: '已审核', backgroundColor: 0x140fc248, borderColor: 0xff0fc248, textColor: 0xff0fc248 })).container.querySelector<HTMLElement>('.vd-state-tag')!;
    // 0xff0fc248 is opaque with 0f = 15, c2 = 194 and 48 = 72; the pattern leaves the thickness of
    // the line open.
    expect(bordered.style.border).toMatch(/solid rgb\(15, 194, 72\)/);
    expect(bordered.style.maxWidth).toBe('');
  });
});

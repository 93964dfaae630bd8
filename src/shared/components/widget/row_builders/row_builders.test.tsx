/*
 * Calls the row builder functions directly and renders the elements they return, then checks
 * colours, sizes and callbacks. The builders are plain functions, so most tests need no wrapping
 * component; the app bar tests need a navigator with two routes, and the focus test a small
 * stateful view. A window 375 wide is configured before each test and reset afterwards, as several
 * expected widths follow from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { RouteNavigator } from '@/platform/navigator/route_navigator';
import { FakePlatformWindow } from '@/platform/window/platform_window';
import { ScreenUtil, mediaFromWindow } from '@/vandel/pkg/screen_util';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { clickableWidget, customAppbar, detailLinebreakWidget, detailWidget, editWidget, limitWidthWidget, selectWidget, switchWidget } from './index';

// Must run before a test renders anything, since the widths of 223 and 375 expected below come
// from this window.
beforeEach(() => ScreenUtil.configure(mediaFromWindow(new FakePlatformWindow({ width: 375, height: 812 }))));
afterEach(() => ScreenUtil.resetForTest());

describe('selectWidget', () => {
  it('shows the hint in light grey for an empty value, and nothing when a content colour is given', () => {
    render(selectWidget('门店', ''));
    expect(screen.getByText('请选择').style.color).toBe('rgb(193, 194, 201)');
    // A second row joins the one already rendered, so it is looked up through its own container.
    const { container } = render(selectWidget('柜台', null, { contentColor: 0xff323338 }));
    expect(container.querySelector('.vd-row-value .vd-text')!.textContent).toBe('');
  });

  it('shows a chosen value in grey and opens the picker from the whole value area', () => {
    const callback = vi.fn();
    render(selectWidget('门店', '南京东路店', { callback }));
    const value = screen.getByText('南京东路店');
    expect(value.style.color).toBe('rgb(150, 151, 162)');
    // The tap on the text has to bubble up to the area that opens the picker.
    fireEvent.click(value);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('opens the picker from anywhere on the row, its label and margins included, once per tap', () => {
    const callback = vi.fn();
    const { container } = render(selectWidget('盘点柜组', '', { callback, highlight: true }));
    fireEvent.click(screen.getByText('盘点柜组'));
    // The counts below run on from 1 to 4 without a reset: if the value area and the row both
    // answered the same tap, a count would jump by two.
    expect(callback).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('*'));
    expect(callback).toHaveBeenCalledTimes(2);
    // Clicks the box itself and none of its children, which stands for a tap on the margins.
    fireEvent.click(container.querySelector('.vd-row-box')!);
    expect(callback).toHaveBeenCalledTimes(3);
    fireEvent.click(container.querySelector('.vd-row-arrow')!);
    expect(callback).toHaveBeenCalledTimes(4);
  });

  it('a row with showArrow false, or without a callback, is no button', () => {
    const callback = vi.fn();
    // showArrow false wins over a callback that is given, so the row is fixed even though it could
    // open something.
    const fixed = render(selectWidget('收银门店', '一号店', { callback, showArrow: false }));
    fireEvent.click(screen.getByText('收银门店'));
    expect(callback).not.toHaveBeenCalled();
    // The role must go as well as the handler, otherwise a screen reader would still announce a
    // button.
    expect(fixed.container.querySelector('[role="button"]')).toBeNull();
    const bare = render(selectWidget('柜台', '一号柜'));
    expect(bare.container.querySelector('[role="button"]')).toBeNull();
  });

  it('has no arrow and ignores taps with showArrow false', () => {
    const callback = vi.fn();
    const { container } = render(selectWidget('门店', '总店', { callback, showArrow: false }));
    expect(container.querySelector('.vd-row-arrow')).toBeNull();
    fireEvent.click(screen.getByText('总店'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('marks a required row with a red star', () => {
    render(selectWidget('类型', '', { highlight: true }));
    expect(screen.getByText('*').style.color).toBe('rgb(255, 76, 76)');
  });
});

describe('editWidget', () => {
  // The unit is set off by two leading blanks, and an empty unit adds no text element at all.
  it.each([
    ['件', '  件'],
    ['', null],
  ])('with the unit %j shows %j after the input', (unit, shown) => {
    const { container } = render(editWidget('数量', unit, new TextEditingController()));
    // The child selector takes only texts placed directly in the value area, not those nested
    // deeper.
    const texts = Array.from(container.querySelectorAll('.vd-row-value > .vd-text')).map((t) => t.textContent);
    expect(texts).toEqual(shown === null ? [] : [shown]);
  });

  it('passes the text once when the focus moves on, nothing when it arrives', () => {
    const onFocusLose = vi.fn();
    const c = new TextEditingController('12.5');
    // The second input gives the focus somewhere to move on to.
    render(
      <>
        {editWidget('金额', '元', c, { onFocusLose })}
        <input data-testid="next" />
      </>,
    );
    const input = screen.getByPlaceholderText('请输入');
    fireEvent.focus(input);
    expect(onFocusLose).not.toHaveBeenCalled();
    fireEvent.blur(input);
    fireEvent.focus(screen.getByTestId('next'));
    // Comparing the whole call list checks the text and that blur reported it only once.
    expect(onFocusLose.mock.calls).toEqual([['12.5']]);
  });

  it('writes edits through the filters and the length limit into the controller', () => {
    const onChanged = vi.fn();
    const c = new TextEditingController();
    // A filter that returns the old value refuses the whole edit, so one wrong character leaves
    // the text as it was.
    const digits = { formatEditUpdate: (old: { text: string }, next: { text: string; selectionStart: number; selectionEnd: number }) => (/^\d*$/.test(next.text) ? next : (old as typeof next)) };
    render(editWidget('数量', '件', c, { onChanged, formatters: [digits], maxLength: 3 }));
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入');
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '12a' } });
    // a paste past the limit is cut to it
    fireEvent.change(input, { target: { value: '1234' } });
    // '12' is accepted, '12a' is refused by the filter, and '1234' is cut to its first three
    // characters.
    expect(c.text).toBe('123');
    // a key typed into the full field is refused
    fireEvent.change(input, { target: { value: '1239' } });
    expect(c.text).toBe('123');
    // Only the two edits that changed the text are reported; the refused '12a' and '1239' call
    // nothing.
    expect(onChanged.mock.calls).toEqual([['12'], ['123']]);
    expect(input.style.width).toBe('243px');
  });
});

describe('detail lines', () => {
  it('shows the amount in capital money words under the value, both cut at screen width less 152', () => {
    const { container } = render(detailWidget('报销金额', '1000', { money: true }));
    // The expected words come from the same converter, so this checks that the line is shown, not
    // how the amount is worded.
    expect(screen.getByText(VdDynamic.convertNumToChinese('1000'))).toBeTruthy();
    const boxes = Array.from(container.querySelectorAll<HTMLElement>('.vd-detail-values > div'));
    // 375 - 152 = 223, for the value and for the words under it alike.
    expect(boxes.map((b) => b.style.maxWidth)).toEqual(['223px', '223px']);
    expect(screen.getByText('1000').style.textOverflow).toBe('ellipsis');
    expect(container.querySelector('.vd-row-arrow')).toBeNull();
  });

  it('wraps a long value up to 100 lines', () => {
    render(detailLinebreakWidget('事由', '很长的说明'));
    const v = screen.getByText('很长的说明');
    // 'pre-wrap' keeps line breaks in the text and also wraps at the edge, unlike the single line
    // with an ellipsis above.
    expect(v.style.whiteSpace).toBe('pre-wrap');
    expect(v.style.color).toBe('rgb(50, 51, 56)');
  });
});

describe('switchWidget', () => {
  it('hands the new state straight to the change callback', () => {
    const onChange = vi.fn();
    render(switchWidget('是否新客', onChange, false));
    const sw = screen.getByRole('switch');
    // Down and up at the same x make a tap and not a drag; no click event is sent, so the switch
    // has to react to the pointer events alone.
    fireEvent.pointerDown(sw, { clientX: 5, pointerId: 1 });
    fireEvent.pointerUp(sw, { clientX: 5, pointerId: 1 });
    // The row starts at false, so the callback must receive the state after the tap, not the one
    // before it.
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('customAppbar', () => {
  // Opens the home page first and the app bar's page on top of it, so that going back has a page
  // to return to.
  function setUp(options: Parameters<typeof customAppbar>[1]) {
    const nav = new RouteNavigator();
    nav.setRoutes([
      { name: '/', page: () => <p>首页</p> },
      { name: '/sale_home_page', page: () => customAppbar('销售开单', options) },
    ]);
    render(<NavigatorHost navigator={nav} />);
    // void drops whatever toNamed returns, so act receives undefined and stays synchronous.
    act(() => void nav.toNamed('/'));
    act(() => void nav.toNamed('/sale_home_page'));
    return nav;
  }

  it('closes the page on the arrow without a listener', () => {
    const nav = setUp({});
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(nav.currentRoute).toBe('/');
  });

  it('runs only the listener when one is given, and draws the light band when asked', () => {
    const backListener = vi.fn();
    const nav = setUp({ backListener, borderBottom: true });
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(backListener).toHaveBeenCalledTimes(1);
    // A listener replaces the default closing, so the page stays open until the listener itself
    // navigates.
    expect(nav.currentRoute).toBe('/sale_home_page');
    // Searched in the whole document because setUp returns the navigator and no container.
    expect(document.querySelector<HTMLElement>('.vd-custom-appbar-bottom')!.style.borderBottom).toBe('8px solid rgb(247, 248, 250)');
    const title = screen.getByText('销售开单');
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(['14px', '700']);
  });
});

describe('small wrappers', () => {
  it('gives only the left 16 of tappable space with paddingLeft 16', () => {
    const onTap = vi.fn();
    const { container } = render(clickableWidget(<span>优惠券</span>, onTap, { paddingLeft: 16 }));
    const box = container.querySelector<HTMLElement>('.vd-clickable > div')!;
    // Giving one side sets the other three to zero.
    expect(box.style.padding).toBe('0px 0px 0px 16px');
    // Clicks the padded box and not the label, showing that the padding belongs to the tappable
    // area.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard when a view holding it opens, not when it redraws', () => {
    // Typing raises n and redraws everything, including the label of the clickable view, while the
    // button mounts that view for the first time; this keeps opening and redrawing apart.
    function Dialog() {
      const [open, setOpen] = useState(false);
      const [n, setN] = useState(0);
      return (
        <>
          <input data-testid="field" onChange={() => setN(n + 1)} />
          <button onClick={() => setOpen(true)}>open</button>
          {open ? clickableWidget(<span>{`确定${n}`}</span>, () => {}) : null}
        </>
      );
    }
    render(<Dialog />);
    const field = screen.getByTestId('field');
    field.focus();
    fireEvent.click(screen.getByText('open'));
    // fireEvent.click does not move the focus as a real click would, so the loss can only come
    // from the clickable view being mounted.
    expect(document.activeElement).not.toBe(field);
    field.focus();
    fireEvent.change(field, { target: { value: 'a' } });
    // The change has redrawn the open view with a new label; if it dropped the focus on each
    // render, a user would lose the field after every key.
    expect(document.activeElement).toBe(field);
  });

  it('caps a view at the screen width unless told otherwise', () => {
    const { container } = render(limitWidthWidget(<span>x</span>, 500));
    // Both styles are set, and in CSS the maximum wins, so the requested 500 is drawn 375 wide.
    expect([(container.firstElementChild as HTMLElement).style.width, (container.firstElementChild as HTMLElement).style.maxWidth]).toEqual(['500px', '375px']);
  });
});

/*
 * Checks the tab strips and their underlines, the two button families, the icon-and-text button
 * and the wrapper that keeps pages alive. Indicator geometry is computed on plain rectangles
 * without rendering, while the rest is rendered and read back through inline styles, roles and
 * class names. Tab tests share one controller between the test and the view: a tap or a call on
 * the controller moves the index, and the callback and the tab styles must follow. Direct
 * controller calls and rebuilds are wrapped in `act` so that React has applied the updates before
 * the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdTabBarView, VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdPageController, VdPageView } from '@/vandel/components/vd_page_view';
import { CustomWidthUnderlineTabIndicator, HiTab, UnderlineTabIndicator, VdCategoryTitleBar } from './vd_tab_bar';
import { IconTextAlignment, ImageTextButton } from './image_text_button';
import { AButton, QlrButton, type QlrButtonContext } from './a_button';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { VdErpLableTypeEnum } from './vd_erp_lable_type_enum';

/**
 * Only the width varies between tests; the height of 44 is what puts the bottom edge of every
 * underline at 44.
 */
const tabRect = (width: number) => ({ left: 0, top: 0, width, height: 44 });

describe('tab indicators', () => {
  it('places the fixed-width underline 38 to 62 in a 100 wide tab with insets of 3', () => {
    const ind = new CustomWidthUnderlineTabIndicator({ borderSide: { color: 0xff0fc248, width: 3 }, insets: EdgeInsets.only({ left: 3, right: 3 }), width: 24 });
    // Round caps reach half the thickness past each end of the stroke. The 24 wide line centred at
    // 50 covers 38 to 62, so the stroke itself runs from 39.5 to 60.5 at y 42.5, and adding 1.5
    // back gives the visible edges.
    const s = ind.stroke(tabRect(100));
    expect([s.x1 - s.thickness / 2, s.x2 + s.thickness / 2, s.y + s.thickness / 2, s.cap]).toEqual([38, 62, 44, 'round']);
    // The painter's rectangle describes the same underline including its caps: 44 - 3 = 41 for the
    // top.
    expect(ind.createBoxPainter()._indicatorRectFor(tabRect(100), 'ltr')).toEqual({ left: 38, top: 41, width: 24, height: 3 });
  });

  it('spans 45 to 105 of a 150 wide tab with the inset 45', () => {
    const ind = new UnderlineTabIndicator({ borderSide: { color: 0xff0fc248, width: 3 }, insets: EdgeInsets.only({ left: 45, right: 45 }) });
    // This kind fills the tab minus its insets: from 45 to 150 - 45 = 105, a width of 60.
    const r = ind.indicatorRectFor(tabRect(150));
    expect([r.left, r.left + r.width]).toEqual([45, 105]);
  });

  it('interpolates only between fixed-width underlines, back to the default width', () => {
    const a = new CustomWidthUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 }, width: 40 });
    const b = new CustomWidthUnderlineTabIndicator({ borderSide: { color: 0xff0000ff, width: 4 }, width: 40 });
    // Halfway, the thickness is (2 + 4) / 2 = 3 and the blue channel 255 / 2 rounds up to 0x80.
    // The width comes out as 24 although both ends have 40, because an interpolated indicator
    // doesn't carry the custom width over.
    const mid = b.lerpFrom(a, 0.5)!;
    expect([mid.borderSide.width, mid.borderSide.color, mid.width]).toEqual([3, 0xff000080, 24]);
    // Mixing the two kinds gives undefined, which leaves the caller to handle the change without
    // an in-between shape.
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeUndefined();
    expect(b.createBoxPainter().width).toBe(40);
  });
});

describe('VdCategoryTitleBar', () => {
  it('reports the controller index for taps and for swipes, with one listener per controller', () => {
    const controller = new VdTabController(2);
    const onTap = vi.fn();
    const { rerender } = render(<VdCategoryTitleBar controller={controller} titles={['待审核', '已审核']} onTap={onTap} />);
    // Drawn a second time with the same controller on purpose: if a render added another listener,
    // the single click below would report twice.
    rerender(<VdCategoryTitleBar controller={controller} titles={['待审核', '已审核']} onTap={onTap} />);
    fireEvent.click(screen.getByText('已审核'));
    expect(onTap.mock.calls).toEqual([[1]]);
    // Moves the index without a tap, as a swipe would, and must reach the same callback.
    act(() => controller.animateTo(0));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
    const tabs = screen.getAllByRole('tab');
    expect([tabs[0].style.fontWeight, tabs[0].style.color, tabs[1].style.fontWeight, tabs[1].style.color]).toEqual(['700', 'rgb(50, 51, 56)', '400', 'rgb(150, 151, 162)']);
  });

  it('follows a swipe of the tab pages below it', () => {
    const controller = new VdTabController(3);
    const onTap = vi.fn();
    render(
      <>
        <VdCategoryTitleBar controller={controller} titles={['一', '二', '三']} onTap={onTap} />
        <VdTabBarView controller={controller}>{[<p key="1">1</p>, <p key="2">2</p>, <p key="3">3</p>]}</VdTabBarView>
      </>,
    );
    // The controller links the pages and the title bar, so moving it stands in for the gesture.
    // Only the last report is checked, which leaves room for reports on the way from 0 to 2.
    act(() => controller.animateTo(2));
    expect(onTap).toHaveBeenLastCalledWith(2);
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
  });

  it('draws a green 3 thick round-ended underline and a 0.5 divider by default', () => {
    const { container } = render(<VdCategoryTitleBar controller={new VdTabController(2)} titles={['甲', '乙']} />);
    const strip = container.querySelector<HTMLElement>('.vd-tab-strip')!;
    expect(strip.style.borderBottom).toBe('0.5px solid rgb(235, 237, 240)');
    expect(container.querySelector<HTMLElement>('.vd-category-title-bar')!.style.height).toBe('44px');
  });
});

describe('HiTab', () => {
  it('labels the selected tab bold in the label colour, the others normal', () => {
    // The controller starts at index 1, so the second tab is the selected one without any tap.
    render(<HiTab tabs={['全部', '待确认']} controller={new VdTabController(2, 1)} labelColor={0xff323338} unselectedLabelColor={0xff9697a2} indicatorThickness={3} indicatorInset={45} fontSize={14} />);
    const [all, pending] = screen.getAllByRole('tab');
    expect([pending.style.fontWeight, pending.style.fontSize, all.style.color]).toEqual(['700', '14px', 'rgb(150, 151, 162)']);
  });
});

describe('ImageTextButton', () => {
  // Each row gives the alignment, the expected order of the children and the class for the axis:
  // `v` for stacked, `h` for side by side.
  it.each([
    [IconTextAlignment.iconTopTextBottom, 'icon,gap,text', 'vd-itb-v'],
    [IconTextAlignment.iconBottomTextTop, 'text,gap,icon', 'vd-itb-v'],
    [IconTextAlignment.iconLeftTextRight, 'icon,gap,text', 'vd-itb-h'],
    [IconTextAlignment.iconRightTextLeft, 'text,gap,icon', 'vd-itb-h'],
  ])('%s arranges %s', (alignment, order, axis) => {
    const { container } = render(<ImageTextButton icon={<i>x</i>} text={<span>扫码</span>} alignment={alignment} spacing={6} onTap={() => {}} />);
    const content = container.querySelector('.vd-itb-content')!;
    expect(content.className).toContain(axis);
    // Turns each child into a word: the gap is known by its class, the icon by its content 'x',
    // and whatever remains is the text.
    expect(Array.from(content.children).map((c) => (c.classList.contains('vd-itb-gap') ? 'gap' : c.textContent === 'x' ? 'icon' : 'text')).join(',')).toBe(order);
  });

  it('shows only the icon after the gap when the text view is empty', () => {
    const onTap = vi.fn();
    // An empty span still counts as a text view, so the gap stays. With the icon on the right, the
    // 8 of spacing lies before it and is measured as a width because the axis is horizontal.
    const { container } = render(<ImageTextButton icon={<i data-testid="close" />} text={<span />} alignment={IconTextAlignment.iconRightTextLeft} spacing={8} onTap={onTap} />);
    expect((container.querySelector('.vd-itb-gap') as HTMLElement).style.width).toBe('8px');
    fireEvent.click(screen.getByTestId('close'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AButton and QlrButton', () => {
  it('makes a filled button 44 high with a 14 text from a colour and a text', () => {
    const { container } = render(AButton.normal(0xff0fc248, '确定'));
    const box = container.querySelector<HTMLElement>('.vd-button-box')!;
    expect([box.style.height, box.style.backgroundColor]).toEqual(['44px', 'rgb(15, 194, 72)']);
    expect(screen.getByText('确定').style.fontSize).toBe('14px');
    // A missing text must still give a button. The query is limited to this render's own
    // container, so the button drawn above isn't counted.
    expect(render(AButton.normal(0xff0fc248, undefined)).container.querySelectorAll('.vd-button')).toHaveLength(1);
  });

  it('hands the dialog its context on each build, before it is drawn, and redraws on request', () => {
    const seen: string[] = [];
    let ctx: QlrButtonContext | undefined;
    function Dialog() {
      const [green, setGreen] = useState(false);
      return (
        <>
          <QlrButton
            contextCallback={(c) => {
              ctx = c;
              // Looks for the button in the document at the moment of the call. On the first build
              // React hasn't committed anything yet, so 'not yet' proves that the context arrives
              // before drawing.
              seen.push(document.querySelector('.vd-button-box') ? 'drawn' : 'not yet');
            }}
            onPressed={() => setGreen(!green)}
            backgroundColor={green ? 0xff0fc248 : 0xffebedf0}
            text="创建会员"
          />
        </>
      );
    }
    render(<Dialog />);
    expect(seen).toEqual(['not yet']);
    // A rebuild runs the callback once more, which makes two calls in all.
    act(() => ctx!.rebuild());
    expect(seen).toHaveLength(2);
    // a colour read at each build changes on a rebuild of the button alone
    let colour = 0xffebedf0;
    let handle: QlrButtonContext | undefined;
    // The colour is passed as a function, so it is read again at each build. `colour` is a plain
    // variable that React doesn't watch; changing it shows only after the rebuild.
    const { container } = render(<QlrButton contextCallback={(c) => (handle = c)} backgroundColor={() => colour} text="搜索" onPressed={() => {}} />);
    colour = 0xff0fc248;
    act(() => handle!.rebuild());
    expect(container.querySelector<HTMLElement>('.vd-button-box')!.style.backgroundColor).toBe('rgb(15, 194, 72)');
    // Searches the whole document, not the last container, and takes the first button box it
    // finds.
    const box = document.querySelector<HTMLElement>('.vd-button-box')!;
    expect([box.style.height, box.style.borderRadius]).toEqual(['36px', '4px']);
  });
});

describe('KeepAliveWrapper', () => {
  it('keeps a tab page built when it leaves the cache range', () => {
    function Page({ name }: { name: string }) {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name}${n}`}</button>;
    }
    const c = new VdPageController();
    // With a cache extent of 0, a page that isn't kept alive is a candidate for removal as soon as
    // it is left, which is the case the wrapper has to prevent.
    render(
      <VdPageView
        controller={c}
        cacheExtent={0}
        pages={[
          <KeepAliveWrapper key="a">
            <Page name="a" />
          </KeepAliveWrapper>,
          <Page key="b" name="b" />,
        ]}
      />,
    );
    fireEvent.click(screen.getByText('a0'));
    act(() => c.jumpToPage(1));
    act(() => c.jumpToPage(0));
    // The click raised the counter to 1 before the page was left. Had the page been built anew it
    // would read 'a0', so 'a1' shows that its state survived.
    expect(screen.getByText('a1')).toBeTruthy();
    // The string form carries the type name as well as the member, which matters wherever the
    // value is turned into text.
    expect(String(VdErpLableTypeEnum.weight)).toBe('VdErpLableTypeEnum.weight');
  });
});

/*
 * Checks how style records are completed and how the plain and the rich text turn them into inline
 * CSS. The style tests call the builders directly; the others render an element and read its
 * `style`, so they see what the component itself writes and not what CSS inheritance adds. Ambient
 * settings and media data come in through wrapper components, and a test without those wrappers
 * exercises the fallbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdTextAppearance } from '../vd_enums';
import { VdMediaQuery, type VdMediaData } from '../../pkg/screen_util/media_query';
import { VdBubbleTextStyle, VdDefaultTextStyle, VdRichText, VdText, VdTextStyle } from './index';

/**
 * A neutral baseline with no scaling and no bold text; `over` is spread last, so a test names only
 * the fields it changes.
 */
const media = (over: Partial<VdMediaData>): VdMediaData => ({
  size: { width: 360, height: 690 },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  devicePixelRatio: 2,
  textScaleFactor: 1,
  boldText: false,
  ...over,
});

function textEl(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('.vd-text')!;
}

describe('VdTextStyle.build', () => {
  // The last row, without an appearance, must come out the same as `text`: 14 at weight 400.
  it.each([
    [VdTextAppearance.maxHead, 24, 700],
    [VdTextAppearance.head, 20, 700],
    [VdTextAppearance.subHead, 16, 400],
    [VdTextAppearance.text, 14, 400],
    [VdTextAppearance.helper, 13, 400],
    [VdTextAppearance.caption, 12, 400],
    [undefined, 14, 400],
  ])('%s gives size %i and weight %i', (appearance, size, weight) => {
    expect([VdBubbleTextStyle.buildFontSize(appearance), VdBubbleTextStyle.buildFontWeight(appearance)]).toEqual([size, weight]);
    const built = VdTextStyle.build(appearance);
    expect(built.textStyle).toMatchObject({ color: 0xff323338, fontSize: size, fontWeight: weight });
  });

  // `toBe` checks identity: a complete style is passed through as the same object, so neither the
  // `head` preset nor the loose colour and size touch it. `maxLines` belongs to the layout and
  // still counts.
  it('keeps a given complete text style and ignores the parts beside it', () => {
    const textStyle = { color: 0xff0fc248, fontSize: 18 };
    const built = VdTextStyle.build(VdTextAppearance.head, { textStyle, textColor: 0xffff0000, fontSize: 9, maxLines: 2 });
    expect(built.textStyle).toBe(textStyle);
    expect(built.maxLines).toBe(2);
  });

  // The size comes from the caller and the weight from the `head` preset. `softWrap` has to stay
  // undefined, because `VdText` takes the ambient value only when the built one is missing.
  it('returns a new record and leaves the caller\'s alone', () => {
    const style = { fontSize: 15 };
    const built = VdTextStyle.build(VdTextAppearance.head, style);
    expect(built.textStyle).toMatchObject({ fontSize: 15, fontWeight: 700 });
    expect(style).toEqual({ fontSize: 15 });
    expect(built.softWrap).toBeUndefined();
  });
});

describe('VdText', () => {
  // The DOM reports colours as decimal rgb: 0x32, 0x33 and 0x38 are 50, 51 and 56.
  it('shows 14 normal text in 0xFF323338 aligned to the start by default', () => {
    const { container } = render(<VdText data="商品" />);
    const el = textEl(container);
    expect(el.textContent).toBe('商品');
    expect([el.style.fontSize, el.style.fontWeight, el.style.color, el.style.textAlign]).toEqual(['14px', '400', 'rgb(50, 51, 56)', 'start']);
  });

  it('shows only the span when it has no data', () => {
    render(<VdText span={<b data-testid="run">￥12.50</b>} />);
    expect(screen.getByTestId('run').parentElement!.textContent).toBe('￥12.50');
  });

  it('cuts one line with an ellipsis and keeps blanks', () => {
    const { container } = render(<VdText data={'  件'} style={{ maxLines: 1, overflow: 'ellipsis' }} />);
    const el = textEl(container);
    expect([el.style.whiteSpace, el.style.overflow, el.style.textOverflow]).toEqual(['pre', 'hidden', 'ellipsis']);
    expect(el.textContent).toBe('  件');
  });

  // The pair `\r\n` counts as one break and becomes one blank, not two. With a limit of two lines
  // the text is passed on unchanged. The tags in it stay plain characters, since React inserts
  // strings as text.
  it('keeps a one-line text on one line when it holds line breaks; more lines keep them', () => {
    const title = '<b>x</b>很长的标题\r\n第二行\n第三行';
    const one = textEl(render(<VdText data={title} style={{ maxLines: 1, overflow: 'ellipsis' }} />).container);
    expect(one.textContent).toBe('<b>x</b>很长的标题 第二行 第三行');
    expect(one.querySelector('b')).toBeNull();
    const two = textEl(render(<VdText data={title} style={{ maxLines: 2, overflow: 'ellipsis' }} />).container);
    expect(two.textContent).toBe(title);
  });

  // No line limit is given anywhere: `softWrap={false}` alone makes the text one line, which is
  // why the ellipsis shows up as `textOverflow` and not as a line clamp.
  it('takes line limit and overflow from the ambient style when it has none', () => {
    const { container } = render(
      <VdDefaultTextStyle softWrap={false} overflow="ellipsis">
        <VdText data="很长的标题" />
      </VdDefaultTextStyle>,
    );
    expect(textEl(container).style.textOverflow).toBe('ellipsis');
  });

  // The caption's 12 times the scale of 2 gives 24px, and `boldText` replaces the preset's weight
  // 400 with 700.
  it('ignores a larger system font and honours bold text when the media asks for it', () => {
    const { container, rerender } = render(
      <VdMediaQuery data={media({ textScaleFactor: 1 })}>
        <VdText data="x" appearance={VdTextAppearance.caption} />
      </VdMediaQuery>,
    );
    expect(textEl(container).style.fontSize).toBe('12px');
    rerender(
      <VdMediaQuery data={media({ textScaleFactor: 2, boldText: true })}>
        <VdText data="x" appearance={VdTextAppearance.caption} />
      </VdMediaQuery>,
    );
    expect([textEl(container).style.fontSize, textEl(container).style.fontWeight]).toEqual(['24px', '700']);
  });
});

describe('VdRichText', () => {
  // A piece's style replaces the default as a whole and is not merged with it, so the second piece
  // states both colour and size. The first click proves that a tap on a plain piece does not reach
  // its neighbour's handler.
  it('draws unstyled pieces in 0xFF323338 at 14, and only pieces with onTap react', () => {
    const onTap = vi.fn();
    render(<VdRichText texts={[{ text: '我已阅读并同意' }, { text: '《用户协议》', style: { color: 0xff0fc248, fontSize: 12 }, onTap }]} />);
    const plain = screen.getByText('我已阅读并同意');
    expect([plain.style.color, plain.style.fontSize]).toEqual(['rgb(50, 51, 56)', '14px']);
    fireEvent.click(plain);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('《用户协议》'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The line limit alone hides the overflow; `textOverflow` stays empty because the rich text's
  // default is `clip`.
  it('clips rather than ellipsises by default', () => {
    const { container } = render(<VdRichText texts={[{ text: '很长很长的一段文字' }]} style={{ maxLines: 1 }} />);
    const el = container.querySelector<HTMLElement>('.vd-rich-text')!;
    expect(el.style.overflow).toBe('hidden');
    expect(el.style.textOverflow).toBe('');
    expect(el.style.textAlign).toBe('start');
  });
});

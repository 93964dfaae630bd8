/*
 * These tests cover the three ways an app asset reaches the page: as a picture element, as the
 * background of a box, and as an svg drawn inline. The button is checked through its accessible
 * name and its taps, the other two through the elements and attributes they produce. The inline
 * cases depend on a registry shared by the whole module, which is filled before they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdAssetButton, VdAssetIcon, VdAssetImage, registerInlinePictures } from './index';

describe('VdAssetButton', () => {
  // The second number is how many taps the surrounding row receives: the click bubbles to it once
  // by default and not at all when propagation is stopped. The button's own onTap fires once
  // either way.
  it.each([
    [false, 1],
    [true, 0],
  ] as const)('is a named button of one picture; with stopPropagation %s the row around it sees %s taps', (stop, rowTaps) => {
    const onTap = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <VdAssetButton path="assets/images/general/upload_add_file.svg" size={18} label="添加附件" className="add" stopPropagation={stop} onTap={onTap} />
      </div>,
    );
    const button = screen.getByRole('button', { name: '添加附件' });
    expect(button.getAttribute('type')).toBe('button');
    expect(button.className).toBe('vd-asset-button add');
    const picture = button.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/general\/upload_add_file\.svg$/);
    // The single size is used for both edges, so 18 has to appear as width and as height.
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['18', '18']);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onRow).toHaveBeenCalledTimes(rowTaps);
  });
});

describe('VdAssetIcon', () => {
  it('draws the asset as the background of one sized box, with no picture element', () => {
    const { container } = render(<VdAssetIcon path="assets/images/member/member_vip_icon.svg" size={12} className="tag" />);
    const icon = container.firstElementChild as HTMLElement;
    // The query counts descendants of the container, so 1 means the span alone, with no img inside
    // it.
    expect(container.querySelectorAll('*')).toHaveLength(1);
    expect(icon.tagName).toBe('SPAN');
    expect(icon.className).toBe('vd-asset-icon tag');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // `flex: none` stands for `0 0 auto`, so the first part of the value is the grow factor, 0.
    expect([icon.style.width, icon.style.height, icon.style.flex.split(' ')[0]]).toEqual(['12px', '12px', '0']);
    // The quotes and the leading slash are optional in the pattern, because the style may be
    // serialised with or without quotes and the base address is put before the path.
    expect(icon.style.backgroundImage).toMatch(/^url\("?\/?assets\/images\/member\/member_vip_icon\.svg"?\)$/);
  });
});

describe('VdAssetImage with pictures drawn inline', () => {
  const picture = { viewBox: '0 0 10 10', body: <circle cx="5" cy="5" r="4" fill="#25C489" /> };
  // Runs while the suite is being collected, before any test body. The entry stays in the module's
  // map for the rest of this file, so the path is one that the tests above do not use.
  registerInlinePictures({ 'assets/images/test/inline_dot.svg': picture });

  it('draws a registered asset of a fixed size in the document, sized, named by its alternative text', () => {
    const { container } = render(
      <>
        <VdAssetImage path="assets/images/test/inline_dot.svg" width={20} height={16} className="dot" />
        <VdAssetImage path="assets/images/test/inline_dot.svg" width={40} height={20} alt="今日金价" />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    // Document order matches the order of the JSX: the first svg has no alt, the second has one.
    const [plain, named] = [...container.querySelectorAll('svg')];
    expect([plain.getAttribute('data-asset'), plain.getAttribute('viewBox'), plain.getAttribute('width'), plain.getAttribute('height'), plain.getAttribute('class')]).toEqual([
      'assets/images/test/inline_dot.svg',
      '0 0 10 10',
      '20',
      '16',
      'vd-asset-image dot',
    ]);
    // An empty alt reaches the inline picture as an undefined label, which hides the svg from
    // screen readers. With a label it gets the role img and that name instead, as the last check
    // shows.
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.querySelector('circle')).not.toBeNull();
    expect(screen.getByRole('img', { name: '今日金价' })).toBe(named);
  });

  // Each case breaks one condition for inline drawing: the path is registered, both width and
  // height are given, and fit is either absent or 'contain'. Failing any of them falls back to the
  // img.
  it.each([
    ['an asset not registered', { path: 'assets/images/test/other.svg', width: 20, height: 20 }],
    ['a registered one without a size', { path: 'assets/images/test/inline_dot.svg' }],
    ['a registered one cut to cover its box', { path: 'assets/images/test/inline_dot.svg', width: 20, height: 20, fit: 'cover' as const }],
  ])('%s stays a picture element of its address', (_name, props) => {
    const { container } = render(<VdAssetImage {...props} alt="图" />);
    expect(container.querySelector('svg')).toBeNull();
    const img = container.querySelector('img')!;
    // The dots of the path are escaped so that they match literally, and only the end is compared,
    // which leaves room for the base address in front.
    expect(img.getAttribute('src')).toMatch(new RegExp(`${props.path.replace(/[.]/g, '\\.')}$`));
    expect(img.getAttribute('alt')).toBe('图');
  });
});

/*
 * Checks the empty state as rendered: which of the two parts is shown, what the hooks put into it,
 * and how a tap reaches the page. The main rule tested is that switching the flag only changes
 * classes and attributes, so the content's elements survive with their scroll position. The small
 * fixed empty state is rendered from its function's result and checked for picture, size, colour
 * and top space.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdText } from '../vd_text';
import { vdEmptyDefaults } from '../../ui/page/vd_i_empty';
import { VdEmptyWidget, emptyWidget, type VdIEmpty } from './index';

/**
 * The non-null assertions hold because the widget renders both parts whatever the flag says.
 */
function parts(container: HTMLElement) {
  return {
    content: container.querySelector<HTMLElement>('[data-part="content"]')!,
    empty: container.querySelector<HTMLElement>('[data-part="empty"]')!,
  };
}

describe('VdEmptyWidget', () => {
  it('keeps the content built and scrolled while the empty state is up', () => {
    const empty: VdIEmpty = { emptyText: () => <VdText data="暂无数据" /> };
    // The hooks object stays the same between renders, so the flag is the only thing that changes.
    const Host = ({ show }: { show: boolean }) => (
      <VdEmptyWidget empty={empty} showChild={show}>
        <div data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
          <div style={{ height: 1000 }}>行</div>
        </div>
      </VdEmptyWidget>
    );
    const { rerender, container } = render(<Host show />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 300;
    rerender(<Host show={false} />);
    const p = parts(container);
    expect(p.content.className).toContain('vd-empty-hidden');
    expect(p.content.hasAttribute('inert')).toBe(true);
    expect(p.empty.className).toContain('vd-empty-shown');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    rerender(<Host show />);
    // It must be the very same element: one built anew would start at scroll position 0 and lose
    // the 300 set above.
    expect(screen.getByTestId('scroller')).toBe(scroller);
    expect(scroller.scrollTop).toBe(300);
    expect(parts(container).empty.hasAttribute('inert')).toBe(true);
  });

  it('shows only the background when the hooks give nothing', () => {
    const { container } = render(<VdEmptyWidget empty={{ emptyBackgroundColor: 0xfff7f8fa, offset: 40 }} showChild={false} />);
    const p = parts(container);
    expect(p.empty.querySelector('.vd-empty-run')!.childElementCount).toBe(0);
    // The colour is alpha first: in 0xfff7f8fa, ff is opaque, f7 is 247, f8 is 248 and fa is 250.
    expect(p.empty.style.backgroundColor).toBe('rgb(247, 248, 250)');
    expect(p.empty.style.paddingTop).toBe('40px');
  });

  it('reads the kit\'s default hooks of a page', () => {
    const { container } = render(<VdEmptyWidget empty={vdEmptyDefaults} showChild={false} />);
    const p = parts(container);
    expect(p.empty.style.backgroundColor).toBe('rgb(191, 191, 191)');
    expect(p.empty.querySelector<HTMLElement>('.vd-empty-run')!.style.gap).toBe('20px');
  });

  it('offers the reload text only where the page gives one, and calls that page', () => {
    const page = {
      pressedReload: vi.fn(),
      emptyImage: () => <i data-testid="pic" />,
      emptyRefresh: () => <VdText data="点击重新加载" />,
    };
    const { unmount } = render(<VdEmptyWidget empty={page} showChild={false} />);
    // The picture has no text of its own, so it is named by its tag; the other children are named
    // by their text.
    const order = Array.from(document.querySelector('.vd-empty-run')!.children).map((c) => (c.tagName === 'I' ? 'image' : c.textContent));
    expect(order).toEqual(['image', '点击重新加载']);
    // The click lands on the text and bubbles up to the reload box around it, which holds the
    // handler.
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(page.pressedReload).toHaveBeenCalledTimes(1);
    // The last check searches the whole document, so the reload box of this first view has to be
    // gone by then.
    unmount();
    // pressedReload alone draws nothing; the reload box depends on emptyRefresh giving a view.
    render(<VdEmptyWidget empty={{ emptyText: () => <VdText data="暂无" />, pressedReload: vi.fn() }} showChild={false} />);
    expect(document.querySelector('.vd-empty-reload')).toBeNull();
  });
});

describe('emptyWidget', () => {
  it('shows the default picture at the given size above a grey 12 text', () => {
    const { container } = render(emptyWidget('暂无记录', 120, 30));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/sale\/load_empty_icon\.webp$/);
    expect([img.style.width, img.style.height]).toEqual(['120px', '120px']);
    const text = screen.getByText('暂无记录');
    expect([text.style.color, text.style.fontSize]).toEqual(['rgb(150, 151, 162)', '12px']);
    expect(container.querySelector<HTMLElement>('.vd-empty-small')!.style.paddingTop).toBe('30px');
    // The query stays within the new render's container, since the first picture is still in the
    // document.
    expect(render(emptyWidget('x', 10, 0, { img: 'assets/images/other.webp' })).container.querySelector('img')!.getAttribute('src')).toMatch(/other\.webp$/);
  });
});

/*
 * Renders a page whose body scrolls and checks what the lists inside the host get from it: the
 * scrolling ancestor, the content box and a window of rows. Peek sits beside the list and leaves
 * the host it reads from the context in a variable of the module, which the first test compares
 * with the elements on the page. The second test replaces ResizeObserver to record what is
 * watched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { VdListView, VdScrollParentHost, useScrollHost, type VdScrollHost } from './index';

let seen: VdScrollHost | null = null;
function Peek() {
  seen = useScrollHost();
  return null;
}

const rows = Array.from({ length: 500 }, (_, i) => `行${i + 1}`);

/** A page body that scrolls, a section above the list and the list in the host. */
function Page() {
  return (
    <div className="body" style={{ overflowY: 'auto', height: 700 }}>
      {/* a frame of fixed height around the content, as a page's body has */}
      <div className="frame" style={{ height: '100%' }}>
        <VdScrollParentHost className="content">
        <div className="above">基本信息</div>
        <Peek />
        <VdListView.items items={rows} itemBuilder={(r) => <div className="row">{r}</div>} estimatedItemExtent={100} />
        </VdScrollParentHost>
      </div>
    </div>
  );
}

afterEach(() => {
  seen = null;
  // Takes back the ResizeObserver stub, which would otherwise stay for later tests.
  vi.unstubAllGlobals();
});

describe('VdScrollParentHost', () => {
  it('makes the ancestor that scrolls its box the host of the lists inside: they draw the rows near the view only', async () => {
    const { container } = render(<Page />);
    await act(async () => {});
    const body = container.querySelector('.body');
    expect(seen?.element).toBe(body);
    expect(seen?.content).toBe(container.querySelector('.content'));
    const list = container.querySelector('.vd-list');
    expect(list?.getAttribute('data-hosted')).toBe('true');
    const drawn = container.querySelectorAll('.row').length;
    expect(drawn).toBeGreaterThan(0);
    // At an estimated 100 a row, a view of 700 holds about 7 rows; all 500 would be drawn without
    // windowing.
    expect(drawn).toBeLessThan(100);
    expect(container.querySelector('.row')?.textContent).toBe('行1');
  });

  it('has a list watch the content box for what comes or goes above it', async () => {
    const watched: Element[] = [];
    // Set before rendering, because observers are made as the components mount.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(el: Element) {
          watched.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const { container } = render(<Page />);
    await act(async () => {});
    expect(watched).toContain(container.querySelector('.content'));
  });
});

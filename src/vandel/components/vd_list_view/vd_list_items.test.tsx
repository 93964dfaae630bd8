import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { obsList, observer } from '@/platform/state/obs';
import { VdPageLoad, VdRefresh, VdRefreshController } from '../../ui/controller/vd_refresh_controller';
import { VdCustomRefresh } from '../../ui/refresh';
import { VdListView } from './index';

interface Member {
  id: string;
  name: string;
}

const member = (i: number): Member => ({ id: `M${i}`, name: `会员${i}` });

class MembersController extends VdRefreshController {
  static override readonly token = 'MembersController';
  readonly rows = obsList<Member>();
  loads: VdPageLoad[] = [];
  protected override requestData(_d: VdRefresh, _p: number, load: VdPageLoad) {
    this.loads.push(load);
  }
  last() {
    return this.loads[this.loads.length - 1]!;
  }
  /** The newest load answered with `count` rows from `from` on, of a list of many pages. */
  async page(from: number, count: number) {
    const rows = Array.from({ length: count }, (_, k) => member(from + k));
    await act(async () => {
      const load = this.last();
      load.apply(this.rows, rows, { curPage: load.page, totalPage: 1000 });
    });
  }
}

let built: string[] = [];
/** A row as pages write them: no memo of its own, so every draw of it counts. */
function Row({ m }: { m: Member }) {
  built.push(m.id);
  return <div className="member-row">{m.name}</div>;
}

const Members = observer(function Members({ c }: { c: MembersController }) {
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0}>
      <VdListView.items items={c.rows} itemKey={(m) => m.id} estimatedItemExtent={48} itemBuilder={(m) => <Row m={m} />} />
    </VdCustomRefresh>
  );
});

/** The box of the list (`.vd-refresh`) laid out 700 high, its content as tall as the rows. */
const restores: Array<() => void> = [];
function layOutBox() {
  const proto = HTMLElement.prototype;
  const define = (key: 'clientHeight' | 'offsetParent', get: (el: HTMLElement) => unknown) => {
    const before = Object.getOwnPropertyDescriptor(proto, key);
    Object.defineProperty(proto, key, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
    restores.push(() => (before ? Object.defineProperty(proto, key, before) : delete (proto as unknown as Record<string, unknown>)[key]));
  };
  define('clientHeight', (el) => (el.classList.contains('vd-refresh') ? 700 : 0));
  define('offsetParent', () => document.body);
}

afterEach(() => {
  while (restores.length) restores.pop()!();
  built = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The slots whose size the list asked to watch, by their index, in order. */
let watched: number[] = [];
class WatchingObserver {
  observe(el: Element) {
    watched.push(Number(el.getAttribute('data-index')));
  }
  unobserve() {}
  disconnect() {}
}

/** Animation frames held until `run()` (the list draws rows that came a few a frame). */
function holdFrames() {
  let queued: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    queued.push(cb);
    return queued.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  return {
    /** Runs the frames queued so far; false when there were none. */
    async run() {
      const now = queued;
      queued = [];
      await act(async () => now.forEach((cb) => cb(0)));
      return now.length > 0;
    },
  };
}

const drawnIndexes = (container: HTMLElement) => Array.from(container.querySelectorAll('.vd-list-slot'), (el) => Number(el.getAttribute('data-index')));

async function start(c: MembersController, rows: number) {
  const view = render(<Members c={c} />);
  await act(async () => {
    void c.onRefresh();
  });
  await c.page(0, rows);
  return view;
}

describe('a windowed list in a refresh box', () => {
  it('holds under 100 row nodes for 5,000 rows, the first ones in order', async () => {
    const c = new MembersController();
    const { container } = await start(c, 5000);
    const rows = container.querySelectorAll('.member-row');
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(100);
    expect(Array.from(rows).slice(0, 3).map((r) => r.textContent)).toEqual(['会员0', '会员1', '会员2']);
    // no row outside the window was built
    expect(built.length).toBeLessThan(100);
  });

  it('a new page draws only its own rows and keeps the nodes of the rows shown', async () => {
    const c = new MembersController();
    const { container } = await start(c, 3);
    const before = Array.from(container.querySelectorAll('.member-row'));
    expect(before.map((r) => r.textContent)).toEqual(['会员0', '会员1', '会员2']);
    built = [];
    await act(async () => {
      void c.onLoading();
    });
    expect(c.last()).toMatchObject({ direction: VdRefresh.up, page: 2 });
    await c.page(3, 3);
    const after = Array.from(container.querySelectorAll('.member-row'));
    expect(after.map((r) => r.textContent)).toEqual(['会员0', '会员1', '会员2', '会员3', '会员4', '会员5']);
    // the earlier rows are the same nodes, and none of them was built again
    expect(after.slice(0, 3)).toEqual(before);
    after.slice(0, 3).forEach((node, i) => expect(node).toBe(before[i]));
    expect(built).toEqual(['M3', 'M4', 'M5']);
    // yet every row, also those not built again, tells its place in the longer list
    const places = Array.from(container.querySelectorAll('[role="listitem"]'), (el) => `${el.getAttribute('aria-posinset')}/${el.getAttribute('aria-setsize')}`);
    expect(places).toEqual(['1/6', '2/6', '3/6', '4/6', '5/6', '6/6']);
  });

  it.each([1, 2])('with %i column(s), every item drawn tells its place in the list after a page came', async (cols) => {
    const c = new MembersController();
    const Grid = observer(function Grid() {
      return (
        <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0}>
          <VdListView.items items={c.rows} itemKey={(m) => m.id} crossAxisCount={cols} estimatedItemExtent={48} itemBuilder={(m) => <Row m={m} />} />
        </VdCustomRefresh>
      );
    });
    const { container } = render(<Grid />);
    await act(async () => {
      void c.onRefresh();
    });
    await c.page(0, 4);
    await act(async () => {
      void c.onLoading();
    });
    await c.page(4, 2);
    const items = Array.from(container.querySelectorAll('[role="listitem"]'));
    expect(items.map((el) => el.textContent)).toEqual(['会员0', '会员1', '会员2', '会员3', '会员4', '会员5']);
    expect(items.map((el) => `${el.getAttribute('aria-posinset')}/${el.getAttribute('aria-setsize')}`)).toEqual(['1/6', '2/6', '3/6', '4/6', '5/6', '6/6']);
  });

  it('scrolled down, it draws the rows at the place scrolled to', async () => {
    layOutBox();
    const c = new MembersController();
    const { container } = await start(c, 5000);
    const box = container.querySelector<HTMLElement>('.vd-refresh')!;
    expect(box.getAttribute('data-layout')).toBe('box');
    await act(async () => {
      box.scrollTop = 48 * 1000;
      box.dispatchEvent(new Event('scroll'));
    });
    const names = Array.from(container.querySelectorAll('.member-row')).map((r) => r.textContent);
    expect(names).toContain('会员1000');
    expect(names).toContain('会员1010');
    expect(names).not.toContain('会员0');
    expect(names.length).toBeLessThan(100);
    // the rows stand at their own places in the window
    const slot = container.querySelector<HTMLElement>('.vd-list-slot[data-index="1000"]')!;
    expect(slot.style.transform).toBe('translateY(48000px)');
  });

  it('a scroll builds only the rows it brings in, and the start or end of a scroll builds none', async () => {
    layOutBox();
    const c = new MembersController();
    const { container } = await start(c, 5000);
    const builtAt = () => built.map((id) => Number(id.slice(1)));
    const box = container.querySelector<HTMLElement>('.vd-refresh')!;
    const scroll = async (top: number) =>
      act(async () => {
        box.scrollTop = top;
        box.dispatchEvent(new Event('scroll'));
      });
    await scroll(48 * 1000);
    const before = drawnIndexes(container);
    expect(before).toContain(1000);
    built = [];
    // ten rows further: the rows that stay are neither built again nor moved
    const staying = container.querySelector<HTMLElement>('.vd-list-slot[data-index="1012"]')!;
    await scroll(48 * 1010);
    const after = drawnIndexes(container);
    expect(after).toContain(1020);
    expect(built.length).toBeGreaterThan(0);
    expect(builtAt().sort((a, b) => a - b)).toEqual(after.filter((i) => !before.includes(i)).sort((a, b) => a - b));
    expect(container.querySelector('.vd-list-slot[data-index="1012"]')).toBe(staying);
    expect(staying.style.transform).toBe('translateY(48576px)');
    // the scroll's end changes no row
    built = [];
    await act(async () => {
      box.dispatchEvent(new Event('scrollend'));
    });
    expect(built).toEqual([]);
    expect(drawnIndexes(container)).toEqual(after);
  });

  it('a page appended at the end measures and draws only its new rows, those in view at once and the rest a few a frame', async () => {
    layOutBox();
    vi.stubGlobal('ResizeObserver', WatchingObserver);
    const frames = holdFrames();
    const c = new MembersController();
    const { container } = await start(c, 60);
    const box = container.querySelector<HTMLElement>('.vd-refresh')!;
    // at the end of 60 rows of 48: the view shows rows 45-59
    await act(async () => {
      box.scrollTop = 48 * 60 - 700;
      box.dispatchEvent(new Event('scroll'));
    });
    while (await frames.run());
    const shown = drawnIndexes(container);
    expect(shown).toContain(59);
    watched = [];
    built = [];
    await act(async () => {
      void c.onLoading();
    });
    await c.page(60, 20);
    // the page's rows in view (the view reaches row 59's end, so one new row at most) come at once;
    // none of the rows drawn before is measured or built again
    const first = built.slice();
    expect(first.every((id) => Number(id.slice(1)) >= 60)).toBe(true);
    expect(first.length).toBeLessThanOrEqual(1);
    expect(container.querySelector('[data-pending]')).not.toBeNull();
    let steps = 0;
    while (await frames.run()) steps++;
    expect(steps).toBeGreaterThan(1);
    expect(container.querySelector('[data-pending]')).toBeNull();
    // all 20 drawn ahead of the view in the end, each built and measured once
    expect(built).toEqual(Array.from({ length: 20 }, (_, k) => `M${60 + k}`));
    expect([...watched].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, k) => 60 + k));
    for (const i of shown) expect(drawnIndexes(container)).toContain(i);
  });

  it('a list first drawn, and a refresh, draw the rows in view at once and those ahead over the next frames', async () => {
    layOutBox();
    const frames = holdFrames();
    const c = new MembersController();
    const { container } = await start(c, 200);
    const first = drawnIndexes(container);
    // a screen of rows of 48 (700 to 768 high): no row ahead of it yet
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(first.length).toBeLessThan(20);
    expect(first).toEqual(Array.from({ length: first.length }, (_, i) => i));
    expect(container.querySelector('[data-pending]')).not.toBeNull();
    let steps = 0;
    while (await frames.run()) steps++;
    expect(steps).toBeGreaterThan(1);
    const ahead = drawnIndexes(container);
    expect(ahead.length).toBeGreaterThan(first.length + 10);
    expect(ahead.length).toBeLessThan(100);
    expect(container.querySelector('[data-pending]')).toBeNull();
    await act(async () => {
      void c.onRefresh();
    });
    await c.page(1000, 5);
    expect(Array.from(container.querySelectorAll('.member-row'), (r) => r.textContent)).toEqual(['会员1000', '会员1001', '会员1002', '会员1003', '会员1004']);
    while (await frames.run());
    expect(container.querySelector('[data-pending]')).toBeNull();
  });
});

describe("the window's size in a list's draws", () => {
  /** The window's height as the tests set it, and the reads of it counted. */
  function countedWindowHeight(height: number) {
    const before = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    const state = { height, reads: 0 };
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      get: () => {
        state.reads++;
        return state.height;
      },
    });
    restores.push(() => (before ? Object.defineProperty(window, 'innerHeight', before) : delete (window as unknown as Record<string, unknown>).innerHeight));
    // what an earlier test read is forgotten as after any resize
    window.dispatchEvent(new Event('resize'));
    return state;
  }

  it('is read once for all the draws of its pages, and anew only after the window was resized', async () => {
    const screen = countedWindowHeight(700);
    const c = new MembersController();
    const { container, unmount } = await start(c, 20);
    for (let p = 1; p <= 3; p++) {
      await act(async () => {
        void c.onLoading();
      });
      await c.page(20 * p, 20);
    }
    expect(container.querySelectorAll('.vd-list-item[aria-setsize="80"]').length).toBeGreaterThan(0);
    expect(screen.reads).toBe(1);
    const shortScreen = drawnIndexes(container).length;
    unmount();
    // a taller window, resized: the next list reads it once and fills it
    screen.height = 1400;
    window.dispatchEvent(new Event('resize'));
    const taller = await start(new MembersController(), 80);
    expect(screen.reads).toBe(2);
    expect(drawnIndexes(taller.container).length).toBeGreaterThan(shortScreen);
  });
});

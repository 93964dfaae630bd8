import { afterEach, describe, expect, it } from 'vitest';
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
});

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
});

/*
 * Drives a list view through a controller whose page loads are settled by hand, and checks what is
 * on screen after each success or failure. A check starts a load with onRefresh or onLoading,
 * settles the newest captured load with apply or fail, and then reads the document. The rows live
 * in the controller's observable list, so a settled load reaches the screen through the observer
 * component. Later cases change the request parameters between loads, to tell a repeat of the same
 * question from a new one.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { obsList, observer } from '@/platform/state/obs';
import { VdPageLoad, VdRefresh, VdRefreshController } from '../controller/vd_refresh_controller';
import { VD_LIST_STALE, VdCustomRefresh } from './vd_custom_refresh';
import { VdRefreshConfiguration, vdRefreshDefaults } from './vd_refresh_configuration';

/**
 * Keeps each load it is handed and leaves it open, so the caller decides when and how it ends. The
 * loads stay in request order, which lets a check count requests as well as settle them.
 */
class GoodsController extends VdRefreshController {
  static override readonly token: string = 'GoodsController';
  readonly rows = obsList<string>();
  loads: VdPageLoad[] = [];
  protected override requestData(_d: VdRefresh, _p: number, load: VdPageLoad) {
    this.loads.push(load);
  }
  last() {
    return this.loads[this.loads.length - 1];
  }
}

/**
 * Reads c.rows while rendering under observer, so applied rows redraw it without a rerender. Row
 * texts double as React keys, so they must differ within one list.
 */
const GoodsList = observer(function GoodsList({ c, markStale, staleAlso }: { c: GoodsController; markStale?: boolean | string; staleAlso?: boolean }) {
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0} emptyView={<span>暂无数据</span>} markStale={markStale} staleAlso={staleAlso}>
      {c.rows.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </VdCustomRefresh>
  );
});

describe('VdCustomRefresh', () => {
  it('shows the rows and "没有更多数据了" once the last page is in', async () => {
    const c = new GoodsController();
    render(<GoodsList c={c} />);
    // The order matters: onRefresh has to run first because it pushes the load that last()
    // returns, and the promise is awaited only after that load is settled, since nothing else
    // would end it.
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['金镯', '金戒'], { curPage: 1, totalPage: 1 });
      await p;
    });
    expect(screen.getByText('金镯')).toBeTruthy();
    const end = screen.getByText('没有更多数据了').closest('.vd-refresh-status')!;
    // the end of the list loads nothing: no spinner beside it
    expect(end.querySelector('.vd-refresh-spinner')).toBeNull();
  });

  it('an empty first page shows the empty view; a failed one shows the failure and reloads', async () => {
    const c = new GoodsController();
    render(<GoodsList c={c} />);
    // Nothing has been loaded yet, so neither the empty view nor a failure applies: "no data" may
    // be claimed only after a first page has answered.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => {
      const p = c.onRefresh();
      c.last().fail();
      await p;
    });
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The click starts a second load that stays open until apply below, so there is no promise
    // here to await.
    act(() => screen.getByText('重新加载').click());
    expect(c.loads).toHaveLength(2);
    expect(c.last().direction).toBe(VdRefresh.down);
    await act(async () => {
      c.last().apply(c.rows, [], { curPage: 1, totalPage: 0 });
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a failed load-more shows "加载失败" and a tap asks for the same page again', async () => {
    const c = new GoodsController();
    render(<GoodsList c={c} />);
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['a'], { curPage: 1, totalPage: 3 });
      await p;
    });
    await act(async () => {
      const p = c.onLoading();
      c.last().fail();
      // Either outcome of the load-more promise is accepted here; a rejection would otherwise end
      // the test before the footer is checked. The pull-down promises are awaited bare, so those
      // must resolve even after fail().
      await p.catch(() => {});
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('a')).toBeTruthy();
    // With a row present the failure text belongs to the footer, not to the reload panel. Page 1
    // was the last to succeed and page 2 failed, so the tap must ask for page 2, not 3.
    await act(async () => screen.getByText('加载失败').click());
    expect(c.last()).toMatchObject({ direction: VdRefresh.up, page: 2 });
  });

  it('takes its texts from the configuration', async () => {
    const c = new GoodsController();
    // Spreading at each level keeps the other default texts, so the footer differs in noMore
    // alone.
    const settings = { ...vdRefreshDefaults, footer: { ...vdRefreshDefaults.footer, texts: { ...vdRefreshDefaults.footer.texts, noMore: '到底了' } } };
    render(
      <VdRefreshConfiguration settings={settings}>
        <GoodsList c={c} />
      </VdRefreshConfiguration>,
    );
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['x'], { curPage: 1, totalPage: 1 });
      await p;
    });
    expect(screen.getByText('到底了')).toBeTruthy();
  });

  // The columns are the case name, the markStale prop and the line expected: true selects the
  // shared text, a string is shown as it is.
  it.each([
    ['the usual line', true, VD_LIST_STALE],
    ['its own text', '消息未能刷新', '消息未能刷新'],
  ])('with markStale (%s), rows a failed pull-down could not replace are marked until a load succeeds', async (_n, markStale, text) => {
    const c = new GoodsController();
    render(<GoodsList c={c} markStale={markStale} />);
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['金镯'], { curPage: 1, totalPage: 1 });
      await p;
    });
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => {
      const p = c.onRefresh();
      c.last().fail();
      await p;
    });
    // fail() brings no rows, so the earlier one is still in the list, and the same parameters were
    // asked, so it may stay visible under the line.
    expect(screen.getByText('金镯')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['金戒'], { curPage: 1, totalPage: 1 });
      await p;
    });
    expect(screen.getByText('金戒')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('staleAlso (another request of the page failed) shows the markStale line over rows whose pull-down succeeded, never over the empty view', async () => {
    const c = new GoodsController();
    const { rerender } = render(<GoodsList c={c} markStale="数据未更新" />);
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['金镯'], { curPage: 1, totalPage: 1 });
      await p;
    });
    expect(screen.queryByText('数据未更新')).toBeNull();
    rerender(<GoodsList c={c} markStale="数据未更新" staleAlso />);
    expect(screen.getByText('数据未更新')).toBeTruthy();
    expect(screen.getByText('金镯')).toBeTruthy();
    // staleAlso has no text of its own: without markStale it adds nothing.
    rerender(<GoodsList c={c} staleAlso />);
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
    // A fresh controller with no rows takes the empty branch, which comes before any stale line
    // even though both props are set.
    const empty = new GoodsController();
    rerender(<GoodsList c={empty} markStale="数据未更新" staleAlso />);
    await act(async () => {
      const p = empty.onRefresh();
      empty.last().apply(empty.rows, [], { curPage: 1, totalPage: 1 });
      await p;
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('数据未更新')).toBeNull();
  });

  it('a failed load-more is told by the footer only: the rows above are up to date', async () => {
    const c = new GoodsController();
    render(<GoodsList c={c} markStale />);
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['金镯'], { curPage: 1, totalPage: 3 });
      await p;
    });
    // This failure must leave refreshFailed false, because that flag is what puts the line above
    // the rows.
    await act(async () => {
      const p = c.onLoading();
      c.last().fail();
      await p.catch(() => {});
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
  });

  it('without markStale no line is added, and an empty failed list shows the failure only', async () => {
    const c = new GoodsController();
    const { unmount } = render(<GoodsList c={c} />);
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['金镯'], { curPage: 1, totalPage: 1 });
      await p;
    });
    await act(async () => {
      const p = c.onRefresh();
      c.last().fail();
      await p;
    });
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
    // screen searches the whole document, so the first list has to go before the second is
    // checked.
    unmount();
    const empty = new GoodsController();
    render(<GoodsList c={empty} markStale />);
    await act(async () => {
      const p = empty.onRefresh();
      empty.last().fail();
      await p;
    });
    expect(screen.getByText('重新加载')).toBeTruthy();
    expect(screen.queryByText(VD_LIST_STALE)).toBeNull();
  });

  it('rows of other parameters than a failed first page asked are not shown, even where the page kept them: the failure reloads the new ones', async () => {
    // a page that says its parameters but drops nothing itself
    class CodeController extends GoodsController {
      static override readonly token: string = 'CodeController';
      code = 'JB001';
      /**
       * The returned value identifies the question being asked; it shows up on the load as JSON
       * text, so 'JB002' is compared below with its quotes included.
       */
      protected override listParams(): unknown {
        return this.code;
      }
    }
    const c = new CodeController();
    render(<GoodsList c={c} markStale />);
    await act(async () => {
      const p = c.onRefresh();
      c.last().apply(c.rows, ['JB001 金镯'], { curPage: 1, totalPage: 3 });
      await p;
    });
    // A plain field, so changing it redraws nothing; the next onRefresh picks it up.
    c.code = 'JB002';
    await act(async () => {
      const p = c.onRefresh();
      c.last().fail();
      await p;
    });
    // c.rows still holds the JB001 row, so isEmpty is false and paramsFailed is what hides it.
    // Comparing one array shows all three results together if any is wrong.
    expect([screen.queryByText('JB001 金镯'), screen.queryByText(VD_LIST_STALE), screen.queryByText('加载失败')?.textContent]).toEqual([null, null, '加载失败']);
    act(() => screen.getByText('重新加载').click());
    expect(c.last()).toMatchObject({ direction: VdRefresh.down, page: 1, params: JSON.stringify('JB002') });
    await act(async () => {
      c.last().apply(c.rows, ['JB002 金戒'], { curPage: 1, totalPage: 1 });
    });
    expect([screen.getByText('JB002 金戒').textContent, screen.queryByText('加载失败')]).toEqual(['JB002 金戒', null]);
  });

  it('the first page of a new search opens at the top; a reload of the same search, or a failed one, stays where the finger left it', async () => {
    class SearchController extends GoodsController {
      static override readonly token: string = 'SearchController';
      key = '';
      protected override listParams(): unknown {
        return { searchKey: this.key };
      }
    }
    const c = new SearchController();
    const { container } = render(<GoodsList c={c} />);
    const box = container.querySelector<HTMLElement>('.vd-refresh')!;
    const firstPage = async (rows: string[]) => {
      await act(async () => {
        const p = c.onRefresh();
        c.last().apply(c.rows, rows, { curPage: 1, totalPage: 6 });
        await p;
      });
    };
    // rows(110) yields 抄送事项110 to 抄送事项129 and rows(130) continues at 130, so the appended page
    // repeats no key.
    const rows = (from: number) => Array.from({ length: 20 }, (_, i) => `抄送事项${from + i}`);
    await firstPage(rows(1));
    box.scrollTop = 2400;
    // the same search again (an approval acted on elsewhere): the place stays
    await firstPage(rows(1));
    expect(box.scrollTop).toBe(2400);
    c.key = '抄送事项11';
    // The new key is asked but not answered, so the scroll position must not move yet.
    await act(async () => {
      const p = c.onRefresh();
      c.last().fail();
      await p;
    });
    expect(box.scrollTop).toBe(2400);
    // This asks the same key as the failed attempt, yet must jump to the top: what counts is the
    // last search that was answered, here the empty key, not the last one asked.
    await firstPage(rows(110));
    expect(box.scrollTop).toBe(0);
    // load-more of that search keeps the place
    box.scrollTop = 900;
    // Page 2 extends the answer already on screen, so topKey must stay unchanged; otherwise
    // reaching the end would throw the reader back to the first row.
    await act(async () => {
      const p = c.onLoading();
      c.last().apply(c.rows, rows(130), { curPage: 2, totalPage: 6 });
      await p;
    });
    expect(box.scrollTop).toBe(900);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { obsList } from '@/platform/state/obs';
import { VdShownRowRemovals } from './shown_row_removals';

interface Row {
  id: string;
}

const SIZE = 5;

/** A back office of `n` rows, paged by SIZE; rows deleted there go too. */
function backOffice(n: number) {
  const rows: Row[] = Array.from({ length: n }, (_, i) => ({ id: `R${i + 1}` }));
  return {
    rows,
    page: (p: number) => rows.slice((p - 1) * SIZE, p * SIZE).map((r) => ({ ...r })),
    delete: (id: string) => rows.splice(rows.findIndex((r) => r.id === id), 1),
    total: () => Math.ceil(rows.length / SIZE),
  };
}

/** A list over `bo` with page 1 read. */
function listOf(bo: ReturnType<typeof backOffice>) {
  const shown = obsList<Row>(bo.page(1));
  const removals = new VdShownRowRemovals<Row>((r) => r.id);
  removals.firstPage(shown.length, bo.total() > 1);
  let curPage = 1;
  const remove = (id: string) => {
    bo.delete(id);
    removals.remove(shown, shown.find((r) => r.id === id)!);
  };
  /** A load-more in two halves: asked and answered, then arrived. */
  const loadMore = () => {
    const ask = removals.ask(curPage + 1);
    const rows = bo.page(ask.page);
    return () => {
      shown.push(...rows);
      curPage = ask.page;
      removals.settle(shown, rows.length, ask);
    };
  };
  const toEnd = () => {
    for (let i = 0; i < 10 && curPage < bo.total(); i++) loadMore()();
  };
  return { shown, remove, loadMore, toEnd, ids: () => shown.map((r) => r.id) };
}

describe('rows taken out of a paged list on the device', () => {
  it.each([
    ['none', [] as string[]],
    ['one of page 1', ['R2']],
    ['the whole of page 1 and one more', ['R1', 'R2', 'R3', 'R4', 'R5']],
  ])('%s: reading to the end lists every row left once, in order', (_, deleted) => {
    const bo = backOffice(17);
    const l = listOf(bo);
    for (const id of deleted) if (l.ids().includes(id)) l.remove(id);
    l.toEnd();
    expect(l.ids()).toEqual(bo.rows.map((r) => r.id));
  });

  it('a row removed while a load-more that makes up for earlier ones is on its way is made up for by the next', () => {
    const bo = backOffice(17);
    const l = listOf(bo);
    l.remove('R2');
    const arrive = l.loadMore();
    // R3 goes after page 1 was asked again and answered: the page arriving still holds it
    l.remove('R3');
    arrive();
    expect(l.ids()).toEqual(['R1', 'R4', 'R5', 'R6']);
    l.toEnd();
    expect(l.ids()).toEqual(bo.rows.map((r) => r.id));
  });
});

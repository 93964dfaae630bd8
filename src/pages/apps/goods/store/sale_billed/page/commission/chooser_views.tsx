// The parts the guide and team choosers share: the picked list kept by the page, the search row, the
// chosen-or-not row and the confirm bar.
import { useState, type ReactNode } from 'react';
import { obs, observer, type Obs } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';

export const GUILDER_SELECTED_ICON = 'assets/images/sale/guilder_selected.webp';
export const GUILDER_UNSELECTED_ICON = 'assets/images/sale/guilder_unselected.webp';

/**
 * What a chooser holds: its picked records, the count the confirm bar reads, the search text. It starts
 * from the order's list; a toggle adds or removes the record (matched by `same`). The picks hold across
 * tabs and searches: what is ticked is what is added.
 */
export class ChosenList<T> {
  readonly chosen: T[] = [];
  readonly selectionCount = obs(0);
  readonly searchText = obs('');
  readonly clearVisible = obs(false);

  constructor(
    private readonly orderList: () => readonly T[],
    private readonly same: (a: T, b: T) => boolean,
  ) {}

  /** The order's records join the picks (once each). */
  takeOrderList(): void {
    for (const r of this.orderList()) if (!this.chosen.includes(r)) this.chosen.push(r);
  }

  toggle(record: T): void {
    const unique = this.chosen.filter((r, i) => this.chosen.indexOf(r) === i);
    const match = unique.findLastIndex((r) => this.same(r, record));
    if (match < 0) unique.push(record);
    else unique.splice(match, 1);
    this.chosen.splice(0, this.chosen.length, ...unique);
    this.selectionCount.value = this.chosen.length;
  }

  /** Whether the record is among the picks. */
  has(record: T): boolean {
    return this.chosen.some((r) => this.same(r, record));
  }

  /** A query answered: the picks stay; an empty answer closes the confirmation. */
  answered(isEmptyResult: boolean): void {
    this.selectionCount.value = isEmptyResult ? 0 : this.chosen.length;
  }

  typed(text: string): void {
    this.searchText.value = text;
    this.clearVisible.value = text !== '';
  }

  clear(): void {
    this.searchText.value = '';
    this.clearVisible.value = false;
  }
}

export const SearchRow = observer(function SearchRow({ list, hint, onSearch }: { list: ChosenList<unknown>; hint: string; onSearch: (keyword: string) => void }): ReactNode {
  return (
    <div className="ch-search">
      <div className="ch-search-box">
        <svg aria-hidden width="14" height="14" viewBox="0 0 14 14" style={{ flex: 'none', marginRight: 6 }}>
          <circle cx="6" cy="6" r="4.5" fill="none" stroke="#999" strokeWidth="1.5" />
          <line x1="9.5" y1="9.5" x2="13" y2="13" stroke="#999" strokeWidth="1.5" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={list.searchText.value}
          onChange={(e) => list.typed(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              onSearch(list.searchText.value);
              (e.target as HTMLInputElement).blur();
            }
          }}
        />
        {list.clearVisible.value ? (
          <button type="button" className="ch-clear" aria-label="清除" onClick={() => list.clear()}>
            ✕
          </button>
        ) : null}
      </div>
      <button type="button" className="ch-go" onClick={() => onSearch(list.searchText.value)}>
        搜索
      </button>
    </div>
  );
});

/** One record of a chooser: green with the chosen icon while selected; a tap toggles it. */
export function ChooseRow({ name, store, isSelected, onToggle }: { name: string; store: ReactNode; isSelected: () => boolean; onToggle: () => void }): ReactNode {
  const [, redraw] = useState(0);
  const selected = isSelected();
  return (
    <div
      className={selected ? 'ch-row ch-row-on' : 'ch-row'}
      role="button"
      aria-pressed={selected}
      onClick={() => {
        onToggle();
        redraw((n) => n + 1);
      }}
    >
      <div>
        <div className="ch-row-name">{name}</div>
        {store}
      </div>
      <VdAssetImage path={selected ? GUILDER_SELECTED_ICON : GUILDER_UNSELECTED_ICON} width={18} height={18} />
    </div>
  );
}

export const ConfirmAdd = observer(function ConfirmAdd({ count, onConfirm }: { count: Obs<number>; onConfirm: () => void }): ReactNode {
  const on = count.value !== 0;
  return (
    <div className="ch-confirm">
      <button type="button" style={{ background: on ? '#0fc248' : '#d9d9d9' }} onClick={() => on && onConfirm()}>
        确认添加
      </button>
    </div>
  );
});

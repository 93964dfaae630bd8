// The staff list page: a search bar, the list's bar (its choice entries and "筛选" by default), the
// cards with pull-to-refresh and the empty view, and an optional bottom button. A list declares
// its title, its entries, its card and its button; the controller stands on the bill list base.
import { useState, type ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { billListStaleText, type VdBillListBaseController } from '@/pages/apps/common/bill_base';
import { SubmitBar } from './user_manage_views';
import { searchText } from '@/vandel/utils/search_text';

export const DOWN_ICON = 'assets/images/general/filter_down_icon.svg';
export const FILTER_ICON = 'assets/images/general/filter_grey_2_icon.svg';

export const Entry = observer(function Entry({ item, icon, onTap }: { item: Obs<VdPopBean>; icon: string; onTap: () => void }) {
  return (
    <div
      className="um-filter-item"
      role="button"
      onClick={() => {
        dropFocus();
        onTap();
      }}
    >
      <span className="um-filter-text">{item.value.name}</span>
      <VdAssetImage path={icon} width={12} height={12} />
    </div>
  );
});

/** The search field; `onClear` hears the field emptied (its clear button or the text erased). */
export function SearchBar({ onSearch, onClear, hint = '请输入姓名或手机号' }: { onSearch: (text: string) => void; onClear?: () => void; hint?: string }) {
  const [text, setText] = useState('');
  const go = () => {
    dropFocus();
    onSearch(searchText(text));
  };
  return (
    <form
      className="um-search"
      onSubmit={(e) => {
        e.preventDefault();
        go();
      }}
    >
      <input
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => {
          const next = e.target.value;
          if (next === '' && text !== '') onClear?.();
          setText(next);
        }}
      />
      <span className="um-search-go" role="button" onClick={go}>
        搜索
      </span>
    </form>
  );
}

/** A choice entry of the bar: its text box and what a tap opens. */
export interface StaffListEntry {
  readonly item: Obs<VdPopBean>;
  readonly onTap: () => void;
}

type AnyStaffListPage = VdStaffListPage<VdBillListBaseController<unknown>, unknown>;


const Rows = observer(function Rows({ page }: { page: AnyStaffListPage }) {
  const c = page.controller;
  void c.tick.value;
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      {c.loadFailed.value && c.rows.length > 0 && <div className="um-stale">{billListStaleText(c.reloadsOnline.value)}</div>}
      <VdListView.items items={c.rows} itemKey={(row, i) => page.cardKey(row, i)} extraData={c.tick.value} estimatedItemExtent={150} itemBuilder={(row, i) => page.card(row, i)} />
    </VdCustomRefresh>
  );
});

/** A staff list with no rows (none at all or none found) shows the list empty state, "暂无数据". */
export abstract class VdStaffListPage<C extends VdBillListBaseController<Row>, Row> extends VdListPage<C> {
  abstract title(): string;

  /** The card of a row, keyed. */
  abstract card(row: Row, index: number): ReactNode;

  /** The key of a row's place in the windowed list. */
  cardKey(row: Row, index: number): string {
    return `${(row as { id?: string | null }).id ?? ''}#${index}`;
  }

  /** The choice entries before "筛选". */
  entries(): readonly StaffListEntry[] {
    return [];
  }

  /** The bottom button's text and action; none without. */
  submit(): { readonly text: string; readonly onPressed: () => void } | null {
    return null;
  }

  /** The search field's hint; the default one when not given. */
  searchHint(): string | undefined {
    return undefined;
  }

  /** Emptying the search field searches again for all. */
  clearsSearch(): boolean {
    return false;
  }

  /** The white page with grey cards' ground. */
  shaded(): boolean {
    return true;
  }

  /** The bar under the search field: the entries and "筛选". */
  bar(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-filter-bar">
        {this.entries().map((e, i) => (
          <Entry key={i} item={e.item} icon={DOWN_ICON} onTap={e.onTap} />
        ))}
        <Entry item={c.filterItem} icon={FILTER_ICON} onTap={() => c.openFilter()} />
      </div>
    );
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title());
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const shaded = this.shaded();
    const hint = this.searchHint();
    return (
      <div className="um-page" style={shaded ? { background: '#fff' } : undefined}>
        <SearchBar {...(hint ? { hint } : {})} onSearch={(text) => void c.search(text)} onClear={this.clearsSearch() ? () => c.clearSearch() : undefined} />
        {this.bar()}
        <div className="um-scroll" style={shaded ? { background: '#f7f8fa' } : undefined}>
          <Rows page={this as unknown as AnyStaffListPage} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const submit = this.submit();
    return submit ? <SubmitBar text={submit.text} onPressed={submit.onPressed} /> : null;
  }
}

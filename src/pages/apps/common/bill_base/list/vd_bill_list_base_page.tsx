// The page of every bill list: search bar, four filter entries (store or location, status, goods
// kind, advanced filter), the paged rows with their empty state and the bottom "新建" button.
// A feature page supplies `buildItemData` (the card of one row) and may set `searchHint` and
// `keyboardType`, replace `filterView` or `buildBottom`, or give an app bar.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { FocusNode, TextEditingController, type TextInputType } from '@/vandel/components/vd_text_field';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdBillListBaseController } from './vd_bill_list_base_controller';
import './vd_bill_list_base_page.css';
import { searchText } from '@/vandel/utils/search_text';

export type BillEntryIcon = 'arrow' | 'display' | 'filter';

const FilterIcon = () => (
  <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
    <path d="M1 1.5h10L7.2 6.2V10L4.8 11V6.2z" fill="none" stroke="#646566" strokeWidth="1.1" strokeLinejoin="round" />
  </svg>
);

const DisplayIcon = () => (
  <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
    <path d="M3 4.5L6 1.5l3 3M3 7.5l3 3 3-3" fill="none" stroke="#646566" strokeWidth="1.1" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

function EntryIcon({ icon }: { icon: BillEntryIcon }) {
  if (icon === 'filter') return <FilterIcon />;
  if (icon === 'display') return <DisplayIcon />;
  return <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />;
}

/** One entry of the filter bar: the choice's name on one line and its icon; redrawn with the choice. */
export const VdBillFilterEntry = observer(function VdBillFilterEntry(props: {
  item: Obs<VdPopBean>;
  icon: BillEntryIcon;
  onTap: () => void;
  mainAxisAlignment?: 'center' | 'start' | 'end';
}) {
  const justify = props.mainAxisAlignment === 'start' ? 'flex-start' : props.mainAxisAlignment === 'end' ? 'flex-end' : 'center';
  return (
    <div
      className="vd-bill-filter-entry"
      role="button"
      style={{ justifyContent: justify }}
      onClick={() => {
        dropFocus();
        props.onTap();
      }}
    >
      <span className="vd-bill-filter-entry-text">{props.item.value.name ?? ''}</span>
      <EntryIcon icon={props.icon} />
    </div>
  );
});

/** Above rows that a failed refresh could not replace, while the list waits for the network to reload. */
export const BILL_LIST_STALE = '列表未能刷新，可下拉重试，网络恢复后将自动刷新';
/** The same when the network never went (a refused request): only a pull-down reloads. */
export const BILL_LIST_STALE_RETRY = '列表未能刷新，可下拉重试';

/** The line above stale rows: it promises the reload on the network's return only while one waits. */
export function billListStaleText(reloadsOnline: boolean): string {
  return reloadsOnline ? BILL_LIST_STALE : BILL_LIST_STALE_RETRY;
}

const BillRows = observer(function BillRows<Row>({ page }: { page: VdBillListBasePage<VdBillListBaseController<Row>, Row> }) {
  const c = page.controller;
  const tick = c.tick.value;
  const rows = c.rows;
  return (
    <VdCustomRefresh controller={c} isEmpty={rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      {c.loadFailed.value && rows.length > 0 && <div className="vd-bill-stale">{billListStaleText(c.reloadsOnline.value)}</div>}
      <VdListView.items
        className="vd-bill-rows"
        items={rows}
        itemKey={(row, i) => page.rowKey(row, i)}
        extraData={tick}
        estimatedItemExtent={page.estimatedRowExtent}
        itemBuilder={(row, i) => <div className="vd-bill-row">{page.buildItemData(row, i)}</div>}
      />
    </VdCustomRefresh>
  );
});

export abstract class VdBillListBasePage<C extends VdBillListBaseController<Row>, Row = unknown> extends VdListPage<C> {
  /** The bottom safe-area inset when the page is made, plus 5. */
  readonly bottomPadding = ScreenUtil.bottomBarHeight + 5;
  /** Keyboard of the search box; null: text. */
  keyboardType: TextInputType | null = null;
  /** Hint of the search box; null: "搜索单号". */
  searchHint: string | null = null;
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();

  /** The card of one row. */
  abstract buildItemData(row: Row, index: number): ReactNode;

  /** The height a row is taken to have before it is drawn. */
  estimatedRowExtent = 160;

  /** React key of a row; the row's id where it has one. */
  rowKey(row: Row, index: number): string {
    const id = (row as { billId?: unknown; id?: unknown } | null)?.billId ?? (row as { id?: unknown } | null)?.id;
    return typeof id === 'string' && id !== '' ? `${id}#${index}` : `row-${index}`;
  }

  override dispose(): void {
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }

  searchView(): ReactNode {
    const search = () => {
      void this.controller.search(searchText(this.textController.text));
      this.focusNode.unfocus();
    };
    return (
      <div className="vd-bill-search">
        <VdSearchBar
          controller={this.textController}
          focusNode={this.focusNode}
          keyboardType={this.keyboardType ?? 'text'}
          hintText={this.searchHint ?? '搜索单号'}
          onSubmitted={(text) => void this.controller.search(text)}
          onClear={() => this.controller.clearSearch()}
          style={{ backgroundColor: 0xffffffff, borderRadius: BorderRadius.circular(16) }}
          action={
            <span className="vd-bill-search-button" role="button" onClick={search}>
              搜索
            </span>
          }
        />
      </div>
    );
  }

  buildFilterItemView(item: Obs<VdPopBean>, icon: BillEntryIcon, onTap: () => void, options: { mainAxisAlignment?: 'center' | 'start' | 'end' } = {}): ReactNode {
    return <VdBillFilterEntry item={item} icon={icon} onTap={onTap} mainAxisAlignment={options.mainAxisAlignment} />;
  }

  filterView(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-bill-filter-bar">
        {this.buildFilterItemView(c.distOrLocItem, 'arrow', () => c.selectedDistOrLoc())}
        {this.buildFilterItemView(c.statusItem, 'arrow', () => c.selectedStatus())}
        {this.buildFilterItemView(c.bizKindItem, 'display', () => c.selectedBizKind())}
        {this.buildFilterItemView(c.filterItem, 'filter', () => c.openFilter())}
      </div>
    );
  }

  /** The bar without a goods kind: store, status and "筛选"; `align` places the store and "筛选" where a list wants them. */
  storeStatusFilterView(align: { store?: 'start' | 'end'; filter?: 'start' | 'end' } = {}): ReactNode {
    const c = this.controller;
    const at = (a: 'start' | 'end' | undefined) => (a ? { mainAxisAlignment: a } : {});
    return (
      <div className="vd-bill-filter-bar">
        {this.buildFilterItemView(c.distOrLocItem, 'arrow', () => c.selectedDistOrLoc(), at(align.store))}
        {this.buildFilterItemView(c.statusItem, 'arrow', () => c.selectedStatus())}
        {this.buildFilterItemView(c.filterItem, 'filter', () => c.openFilter(), at(align.filter))}
      </div>
    );
  }

  /** The bottom bar: "新建" where the feature offers a create page the user may use. */
  buildBottom(): ReactNode {
    if (!this.controller.canCreate()) return null;
    return (
      <div className="vd-bill-bottom" style={{ paddingBottom: this.bottomPadding }}>
        <VdButton text="新建" onPressed={() => this.controller.openCreate()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return this.buildBottom();
  }

  override initBody(): ReactNode {
    return (
      <div className="vd-bill-list-page">
        {this.searchView()}
        {this.filterView()}
        <div className="vd-bill-divider" />
        <div className="vd-bill-list">
          <BillRows page={this as unknown as VdBillListBasePage<VdBillListBaseController<Row>, Row>} />
        </div>
      </div>
    );
  }
}

// "/vd_user_selecte_list_page" ("选择经手人"): the staff of the bill's store and all staff in two tabs,
// searched by name or phone; a tap chooses the row's staff member.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import type { VdUserSelectedBean } from '../bean/vd_expenses_beans';
import { VdUserSelectedListController, type VdUserSelectedListViewController } from '../controller/vd_user_selected_list_controller';
import '../view/expenses.css';
import { searchText } from '@/vandel/utils/search_text';

const SELECTED = 'assets/images/general/round_select.svg';
const UNSELECTED = 'assets/images/general/round_unselect.svg';

/**
 * Keeps no selection state of its own: the icon is picked from `row.selected` at each draw, and a
 * tap is only handed on through `onTap`.
 */
function StaffRow({ row, onTap }: { row: VdUserSelectedBean; onTap: () => void }) {
  return (
    <div className="exp-user-row" role="button" onClick={onTap}>
      <span className="exp-user-row-name">{row.caption}</span>
      <VdAssetImage path={row.selected ? SELECTED : UNSELECTED} width={20} height={20} />
    </div>
  );
}

/** One tab's list. */
export const VdUserSelectedListView = observer(function VdUserSelectedListView({ c, empty, onTap }: { c: VdUserSelectedListViewController; empty: VdIEmpty; onTap: (row: VdUserSelectedBean) => void }) {
  // The empty check and the list read the same `c.rows`, so they cannot disagree. The row key
  // joins id and index because an id may be absent: a first row "U1" gets "U1#0", a fourth row
  // without an id gets "#3". Rows with equal ids therefore still have distinct keys, at the price
  // that a row which moves gets a new one.
  return (
    <KeepAliveWrapper>
      <VdCustomRefresh controller={c} markStale isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
        <div data-testid={`staff-${c.type}`}>
          <VdListView.items items={c.rows} itemKey={(row, i) => `${row.id ?? ''}#${i}`} estimatedItemExtent={64} itemBuilder={(row) => <StaffRow row={row} onTap={() => onTap(row)} />} />
        </div>
      </VdCustomRefresh>
    </KeepAliveWrapper>
  );
});

export class VdUserSelectedListPage extends VdSearchWidget<VdUserSelectedListController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('选择经手人');
  }

  /** Back leaves the picker from either tab. */
  override interceptBackListener(): boolean {
    return true;
  }

  /**
   * The one way into a search for submit, clear and the button. Empty text becomes null, so "no
   * search" reaches the controller in a single form: "li" calls `onSearch("li")`, "" calls
   * `onSearch(null)`. The promise is not awaited here.
   */
  #search(text: string): void {
    void this.controller.onSearch(text === '' ? null : text);
  }

  /**
   * Titles and lists are both mapped from `c.tabs` and share `c.tabController`, so a title's index
   * is also the index of its list, and a title tap can pass that index to `animateTo`. Each list
   * is keyed by its controller's type, which must differ between tabs. A chosen row goes to the
   * page's controller, not to the controller of its tab.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="exp-user-page">
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} indicatorWidth={20} onTap={(i) => c.tabController.animateTo(i)} />
        <div className="exp-user-search">
          <VdSearchBar
            controller={this.textController}
            focusNode={this.focusNode}
            hintText="请输入经手人姓名/手机号"
            onSubmitted={(text) => this.#search(text)}
            onClear={() => {
              // The field is emptied first, then the search runs with "" given directly instead of
              // read back from the field.
              this.textController.text = '';
              this.#search('');
            }}
            style={{ backgroundColor: 0xfff7f8fa, borderRadius: BorderRadius.circular(16) }}
            action={
              <span
                className="exp-search-button"
                role="button"
                onClick={() => {
                  // Unlike `onSubmitted`, a click brings no text with it, so the text is taken
                  // from the shared text controller and put through `searchText` first.
                  this.#search(searchText(this.textController.text));
                  this.focusNode.unfocus();
                }}
              >
                搜索
              </span>
            }
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <VdUserSelectedListView key={t.controller.type} c={t.controller} empty={this} onTap={(row) => c.choose(row)} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * The route arguments go straight to the controller's constructor; the page class itself does not
 * read them.
 */
export default vdPage(VdUserSelectedListPage, VdUserSelectedListController, { make: (args) => new VdUserSelectedListController(args) });

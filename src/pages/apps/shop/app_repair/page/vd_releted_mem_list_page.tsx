// "/vd_releted_mem_list_page" ("关联会员"): members found by phone number or name, page by page; a tap
// hands the member back, and an unknown mobile number may be created as a member.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import type { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { VdReletedMemController } from '../controller/vd_releted_mem_controller';
import { REPAIR_MEMBER_ROUTE } from '../repair_routes';
import '../view/repair.css';
import { searchText } from '@/vandel/utils/search_text';

const AVATAR = 'assets/images/sale/common_default_big_icon.webp';
const VIP_ICON = 'assets/images/repair/tr_queryvip.webp';

/**
 * One placeholder element serves two cases: it is drawn directly when avatarUrl is missing or
 * empty, and it is handed to VdImage as errorView for an address that fails to load. The row keeps
 * the same 40 by 40 circle either way, so the text beside it does not shift.
 */
function MemberRow({ m, onTap }: { m: ReletedMemBean; onTap: () => void }) {
  const placeholder = <VdImage source={AVATAR} style={{ width: 40, height: 40, radius: 20 }} />;
  return (
    <div className="rep-mem-row" role="button" onClick={onTap}>
      {m.avatarUrl ? <VdImage source={m.avatarUrl} style={{ width: 40, height: 40, radius: 20, errorView: placeholder }} /> : placeholder}
      <div className="rep-mem-lines">
        <span className="rep-mem-name">
          {m.name ?? ''}
          <VdAssetImage path={VIP_ICON} width={14} height={14} />
          {m.levelName ? <span className="rep-mem-level">{m.levelName}</span> : null}
        </span>
        <span className="rep-mem-phone">
          {m.phone ?? ''} {m.sex?.name ?? ''}
        </span>
      </div>
    </div>
  );
}

const Members = observer(function Members({ page }: { page: VdReletedMemListPage }) {
  const c = page.controller;
  // The member list is read here, inside the observer, and not in initBody. A new search result
  // therefore concerns this part of the page, while the search bar stays outside it and keeps its
  // text and focus.
  const rows = c.members;
  // The index is part of the item key because an id may be missing or appear twice: two members
  // without an id get "#0" and "#1", where the id alone would give both the same key.
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={rows} itemKey={(m, i) => `${m.id ?? ''}#${i}`} estimatedItemExtent={80} itemBuilder={(m) => <MemberRow m={m} onTap={() => c.choose(m)} />} />
    </VdCustomRefresh>
  );
});

/** Before a search and without members: the lists' empty state, its picture over the hint. */
export class VdReletedMemListPage extends VdListPage<VdReletedMemController> {
  /**
   * The page owns this text controller and the focus node below; both live as long as the page and
   * are released in dispose.
   */
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  override emptyHint = '输入会员手机号或会员名进行查询';

  /**
   * The route arguments go to the controller unread; the page itself takes nothing from them.
   */
  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('关联会员');
  }

  /**
   * A search starts in two ways. Submitting from the field passes on the text the search bar
   * reports, while the button has no such text and reads the text controller through searchText.
   * Both end in the controller's submit, whose promise is deliberately not awaited.
   */
  #searchView(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-bill-search">
        <VdSearchBar
          controller={this.textController}
          focusNode={this.focusNode}
          hintText="请输入会员手机号或会员名"
          onSubmitted={(text) => void c.submit(text)}
          onClear={() => {
            // The field is emptied before clearSearch, so the controller's reset runs with no old
            // text left on screen.
            this.textController.text = '';
            c.clearSearch();
          }}
          style={{ backgroundColor: 0xffffffff, borderRadius: BorderRadius.circular(16) }}
          action={
            <span
              className="vd-bill-search-button"
              role="button"
              onClick={() => {
                // The button is a plain span outside the text field, so focus is given up
                // explicitly before the search starts.
                this.focusNode.unfocus();
                void c.submit(searchText(this.textController.text));
              }}
            >
              查询
            </span>
          }
        />
      </div>
    );
  }

  override initBody(): ReactNode {
    return (
      <div className="rep-page">
        {this.#searchView()}
        <Members page={this} />
      </div>
    );
  }

  /**
   * The page's own two objects are released first, then the base class finishes its part; leaving
   * out super.dispose would skip that clean-up.
   */
  override dispose(): void {
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}

/**
 * The route name doubles as the tag that joins this page class to its controller class, so the
 * route constant is the one place to change it.
 */
export default vdPage(VdReletedMemListPage, VdReletedMemController, { tag: REPAIR_MEMBER_ROUTE });

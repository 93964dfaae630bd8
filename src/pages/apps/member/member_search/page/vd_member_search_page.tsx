// "/vd_member_search_page": members by phone number or name, page after page; a tap opens the
// member's detail. The add icon opens the member creation for users with its function.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { KeywordSearchRow } from '@/shared/components/widget/keyword_search/keyword_search';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { VdMemberSearchController } from '../controller/vd_member_search_controller';
import type { VdMemberItemBean } from '../bean/vd_member_detail_bean';
import { MEMBER_INFO_CREATE_ROUTE } from '../member_routes';
import { HEAD_PLACEHOLDER, MemberTag } from '../view/member_views';
import '../view/member.css';

/** The empty state's text: before any search, and after one that found nobody. */
export function searchEmptyText(searchCount: number): string {
  // The count of searches decides, not the keyword: at 0 the user is asked to type something, from
  // 1 on the text says that nobody was found.
  return searchCount > 0 ? '没有搜索到会员' : '输入会员手机号或会员名进行查询~';
}

/**
 * Draws one result row and knows nothing of the controller; the tap is passed in by MemberRows. A
 * null name leaves its place empty, with '会员' as the spoken label, while phone, guide and member
 * system show '--' for null and for an empty string alike.
 */
function MemberCard({ member, onTap }: { member: VdMemberItemBean; onTap: () => void }) {
  return (
    <div className="mb-card mb-search-card" role="button" aria-label={member.name ?? '会员'} onClick={onTap}>
      <div className="mb-search-top">
        <CustomImage url={member.avatarUrl ?? ''} width={52} height={52} radius={6} placeholderUrl={HEAD_PLACEHOLDER} errorUrl={HEAD_PLACEHOLDER} />
        <div className="mb-search-lines">
          <div className="mb-search-name-line">
            <span className="mb-search-name">{member.name ?? ''}</span>
            <MemberTag icon="assets/images/member/member_vip_icon.svg" text={member.levelName} color={0xfff3ac37} />
            <MemberTag icon="assets/images/member/member_source_icon.svg" text={member.activeAppName} color={0xff0fc248} />
          </div>
          <span className="mb-grey">{member.phone || '--'}</span>
          <span className="mb-grey">导购：{member.belongUser || '--'}</span>
        </div>
      </div>
      <div className="mb-divider" />
      <div className="mb-search-scm">{member.scmName || '--'}</div>
    </div>
  );
}

/**
 * Shown above rows that were kept although the latest load failed, so that they aren't taken for
 * the new search's result.
 */
export const MEMBER_SEARCH_STALE = '加载失败，下拉重新加载';

/**
 * Chooses between four pictures: no page loaded and no failure gives the bare prompt; a failure
 * without rows gives the refresh box without the notice; a failure with rows gives the notice
 * above the old rows; a good load gives the rows or the empty state.
 */
const MemberRows = observer(function MemberRows({ page }: { page: VdMemberSearchPage }) {
  const c = page.controller;
  // before any search the prompt; after one that found nobody the empty state stands in the refresh
  // box, so a pull-down searches again (a failed load shows its failure)
  if (!c.firstPageLoaded.value && !c.loadFailed.value) return <VdEmptyWidget empty={page} showChild={false} />;
  // The row key joins id and position, since an id may be null or come twice across pages: two
  // members without an id at positions 3 and 4 get "#3" and "#4". With the id alone they would
  // share one key.
  return (
    <VdCustomRefresh controller={c} isEmpty={c.memberList.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      {/* the members shown are the last good search's, maybe of another name or number */}
      {c.loadFailed.value && c.memberList.length > 0 ? (
        <div className="mb-search-stale" role="status">
          {MEMBER_SEARCH_STALE}
        </div>
      ) : null}
      <VdListView.items
        className="mb-rows"
        items={c.memberList}
        itemKey={(m, i) => `${m.id ?? ''}#${i}`}
        gap={10}
        estimatedItemExtent={128}
        itemBuilder={(m) => <MemberCard member={m} onTap={() => page.open(m)} />}
      />
    </VdCustomRefresh>
  );
});

/**
 * emptyText is a plain method of the page, so searchCount is read in this small observer instead;
 * the text can then change from the prompt to the "nobody found" message when the count goes up.
 */
const EmptyText = observer(function EmptyText({ page }: { page: VdMemberSearchPage }) {
  return <VdText data={searchEmptyText(page.controller.searchCount)} style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
});

/**
 * The page object is passed down to its parts: MemberRows uses it for open and as the empty state,
 * EmptyText for the controller, and the search row takes it as its page.
 */
export class VdMemberSearchPage extends VdSearchWidget<VdMemberSearchController> {
  override offset = 80;

  override emptyImage(): ReactNode {
    return <VdAssetImage path="assets/images/empty/load_search_emtpy_icon.svg" width={120} height={120} />;
  }

  override emptyText(): ReactNode {
    return <EmptyText page={this} />;
  }

  /**
   * The permission is looked up when the bar is built. A user without it gets an empty action
   * list, so the icon is absent, not merely disabled.
   */
  override appBar(): ReactNode {
    const actions = VdFeaturesDutiesUtil.checkHasFuncPermission('app_query', 'newPermission')
      ? [
          <span key="add" className="mb-app-action" role="button" aria-label="新增会员" onClick={() => void VdRouteUtils.openPage(MEMBER_INFO_CREATE_ROUTE)}>
            <VdAssetImage path="assets/images/general/nav_add_icon.svg" width={20} height={20} />
          </span>,
        ]
      : [];
    return VdAppBar.universalMobileAppBar('会员查询', { actions });
  }

  /**
   * The search field gives up the focus before the detail opens, so it doesn't keep it while
   * another page is in front.
   */
  open(member: VdMemberItemBean): void {
    this.focusNode.unfocus();
    this.controller.openDetail(member);
  }

  /**
   * A search receives the text from the row, and its promise is dropped on purpose, as failures
   * show through loadFailed in MemberRows. Clearing sets the keyword to '' and starts no search
   * here.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="mb-page">
        <KeywordSearchRow page={this} box="mb-search" hintText="请输入会员手机号或会员名" action="查询" buttonClass="mb-search-button" onSearch={(text) => void c.search(text)} onClear={() => (c.keyword = '')} />
        <div className="mb-divider" />
        <div className="mb-list">
          <MemberRows page={this} />
        </div>
      </div>
    );
  }
}

/**
 * No factory is given, unlike on the pages that are opened for one member: this page passes no
 * route arguments to its controller.
 */
export default vdPage(VdMemberSearchPage, VdMemberSearchController);

// "/vd_search_member_page": the member search of a new deposit bill; the store row, the phone
// search and the members found. One hit opens the bill at once.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import type { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { VdSearchMemberController } from '../controller/vd_search_member_controller';
import { MEMBER_VIP_ICON, MemberAvatar } from '../view/recharge_views';
import { searchText } from '@/vandel/utils/search_text';

function MemberRow({ member, onTap }: { member: ReletedMemBean; onTap: () => void }) {
  return (
    <div className="rch-row" role="button" aria-label={member.name ?? '会员'} onClick={onTap}>
      <div className="rch-head">
        <MemberAvatar url={member.avatarUrl} />
        <div className="rch-member">
          <span className="rch-name" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {member.name ?? ''}
            <VdAssetImage path={MEMBER_VIP_ICON} width={14} height={14} />
            <span className="rch-level">{member.levelName ?? ''}</span>
          </span>
          <span className="rch-phone">{member.phone ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

const StoreRow = observer(function StoreRow({ c }: { c: VdSearchMemberController }) {
  void c.tick.value;
  // Without stores to choose from there is no row, so `selecteDist` can be reached only when the
  // list holds at least one.
  if (c.distList.length === 0) return null;
  return (
    <div className="rch-store" role="button" onClick={() => c.selecteDist()}>
      {c.distName.value}
      <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
    </div>
  );
});

const Members = observer(function Members({ page }: { page: VdSearchMemberPage }) {
  const c = page.controller;
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.memberList.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.memberList} itemKey={(m, i) => `${m.id ?? ''}#${i}`} estimatedItemExtent={80} itemBuilder={(m) => <MemberRow member={m} onTap={() => c.goVdCreateMemberStorePage(m)} />} />
    </VdCustomRefresh>
  );
});

export class VdSearchMemberPage extends VdSearchWidget<VdSearchMemberController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('查找会员');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The text is read from the field at the moment of the tap, not at render. With four or more
    // characters the field gives up the focus; with fewer it keeps it, so the user can go on
    // typing: "139" keeps the focus, "1396" drops it. The controller is called in both cases, so a
    // short text must be dealt with there. `Array.from` counts whole characters, not UTF-16 units.
    const tap = () => {
      const text = searchText(this.textController.text);
      if (Array.from(text).length >= 4) this.focusNode.unfocus();
      void c.tapSearch(text);
    };
    // There are two ways to search, and they call different controller methods: submitting from
    // the keyboard goes to `search` with the text the bar passes, the button goes to `tapSearch`
    // with the cleaned text. A rule meant for both has to hold in both methods. The results area
    // takes the remaining height, and its `minHeight: 0` lets it shrink below its content so that
    // the list scrolls inside it.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <StoreRow c={c} />
        <div className="vd-bill-search" style={{ background: '#fff', padding: '8px 16px' }}>
          <VdSearchBar
            controller={this.textController}
            focusNode={this.focusNode}
            keyboardType="phone"
            hintText="请输入手机号"
            onSubmitted={(text) => void c.search(text)}
            onClear={() => {}}
            style={{ backgroundColor: 0xfff5f6f8, borderRadius: BorderRadius.circular(16) }}
            action={
              <span className="rch-search-action" role="button" onClick={tap}>
                搜索
              </span>
            }
          />
        </div>
        <div className="rch-divider" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <Members page={this} />
        </div>
      </div>
    );
  }
}

/**
 * The controller is made from the route's arguments, such as the `searchCode` and `distId` a
 * caller passes when it opens the page.
 */
export default vdPage(VdSearchMemberPage, VdSearchMemberController, { make: (args) => new VdSearchMemberController(args) });

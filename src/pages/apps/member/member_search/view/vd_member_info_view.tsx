// The profile tab ("基础信息") of the member detail: six sections of label rows, and the ways into the
// profile, dates and tag edit pages for users with the edit function. It reads the detail page's
// controller and rebuilds after every load of the member.
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh, VdFailedReload } from '@/vandel/ui/refresh';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import type { VdMemberDetailController } from '../controller/vd_member_detail_controller';
import type { VdMemberTagModel } from '../bean/vd_member_detail_bean';
import { MEMBER_DATE_EDIT_ROUTE, MEMBER_INFO_EDIT_ROUTE, MEMBER_TAG_SELECT_ROUTE } from '../member_routes';
import { accountRows, activeRows, baseRows, belongRows, dateRows, orNone, type VdProfileRow } from './member_profile_texts';
import { ColourChip, MEMBER_FIGURES_STALE, ProfileRow, SectionTitle } from './member_views';

/** The arguments of the profile and dates edit pages; their callback reloads the member. */
export function editArguments(c: VdMemberDetailController): Record<string, unknown> {
  // The ids are copied when the section is drawn, since buildSectionView calls this during
  // rendering. The callback keeps the controller, so calling it refreshes this same page; its
  // promise is not awaited.
  return { id: c.id, scmId: c.scmId, callback: () => void c.onRefresh() };
}

/** The arguments of the tag selection: the manual tags' ids in order. */
export function tagArguments(c: VdMemberDetailController): Record<string, unknown> {
  // An absent tag list becomes an empty selection. The list is a snapshot of the record being
  // drawn, and a rebuild after a reload makes a new one. Automatic tags are left out, as they
  // cannot be chosen.
  return { id: c.id, scmId: c.scmId, userTags: (c.memberDetail.value.tagList ?? []).map((t) => t.tagId), callback: () => void c.onRefresh() };
}

/**
 * Labels serve as React keys, so they must be unique within one list. Belonging records repeat the
 * same four labels, which is why each record gets its own Rows.
 */
function Rows({ rows }: { rows: readonly VdProfileRow[] }) {
  return (
    <>
      {rows.map((r) => (
        <ProfileRow key={r.label} row={r} />
      ))}
    </>
  );
}

/**
 * The index in the key keeps tags apart when ids are absent or repeated: two tags without an id
 * become "#0" and "#1".
 */
function Chips({ tags }: { tags: VdMemberTagModel[] | undefined }) {
  if (!tags || tags.length === 0) return null;
  return (
    <div className="mb-chips">
      {tags.map((t, i) => (
        <ColourChip key={`${t.tagId ?? ''}#${i}`} text={t.tagName ?? ''} color={t.tagColor} />
      ))}
    </div>
  );
}

/**
 * Pass end as false when the children draw their own closing lines, as the belonging records do.
 */
function Section({ children, end = true }: { children: React.ReactNode; end?: boolean }) {
  return (
    <div className="mb-section">
      {children}
      {end ? <div className="mb-section-end" /> : null}
    </div>
  );
}

/**
 * The position picks the content and the title is just shown, so the controller's sectionTitles
 * must keep the order of these cases.
 */
export function buildSectionView(c: VdMemberDetailController, position: number, title: string) {
  const m = c.memberDetail.value;
  const edit = c.hasEditPermission;
  // Returns the tap handler. The titles get it whether or not the user may edit, and "editable"
  // merely shows the icon, so this check is what keeps a user without the edit function from
  // opening the page.
  const open = (route: string, args: Record<string, unknown>) => () => {
    if (edit) void VdRouteUtils.openPage(route, { arguments: args });
  };
  switch (position) {
    case 0:
      return (
        <Section>
          <SectionTitle title={title} editable={edit} onTap={open(MEMBER_INFO_EDIT_ROUTE, editArguments(c))} />
          <Rows rows={baseRows(m)} />
        </Section>
      );
    case 1:
      return (
        <Section>
          <SectionTitle title={title} editable={edit} onTap={open(MEMBER_DATE_EDIT_ROUTE, editArguments(c))} />
          <Rows rows={dateRows(m)} />
        </Section>
      );
    // The account rows are followed by one box per followed channel. The follow time is shown as
    // received, not cut to the minute like the times in the other sections.
    case 2:
      return (
        <Section>
          <SectionTitle title={title} />
          <Rows rows={accountRows(m)} />
          {(m.wxMes ?? []).map((w, i) => (
            <div key={i} className="mb-wx-box">
              <ProfileRow row={{ label: '公众号', value: orNone(w.channelName), trailing: '' }} />
              <ProfileRow row={{ label: '关注时间', value: orNone(w.followTime), trailing: '' }} />
            </div>
          ))}
        </Section>
      );
    // Only the manual tags have a way into an edit page; the automatic ones are for display.
    case 3:
      return (
        <Section>
          <SectionTitle title={title} />
          <SectionTitle title="手动标签" editable={edit} onTap={open(MEMBER_TAG_SELECT_ROUTE, tagArguments(c))} />
          <Chips tags={m.tagList} />
          <SectionTitle title="自动标签" />
          <Chips tags={m.autoTagList} />
        </Section>
      );
    case 4:
      return (
        <Section>
          <SectionTitle title={title} />
          <Rows rows={activeRows(m)} />
        </Section>
      );
    // With no belonging records just the title remains.
    case 5:
      return (
        <Section end={false}>
          <SectionTitle title={title} />
          {belongRows(m).map((rows, i) => (
            <div key={i} className="mb-belong">
              <Rows rows={rows} />
              <div className="mb-section-end" />
            </div>
          ))}
        </Section>
      );
    default:
      return null;
  }
}

export const VdMemberInfoView = observer(function VdMemberInfoView({ controller: c }: { controller: VdMemberDetailController }) {
  // The value is not used; reading it makes this observer rebuild when the controller signals a
  // change of sections. Removing the line as dead code would lose that.
  void c.sectionsChanged.value;
  void c.memberDetail.value;
  // a record never answered shows the failure and a reload, not a member of "--"
  const failed = !c.recordLoaded.value && c.recordFailed.value;
  // While the first load has failed, the sections are hidden rather than unmounted and the reload
  // block stands in their place. The stale mark is off until a record was answered, because before
  // that there are no older figures to mark. After an answered load, a later failure keeps the
  // profile visible and "failed" stays false.
  return (
    <KeepAliveWrapper>
      <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale={c.recordLoaded.value ? MEMBER_FIGURES_STALE : false}>
        {failed ? <VdFailedReload onReload={() => void c.getMemberById(true)} /> : null}
        <div className="mb-profile" hidden={failed}>
          {c.sectionTitles.map((title, i) => (
            <div key={title} data-section={i}>
              {buildSectionView(c, i, title)}
            </div>
          ))}
        </div>
      </VdCustomRefresh>
    </KeepAliveWrapper>
  );
});

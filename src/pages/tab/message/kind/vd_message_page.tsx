// "/vd_message_page" and the shell's message tab: the message kinds; a tap opens the kind's
// messages, the to-do kinds with their tabs.
import { observer } from '@/platform/state/obs';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { VdRefresh } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdMessageKindBean } from '../bean/vd_message_kind_bean';
import { VdMessageController } from './vd_message_controller';
import { VdMessageKindListItemView } from './vd_message_kind_list_item_view';

/**
 * Also the tag the page's controller is registered under, so changing it affects lookups by tag as
 * well as navigation.
 */
export const MESSAGE_PAGE_ROUTE = '/vd_message_page';
export const MESSAGE_LIST_ROUTE = '/vd_message_list_page';
export const MESSAGE_TODO_ROUTE = '/vd_message_list_filter_page';

/** Kinds whose messages are work items: they open the to-do page. */
export const TODO_KINDS: readonly string[] = ['DIST_IN', 'FIRM', 'REQUEST', 'LOC', 'BOOK', 'APV', 'REPAIR', 'HANDOVER'];

/** Where a tap on a kind leads. */
export function kindTarget(kind: VdMessageKindBean): { route: string; args: Record<string, unknown> } {
  const code = kind.code;
  const title = kind.kind?.name;
  // APV with three pending items goes to the to-do page with num 3, and a num above 0 makes that
  // page open on its second tab, "待处理". SYS falls through to the plain list, which gets no num.
  if (TODO_KINDS.includes(code)) return { route: MESSAGE_TODO_ROUTE, args: { kind: code, title, num: kind.num } };
  return { route: MESSAGE_LIST_ROUTE, args: { kind: code, title } };
}

/**
 * Reads the controller's kinds inside an observer, so replacing or clearing the list renders it
 * again. An empty list switches to the empty view, and markStale flags kinds that were kept after
 * a failed load.
 */
const KindList = observer(function KindList({ page }: { page: VdMessagePage }) {
  const c = page.controller;
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale isEmpty={c.kinds.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <div className="vd-message-kind-list">
        {c.kinds.map((kind) => (
          <div key={kind.kind?.code ?? 'code'} className="vd-message-kind-entry">
            <div style={{ position: 'sticky', top: 0, height: 8, background: '#F7F8FA', zIndex: 1 }} />
            <VdMessageKindListItemView kind={kind} onOpen={(k) => page.openKind(k)} onPin={(k) => void c.updateTop(k)} onRead={(k) => void c.updateRead(k)} />
          </div>
        ))}
      </div>
    </VdCustomRefresh>
  );
});

export class VdMessagePage extends VdListPage<VdMessageController> {
  override emptyHint = null;

  override appBar() {
    return VdAppBar.universalMobileAppBar('消息');
  }

  override emptyRefresh() {
    return <VdText data="点击刷新" style={{ textColor: 0xff0fc248, fontSize: 14 }} />;
  }

  /**
   * Unlike a pull-down, this reload passes true, so the indicator appears and a failure is told in
   * a toast.
   */
  override pressedReload(): void {
    void this.controller.queryUserMessageList(VdRefresh.down, true);
  }

  /**
   * Starts the marking and opens the page without waiting for it, so a slow or failed marking does
   * not hold up the tap. The target is built from the tapped bean, so num is the count from before
   * the marking.
   */
  openKind(kind: VdMessageKindBean): void {
    // A kind that is not "NEW" has nothing to mark, and skipping it also spares the silent reload
    // that follows a successful marking.
    if (kind.status === 'NEW') this.controller.updateUserMessageByKind(kind);
    const target = kindTarget(kind);
    void VdRouteUtils.openPage(target.route, { arguments: target.args });
  }

  override initBody() {
    return (
      <div className="vd-message-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <KindList page={this} />
        </div>
      </div>
    );
  }
}

/** The page of the route, and of the shell's tab under the same tag. */
export const VdMessageView = vdPage(VdMessagePage, VdMessageController, { tag: MESSAGE_PAGE_ROUTE });
/**
 * The same component as the named export, so the route and the shell's tab share the tag by which
 * the controller is found.
 */
export default VdMessageView;

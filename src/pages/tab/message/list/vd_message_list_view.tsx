// The rows of a kind's messages in a pull-to-refresh list with load-more (windowed: a new page draws
// only its own rows); a tap opens the message, a long press offers "删除".
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import type { VdIEmpty } from '@/vandel/components/vd_empty';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { showContextMenuAt, type VdPressPoint } from '@/shared/components/widget/press_point';
import { CustomContextMenuItem } from '@/shared/components/widget/dist_context_menu_item';
import { VdNoticeRouting } from '@/app/routes/vd_notice_routing';
import type { VdMessageBean } from '@/app/message/vd_message_bean';
import { VdMessageListItemView } from '../view/vd_message_list_item_view';
import type { VdMessagePagedController } from './vd_message_paged_controller';

export const PHOTO_REGO = 'PHOTO_REGO';

/** Opens the menu with the one entry "删除" at the pressed point. */
export function offerDeletion(controller: VdMessagePagedController, message: VdMessageBean, point: VdPressPoint): void {
  showContextMenuAt(point, [
    new CustomContextMenuItem('删除', () => {
      VdLog.d(`delete message ${message.id ?? ''}`);
      controller.deleteMessage(message);
    }),
  ]);
}

export interface VdMessageRowsProps {
  controller: VdMessagePagedController;
  empty: VdIEmpty;
  /** Photo-registration messages neither open nor offer deletion (the plain list). */
  skipPhotoRego: boolean;
}

export const VdMessageRows = observer(function VdMessageRows({ controller, empty, skipPhotoRego }: VdMessageRowsProps) {
  const skip = (m: VdMessageBean) => skipPhotoRego && m.kind === PHOTO_REGO;
  return (
    <div className="vd-message-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VdCustomRefresh controller={controller} markStale isEmpty={controller.messages.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
          <VdListView.items
            items={controller.messages}
            itemKey={(m, i) => m.id ?? `row-${i}`}
            extraData={controller.kindCode}
            padding={EdgeInsets.only({ bottom: 12 })}
            estimatedItemExtent={190}
            itemBuilder={(m) => (
              <VdMessageListItemView
                message={m}
                kind={controller.kindCode}
                onTap={(msg) => {
                  if (!skip(msg)) VdNoticeRouting.openMessageDetails(msg);
                }}
                onLongPress={(msg, point) => {
                  if (!skip(msg)) offerDeletion(controller, msg, point);
                }}
              />
            )}
          />
        </VdCustomRefresh>
      </div>
    </div>
  );
});

/** One tab of the to-do page, kept alive while another tab is shown. */
export function VdMessageListView({ controller, empty }: { controller: VdMessagePagedController; empty: VdIEmpty }) {
  return (
    <KeepAliveWrapper>
      <VdMessageRows controller={controller} empty={empty} skipPhotoRego={false} />
    </KeepAliveWrapper>
  );
}

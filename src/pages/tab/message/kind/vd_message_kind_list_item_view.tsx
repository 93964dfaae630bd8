// One message kind: icon with unread badge, caption and time, the latest title and the pin mark;
// swiped open it offers marking read or unread and pinning.
import { SwipeAction } from 'antd-mobile';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import type { VdMessageKindBean } from '../bean/vd_message_kind_bean';

/**
 * Label width in pixels, shared by both swipe actions so that the two-character "置顶" takes as much
 * room as the four-character "标记已读".
 */
export const ACTION_WIDTH = 62;

/** The unread badge of a kind: none unless its status is "NEW". */
export function unreadBadgeOf(kind: VdMessageKindBean): { text: string; diameter: number } | undefined {
  // The status decides before the count is looked at, so a kind that is read but still carries a
  // count of 5 gets no badge.
  if (kind.status !== 'NEW') return undefined;
  // A missing count is 0 for choosing the size but "1" for the text: the kind is known to be
  // unread, just not how often, and it gets "1" in the small circle.
  const n = kind.unreadMessage ?? 0;
  const text = kind.unreadMessage === undefined ? '1' : String(kind.unreadMessage);
  // Must come before the size choice below, which would otherwise print a count of 100 in full in
  // a 20 pixel circle.
  if (n > 99) return { text: '99+', diameter: 23 };
  // The comparison is strict: 10 still fits the 16 pixel circle, 11 moves to 20, and 99 is the
  // last count shown as a number.
  return { text, diameter: n > 10 ? 20 : 16 };
}

/**
 * Tests the same "NEW" status as the controller's updateRead. The two have to change together, or
 * the label would promise the opposite of what the request does.
 */
export function readActionText(kind: VdMessageKindBean): string {
  return kind.status === 'NEW' ? '标记已读' : '标记未读';
}

/**
 * Mirrors the controller's updateTop: a value other than "Y", a missing one included, counts as
 * not pinned and offers pinning.
 */
export function pinActionText(kind: VdMessageKindBean): string {
  return kind.isPinned === 'Y' ? '取消置顶' : '置顶';
}

export interface VdMessageKindListItemViewProps {
  kind: VdMessageKindBean;
  /** A tap on the row itself (not on its swiped-open actions). */
  onOpen: (kind: VdMessageKindBean) => void;
  /**
   * Both swipe callbacks receive the kind as it was rendered; its status and pin value at that
   * moment decide which change is requested.
   */
  onPin: (kind: VdMessageKindBean) => void;
  onRead: (kind: VdMessageKindBean) => void;
}

/**
 * Keeps no state: labels, badge and pin mark are derived from the kind on each render, so a change
 * shows once the reloaded kinds are passed in. The open handler sits on the card, while the
 * actions are handed to SwipeAction beside it, which is why tapping an action does not open the
 * kind.
 */
export function VdMessageKindListItemView({ kind, onOpen, onPin, onRead }: VdMessageKindListItemViewProps) {
  // Undefined leaves the badge element out. When present it is placed from the card's left edge:
  // the icon spans 12 to 52 pixels, so a badge starting at 42 covers the icon's last 10 and sticks
  // out beyond it.
  const badge = unreadBadgeOf(kind);
  return (
    <SwipeAction
      className="vd-message-kind-swipe"
      closeOnAction
      rightActions={[
        { key: 'read', text: <span style={{ width: ACTION_WIDTH, display: 'inline-block', fontSize: 14 }}>{readActionText(kind)}</span>, color: '#3A7BFF', onClick: () => onRead(kind) },
        { key: 'pin', text: <span style={{ width: ACTION_WIDTH, display: 'inline-block', fontSize: 14 }}>{pinActionText(kind)}</span>, color: '#FF9B50', onClick: () => onPin(kind) },
      ]}
    >
      <div className="vd-message-kind-card" data-kind={kind.code} onClick={() => onOpen(kind)} style={{ position: 'relative', background: '#FFFFFF', borderRadius: 8, margin: '0 12px', padding: 12, display: 'flex', alignItems: 'center' }}>
        <VdAssetImage path={kind.imageUrl} width={40} height={40} />
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, height: 40, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VdText data={kind.kind?.name ?? ''} style={{ textColor: 0xff323338, fontSize: 15, fontWeight: 700, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
            <VdText className="vd-message-kind-time" data={VdDynamic.customFormatDateStr(kind.pushTime)} style={{ textColor: 0xff9697a2, fontSize: 12 }} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VdText data={kind.title ? kind.title : '暂无消息'} style={{ textColor: 0xff9697a2, fontSize: 12, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
            {kind.isPinned === 'Y' ? <VdAssetImage className="vd-message-kind-pin" path="assets/images/general/list_update_top_icon.svg" width={10} height={10} /> : null}
          </div>
        </div>
        {badge ? (
          <div
            className="vd-message-kind-badge"
            style={{
              position: 'absolute',
              left: 42,
              top: 12,
              width: badge.diameter,
              height: badge.diameter,
              borderRadius: badge.diameter / 2,
              background: '#FF4D4F',
              color: '#FFFFFF',
              fontSize: 11,
              lineHeight: `${badge.diameter}px`,
              textAlign: 'center',
            }}
          >
            {badge.text}
          </div>
        ) : null}
      </div>
    </SwipeAction>
  );
}

// One message of a list: its time above a white card, a to-do card or the common card.
import type { ReactNode } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { usePressHandlers, type VdPressPoint } from '@/shared/components/widget/press_point';
import type { VdMessageBean } from '@/app/message/vd_message_bean';
import { messageKindIcon } from '../bean/vd_message_kind_bean';
import type { VdMessageCommonBean } from '../bean/vd_message_pop_bean';
import { GREEN, messageCardOf } from './message_card';

/**
 * The row holds no state of its own: what it shows follows from these props, and both callbacks
 * get the whole message back, so the list needs no lookup by id.
 */
export interface VdMessageListItemViewProps {
  message: VdMessageBean;
  /** The kind of the list; every row shows its icon. */
  kind: string;
  onTap: (message: VdMessageBean) => void;
  /**
   * The row passes the press point on without using it, so placing anything there is up to the
   * receiver.
   */
  onLongPress: (message: VdMessageBean, point: VdPressPoint) => void;
}

/**
 * Carries no handler of its own; a press on it is left to the card around it, whose element holds
 * the press handlers.
 */
function DetailBar() {
  return (
    <div className="vd-message-detail-bar" style={{ height: 36, borderRadius: 4, background: '#F7F8FA', display: 'flex', alignItems: 'center', justifyContent: 'center', color: colorToCss(GREEN), fontSize: 14 }}>
      查看详情
    </div>
  );
}

/**
 * The middle column takes what the icon and trailing part leave. Its minWidth of 0 lets it shrink
 * below the width of its text, so a long title ends in an ellipsis instead of pushing the trailing
 * part out. The trailing node is placed as given and must refuse to shrink itself, as the status
 * text does with flex none.
 */
function Header({ icon, title, trailing }: { icon: string; title: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <VdAssetImage path={icon} width={18} height={18} />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <VdText className="vd-message-title" data={title} style={{ fontSize: 15, fontWeight: 700, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      {trailing}
    </div>
  );
}

/**
 * The fixed name column of 90 makes the contents of successive pairs line up. A missing name or
 * content becomes an empty text, so the pair still takes its place and its margin of 8.
 */
function ItemView({ item }: { item: VdMessageCommonBean }) {
  return (
    <div className="vd-message-pair" style={{ display: 'flex', marginBottom: 8 }}>
      <div style={{ width: 90, flex: 'none' }}>
        <VdText data={item.name ?? ''} style={{ fontSize: 13, textColor: 0xff9697a2 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VdText data={item.content ?? ''} style={{ fontSize: 13, textColor: 0xff323338, maxLines: 2, overflow: 'ellipsis' }} />
      </div>
    </div>
  );
}

export function VdMessageListItemView({ message, kind, onTap, onLongPress }: VdMessageListItemViewProps) {
  const icon = messageKindIcon(kind);
  // The card type picks the layout below: status, pairs and tips are read only when it is not
  // "common", while detailBar is read in both layouts.
  const card = messageCardOf(message);
  // Stays above the branch on the card type because a React hook has to run on every render in the
  // same order.
  const press = usePressHandlers(
    () => onTap(message),
    (point) => onLongPress(message, point),
  );
  // The handlers sit on the card, not on the time above it. Text selection is off there so that a
  // long press does not start marking text. The card has no bottom padding; the spacers supply it:
  // without a detail bar, the last pair's margin of 8 and the spacer of 4 give 12, the same as
  // below a bar. Tips are drawn only together with the bar.
  return (
    <div className="vd-message-row" data-id={message.id}>
      <div style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VdText data={VdDynamic.customFormatDateStr(message.createTime)} style={{ fontSize: 13, textColor: 0xff9697a2 }} />
      </div>
      <div className="vd-message-card" data-card={card.type} role="button" tabIndex={0} {...press} style={{ background: '#FFFFFF', borderRadius: 8, margin: '0 12px', padding: '12px 12px 0', userSelect: 'none', WebkitUserSelect: 'none' }}>
        {card.type === 'common' ? (
          <>
            <Header icon={icon} title={message.title ?? ''} />
            <div style={{ height: 12 }} />
            <VdText data={message.content ?? ''} style={{ fontSize: 13, textColor: 0xff9697a2, maxLines: 3, overflow: 'ellipsis' }} />
            <div style={{ height: 16 }} />
            {card.detailBar ? <DetailBar /> : null}
            <div style={{ height: 12 }} />
          </>
        ) : (
          <>
            <Header
              icon={icon}
              title={message.title ?? ''}
              trailing={<span className="vd-message-status" style={{ fontSize: 14, color: colorToCss(card.statusColor), flex: 'none' }}>{card.status}</span>}
            />
            <div style={{ height: 12 }} />
            <div style={{ height: 0.5, background: '#EBEDF0' }} />
            <div style={{ height: 12 }} />
            {card.pairs.map((p, i) => (
              <ItemView key={i} item={p} />
            ))}
            {card.detailBar ? (
              <>
                {card.tips ? <VdText className="vd-message-tips" data={card.tips} style={{ fontSize: 12, textColor: 0xff9697a2, maxLines: 1, overflow: 'ellipsis' }} /> : null}
                <div style={{ height: card.tips ? 12 : 0 }} />
                <DetailBar />
                <div style={{ height: 12 }} />
              </>
            ) : (
              <div style={{ height: 4 }} />
            )}
          </>
        )}
      </div>
    </div>
  );
}

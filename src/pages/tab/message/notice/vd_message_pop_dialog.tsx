// The pop-up notices: a stack of cards in a modal dialog, the first record on top; each card has
// one action button and, when asked, a "不再提示" link.
import { useRef, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { squarePaginationSlot } from '@/shared/components/widget/square_swiper_pagination';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import type { VdMessagePopBean } from '../bean/vd_message_pop_bean';
import { VdHtmlFrame } from '../view/vd_html_frame';
import { popTextHtml } from '../detail/message_html';

export const MESSAGE_POP_DIALOG_TAG = 'VdMessagePopDialog';

/** A design width scaled to the screen (design width 360). */
export function widthAdapter(width: number): number {
  // On a screen 360 wide a design width of 280 stays 280; on one 414 wide it becomes 322.
  return (width * screenWidth()) / 360;
}

const IMAGE_PLACEHOLDER = 'assets/images/general/image_default_icon.svg';

function PopImages({ urls, size }: { urls: readonly string[]; size: number }) {
  // A single image neither loops nor plays by itself.
  const many = urls.length >= 2;
  // The first touch or pointer press sets this to false and nothing sets it back, so the images
  // stop advancing by themselves for as long as the card is mounted.
  const [playing, setPlaying] = useState(many);
  return (
    <div className="vd-pop-images" style={{ width: size, height: size, borderRadius: '8px 8px 0 0', overflow: 'hidden', position: 'relative' }} onTouchStart={() => setPlaying(false)} onPointerDown={() => setPlaying(false)}>
      <Swiper
        loop={many}
        autoplay={many && playing}
        autoplayInterval={3000}
        style={{ '--height': `${size}px`, '--track-padding': '0' } as React.CSSProperties}
        indicator={(total, current) => squarePaginationSlot({ activeIndex: current, itemCount: total })}
      >
        {urls.map((url, i) => (
          <Swiper.Item key={i}>
            <img
              src={url}
              alt=""
              style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
              onError={(e) => {
                const img = e.currentTarget;
                // The mark lets the placeholder be tried once; without it a placeholder that fails
                // to load would raise onError again and again.
                if (!img.dataset.fallback) {
                  img.dataset.fallback = '1';
                  // The base path goes in front so that the placeholder is also found when the app
                  // is served from a subfolder.
                  img.src = `${import.meta.env.BASE_URL ?? '/'}${IMAGE_PLACEHOLDER}`;
                }
              }}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The height is fixed to the square that images would fill, so both kinds of card place their
 * button alike. Title and gaps take their share first and the frame gets the rest; minHeight 0
 * lets it shrink instead of pushing past the card.
 */
function PopText({ record, size }: { record: VdMessagePopBean; size: number }) {
  return (
    <div className="vd-pop-text" style={{ height: size, display: 'flex', flexDirection: 'column', padding: '0 12px', boxSizing: 'border-box' }}>
      <div style={{ height: 16, flex: 'none' }} />
      <VdText data={record.title ?? ''} style={{ fontWeight: 700, fontSize: 16, maxLines: 1, overflow: 'ellipsis' }} />
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, background: '#F7F8FA', borderRadius: 4, overflow: 'hidden', display: 'flex' }}>
        <VdHtmlFrame document={popTextHtml(widthAdapter(248), record.popText)} background="#F7F8FA" />
      </div>
    </div>
  );
}

/**
 * The view builds these once per render and gives the same pair to each card, so a card reports
 * its record and knows nothing of the stack.
 */
interface CardActions {
  action: (record: VdMessagePopBean) => void;
  noMoreTips: (record: VdMessagePopBean) => void;
}

const PopCard = observer(function PopCard({ record, size, actions }: { record: VdMessagePopBean; size: number; actions: CardActions }) {
  // Reading the observable here redraws just this card when it is hidden, which uncovers the card
  // lying beneath it.
  if (!record.isShow.value) return null;
  // Only 'Y' brings the link. The gap above the button then shrinks from 28 to 12 to make room for
  // it.
  const warn = record.forceWarning === 'Y';
  return (
    <div className="vd-pop-card" data-id={record.id} style={{ position: 'absolute', inset: 0, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
      <div style={{ alignSelf: 'stretch' }}>{record.popKind === 'TEXT' ? <PopText record={record} size={size} /> : <PopImages urls={record.popUrlList} size={size} />}</div>
      <div style={{ height: warn ? 12 : 28, flex: 'none' }} />
      <div
        className="vd-pop-action"
        role="button"
        tabIndex={0}
        onClick={() => actions.action(record)}
        style={{ width: widthAdapter(248), maxWidth: '100%', height: 32, flex: 'none', border: '1px solid #0FC248', background: '#E7F9ED', color: '#0FC248', borderRadius: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, boxSizing: 'border-box' }}
      >
        {record.appRelatedName}
      </div>
      {warn ? (
        <>
          <div style={{ height: 12, flex: 'none' }} />
          <div className="vd-pop-no-more" role="button" tabIndex={0} onClick={() => actions.noMoreTips(record)} style={{ color: '#9697A2', fontSize: 13 }}>
            不再提示
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Positions in popList decide the stacking, the keys and which card is last, so the list must keep
 * its order and length while the view is mounted.
 */
export interface VdMessagePopViewProps {
  popList: readonly VdMessagePopBean[];
  onNoMoreTips: (record: VdMessagePopBean) => void;
  /** Closes the dialog. */
  onClose: () => void;
}

/** The stack of cards with the close icon under it. */
export function VdMessagePopView({ popList, onNoMoreTips, onClose }: VdMessagePopViewProps) {
  // The width is also the height of the square picture or text area. The stack adds 85 below it
  // for the button and the link; with the link, 12 + 32 + 12 = 56 of that is used before its text
  // begins.
  const cardWidth = widthAdapter(280);
  // the index of the card the close icon closes next
  const currentIndex = useRef(0);
  // The comparison is by object identity, so callers must pass the very record from the list. The
  // last record is the bottom card, and no card is left once it goes.
  const isLast = (record: VdMessagePopBean) => popList.indexOf(record) === popList.length - 1;
  const step = () => {
    // After the last card the index equals the list length, a value the close handler ignores.
    currentIndex.current = currentIndex.current < popList.length ? currentIndex.current + 1 : popList.length - 1;
  };
  const actions: CardActions = {
    action: (record) => {
      // The flag lives on the record, not in this component, so a record hidden here stays hidden
      // wherever the same object is shown.
      record.isShow.value = false;
      // With three records, the button on the first two only uncovers the next card; on the third
      // it closes the dialog.
      if (isLast(record)) onClose();
      step();
      // The page opens last, after the card is hidden and, for the last one, the dialog was told
      // to close; the remaining cards stay up otherwise.
      VdAppDispatch.openThirdPage(record.appRelatedKind, record.appRelatedNumber, record.appRelatedPath, record.pushId);
    },
    noMoreTips: (record) => {
      record.isShow.value = false;
      // The card is hidden before the callback runs, so the user does not wait for the request it
      // starts.
      onNoMoreTips(record);
      if (isLast(record)) onClose();
      step();
    },
  };
  // The close icon dismisses one card and not the whole stack, and it reports nothing. With two
  // records, the first tap hides record 0 and moves the index to 1; the second hides record 1 and
  // closes the dialog.
  const close = () => {
    const i = currentIndex.current;
    if (i < 0 || i >= popList.length) return;
    popList[i].isShow.value = false;
    if (i === popList.length - 1) onClose();
    else currentIndex.current = i + 1;
  };
  // The cards share one spot, so the element drawn last lies on top; reversing a copy puts the
  // first record there and leaves popList in order. The key turns the position back into the list
  // index: of three records, the one drawn first has i = 0 and key 2.
  return (
    <div className="vd-pop-view" style={{ width: cardWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div className="vd-pop-stack" style={{ position: 'relative', width: cardWidth, height: cardWidth + 85 }}>
        {[...popList].reverse().map((record, i) => (
          <PopCard key={popList.length - 1 - i} record={record} size={cardWidth} actions={actions} />
        ))}
      </div>
      <div style={{ height: 30 }} />
      <div className="vd-pop-close" role="button" aria-label="关闭" tabIndex={0} onClick={close}>
        <VdAssetImage path="assets/images/message/message_pop_close_icon.svg" width={24} height={24} />
      </div>
    </div>
  );
}

/**
 * Counts the shows across the app's life. Used as a React key, each new number remounts the view
 * and puts its index back to 0, which a list swapped inside the same component would not do.
 */
let shown = 0;

export const VdMessagePopDialog = {
  /** Shows the cards of a non-empty list in the one pop-up dialog; neither the mask nor back closes it. */
  show(popList: readonly VdMessagePopBean[], onNoMoreTips: (record: VdMessagePopBean) => void): void {
    // With no cards the close icon would return at once, and since mask and back are off too, an
    // empty dialog could not be dismissed.
    if (popList.length === 0) return;
    // Of the 64 added below the stack, the gap of 30 and the icon of 24 use 54; the box centres
    // the rest.
    const cardWidth = widthAdapter(280);
    // a new list in the open dialog starts its own stack
    const key = ++shown;
    void overlay.show(
      (close) => (
        <div style={{ width: cardWidth, height: cardWidth + 85 + 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <VdMessagePopView key={key} popList={popList} onNoMoreTips={onNoMoreTips} onClose={() => close()} />
        </div>
      ),
      { tag: MESSAGE_POP_DIALOG_TAG, single: true, backDismiss: false, maskClosable: false },
    );
  },
};

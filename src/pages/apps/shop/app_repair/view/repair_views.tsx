// The pieces the repair pages share: the list card of a repair order and the coloured tag.
import { VdImage } from '@/vandel/components/vd_image';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { kindTagColours, statusTagColours, type TagColours } from '../controller/vd_app_repair_list_controller';
import type { RepairRespVo } from '../bean/repair_records';
import './repair.css';

export const DEFAULT_GOODS_PICTURE = 'assets/images/general/image_default_icon.svg';

/**
 * The colours arrive as numbers and are turned into CSS text here, so callers pass the colour
 * tables' values as they are.
 */
export function RepairTag({ text, colours }: { text: string; colours: TagColours }) {
  return (
    <span className="rep-tag" style={{ color: colorToCss(colours.color), background: colorToCss(colours.background) }}>
      {text}
    </span>
  );
}

/** A goods picture, 60 by 60, with the default picture while loading and on error. */
export function GoodsPicture({ url, onTap }: { url: string | undefined; onTap?: () => void }) {
  // Used both when there is no address and as the error view of a failing one, so the picture
  // keeps its 60 by 60 space in the card.
  const placeholder = <VdImage source={DEFAULT_GOODS_PICTURE} style={{ width: 60, height: 60, radius: 4 }} />;
  return (
    <div
      className="rep-picture"
      role={onTap ? 'button' : undefined}
      aria-label="商品图片"
      onClick={(e) => {
        // The picture sits inside a card that is itself tappable. Without this a tap on the
        // picture would bubble up and run the card's onTap too. It also applies when no onTap is
        // given, so such a tap does nothing at all.
        e.stopPropagation();
        onTap?.();
      }}
    >
      {url ? <VdImage source={url} style={{ width: 60, height: 60, radius: 4, errorView: placeholder }} /> : placeholder}
    </div>
  );
}

/**
 * The card has two tap targets: the picture opens the photo viewer, and the rest of the card runs
 * onTap.
 */
export function RepairCard({ row, onTap }: { row: RepairRespVo; onTap: () => void }) {
  // The tag colours are looked up by the displayed name and not by a code, so a kind or status
  // whose wording changes in the reply may need its colour entry changed as well.
  const kind = row.kind?.name ?? '';
  const status = row.status?.name ?? '';
  // A missing address becomes an empty text, which then does two jobs: it turns into undefined, so
  // the default picture is drawn, and it stops the tap handler before the viewer opens. A tap on
  // the default picture therefore opens neither the viewer nor the order.
  const img = row.imgUrl ?? '';
  return (
    <div className="rep-card" role="button" data-repair={row.number ?? ''} onClick={onTap}>
      <div className="rep-card-head">
        <span className="rep-card-dist">{row.distName ?? ''}</span>
        <RepairTag text={kind} colours={kindTagColours(kind)} />
        <span className="rep-grow" />
        <RepairTag text={status} colours={statusTagColours(row.status?.name)} />
      </div>
      <div className="rep-card-goods">
        <GoodsPicture url={img || undefined} onTap={() => img && VdPhotoBrowserView.showAddresses([img], 0)} />
        <div className="rep-card-lines">
          <span className="rep-card-name">{row.name ?? ''}</span>
          <span className="rep-card-line">条码号： {row.no ?? ''}</span>
          <span className="rep-card-line">维修编号： {row.number ?? ''}</span>
        </div>
      </div>
      <div className="rep-card-foot">
        <span>
          {row.memberName ?? ''} {row.memberPhone ?? ''}
        </span>
        <span> {row.createTime ?? ''}</span>
      </div>
    </div>
  );
}

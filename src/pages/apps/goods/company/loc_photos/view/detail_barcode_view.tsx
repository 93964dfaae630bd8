// "条码信息": the counts of the bill's barcodes (all, photographed, not photographed: a tap on the
// last makes the first barcode without photos current), the current barcode with its data, and the
// strip of tiles, one row or five columns.
import { observer } from '@/platform/state/obs';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdImage } from '@/vandel/components/vd_image';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { isSavedPhoto, type VdLocPhotosBarcodeBean } from '../bean/loc_photos_barcode_bean';
import { TILE_GAP, type VdLocPhotosDetailsController } from '../controller/details_controller';
import { DEFAULT_PICTURE } from './photo_tile';

/**
 * Draws the barcode section from the controller's list and current barcode, and hands taps back to
 * the controller, which changes the state that redraws it. The view also gives the controller its
 * tile width and the strip's element while rendering. Locating the first barcode without photos is
 * left to the parent through onLocate. Without barcodes, just the header with its zero counts
 * appears.
 */
const GREEN = 0xff0fc248;
const RED = 0xffff6757;
const GREY = 0xff8e8e93;
const EXPLAIN_ICON = 'assets/images/photos_explain_icon.svg';
/**
 * Quotes the label of the locate button, so the two texts have to change together.
 */
export const LOCATE_TIPS = '点击【未拍照】可快速定位到第一个未上传图片的条码';

/** Tile width of the strip and the grid: five tiles with four gaps between 16-pixel margins. */
export const tileWidthOf = (screenWidth: number) => (screenWidth - 32 - 40) / 5;
/** Width of an info cell: two per row. */
export const cellWidthOf = (screenWidth: number) => (screenWidth - 32 - 2) / 2 - 0.5;

/**
 * Shows the first photo of origImageUrls, so a picture just added to the working list doesn't
 * appear here yet. The default picture serves both a barcode without a saved photo and an image
 * that fails to load. Tile isn't an observer itself: it redraws with its parent, which reads
 * selectedBarcodeBean too.
 */
function Tile({ c, bean, w }: { c: VdLocPhotosDetailsController; bean: VdLocPhotosBarcodeBean; w: number }) {
  const first = bean.origImageUrls[0] ?? '';
  // Compares the objects, not the numbers, so two barcodes with the same number are not both
  // marked.
  const current = bean === c.selectedBarcodeBean.value;
  const fallback = <VdAssetImage path={DEFAULT_PICTURE} width={w} height={w} />;
  return (
    <button
      type="button"
      className="vd-loc-photos-tile"
      data-current={current}
      aria-label={bean.number ?? ''}
      onClick={() => c.tapBarcode(bean)}
      style={{ flex: 'none', width: w, height: w, padding: 0, borderRadius: 4, background: '#fff', border: `1px solid ${current ? '#0fc248' : 'rgba(0,0,0,0.08)'}`, overflow: 'hidden' }}
    >
      {isSavedPhoto(first) ? <VdImage source={first} style={{ width: w - 2, height: w - 2, fit: 'cover', radius: 4, errorView: fallback }} /> : fallback}
    </button>
  );
}

export const VdDetailBarcodeView = observer(function VdDetailBarcodeView({
  controller: c,
  screenWidth,
  onLocate,
}: {
  controller: VdLocPhotosDetailsController;
  screenWidth: number;
  onLocate: () => void;
}) {
  // The value is not used; the read subscribes this view to tick, so that a change of it redraws
  // the counts and tiles.
  void c.tick.value;
  // A 375-pixel screen gives (375 - 32 - 40) / 5 = 60.6. The 40 is four gaps written out, so a new
  // TILE_GAP needs that formula changed as well.
  const w = tileWidthOf(screenWidth);
  // At 375 pixels a cell is 341 / 2 - 0.5 = 170. Two cells and their 2-pixel gap take 342 of the
  // 343 available, and the spare pixel keeps rounding from wrapping the second cell.
  const cell = cellWidthOf(screenWidth);
  // Set on every render, so the controller works with the width actually drawn, also after the
  // screen width changes.
  c.itemWidth = w;
  const list = c.barcodes;
  const omat = c.type === 'OMAT';
  // Zero hides everything below the header. More than five, which is more than one row holds,
  // brings the expand button; otherwise a 16-pixel spacer takes its place.
  const n = list.length;
  // Counts the working lists, so unsaved photos are included. With three barcodes, one of them
  // just photographed, the header reads 1 and 2 even though that tile still has its default
  // picture.
  const done = list.filter((b) => b.imageUrls.length > 0).length;
  const current = c.selectedBarcodeBean.value;
  const expanded = c.barcodeExpanded.value;
  // Counted from zero; the label adds 1.
  const index = c.selectedIndex;
  return (
    <div className="vd-loc-photos-barcodes" style={{ background: '#fff', marginTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 6 }}>
        <div style={{ flex: 1 }}>
          <VdText data="条码信息" style={{ fontSize: 15, fontWeight: 600, textColor: 0xff323338 }} />
        </div>
        <VdText data={`${omat ? '编号数' : '条码数'}${n}`} style={{ fontSize: 13, textColor: GREY }} />
        <span className="vd-loc-photos-done" style={{ display: 'inline-flex' }}>
          <VdText data="已拍照" style={{ fontSize: 13, textColor: GREY }} />
          <VdText data={String(done)} style={{ fontSize: 13, textColor: GREEN }} />
        </span>
        <button type="button" className="vd-loc-photos-locate" onClick={onLocate} style={{ display: 'inline-flex', background: 'none', border: 0, padding: 0 }}>
          <VdText data="未拍照" style={{ fontSize: 13, textColor: GREY }} />
          <VdText data={String(n - done)} style={{ fontSize: 13, textColor: RED }} />
        </button>
        <button type="button" aria-label="说明" onClick={() => VdDialogUtil.showNoTipsSignButton(LOCATE_TIPS)} style={{ background: 'none', border: 0, padding: 0, display: 'inline-flex' }}>
          <VdAssetImage path={EXPLAIN_ICON} width={16} height={16} />
        </button>
      </div>
      {n > 0 ? (
        <div style={{ padding: '0 16px' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
            <span style={{ display: 'inline-flex' }}>
              <VdText data="序号：" style={{ fontSize: 13, textColor: GREY }} />
              <VdText data={String(index + 1)} style={{ fontSize: 13, textColor: GREEN }} />
            </span>
            <span className="vd-loc-photos-number" style={{ width: cell, display: 'inline-flex', userSelect: 'text' }}>
              <VdText data={`${omat ? '旧料编号：' : '条码：'}${current.number ?? ''}`} style={{ fontSize: 13, textColor: 0xff323338 }} />
            </span>
          </div>
          <div className="vd-loc-photos-info" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 4, marginTop: 6 }}>
            {c.barcodeInfoList.map((t) => (
              <div key={t} style={{ width: cell, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
                <VdText data={t} style={{ fontSize: 13, textColor: GREY, maxLines: 1 }} />
              </div>
            ))}
          </div>
          <div
            ref={(el) => {
              // React passes null when the strip goes away, and also briefly between renders
              // because this callback is a new function each time. Code using scrollElement must
              // therefore accept null.
              c.scrollElement = el;
            }}
            className="vd-loc-photos-strip"
            data-expanded={expanded}
            style={{
              marginTop: 10,
              height: c.gridViewHeight(w),
              display: expanded ? 'grid' : 'flex',
              gridTemplateColumns: expanded ? `repeat(5, ${w}px)` : undefined,
              gap: TILE_GAP,
              overflowX: expanded ? 'hidden' : 'auto',
              overflowY: expanded ? 'auto' : 'hidden',
            }}
          >
            {list.map((b, i) => (
              <Tile key={`${i}-${b.number ?? ''}`} c={c} bean={b} w={w} />
            ))}
          </div>
          {n > 5 ? (
            <button type="button" className="vd-loc-photos-expand" onClick={() => c.changeBarcodeExpanded()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, width: '100%', padding: '10px 0', background: 'none', border: 0 }}>
              <VdText data={expanded ? '收起' : '展开'} style={{ fontSize: 13, textColor: GREY }} />
              <VdAssetImage path={expanded ? 'assets/images/general/arrow_up_icon.svg' : 'assets/images/general/arrow_down_icon.svg'} width={12} height={12} />
            </button>
          ) : (
            <div style={{ height: 16 }} />
          )}
        </div>
      ) : null}
    </div>
  );
});

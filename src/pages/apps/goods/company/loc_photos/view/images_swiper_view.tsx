// Large photos: one page per photo of the current barcode with its delete mark and the counter
// "n/m"; the large add picture while the barcode has none.
import { useLayoutEffect, useRef } from 'react';
import { observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdText } from '@/vandel/components/vd_text';
import type { VdLocPhotosDetailsController } from '../controller/details_controller';
import { DeleteMark, PhotoTile } from './photo_tile';

/**
 * Keeps a horizontal strip and the controller's swiperIndex in step, in both directions. Scrolling
 * writes the page number, counted from 1, and a change of barcode or photo count moves the strip
 * to the number held. The pages' indexes, counted from zero, go to preview and deletion.
 */
export const ADD_LARGE = 'assets/images/photos_add_large_icon.svg';

export const VdImagesSwiperView = observer(function VdImagesSwiperView({ controller: c, screenWidth: W }: { controller: VdLocPhotosDetailsController; screenWidth: number }) {
  const photos = c.photos;
  const barcode = c.selectedBarcodeBean.value;
  const count = photos.length;
  // Null while the barcode has no photos, since the strip isn't rendered then.
  const strip = useRef<HTMLDivElement>(null);
  // Another barcode or another number of photos: the counter keeps its number unless the barcode
  // has fewer photos, and the strip shows the photo it names.
  useLayoutEffect(() => {
    // An empty barcode leaves swiperIndex alone, so it is not set to 0.
    if (count === 0) return;
    // Deleting the last of four photos while on page 4 leaves a count of 3, and the counter drops
    // to 3.
    if (c.swiperIndex.peek() > count) c.swiperIndex.value = count;
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    // With pages 343 pixels wide, photo 3 starts at (3 - 1) * 343 = 686.
    const left = (c.swiperIndex.peek() - 1) * el.clientWidth;
    // Differences under a pixel are ignored, so fractional scroll positions don't cause another
    // scroll.
    if (Math.abs(el.scrollLeft - left) >= 1) el.scrollLeft = left;
  }, [c, barcode, count]);
  const H = (W * 196) / 343;
  const width = W - 32;
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (photos.length === 0) {
    return (
      <div style={{ padding: '8px 16px' }}>
        <button type="button" className="vd-loc-photos-add-large" aria-label="添加图片" onClick={() => void c.showImageDialog()} style={{ width, height: H - 16, borderRadius: 8, background: '#fff', border: 0, padding: 0 }}>
          <VdAssetImage path={ADD_LARGE} width={width} height={H - 16} fit="contain" />
        </button>
      </div>
    );
  }
  const onScroll = () => {
    const el = strip.current;
    // A strip without layout has width 0, and the division below would give NaN.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearer page: at width 343, an offset of 500 gives 1.46 and page 2, while 515
    // gives 1.50 and page 3.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come many times per swipe; writing on a change of page alone avoids needless
    // updates.
    if (page + 1 !== c.swiperIndex.peek()) c.swiperIndex.value = page + 1;
  };
  return (
    <div style={{ position: 'relative', padding: '8px 16px', height: H }}>
      <div ref={strip} className="vd-loc-photos-swiper" onScroll={onScroll} style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', width, height: H - 16, borderRadius: 8 }}>
        {photos.map((entry, i) => (
          <div key={`${i}-${entry}`} className="vd-loc-photos-page" style={{ position: 'relative', flex: 'none', width, height: H - 16, scrollSnapAlign: 'start' }} onClick={() => c.goToImagePreview(i)}>
            <PhotoTile entry={entry} onDevice={c.deviceFiles.has(entry)} width={width} height={H - 16} radius={8} />
            <DeleteMark onTap={() => c.deleteImage(i)} />
          </div>
        ))}
      </div>
      <div className="vd-loc-photos-counter" style={{ position: 'absolute', right: 24, bottom: 16, height: 20, padding: '0 8px', borderRadius: 10, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center' }}>
        <VdText data={`${c.swiperIndex.value}/${photos.length || 1}`} style={{ textColor: 0xffffffff, fontSize: 12 }} />
      </div>
    </div>
  );
});

// Small photos: the current barcode's working list in five columns, each with its delete mark,
// and the add tile while photos may change.
import { observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import type { VdLocPhotosDetailsController } from '../controller/details_controller';
import { DeleteMark, PhotoTile } from './photo_tile';

/**
 * Lays out the controller's photos in order and sends taps back by position: a photo opens the
 * preview at its index, and its mark deletes that index. The add tile follows the last photo and
 * disappears when photoCanEdit is false.
 */
export const ADD_SMALL = 'assets/images/photos_add_small_icon.svg';

export const VdImagesGridView = observer(function VdImagesGridView({ controller: c, tileWidth: w }: { controller: VdLocPhotosDetailsController; tileWidth: number }) {
  // Preview and deletion both use the index in this list, so sorting or filtering it here would
  // hit the wrong photo. The index in the key also keeps two equal entries apart.
  const photos = c.photos;
  return (
    <div className="vd-loc-photos-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${w}px)`, gap: 10, padding: '12px 16px', background: '#fff' }}>
      {photos.map((entry, i) => (
        <div key={`${i}-${entry}`} className="vd-loc-photos-photo" style={{ position: 'relative', width: w, height: w }} onClick={() => c.goToImagePreview(i)}>
          <PhotoTile entry={entry} onDevice={c.deviceFiles.has(entry)} width={w} height={w} />
          <DeleteMark onTap={() => c.deleteImage(i)} />
        </div>
      ))}
      {c.photoCanEdit ? (
        <button type="button" className="vd-loc-photos-add" aria-label="添加图片" onClick={() => void c.showImageDialog()} style={{ width: w, height: w, padding: 0, border: 0, background: 'none' }}>
          <VdAssetImage path={ADD_SMALL} width={w} height={w} />
        </button>
      ) : null}
    </div>
  );
});

// One photo of a working list: a saved photo from its web address, a photo still on the device from
// its file; the default picture when it cannot be shown.
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { isSavedPhoto } from '../bean/loc_photos_barcode_bean';

export const DEFAULT_PICTURE = 'assets/images/general/image_default_icon.svg';
export const DELETE_MARK = 'assets/images/update_image_del.svg';

export function PhotoTile({ entry, onDevice, width, height, radius = 4 }: { entry: string; onDevice: boolean; width: number; height: number; radius?: number }) {
  const errorView = <VdAssetImage path={DEFAULT_PICTURE} width={width} height={height} />;
  if (onDevice) return <VdImage source="" imageFile={entry} style={{ width, height, fit: 'cover', radius, errorView }} />;
  // a stored photo shows by its web address only
  return <VdImage source={isSavedPhoto(entry) ? entry : ''} style={{ width, height, fit: 'cover', radius, errorView }} />;
}

/** The delete mark in a photo's corner. */
export function DeleteMark({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="vd-loc-photos-delete"
      aria-label="删除"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', top: 0, right: 0, width: 18, height: 18, padding: 0, border: 0, background: 'none' }}
    >
      <VdAssetImage path={DELETE_MARK} width={18} height={18} />
    </button>
  );
}

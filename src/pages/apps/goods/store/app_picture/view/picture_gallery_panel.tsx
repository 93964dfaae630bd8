// The gallery panel over the camera's lower edge: "相册" with "展开"/"收起", the permission or hidden
// message with its button, or the thumbnails (four when collapsed, all when expanded). In a browser
// the gallery is the tray of photos chosen with "选择照片".
import { useEffect, useState } from 'react';
import { observer } from '@/platform/state/obs';
import { deviceGallery, type GalleryImage } from '@/platform/device_gallery/device_gallery';
import { VdImage } from '@/vandel/components/vd_image';
import type { VdPictureHomeController } from '../controller/vd_picture_home_controller';

/** The message and button of the panel by permission and hidden state; no message: thumbnails. */
export function panelNotice(held: boolean, hidden: boolean): { message: string; button: string } | null {
  // Checked before the hidden state, so a missing permission wins when both apply: held false and
  // hidden true gives the permission message with the button "显示". Whatever the label says, the
  // panel's button calls requestPermission, so telling the cases apart is left to the controller.
  if (!held) return { message: '请开启全部照片权限', button: hidden ? '显示' : '设置' };
  if (hidden) return { message: '已隐藏相册', button: '显示' };
  // Null is the one result that lets the panel draw the pick button and the thumbnails.
  return null;
}

/**
 * Each thumbnail loads its own picture after mounting, so the panel appears at once and the
 * squares fill in one by one.
 */
function Thumb({ image, size, onTap }: { image: GalleryImage; size: number; onTap: () => void }) {
  // Undefined until the picture has loaded; until then the dark square holds the place at full
  // size, so the row does not jump.
  const [blob, setBlob] = useState<Blob | undefined>();
  // Runs again when image changes. A failed load is swallowed on purpose by the second handler:
  // the square stays dark, can still be tapped, and no unhandled rejection arises.
  useEffect(() => {
    let live = true;
    void image.thumbnail().then(
      (b) => live && setBlob(b),
      () => undefined,
    );
    // Runs on unmount and before the effect runs for another image. A load that finishes later
    // then finds live false and is dropped; otherwise the old picture could replace the new one.
    return () => {
      live = false;
    };
  }, [image]);
  return (
    <div className="vd-picture-thumb" role="button" aria-label="相册照片" onClick={onTap} style={{ width: size, height: size, background: '#222', cursor: 'pointer', overflow: 'hidden' }}>
      {blob ? <VdImage source="" imageFile={blob} style={{ width: size, height: size, fit: 'cover' }} /> : null}
    </div>
  );
}

/**
 * Reads the expanded flag, the permission, the hidden flag and the media from the controller while
 * rendering, so as an observer it redraws when they change. A notice takes the place of the
 * thumbnails and the pick button, while the header with its toggle stays.
 */
export const PictureGalleryPanel = observer(function PictureGalleryPanel({ c }: { c: VdPictureHomeController }) {
  const expanded = c.galleryExpanded.value;
  const notice = panelNotice(c.hasStoragePermission.value, c.hidePhotos.value);
  // One pixel less makes room for the 1px gaps. With a thumbSize of 90, four squares take 4 * 89 +
  // 3 = 359px; at the full 90 they would take 363px and the fourth could wrap.
  const size = c.thumbSize - 1;
  const canPick = deviceGallery().canPick;
  // Collapsed, the row holds four squares. Where photos can be picked, the "选择照片" button takes the
  // first, leaving three for thumbnails. Fewer pictures simply give a shorter row, as slice does
  // not fail past the end.
  const shown = expanded ? [...c.galleryMedia] : c.galleryMedia.slice(0, canPick ? 3 : 4);
  return (
    <div
      className="vd-picture-gallery"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: expanded ? 'calc(100% - 2 * env(safe-area-inset-top, 0px) - 56px)' : 150,
        background: expanded ? 'rgb(40, 40, 40)' : 'rgba(40, 40, 40, 0.157)',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 3,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 40, padding: '0 12px', flex: 'none' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
          <span style={{ color: '#fff', fontSize: 14 }}>相册</span>
          <span style={{ width: 16, height: 2, borderRadius: 1, background: '#0fc248' }} />
        </div>
        <span role="button" aria-label={expanded ? '收起' : '展开'} onClick={() => c.toggleGallery()} style={{ color: '#fff', fontSize: 13, cursor: 'pointer', padding: '8px 0 8px 16px' }}>
          {expanded ? '收起 ▾' : '展开 ▴'}
        </span>
      </div>
      {notice ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingTop: 10 }}>
          <span style={{ color: '#fff', fontSize: 13 }}>{notice.message}</span>
          <button type="button" onClick={() => void c.requestPermission()} style={{ minWidth: 72, height: 30, border: 0, borderRadius: 15, background: '#0fc248', color: '#fff', fontSize: 13 }}>
            {notice.button}
          </button>
        </div>
      ) : (
        <div className="vd-picture-thumbs" style={{ display: 'flex', flexWrap: 'wrap', gap: 1, padding: '0 4px', overflowY: expanded ? 'auto' : 'hidden', overscrollBehavior: 'contain', alignContent: 'flex-start' }}>
          {canPick ? (
            <button type="button" className="vd-picture-pick" onClick={() => void c.pickIntoGallery()} style={{ width: size, height: size, border: '1px dashed rgba(255,255,255,0.6)', background: 'rgba(0,0,0,0.3)', color: '#fff', fontSize: 12 }}>
              选择照片
            </button>
          ) : null}
          {shown.map((image) => (
            <Thumb key={image.id} image={image} size={size} onTap={() => void c.sendGalleryImage(image)} />
          ))}
        </div>
      )}
    </div>
  );
});

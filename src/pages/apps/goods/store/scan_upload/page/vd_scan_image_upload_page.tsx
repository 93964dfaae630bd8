// "/vd_scan_image_upload_page" (上传图片): the pictures of a goods item or style in rows of four,
// dragged into order, with the add tile while fewer than nine are there, and "确认更新".
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { observer } from '@/platform/state/obs';
import { ReorderableWrap } from '@/platform/reorderable_wrap/reorderable_wrap';
import { ADD_TILE, isImageAddress, MAX_IMAGES, VdScanImageUploadController } from '../controller/vd_scan_image_upload_controller';

/**
 * Draws the controller's picture list as a grid and turns taps, drags and deletions into
 * controller calls; the components here never change the list themselves. The add tile is a marker
 * entry in the same array as the pictures, placed last, so a tile's index is also its picture's
 * index. One helper builds that array and the other works out the order after a drag. Leaving the
 * page is held back by a question while there are changes that have not been committed.
 */
export const DEFAULT_PICTURE = 'assets/images/general/image_default_icon.svg';
export const ADD_PICTURE = 'assets/images/photos_add_small_icon.svg';
export const DELETE_MARK = 'assets/images/update_image_del.svg';

/** The tiles: the pictures, then the add tile while fewer than nine are there. */
export function gridItemsOf(images: readonly string[]): string[] {
  // Returns a new array either way, so the controller's list is not touched by what the grid does
  // with it. With a limit of nine, eight pictures give nine tiles and nine pictures also give
  // nine, the add tile having gone.
  return images.length < MAX_IMAGES ? [...images, ADD_TILE] : [...images];
}

/** The tiles after moving one from `from` to `to`; unchanged when the add tile is moved or hit. */
export function movedTiles(tiles: readonly string[], from: number, to: number): string[] | null {
  // Null tells the caller that there is nothing to write back. Refusing both ends of a move that
  // involves the add tile keeps that tile last.
  if (tiles[from] === ADD_TILE || tiles[to] === ADD_TILE || from === to) return null;
  const next = [...tiles];
  // The target index applies after the removal: moving A from 0 to 2 in A, B, C, D leaves B, C, D
  // and then gives B, C, A, D, so the tile ends at exactly `to`.
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

/** A file of this device by its path; a stored picture by its web address only (any other shows the default). */
function Picture({ entry, onDevice, size }: { entry: string; onDevice: boolean; size: number }) {
  const errorView = <VdAssetImage path={DEFAULT_PICTURE} width={size} height={size} />;
  if (onDevice) return <VdImage source="" imageFile={entry} style={{ width: size, height: size, fit: 'cover', radius: 4, errorView }} />;
  return <VdImage source={isImageAddress(entry) ? entry : ''} style={{ width: size, height: size, fit: 'cover', radius: 4, errorView }} />;
}

const Tiles = observer(function Tiles({ c, size }: { c: VdScanImageUploadController; size: number }) {
  const tiles = gridItemsOf(c.imageList);
  return (
    <ReorderableWrap
      className="vd-scan-image-grid"
      items={tiles}
      spacing={4}
      // Entries may repeat (the same picture twice); their place keeps them apart.
      itemKey={(entry, i) => (entry === ADD_TILE ? ADD_TILE : `${i}:${entry}`)}
      onReorder={(from, to) => {
        const next = movedTiles(tiles, from, to);
        // The list handed over is the tiles, not just the pictures: with fewer than nine pictures
        // it still ends with the add tile's marker.
        if (next) c.onReorder(next);
      }}
      renderItem={(entry, i) =>
        entry === ADD_TILE ? (
          <button type="button" className="vd-scan-image-add" aria-label="添加图片" onClick={() => void c.showImageDialog()} style={{ display: 'block', width: size, height: size, padding: 0, border: 0, background: 'none' }}>
            <VdAssetImage path={ADD_PICTURE} width={size} height={size} />
          </button>
        ) : (
          <div
            className="vd-scan-image-tile"
            role="button"
            aria-label={`图片${i + 1}`}
            onClick={() => c.goToImagePreview(i)}
            style={{ position: 'relative', width: size, height: size, boxSizing: 'border-box', background: '#fff', border: '1px solid #ebedf0', borderRadius: 4, overflow: 'hidden', cursor: 'pointer' }}
          >
            <Picture entry={entry} onDevice={c.deviceFiles.has(entry)} size={size - 2} />
            <button
              type="button"
              className="vd-scan-image-delete"
              aria-label="删除"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // The delete mark lies inside the clickable tile, so without this the same click
                // would also open the preview. The pointer press is stopped in the same way,
                // before handlers further out see it.
                e.stopPropagation();
                c.deleteImage(i);
              }}
              style={{ position: 'absolute', top: 0, right: 0, width: 18, height: 18, padding: 0, border: 0, background: 'none' }}
            >
              <VdAssetImage path={DELETE_MARK} width={18} height={18} />
            </button>
          </div>
        )
      }
    />
  );
});

/**
 * The tile size is worked out once, when the page object is made. At a width of 375 it is 355 / 4
 * - 0.5 = 88.25; four tiles and three gaps of 4 take 365, which fits the 367 left inside the
 * padding. Changing the gap or the padding means checking this sum again.
 */
export class VdScanImageUploadPage extends VdStatelessWidget<VdScanImageUploadController> {
  /** Four tiles a row inside the margins. */
  readonly tileSize = (ScreenUtil.screenWidth - 20) / 4 - 0.5;

  override appBar() {
    return VdAppBar.universalMobileAppBar('上传图片');
  }

  override initBody() {
    return (
      <div style={{ height: '100%', background: '#fff', padding: 4, boxSizing: 'border-box', overflowY: 'auto' }}>
        <Tiles c={this.controller} size={this.tileSize} />
      </div>
    );
  }

  override bottomNavigationBar() {
    return (
      <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
        <VdNormalButton
          text="确认更新"
          style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(4), backgroundColor: 0xff0fc248, textColor: 0xffffffff }}
          onPressed={() => void this.controller.imageUpload()}
        />
      </div>
    );
  }

  /**
   * A change that has been committed no longer counts, so the page can close after a successful
   * update without the question.
   */
  override hasUnsavedChanges(): boolean {
    return this.controller.imageChange && !this.controller.committed;
  }

  /**
   * Answers true at once when nothing is unsaved; otherwise the answer waits for the dialog, where
   * the left button keeps the page and the right one lets it go.
   */
  override interceptBackListener(): boolean | Promise<boolean> {
    if (!this.hasUnsavedChanges()) return true;
    return new Promise((resolve) => {
      VdDialogUtil.showDoubleButton('图片未保存，是否确认返回？', {
        tips: '确认退出',
        leftBottomText: '取消',
        rightBottomText: '退出',
        leftCallback: () => resolve(false),
        rightCallback: () => resolve(true),
      });
    });
  }
}

export default vdPage(VdScanImageUploadPage, VdScanImageUploadController, { make: (args) => new VdScanImageUploadController(args) });

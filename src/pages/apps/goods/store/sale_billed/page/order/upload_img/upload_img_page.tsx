// "/sale_upload_img_page": the pictures of an old-material line, up to 9 in a grid of four: those
// already stored and new ones from the camera or the album, which can be previewed, cropped in the
// preview and deleted. "确认上传"/"确认更新" compresses the new ones, uploads them as old material under
// the line's number and closes with the addresses, only once every picture is stored. Read-only it
// just shows the line's pictures.
import type { ReactNode } from 'react';
import { Tick, observer } from '@/platform/state/obs';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdImage } from '@/vandel/components/vd_image';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDebounceGuard } from '@/vandel/utils/vd_multi_click_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { ImageSource, showUploadImageDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { ImagePreviewPage } from '@/shared/components/widget/image_preview';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { VdDevicePictures } from '@/shared/utils/vd_device_pictures';
import { DEFAULT_BIG_ICON } from '../widget/price_views';
import './upload_img_page.css';

/** Most pictures of a line. */
export const MAX_PICTURES = 9;
const ADD_TILE = 'assets/images/general/upload_add_file.svg';
const DELETE_ICON = 'assets/images/general/upload_close_circle.svg';
/** The window in which a second tap on the button is dropped. */
export const UPLOAD_DEBOUNCE_MS = 1000;

const isRemote = (p: string) => p.startsWith('http');
const isPicture = (p: string) => p !== '';

interface UploadArgs {
  ori_img_list?: unknown;
  selected_img_list?: unknown;
  selected_assets_list?: unknown;
  fileName?: unknown;
  is_detail?: unknown;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** The grid and what the page was given; the empty entry, when there, stands for the add tile. */
export class UploadImgState {
  readonly tick = new Tick();
  isDetail = false;
  fileName: string | null = null;
  maxCount = MAX_PICTURES;
  originalImages: string[] = [];
  pickedAssets: VdAssetEntity[] = [];
  imageList: string[] = [];
  /** The pictures taken, picked or cut out on this device; every other entry is one the line has stored. */
  readonly deviceFiles = new VdDevicePictures();
  /** Set while the pictures are compressed and uploaded. */
  uploading = false;

  constructor(args: unknown) {
    const a = (args !== null && typeof args === 'object' ? args : {}) as UploadArgs;
    this.isDetail = a.is_detail === true;
    this.fileName = typeof a.fileName === 'string' ? a.fileName : null;
    this.imageList = texts(a.selected_img_list);
    if (!this.isDetail) {
      // the line's stored pictures come as the original list; the entries added to it were taken or picked just now
      const stored = new Set(texts(a.ori_img_list));
      for (const p of this.imageList) if (!stored.has(p)) this.deviceFiles.add(p);
      this.pickedAssets = Array.isArray(a.selected_assets_list) ? [...(a.selected_assets_list as VdAssetEntity[])] : [];
      if (this.pickedAssets.length > 0) {
        // Adding: only the new files show; the pictures already on the line leave room for fewer.
        const kept = this.imageList.filter((p) => !this.deviceFiles.has(p)).length;
        this.imageList = this.imageList.filter((p) => this.deviceFiles.has(p));
        this.maxCount -= kept;
      } else {
        this.originalImages = texts(a.ori_img_list);
      }
      this.addTileIfRoom();
    }
    VdLog.d(`UploadImgPage 传过来的图片 pathList：${this.imageList.join(',')} _selectedAssets=${this.pickedAssets.length}`);
  }

  get pictures(): string[] {
    return this.imageList.filter(isPicture);
  }

  redraw(): void {
    this.tick.bump();
  }

  private addTileIfRoom(): void {
    if (this.imageList.length < this.maxCount && !this.imageList.includes('')) this.imageList.push('');
  }

  private dropTile(): void {
    const i = this.imageList.indexOf('');
    if (i >= 0) this.imageList.splice(i, 1);
  }

  /** "拍照" or "从相册中选择". */
  async add(source: number): Promise<void> {
    if (source === ImageSource.camera) {
      const photo = await UploadUtils.openCamera(this.pickedAssets);
      if (photo !== '') {
        const cropped = await UploadUtils.cropImg(photo);
        if (cropped !== null && cropped !== '') {
          this.dropTile();
          this.imageList.push(this.deviceFiles.add(cropped));
        }
      }
    } else if (source === ImageSource.album) {
      const room = this.maxCount - this.pictures.length;
      const picked: VdAssetEntity[] = [];
      const paths = room > 0 ? await UploadUtils.openAlbum(picked, room) : [];
      if (paths.length > 0) {
        this.dropTile();
        this.imageList.push(...paths.slice(0, room).map((p) => this.deviceFiles.add(p)));
        this.pickedAssets.push(...picked);
      }
    }
    this.addTileIfRoom();
    this.redraw();
  }

  /** The preview of the pictures, where an editable one can be cropped in place. */
  async preview(index: number): Promise<void> {
    this.dropTile();
    const before = [...this.imageList];
    await ImagePreviewPage.open(this.imageList, index, !this.isDetail, undefined, { isLocal: (p) => this.deviceFiles.has(p) });
    if (this.isDetail) return;
    // a picture cut out in the preview is a file of this device
    this.imageList.forEach((p, i) => p !== before[i] && this.deviceFiles.add(p));
    this.addTileIfRoom();
    this.redraw();
  }

  delete(index: number): void {
    const path = this.imageList[index];
    if (this.deviceFiles.has(path)) {
      const localIndex = this.imageList.slice(0, index).filter((p) => isPicture(p) && this.deviceFiles.has(p)).length;
      if (localIndex < this.pickedAssets.length) this.pickedAssets.splice(localIndex, 1);
    }
    this.imageList.splice(index, 1);
    this.addTileIfRoom();
    this.redraw();
  }

  /** Pictures not among those the line had when the page opened (deletions do not count). */
  get unsaved(): boolean {
    return !this.isDetail && this.pictures.some((p) => !this.originalImages.includes(p));
  }

  /** After a run with failures: stored pictures take their address (and give up their asset), failed ones stay files. */
  private keepStored(pictures: string[], ready: string[], urls: string[], failed: Set<string>): void {
    let k = 0;
    let local = -1;
    const storedLocals = new Set<number>();
    const next = ready.map((sent, i) => {
      if (!this.deviceFiles.has(pictures[i])) {
        k++;
        return sent;
      }
      local++;
      if (failed.has(sent)) return pictures[i];
      storedLocals.add(local);
      return urls[k++] ?? pictures[i];
    });
    this.pickedAssets = this.pickedAssets.filter((_a, i) => !storedLocals.has(i));
    this.imageList = next;
    this.addTileIfRoom();
  }

  /**
   * Compresses the new pictures, uploads them and hands the addresses on in the grid's order. While
   * any failed the page stays, the stored ones keep their addresses and the failed ones their files.
   */
  async upload(done: (urls: string[]) => void): Promise<void> {
    if (this.uploading) return;
    const pictures = this.pictures;
    this.uploading = true;
    VdLoading.show('压缩图片中');
    let ready: string[];
    try {
      ready = await Promise.all(pictures.map((p) => (this.deviceFiles.has(p) ? UploadUtils.compressImg(p, SaleGlobal.nativeInfoBean.uploadImgMaxSize) : p)));
    } catch (e) {
      this.uploading = false;
      VdToastUtils.toast('图片压缩失败');
      VdLog.e(`compressing failed: ${String(e)}`);
      return;
    } finally {
      VdLoading.dismiss();
    }
    // the compressed copies of the files of this device are what is sent; the stored pictures pass through
    const sent = new Set(ready.filter((_p, i) => this.deviceFiles.has(pictures[i])));
    try {
      await UploadUtils.uploadImage(
        ready,
        VdUploadImgEnum.OMAT,
        (urls, outcome) => {
          VdLog.d(`uploadImg urls   ==>${urls.join(',')}`);
          if (outcome.allStored) {
            done(urls);
            return;
          }
          // What was stored keeps its address; a second try sends only what failed.
          this.keepStored(pictures, ready, urls, new Set(outcome.failed));
          this.redraw();
        },
        { fileName: this.fileName ?? undefined, isLocal: (p) => sent.has(p) },
      );
    } finally {
      this.uploading = false;
    }
  }
}

const Tile = ({ size, children }: { size: number; children: ReactNode }) => (
  <div className="ui-tile" style={{ width: size, height: size }}>
    {children}
  </div>
);

const Grid = observer(function Grid({ s, size }: { s: UploadImgState; size: number }) {
  void s.tick.value;
  return (
    <div className="ui-grid" style={{ gridTemplateColumns: `repeat(4, ${size}px)` }}>
      {s.imageList.map((p, i) =>
        p === '' ? (
          <Tile key={`add${i}`} size={size}>
            <button type="button" className="ui-add" aria-label="添加图片" onClick={() => showUploadImageDialog(false, (code) => void s.add(code))}>
              <VdAssetImage path={ADD_TILE} width={size} height={size} />
            </button>
          </Tile>
        ) : (
          <Tile key={`${p}#${i}`} size={size}>
            <div className="ui-picture" role="button" aria-label={`图片${i + 1}`} onClick={() => void s.preview(i)}>
              {s.deviceFiles.has(p) ? (
                <VdImage source="" imageFile={p} style={{ width: size, height: size, fit: 'cover', errorView: <VdAssetImage path={DEFAULT_BIG_ICON} width={size} height={size} /> }} />
              ) : (
                // a stored picture shows by its web address only
                <VdImage source={isRemote(p) ? p : ''} style={{ width: size, height: size, fit: 'cover', errorView: <VdAssetImage path={DEFAULT_BIG_ICON} width={size} height={size} /> }} />
              )}
            </div>
            {s.isDetail ? null : (
              <button type="button" className="ui-delete" aria-label={`删除图片${i + 1}`} onClick={() => s.delete(i)}>
                <VdAssetImage path={DELETE_ICON} width={18} height={18} />
              </button>
            )}
          </Tile>
        ),
      )}
    </div>
  );
});

const Bottom = observer(function Bottom({ s, onUpload }: { s: UploadImgState; onUpload: () => void }) {
  void s.tick.value;
  if (s.isDetail) return null;
  return (
    <div className="ui-bottom">
      <VdButton
        text={s.pickedAssets.length > 0 ? '确认上传' : '确认更新'}
        onPressed={onUpload}
        style={{ width: Infinity, height: 48, fontSize: 16, backgroundColor: 0xff0fc248, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4) }}
      />
    </div>
  );
});

class UploadImgPage extends VdWidgetState {
  s!: UploadImgState;
  tileSize = 0;
  /** A second tap within the window starts nothing. */
  readonly #uploadGuard = new VdDebounceGuard(UPLOAD_DEBOUNCE_MS);

  override initData(): void {
    this.s = new UploadImgState(this.arguments);
    this.tileSize = (screenWidth() - 50) / 4;
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.s.isDetail ? '旧料图片' : '上传图片');
  }

  override initBody(): ReactNode {
    return (
      <div className="ui-page">
        <Grid s={this.s} size={this.tileSize} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <Bottom s={this.s} onUpload={() => this.confirm()} />;
  }

  override dispose(): void {
    // the window of the tap guard ends with the page
    this.#uploadGuard.reset();
    super.dispose();
  }

  private confirm(): void {
    if (this.s.pictures.length === 0) {
      VdToastUtils.toast('请选择要上传的图片');
      return;
    }
    this.#uploadGuard.run(() => void this.s.upload((urls) => this.close(urls)));
  }

  private close(result?: unknown): void {
    const { entry, navigator } = this.context;
    if (entry && !navigator.isLive(entry.id)) return;
    if (entry && navigator.current?.id !== entry.id) navigator.removeEntry(entry.id);
    else navigator.back(result);
  }

  override hasUnsavedChanges(): boolean {
    void this.s.tick.value;
    return this.s.unsaved;
  }

  override interceptBackListener(): boolean {
    if (!this.s.unsaved) return true;
    void showExitDialog(() => this.close(), { tips: '图片未保存，是否确认返回？', right: '确认' });
    return false;
  }
}

export default vdPage(UploadImgPage);

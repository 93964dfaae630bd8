// The pictures of one goods item or one style number: at most nine, added by camera or gallery,
// reordered, viewed and cropped, deleted, and saved with "确认更新" (local pictures are uploaded
// first; failed ones may be uploaded again or left out).
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { AddWaterImageUtils } from '@/app/watermark/add_water_image_utils';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { isStoredAddress } from '@/shared/utils/vd_picture_upload';
import { VdDevicePictures } from '@/shared/utils/vd_device_pictures';
import { failedUploadText, kitPictureDevice, readAssetPath, type VdPickedPicture, type VdPictureDevice } from '@/shared/utils/vd_picture_device';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdScanUploadRepository } from '../service/vd_scan_upload_repository';

export const MAX_IMAGES = 9;
export const DEFAULT_PIC_LIMIT_KB = 512;

/** A web address on the file service. */
export const isImageAddress = isStoredAddress;
export { failedUploadText as failedPositionsText };

/** The upload category and the committed "type" of a goods type. */
export function uploadTypesOf(goodsType: string): { category: VdUploadImgEnum; type: string } {
  if (goodsType === 'OM') return { category: VdUploadImgEnum.OMAT, type: 'REC' };
  if (goodsType === 'JW') return { category: VdUploadImgEnum.JW, type: 'JW' };
  if (goodsType === '') return { category: VdUploadImgEnum.JWR, type: 'JW' };
  return { category: VdUploadImgEnum.JWR, type: goodsType };
}

/** A gallery picture of the list with the path of its file. */
export type PickedAsset = VdPickedPicture;

/** The device steps of the editor; tests replace them. */
export interface VdScanImageDevice extends VdPictureDevice {
  /** The path of a picked picture's file; "" when it cannot be read. */
  assetPath(asset: VdAssetEntity): Promise<string>;
  /** Refreshes the position kept for watermarks. */
  locate(): Promise<void>;
}

export const kitScanImageDevice: VdScanImageDevice = {
  ...kitPictureDevice({ readPath: readAssetPath }),
  assetPath: readAssetPath,
  locate: () => AddWaterImageUtils.getCurrentLocation(),
};

export class VdScanImageUploadController extends VdController {
  static override readonly token = 'VdScanImageUploadController';
  /** The device steps; tests put fakes here. */
  static device: VdScanImageDevice = kitScanImageDevice;

  readonly imageList = obsList<string>();
  /** The entries taken, picked or cut out here; the rest are the goods' stored pictures. */
  readonly deviceFiles = new VdDevicePictures();
  referenceImages: string[] = [];
  pickedAssets: PickedAsset[] = [];
  readonly picLimit: number;
  goodsNumber = '';
  goodsType = '';
  numberKind = '';
  /** Settles when the opening arguments are in the list. */
  opened: Promise<void> = Promise.resolve();
  #busy = false;
  #committed = false;

  constructor(readonly routeArguments?: unknown) {
    super();
    this.picLimit = VdFeaturesDutiesUtil.instance.projectConfig?.picLimit ?? DEFAULT_PIC_LIMIT_KB;
  }

  get device(): VdScanImageDevice {
    return VdScanImageUploadController.device;
  }

  override onInit(): void {
    super.onInit();
    this.opened = this.#open(this.routeArguments);
    void this.device.locate().catch((error: unknown) => VdLog.d(`position unavailable: ${String(error)}`));
  }

  async #open(args: unknown): Promise<void> {
    if (!args || typeof args !== 'object' || Array.isArray(args)) return;
    const a = args as Record<string, unknown>;
    this.goodsNumber = asText(a.number_tag);
    this.goodsType = asText(a.type_tag);
    this.numberKind = asText(a.kind_tag);
    const initial = asList(a.image_list_tag).filter((e): e is string => typeof e === 'string');
    // the goods' stored pictures, and photos taken here just before opening
    const taken = new Set(asList(a.taken_img_list_tag));
    for (const e of initial) if (taken.has(e)) this.deviceFiles.add(e);
    this.imageList.push(...initial);
    this.referenceImages = [...initial];
    const picked: PickedAsset[] = [];
    for (const asset of asList(a.selected_img_list_tag) as VdAssetEntity[]) {
      const path = await this.device.assetPath(asset);
      // A picture whose file cannot be read is left out rather than kept as an empty entry.
      if (path === '') continue;
      picked.push({ asset, path });
      this.imageList.push(this.deviceFiles.add(path));
    }
    this.pickedAssets = picked;
  }

  /** The list differs from the one received on opening (added, removed, replaced or moved). */
  get imageChange(): boolean {
    return JSON.stringify([...this.imageList]) !== JSON.stringify(this.referenceImages);
  }

  /** The pictures were saved; the page is about to close. */
  get committed(): boolean {
    return this.#committed;
  }

  get imageNeedUpload(): boolean {
    return this.deviceFiles.needsUpload(this.imageList);
  }

  async showImageDialog(): Promise<void> {
    const source = await this.device.chooseSource();
    if (source === 1 || source === 2) await this._selNormal(source);
  }

  async _selNormal(type: number): Promise<void> {
    if (this.imageList.length >= MAX_IMAGES) {
      VdToastUtils.toast(`最多只能选择${MAX_IMAGES}张`);
      return;
    }
    if (type === 1) {
      const path = await this.device.takePhoto(this.picLimit);
      if (path && !this.isClosed) this.imageList.push(this.deviceFiles.add(path));
      return;
    }
    const max = MAX_IMAGES - this.imageList.length + this.pickedAssets.length;
    const picked = await this.device.pickImages(max, this.pickedAssets.map((p) => p.asset));
    if (!picked || this.isClosed) return;
    for (const old of this.pickedAssets) {
      if (picked.some((p) => p.asset === old.asset)) continue;
      const at = this.imageList.indexOf(old.path);
      if (at >= 0) this.imageList.splice(at, 1);
    }
    this.pickedAssets = picked.filter((p) => p.path !== '');
    for (const p of this.pickedAssets) if (!this.imageList.includes(p.path)) this.imageList.push(this.deviceFiles.add(p.path));
  }

  /** The tiles after a drag (the add tile, if any, among them). */
  onReorder(tiles: readonly string[]): void {
    this.imageList.replace(tiles.filter((t) => t !== ADD_TILE));
  }

  goToImagePreview(index: number): void {
    if (index < 0 || index >= this.imageList.length) return;
    // a stored picture is shown only by its web address, never read as a file of this device
    VdPhotoBrowserView.show(this.deviceFiles.viewerList(this.imageList), index, {
      showEdit: true,
      editImageCall: async (at) => {
        const entry = this.imageList[at] ?? '';
        const result = await this.editImage(entry);
        if (this.imageList[at] === entry) this.imageList[at] = result;
        return this.deviceFiles.shown(result);
      },
    });
  }

  /** Crops an entry: the cut-out's path, or the source when cropping was cancelled. */
  async editImage(entry: string): Promise<string> {
    let source = entry;
    let picked: PickedAsset | undefined;
    if (this.deviceFiles.isStored(entry)) {
      // a stored picture without a web address has nothing of this device to crop
      if (this.deviceFiles.shown(entry) === '') return entry;
      const copy = await this.device.saveImage(entry);
      if (copy !== null) source = this.deviceFiles.add(copy);
    } else {
      picked = this.pickedAssets.find((p) => p.path === entry);
    }
    const cropped = await this.device.crop(source, this.picLimit);
    if (!cropped) return source;
    if (picked) this.pickedAssets = this.pickedAssets.filter((p) => p !== picked);
    return this.deviceFiles.add(cropped);
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.imageList.length) return;
    const [entry] = this.imageList.splice(index, 1);
    if (entry !== undefined && this.deviceFiles.has(entry)) this.pickedAssets = this.pickedAssets.filter((p) => p.path !== entry);
  }

  /** "确认更新": uploads the local pictures, then commits the addresses; one run at a time. */
  async imageUpload(): Promise<void> {
    if (this.#busy || this.#committed) return;
    if (this.imageList.length === 0) {
      VdToastUtils.toast('请选择要上传的图片');
      return;
    }
    this.#busy = true;
    try {
      if (!this.imageNeedUpload) {
        await this.commitInfo([...this.imageList]);
        return;
      }
      const { category } = uploadTypesOf(this.goodsType);
      const stored = (e: string) => this.deviceFiles.isStored(e);
      const result = await this.device.upload(category, [...this.imageList], this.picLimit, this.goodsNumber, (e) => this.deviceFiles.has(e));
      if (result === null || this.isClosed) return;
      if (result.every(stored)) {
        await this.commitInfo(result);
        return;
      }
      VdDialogUtil.showDoubleButton(failedUploadText(result, stored), {
        tips: '上传完成',
        leftBottomText: '取消',
        rightBottomText: '重新上传',
        leftCallback: () => void this.#commitOutside(result.filter(stored)),
        rightCallback: () => void this.imageUpload(),
      });
    } finally {
      this.#busy = false;
    }
  }

  async #commitOutside(list: string[]): Promise<void> {
    if (this.#busy || this.#committed) return;
    if (list.length === 0) {
      // Every picture failed: nothing is saved in place of the goods' pictures.
      VdToastUtils.toast('请选择要上传的图片');
      return;
    }
    this.#busy = true;
    try {
      await this.commitInfo(list);
    } finally {
      this.#busy = false;
    }
  }

  /** Saves the addresses; on success tells the listeners and closes a second later. */
  async commitInfo(list: readonly string[]): Promise<void> {
    const body: Record<string, unknown> = { number: this.goodsNumber, imgUrls: [...list], type: uploadTypesOf(this.goodsType).type };
    if (this.numberKind !== '') body.kind = this.numberKind;
    VdLoading.show();
    let ok = false;
    // a save whose reply was lost may have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdScanUploadRepository.updateImage(body));
    await VdHttpUtils.asyncRequest(
      watched.send,
      () => {
        ok = true;
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, _code, message) => {
          if (!watched.lost) {
            VdToastUtils.toast(message || '图片保存出错！');
            return;
          }
          // the pictures stay on the page: saving again sends the same list; the pages behind read theirs again
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess, flag: this.goodsNumber }));
          showNoticeDialog(STEP_UNSURE);
        },
      },
    );
    if (!ok) {
      VdLoading.dismiss();
      return;
    }
    this.#committed = true;
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.scanCodeUpPicSuccess, flag: this.goodsNumber }));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    VdToastUtils.toast('图片更新成功！');
    if (!this.isClosed) VdRouteUtils.closePage();
    VdLoading.dismiss();
  }
}

/** The add tile's place among the tiles. */
export const ADD_TILE = '\u0000add';

// The photographs of one stock-in bill, barcode by barcode: the current barcode and its working
// photo list, adding photos (camera, gallery, photos of goods of the same style), deleting and
// cropping them, and saving one barcode at a time (local photos are uploaded first), after which
// the next barcode becomes current.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { asList, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { failedUploadText, kitPictureDevice, type VdPickedPicture, type VdPictureDevice } from '@/shared/utils/vd_picture_device';
import { STEP_UNSURE, VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdLocPhotosDetailsBean } from '../bean/loc_photos_details_bean';
import { VdLocPhotosBarcodeBean } from '../bean/loc_photos_barcode_bean';
import { VdDevicePictures } from '@/shared/utils/vd_device_pictures';
import { VdLocPhotosRepository } from '../service/loc_photos_repository';
import { LOC_PHOTOS_APP_CODE } from './list_controller';

export const MAX_PHOTOS = 9;
export const DEFAULT_PIC_LIMIT_KB = 512;
export const PICTURE_SEARCH_ROUTE = '/vd_app_picture_home_page';
export const TILE_GAP = 10;
const EDIT_SAVE_TIPS = '编辑图片时需要先保存图片，所以需要获取您的存储权限';

/** Codes of a refused save. */
export const BARCODE_MISSING = 6054;
const PAGE_CLOSING_CODES = [6055, 6056];

/** The file name of a barcode's photos: letters, digits, "-" and "_" only; "photo" when nothing is left. */
export function photoFileName(barcode: string | null | undefined): string {
  const clean = (barcode ?? '').replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64);
  return clean === '' || /^_+$/.test(clean) ? 'photo' : clean;
}

export { failedUploadText };

/** The upload category of a goods kind. */
export function uploadKindOf(type: string | null | undefined): VdUploadImgEnum {
  if (type === 'OMAT') return VdUploadImgEnum.OMAT;
  if (type === 'JWR') return VdUploadImgEnum.JWR;
  return VdUploadImgEnum.JW;
}

/**
 * What the page needs of the device and the kit: the source sheet, the camera, the cropper, the
 * gallery, the upload dialog and a local copy of a web photo. Tests replace it.
 */
export type VdLocPhotosDevice = VdPictureDevice;

export const kitPhotosDevice: VdLocPhotosDevice = kitPictureDevice({ saveTips: EDIT_SAVE_TIPS });

export class VdLocPhotosDetailsController extends VdController {
  static override readonly token = 'VdLocPhotosDetailsController';
  /** The device steps; tests put fakes here. */
  static device: VdLocPhotosDevice = kitPhotosDevice;

  readonly detailsBean = obs(new VdLocPhotosDetailsBean());
  /** 0 large photos, 1 small photos. */
  readonly kindIndex = obs(1);
  readonly barcodeExpanded = obs(false);
  readonly selectedBarcodeBean = obs(new VdLocPhotosBarcodeBean());
  readonly swiperIndex = obs(1);
  /** The gallery items picked for the current barcode, with their paths. */
  selectedAssets: VdPickedPicture[] = [];
  /** The photos taken, picked or cut out here; every other entry is one the back office stored. */
  readonly deviceFiles = new VdDevicePictures();
  readonly picLimit: number;
  readonly editPermission: boolean;
  _id = '';
  type = 'JW';
  itemWidth = 0;
  /** The barcode strip, set by its view; scrolled to the current barcode. */
  scrollElement: HTMLElement | null = null;
  #subscription: { cancel(): void } | null = null;
  #saving = false;

  constructor() {
    super();
    this.picLimit = VdFeaturesDutiesUtil.instance.projectConfig?.picLimit ?? DEFAULT_PIC_LIMIT_KB;
    this.editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_PHOTOS_APP_CODE, 'edit');
  }

  get device(): VdLocPhotosDevice {
    return VdLocPhotosDetailsController.device;
  }

  get barcodes(): VdLocPhotosBarcodeBean[] {
    return this.detailsBean.value.details;
  }

  /** Position of the current barcode record in the bill; -1 when it is not there. */
  get selectedIndex(): number {
    return this.barcodes.indexOf(this.selectedBarcodeBean.value);
  }

  get photoCanEdit(): boolean {
    return this.editPermission && this.detailsBean.value.status === 'NEW';
  }

  get isAppPicture(): boolean {
    return VdAppProdCode.isHaveInAllApps('app_picture') && this.type !== 'OMAT';
  }

  /** The current barcode may be left without asking: its photos are exactly the saved ones. */
  get changedEnable(): boolean {
    void this.tick.value;
    const b = this.selectedBarcodeBean.value;
    if (!b.number) return true;
    return b.unchanged && !this.deviceFiles.needsUpload(b.imageUrls);
  }

  /** The working list of the current barcode (redraws with `tick`). */
  get photos(): readonly string[] {
    void this.tick.value;
    return this.selectedBarcodeBean.value.imageUrls;
  }

  gridViewHeight(w: number): number {
    if (!this.barcodeExpanded.value) return w;
    const n = this.barcodes.length;
    if (n <= 5) return w;
    if (n <= 10) return 2 * w + TILE_GAP;
    return 3 * w + 2 * TILE_GAP;
  }

  /** The texts under the current barcode, the empty ones left out. */
  get barcodeInfoList(): string[] {
    const b = this.selectedBarcodeBean.value;
    const omat = this.type === 'OMAT';
    return [
      b.name ?? '',
      b.metWt ? `${omat ? '金料重：' : '净金重：'}${b.metWt}g` : '',
      b.styleOutNo ? `外部款号：${b.styleOutNo}` : '',
      b.styleNo ? `内部款号：${b.styleNo}` : '',
    ].filter((t) => t !== '');
  }

  takeArguments(args: unknown): void {
    const a = args && typeof args === 'object' ? (args as { billId?: unknown; type?: unknown }) : {};
    this._id = asText(a.billId);
    this.type = asText(a.type) || 'JW';
  }

  override onInit(): void {
    super.onInit();
    this.#subscription = VdAppManager.eventBus.on(VdEventBean, (event) => {
      if (VdEventBean.is(event, VdEventBusType.refreshAppPutphotosLinkData)) this._linkPic(event.requestParams);
    });
  }

  override onReady(): void {
    super.onReady();
    void this._getLocInPhoto();
  }

  override onClose(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    super.onClose();
  }

  _getLocInPhoto(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdLocPhotosRepository.getLocInPhoto(this._id, this.type),
      (reply) => {
        if (this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        let bean: VdLocPhotosDetailsBean;
        try {
          bean = VdLocPhotosDetailsBean.fromJson(data);
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`photos of bill ${this._id} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          return;
        }
        const current = this.selectedBarcodeBean.peek();
        this.detailsBean.value = bean;
        if (bean.details.length === 0) return;
        if (!current.number) {
          this.selectedBarcode(bean.details[0]!);
          return;
        }
        // A reload: the current barcode is looked up again among the records just read.
        const index = bean.details.findIndex((d) => d.number === current.number);
        if (index >= 0 && index + 1 < bean.details.length) {
          // Its fresh record, with the photos not yet saved carried over.
          const fresh = bean.details[index]!;
          fresh.imageUrls = [...current.imageUrls];
          this.#makeCurrent(fresh);
        } else {
          this.#makeCurrent(bean.details.find((d) => d.imageUrls.length === 0) ?? bean.details[0]!);
        }
        this._jumpToPosition();
      },
      {
        showToast: false,
        onFailure: (_data, _code, message) => VdToastUtils.toast(message || '网络异常'),
      },
    );
  }

  /** Makes a barcode current; the barcode being left falls back to its saved photos. */
  selectedBarcode(bean: VdLocPhotosBarcodeBean): void {
    const current = this.selectedBarcodeBean.peek();
    if (bean === current || (bean.number ?? null) === (current.number ?? null)) return;
    current.restore();
    this.#makeCurrent(bean);
  }

  #makeCurrent(bean: VdLocPhotosBarcodeBean): void {
    this.selectedBarcodeBean.value = bean;
    this.selectedAssets = [];
    this.update();
  }

  /** "未拍照": the first barcode without photos, without asking. */
  locateItemBean(): void {
    const first = this.barcodes.find((d) => d.imageUrls.length === 0);
    if (!first) return;
    this.selectedBarcode(first);
    this._jumpToPosition();
  }

  /** A tile of the strip: asks first while the current barcode holds unsaved photos. */
  tapBarcode(bean: VdLocPhotosBarcodeBean): void {
    if (bean === this.selectedBarcodeBean.peek()) return;
    if (this.changedEnable) {
      this.selectedBarcode(bean);
      return;
    }
    VdDialogUtil.showNoTipsDoubleButton('图片还未保存，是否确认切换条码？', { rightCallback: () => this.selectedBarcode(bean) });
  }

  changeKind(index: number): void {
    this.kindIndex.value = index;
  }

  changeBarcodeExpanded(): void {
    this.barcodeExpanded.value = !this.barcodeExpanded.peek();
    this.update();
    queueMicrotask(() => this._jumpToPosition());
  }

  _jumpToPosition(): void {
    const el = this.scrollElement;
    const p = this.selectedIndex;
    if (!el || p < 0) return;
    const step = this.itemWidth + TILE_GAP;
    const n = this.barcodes.length;
    if (this.barcodeExpanded.peek() && n > 15) el.scrollTo?.({ top: Math.floor(p / 5) * step, behavior: 'auto' });
    else if (!this.barcodeExpanded.peek() && n > 5) el.scrollTo?.({ left: p * step, behavior: 'auto' });
  }

  /** "拍照" or the add tile: the source sheet, then the camera or the gallery. */
  async showImageDialog(): Promise<void> {
    const source = await this.device.chooseSource();
    if (source === 1 || source === 2) await this._selNormal(source);
  }

  async _selNormal(source: number): Promise<void> {
    const bean = this.selectedBarcodeBean.peek();
    if (bean.imageUrls.length >= MAX_PHOTOS) {
      VdToastUtils.toast(`最多只能选择${MAX_PHOTOS}张`);
      return;
    }
    if (source === 1) {
      const path = await this.device.takePhoto(this.picLimit);
      if (path && bean === this.selectedBarcodeBean.peek()) bean.imageUrls.push(this.deviceFiles.add(path));
    } else {
      const max = MAX_PHOTOS - bean.imageUrls.length + this.selectedAssets.length;
      const picked = await this.device.pickImages(max, this.selectedAssets.map((s) => s.asset));
      if (!picked || bean !== this.selectedBarcodeBean.peek()) return;
      for (const old of this.selectedAssets) {
        if (!picked.some((p) => p.asset === old.asset)) bean.imageUrls = bean.imageUrls.filter((u) => u !== old.path);
      }
      this.selectedAssets = picked;
      for (const p of picked) if (!bean.imageUrls.includes(p.path)) bean.imageUrls.push(this.deviceFiles.add(p.path));
    }
    this.update();
  }

  /** "关联同款图片": the photo search, which sends the goods' photos back through the bus. */
  openAppPicture(): void {
    void VdRouteUtils.openPage(PICTURE_SEARCH_ROUTE, { arguments: { source: LOC_PHOTOS_APP_CODE } });
  }

  _linkPic(params: unknown): void {
    const urls = asList(params).filter((u): u is string => typeof u === 'string' && u !== '');
    if (urls.length === 0) return;
    const bean = this.selectedBarcodeBean.peek();
    for (const u of urls) if (!bean.imageUrls.includes(u)) bean.imageUrls.push(u);
    this.update();
  }

  deleteImage(index: number): void {
    VdDialogUtil.showDoubleButton('确认要删除该图片吗？', {
      tips: '温馨提示',
      rightCallback: () => {
        const bean = this.selectedBarcodeBean.peek();
        if (index < 0 || index >= bean.imageUrls.length) return;
        const entry = bean.imageUrls[index]!;
        if (this.deviceFiles.has(entry)) this.selectedAssets = this.selectedAssets.filter((s) => s.path !== entry);
        bean.imageUrls.splice(index, 1);
        this.update();
      },
    });
  }

  /** The viewer over the working list, with "编辑" cropping the photo on show. */
  goToImagePreview(index: number): void {
    const bean = this.selectedBarcodeBean.peek();
    if (index < 0 || index >= bean.imageUrls.length) return;
    // a stored photo is shown only by its web address, never read as a file of this device
    VdPhotoBrowserView.show(this.deviceFiles.viewerList(bean.imageUrls), index, {
      showEdit: true,
      editImageCall: async (at) => {
        const entry = bean.imageUrls[at] ?? '';
        // a stored photo without a web address has nothing of this device to crop
        if (this.deviceFiles.isStored(entry) && this.deviceFiles.shown(entry) === '') return '';
        let path = entry;
        if (this.deviceFiles.isStored(entry)) {
          const copy = await this.device.saveImage(entry);
          if (copy !== null) path = this.deviceFiles.add(copy);
        }
        const asset = this.selectedAssets.find((s) => s.path === entry);
        const cropped = await this.device.crop(path, this.picLimit);
        // The entry is put in place here too, so the photo area redraws with it.
        const put = (value: string) => {
          if (bean.imageUrls[at] === entry) bean.imageUrls[at] = value;
          this.update();
          return this.deviceFiles.shown(value);
        };
        if (!cropped) return put(path);
        VdLog.d(`裁剪图片 ${path} -> ${cropped}`);
        if (asset) this.selectedAssets = this.selectedAssets.filter((s) => s !== asset);
        return put(this.deviceFiles.add(cropped));
      },
    });
  }

  _imageNeedUpload(): boolean {
    return this.deviceFiles.needsUpload(this.selectedBarcodeBean.peek().imageUrls);
  }

  /** "保存": uploads the local photos, then saves the barcode's list; one save at a time. */
  async imageUpload(): Promise<void> {
    if (this.#saving) return;
    const bean = this.selectedBarcodeBean.peek();
    const list = [...bean.imageUrls];
    if (list.length === 0) {
      VdToastUtils.toast('请选择要上传的图片');
      return;
    }
    if (list.length > MAX_PHOTOS) {
      VdToastUtils.toast(`上传的图片最大数量为${MAX_PHOTOS}`);
      return;
    }
    this.#saving = true;
    try {
      if (!this._imageNeedUpload()) {
        await this._commitInfo(list);
        return;
      }
      const stored = (e: string) => this.deviceFiles.isStored(e);
      const urls = await this.device.upload(uploadKindOf(this.type), list, this.picLimit, photoFileName(bean.number), (e) => this.deviceFiles.has(e));
      if (urls === null || this.isClosed || bean !== this.selectedBarcodeBean.peek()) return;
      if (urls.every(stored)) {
        await this._commitInfo(urls);
        return;
      }
      VdDialogUtil.showDoubleButton(failedUploadText(urls, stored), {
        tips: '上传完成',
        leftBottomText: '取消',
        rightBottomText: '重新上传',
        leftCallback: () => void this._commitInfo(urls.filter(stored)),
        rightCallback: () => void this.imageUpload(),
      });
    } finally {
      this.#saving = false;
    }
  }

  async _commitInfo(urls: readonly string[]): Promise<void> {
    const bean = this.selectedBarcodeBean.peek();
    const bill = this.detailsBean.peek();
    // a save whose reply was lost may have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdLocPhotosRepository.commitAuditDetails(bill.id, bill.type, urls, bean.number));
    await VdHttpUtils.asyncRequest(
      watched.send,
      () => {
        VdToastUtils.toast('图片更新成功！');
        bean.origImageUrls = [...urls];
        VdBillUtils.fireRefreshBillList(LOC_PHOTOS_APP_CODE);
        if (!this.isClosed) this._updateCompleteIndex(bean, urls);
      },
      {
        showToast: false,
        onFailure: (_data, code, message) => {
          if (watched.lost) {
            // the photos stay on the barcode: saving again sends the same list
            VdBillUtils.fireRefreshBillList(LOC_PHOTOS_APP_CODE);
            showNoticeDialog(STEP_UNSURE);
          } else if (code === BARCODE_MISSING) {
            VdDialogUtil.showSignButton(`条码（${bean.number ?? ''}）不存在或已被删除，请刷新界面后重新上传`, {
              tips: '保存失败',
              bottomText: '确定',
              callback: () => void this._getLocInPhoto(),
            });
          } else if (code !== undefined && code !== null && PAGE_CLOSING_CODES.includes(code)) {
            VdDialogUtil.showSignButton(message || '保存失败', { tips: '保存失败', bottomText: '确定', callback: () => VdRouteUtils.closePage() });
          } else {
            VdToastUtils.toast(message || '图片上传出错！');
          }
        },
      },
    );
  }

  _updateCompleteIndex(bean: VdLocPhotosBarcodeBean, urls: readonly string[]): void {
    bean.imageUrls = [...urls];
    const list = this.barcodes;
    const index = list.indexOf(bean);
    if (index >= 0 && index < list.length - 1) {
      this.selectedBarcode(list[index + 1]!);
    } else {
      VdToastUtils.toast('已经是最后一个');
      this.update();
    }
    this._jumpToPosition();
  }
}

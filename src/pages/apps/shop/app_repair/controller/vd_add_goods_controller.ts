// The goods entry of a new repair order: a jewellery piece or an accessory of the store found by
// barcode, or goods from outside described by hand; repair items, prepayment, payment method and
// up to six photos. Saving uploads the photos and hands the order back; going back hands back the
// order as it was on entry.
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { decText, asList, asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { obs } from '@/platform/state/obs';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { VdDevicePictures } from '@/shared/utils/vd_device_pictures';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { VdQuerySalesParamBean, type VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { JwInfoData, JwrInfoData } from '@/pages/apps/goods/store/sale_billed';
import { AddGoodsReqVo, AddRepairReqVo } from '../bean/repair_records';
import { GOODS_TYPE_JEWEL, GOODS_TYPE_OUTSIDE, goodsKindOf, REPAIR_BLOCKED_GOODS_STATUSES } from '../bean/repair_codes';
import { VdAppRepairepository } from '../service/vd_app_repairepository';

/** Most photos a repair goods item takes. */
export const MAX_REPAIR_PHOTOS = 6;

type GoodsText = 'met' | 'metCtn' | 'mstn' | 'cls' | 'repairItem01' | 'repairItem02' | 'payment';
/** What a jewellery piece and an accessory both give a goods line. */
type PieceNames = { [K in 'id' | 'met' | 'name' | 'metCtn' | 'mstn' | 'cls']?: string | null };

/** What a lookup brought along, emptied when a later lookup finds nothing. */
const LOOKUP_KEYS = ['no', 'id', 'name', 'met', 'metCtn', 'mstn', 'cls', 'preMetWt', 'preMstnWt', 'preTotalWt', 'preSize'] as const;

function dictionary(data: unknown): ListTileItem[] {
  return asList(data)
    .filter(isJsonMap)
    .map((m) => new ListTileItem({ name: asText(m.name), id: asText(m.id ?? m.value) }));
}

const categoryItems = (list: readonly VdQuerySalesCategoryBean[]) => list.map((c) => new ListTileItem({ name: c.name ?? '', id: c.id ?? '' }));

export class VdAddGoodsController extends VdController {
  static override readonly token = 'VdAddGoodsController';

  /** The creation page's own record; lookups, pickers and saving write into its goods part. */
  addRepairReqVo = new AddRepairReqVo({ addGoodsReqVo: new AddGoodsReqVo() });
  /** The record as it was on entry, handed back when the user goes back. */
  untouched = this.addRepairReqVo.copy();
  repairItems1: ListTileItem[] = [];
  repairItems2: ListTileItem[] = [];
  paymentItems: ListTileItem[] = [];
  metItems: ListTileItem[] = [];
  metCtnItems: ListTileItem[] = [];
  mstnItems: ListTileItem[] = [];
  clsItems: ListTileItem[] = [];
  /** What the picture picker shows. */
  pictureItems: VdPictureEntry[] = [];
  /** One path per kept picture, in order: an address or a local file. */
  picturePaths: string[] = [];
  /** The files of the pictures picked here; every other path is one the back office stored. */
  readonly deviceFiles = new VdDevicePictures();
  readonly barcode = new TextEditingController();
  readonly metWt = new TextEditingController();
  readonly size = new TextEditingController();
  readonly mstnWt = new TextEditingController();
  readonly prepay = new TextEditingController();
  searchText = '';
  readonly redraw = obs(0);
  hasContext = false;
  #saving = false;
  /** Bumped by every search: a lookup reply overtaken by a newer search is dropped. */
  #lookup = 0;

  get goods(): AddGoodsReqVo {
    this.addRepairReqVo.addGoodsReqVo ??= new AddGoodsReqVo();
    return this.addRepairReqVo.addGoodsReqVo;
  }

  get isOutside(): boolean {
    return this.addRepairReqVo.goodsTypeName === GOODS_TYPE_OUTSIDE;
  }

  updateUi(): void {
    this.redraw.value++;
  }

  /** Takes the order from the route arguments and fills the inputs from its goods part. */
  initData(args: unknown): void {
    this.hasContext = true;
    const given = isJsonMap(args) ? args.addRepairReqVo : undefined;
    if (given instanceof AddRepairReqVo) this.addRepairReqVo = given;
    // copied before the working record gets a goods part of its own
    this.untouched = this.addRepairReqVo.copy();
    const g = this.goods;
    this.barcode.text = g.no ?? '';
    this.searchText = g.no ?? '';
    this.pictureItems = [...(g.imgUrlList ?? [])];
    this.picturePaths = [...(g.imgUrlList ?? [])];
    const shown = (v: string | undefined) => (v !== undefined && v !== '' ? v : this.isOutside ? '' : '0');
    this.metWt.text = shown(g.preMetWt);
    this.size.text = shown(g.preSize);
    this.mstnWt.text = shown(g.preMstnWt);
    this.prepay.text = g.prepayAmt ?? '';
  }

  override onReady(): void {
    super.onReady();
    void this.#start();
  }

  async #start(): Promise<void> {
    await this.queryRepairItemList();
    await this.queryPaymentList();
    if (this.isOutside) await this.querySalesParam();
  }

  #request(request: () => Promise<VdResponse>, take: (data: unknown) => void): Promise<void> {
    return this.asyncRequest(request, (reply) => take(VdHttpUtils.envelopeOf(reply).data), { showLoading: true });
  }

  queryRepairItemList(): Promise<void> {
    return this.#request(
      () => VdAppRepairepository.queryRepairItemList(),
      (data) => {
        this.repairItems1 = dictionary(data);
        this.repairItems2 = dictionary(data);
      },
    );
  }

  /** The store's payment methods; the first is taken when the goods have none yet. */
  queryPaymentList(): Promise<void> {
    const distId = this.addRepairReqVo.distId ?? '';
    if (distId === '') return Promise.resolve();
    return this.#request(
      () => VdAppRepairepository.queryPaymentList(distId),
      (data) => {
        this.paymentItems = dictionary(data);
        const first = this.paymentItems[0];
        if (first && (this.goods.payment ?? '') === '') {
          first.selected = true;
          this.goods.payment = first.name;
          this.updateUi();
        }
      },
    );
  }

  querySalesParam(): Promise<void> {
    return this.#request(
      () => VdFeaturesRepository.querySalesParam(),
      (data) => {
        if (!isJsonMap(data)) return;
        const p = VdQuerySalesParamBean.fromJson(data);
        this.metItems = categoryItems(p.metalType);
        this.metCtnItems = categoryItems(p.metalCtn);
        this.mstnItems = categoryItems(p.mstnType);
        this.clsItems = categoryItems(p.jewelClass);
      },
    );
  }

  #pick(items: ListTileItem[], key: GoodsText, title: string): void {
    if (!this.hasContext) return;
    showListDialog(
      items,
      (item) => {
        this.goods[key] = item.name ?? '';
        this.updateUi();
      },
      this.goods[key],
      { title },
    );
  }

  selectedMetList(): void {
    if (this.isOutside) this.#pick(this.metItems, 'met', '请选择金料成色');
  }

  selectedMetCtnList(): void {
    if (this.isOutside) this.#pick(this.metCtnItems, 'metCtn', '请选择成色含量');
  }

  selectedMstnList(): void {
    if (this.isOutside) this.#pick(this.mstnItems, 'mstn', '请选择主石名称');
  }

  selectedClsList(): void {
    if (this.isOutside) this.#pick(this.clsItems, 'cls', '请选择类别');
  }

  selectedRepairItemList1(): void {
    this.#pick(this.repairItems1, 'repairItem01', '维修项目1');
  }

  selectedRepairItemList2(): void {
    this.#pick(this.repairItems2, 'repairItem02', '维修项目2');
  }

  selectedPaymentList(): void {
    this.#pick(this.paymentItems, 'payment', '请选择收银方式');
  }

  /** Empties what an earlier lookup brought, so that no piece's data goes out with another code. */
  #clearLookup(): void {
    const g = this.goods;
    for (const key of LOOKUP_KEYS) g[key] = undefined;
    this.metWt.text = '0';
    this.mstnWt.text = '0';
    this.size.text = '0';
    this.updateUi();
  }

  /** Looks the code up as a piece ("首饰") or an accessory of the order's store. */
  async search(code: string): Promise<void> {
    this.searchText = code;
    if (code === '') {
      VdToastUtils.toast('请输入条码号');
      return;
    }
    const distId = this.addRepairReqVo.distId ?? '';
    const jewel = this.addRepairReqVo.goodsTypeName === GOODS_TYPE_JEWEL;
    const lookup = ++this.#lookup;
    let answered = false;
    await this.asyncRequest(
      () => (jewel ? VdAppRepairepository.queryJewelByNumber(distId, code) : VdAppRepairepository.queryJewelryInfo(distId, code)),
      (reply) => {
        if (lookup !== this.#lookup) return;
        answered = true;
        if (jewel) this.#takeJewel(JwInfoData.fromJson(reply.data as JsonMap).data);
        else this.#takeAccessory(JwrInfoData.fromJson(reply.data as JsonMap).data);
      },
      { showLoading: true },
    );
    if (!answered && lookup === this.#lookup) this.#clearLookup();
  }

  #takeJewel(piece: JwInfoData['data']): void {
    if (!piece) {
      VdToastUtils.toast('找不到对应商品');
      this.#clearLookup();
      return;
    }
    if (REPAIR_BLOCKED_GOODS_STATUSES.has(piece.statusCode ?? '')) {
      VdToastUtils.toast(`【${piece.status ?? ''}】的商品不允许维修`);
      this.#clearLookup();
      return;
    }
    const g = this.#takeNames(piece, piece.number);
    g.preMetWt = decText(piece.metWt);
    g.preMstnWt = decText(piece.mstnWt);
    g.preTotalWt = decText(piece.totalWt);
    g.preSize = piece.size ?? undefined;
    this.metWt.text = decText(piece.metWt);
    this.mstnWt.text = decText(piece.mstnWt);
    this.size.text = piece.size ?? '0';
    this.updateUi();
  }

  /** The piece's number, id and names onto the goods line; answers the line. */
  #takeNames(piece: PieceNames, no: string | null | undefined): AddGoodsReqVo {
    const g = this.goods;
    g.no = no ?? undefined;
    g.id = piece.id ?? undefined;
    g.met = piece.met ?? undefined;
    g.name = piece.name ?? undefined;
    g.metCtn = piece.metCtn ?? undefined;
    g.mstn = piece.mstn ?? undefined;
    g.cls = piece.cls ?? undefined;
    return g;
  }

  #takeAccessory(piece: JwrInfoData['data']): void {
    if (!piece) {
      VdToastUtils.toast('找不到对应商品');
      this.#clearLookup();
      return;
    }
    const g = this.#takeNames(piece, piece.number ?? piece.jwrNo);
    g.preMetWt = piece.metWt ?? undefined;
    g.preSize = piece.size ?? undefined;
    g.preMstnWt = piece.mstnWt ?? undefined;
    g.preTotalWt = piece.totalWt === null || piece.totalWt === undefined ? undefined : String(piece.totalWt);
    this.metWt.text = piece.metWt ?? '0';
    this.mstnWt.text = piece.mstnWt ?? '0.00';
    this.size.text = piece.size ?? '0';
    this.updateUi();
  }

  /** The picker's list: addresses stay, a picked picture gives its file; one without a file is dropped. */
  async takePictures(items: VdPictureEntry[]): Promise<void> {
    this.pictureItems = items;
    const paths = await Promise.all(items.map((e) => (typeof e === 'string' ? e : e.originFile().then((p) => this.deviceFiles.add(p), () => ''))));
    if (paths.some((p) => p === '')) VdToastUtils.toast('图片读取失败，已忽略');
    this.picturePaths = paths.filter((p) => p !== '');
  }

  /** The checks, then the photos uploaded and the order handed back (once at a time). */
  async save(): Promise<void> {
    if (this.#saving) return;
    const g = this.goods;
    if (this.isOutside) {
      if (this.barcode.text.trim() === '') return VdLoading.showError('条码号不能为空');
    } else if ((g.no ?? '') === '') {
      return VdLoading.showError(this.searchText === '' ? '条码号不能为空' : '查询不到对应条码');
    }
    if ((g.payment ?? '') === '') return VdLoading.showError('请选择收银方式');
    if (this.picturePaths.length === 0) return VdLoading.showError('请至少添加一张图片！');
    this.#saving = true;
    try {
      const urls = await this.#upload([...this.picturePaths]);
      if (!urls || this.isClosed) return;
      if (this.isOutside) {
        g.no = this.barcode.text;
        g.name = [g.met, g.metCtn, g.mstn, g.cls].map((v) => v ?? '').join('');
      } else {
        g.no = this.searchText;
      }
      g.prepayAmt = this.prepay.text.trim();
      g.preMetWt = this.metWt.text.trim();
      g.preSize = this.size.text.trim();
      g.preMstnWt = this.mstnWt.text.trim();
      g.bizKind = goodsKindOf(this.addRepairReqVo.goodsTypeName);
      g.imgUrlList = urls;
      VdRouteUtils.closePage({ result: { addRepairReqVo: this.addRepairReqVo } });
    } finally {
      this.#saving = false;
    }
  }

  /** The stored addresses, or none while any picture failed to upload. */
  #upload(paths: string[]): Promise<string[] | undefined> {
    return new Promise((resolve) => {
      void UploadUtils.uploadImage(
        paths,
        VdUploadImgEnum.REP,
        (urls, outcome) => {
          if (!outcome.allStored) {
            VdToastUtils.toast('图片上传失败，请重试');
            resolve(undefined);
            return;
          }
          resolve(urls);
        },
        // the order is not saved yet: no "提交成功" here
        { isLocal: (p) => this.deviceFiles.has(p), summaryToast: false },
      ).catch(() => resolve(undefined));
    });
  }

  /** Going back: the order as it was on entry. */
  leave(): void {
    VdRouteUtils.closePage({ result: { addRepairReqVo: this.untouched } });
  }

  override onClose(): void {
    for (const c of [this.barcode, this.metWt, this.size, this.mstnWt, this.prepay]) c.dispose();
    super.onClose();
  }
}

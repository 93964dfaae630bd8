// The style search of the picture upload (款号传图): goods of an external or internal style number,
// jewellery or accessories, page by page, and the pictures kept for the style; "按款号上传" leads to
// the picture upload page for the whole style.
import { obsList, obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asInt, asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdScanUploadRepository } from '../service/vd_scan_upload_repository';
import { openUploadDetail, MAX_SEARCH_LENGTH } from './vd_manual_code_controller';

export type VdStyleSearchType = readonly [code: string, label: string];
export const STYLE_SEARCH_TYPES: readonly VdStyleSearchType[] = [
  ['OUT', '外部款号'],
  ['IN', '内部款号'],
];

export class VdManualStyleController extends VdRefreshController {
  static override readonly token = 'VdManualStyleController';

  searchText = '';
  readonly searchType = obs('OUT');
  readonly searchTypes = STYLE_SEARCH_TYPES;
  goodsType = 'JW';
  readonly inputController = new TextEditingController();
  readonly goodsList = obsList<VdCollateProductBean>();
  styleImages: string[] = [];
  readonly queryCount = obs(0);
  /** The next list load shows the loading indicator. */
  private loadingOnce = false;
  /** The newest style-image query; older replies are dropped. */
  private imageSequence = 0;
  /** The goods type and style the held pictures were read for ("" when none were); goods found for another ask again. */
  private imagesOf = '';
  /** The load under way was started by a search, which asks for the pictures itself. */
  private searching = false;

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (VdEventBean.is(e, VdEventBusType.scanCodeUpPicSuccess)) {
          void this.queryStyleImages();
          void this.onRefresh();
        }
      }),
    );
  }

  override onClose(): void {
    this.inputController.dispose();
    super.onClose();
  }

  get searchTypeLabel(): string {
    return this.searchTypes.find(([code]) => code === this.searchType.value)?.[1] ?? '';
  }

  /** The goods answer the style, its kind and the goods type; a refused text asks nothing and answers nothing. */
  protected override listParams(): unknown {
    const text = this.searchText;
    if (text === '' || text.length > MAX_SEARCH_LENGTH) return undefined;
    return { kind: this.searchType.value, type: this.goodsType, text };
  }

  /** Goods of another style must not stay under a failed search: "按款号上传" would file pictures for it. */
  protected override dropAnswer(): void {
    this.goodsList.clear();
    this.styleImages = [];
    this.imagesOf = '';
  }

  protected override async requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.loadingOnce;
    this.loadingOnce = false;
    const bySearch = this.searching;
    this.searching = false;
    const text = this.searchText;
    if (text === '' || text.length > MAX_SEARCH_LENGTH) {
      VdToastUtils.toast(text === '' ? '请输入商品款号' : '最多输入40个字符');
      load.fail();
      return;
    }
    const params: Record<string, unknown> = { [this.searchType.value === 'IN' ? 'styleNo' : 'styleOutNo']: text, type: this.goodsType };
    this.queryCount.value += 1;
    await load.run(
      () => VdScanUploadRepository.queryJewelryStyleNo(params, page),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const m = data === null || data === undefined || data === '' ? undefined : asMap(data);
        let records: VdCollateProductBean[] = [];
        try {
          records = asList(m?.records).map((g) => VdCollateProductBean.fromJson(g));
        } catch (e) {
          VdLog.e(`style goods were not readable: ${String(e)}`);
          load.fail();
          return;
        }
        if (m && records.length > 0) {
          load.apply(this.goodsList, records, { curPage: asInt(m.curPage), totalPage: asInt(m.totalPage) });
          if (page === 1 && !bySearch && this.imagesOf !== `${this.goodsType}|${text}`) void this.queryStyleImages();
          return;
        }
        if (page === 1) this.goodsList.clear();
        load.done(true);
      },
      {
        showLoading,
        onFailure: (_d, _c, msg) => {
          if (!msg) VdToastUtils.toast('网络异常');
        },
      },
    );
  }

  /** The pictures the back office keeps for the searched style; a failure keeps the old ones. */
  async queryStyleImages(): Promise<void> {
    if (this.searchText === '') return;
    const mine = ++this.imageSequence;
    const of = `${this.goodsType}|${this.searchText}`;
    await VdHttpUtils.asyncRequest(
      () => VdScanUploadRepository.queryImgUrlByNumber(this.searchText, this.goodsType),
      (reply) => {
        if (mine !== this.imageSequence) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        this.imagesOf = of;
        this.styleImages = data === null || data === undefined || data === '' ? [] : asList(asMap(data).imgUrlList).map((u) => asText(u));
        this.update();
      },
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  async search(text: string): Promise<void> {
    dropFocus();
    this.searchText = text;
    if (text === '') {
      VdToastUtils.toast('请输入商品款号');
      return;
    }
    VdLoading.show();
    try {
      this.searching = true;
      await this.onRefresh();
      if (this.goodsList.length > 0) await this.queryStyleImages();
    } finally {
      VdLoading.dismiss();
    }
  }

  changeSearchType(code: string): Promise<void> {
    dropFocus();
    this.searchType.value = code;
    this.loadingOnce = true;
    return this.onRefresh();
  }

  changeKindType(index: number): Promise<void> {
    dropFocus();
    this.goodsType = index === 1 ? 'JWR' : 'JW';
    return this.search(this.searchText);
  }

  async openDetail(record: VdCollateProductBean): Promise<void> {
    await openUploadDetail(record);
  }

  /** The upload page's arguments for the whole style; `taken` names the entries of the list photographed here. */
  uploadArguments(imageList: string[], selected: unknown[], taken: string[] = []): Record<string, unknown> {
    return { number_tag: this.searchText, type_tag: this.goodsType, kind_tag: this.searchType.value || 'OUT', image_list_tag: imageList, selected_img_list_tag: selected, taken_img_list_tag: taken };
  }
}

// The goods that look like the photo: the similar-style query page by page, sorted by net gold
// weight or label price, narrowed by the screening sheet; a result opens its details, and from
// the stock-in photographs a result's pictures are handed back to that page.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { plainText } from '@/vandel/utils/decimal';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdScreeningBean, VdScreeningItemBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdTransferGoodsAddController } from '@/pages/apps/goods/store/transfer_goods';
import { FieldPermissionMap, VdFieldMappingConfig } from '@/features/field_promise';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { PICTURE_APP_CODE, pictureBaseParams, similarityScore, VdPictureRepository } from '../service/vd_picture_repository';
import { NOTICE_CODE, showNotice } from './vd_picture_home_controller';

export const PUTPHOTOS_SOURCE = 'app_putphotos';
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';
export const REQUEST_FLAG_KEY = 'request';

export type SortOrder = 'default' | 'DESC' | 'ASC';
export type SortField = 'default' | 'metWt' | 'price';

/** The next order of a sort tapped again. */
export function nextSortOrder(order: SortOrder): SortOrder {
  return order === 'default' ? 'DESC' : order === 'DESC' ? 'ASC' : 'default';
}

/** The range keys of a screening row. */
const RANGE_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  metWt: ['minMetWt', 'maxMetWt'],
  mstnWt: ['minMstnWt', 'maxMstnWt'],
  price: ['minPrice', 'maxPrice'],
  size: ['minSize', 'maxSize'],
};

const shortest = (text: string) => plainText(VdDecimalUtils.parseToDecimal(text));

/** A result with the place of its carousel's page (from 1). */
export function pictureIndexOf(record: VdCollateProductBean): ReturnType<typeof obs<number>> {
  let index = indexes.get(record);
  if (!index) {
    index = obs(1);
    indexes.set(record, index);
  }
  return index;
}
const indexes = new WeakMap<VdCollateProductBean, ReturnType<typeof obs<number>>>();

/** The pictures of a result: the list, else its single picture. */
export function pictureUrlsOf(record: VdCollateProductBean): string[] {
  if (record.imgUrls && record.imgUrls.length > 0) return [...record.imgUrls];
  return record.imgUrl ? [record.imgUrl] : [];
}

export class VdPictureListController extends VdTransferGoodsAddController {
  static override readonly token: string = 'VdPictureListController';

  base64Img = '';
  source: string | undefined;
  readonly sortField = obs<SortField>('default');
  readonly metWtSort = obs<SortOrder>('default');
  readonly priceSort = obs<SortOrder>('default');
  readonly pictureList = obsList<VdCollateProductBean>();
  /** The label price is hidden from the user's role in this app's field settings. */
  readonly priceHidden = obs(false);
  #linked = false;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  get isPutPhotos(): boolean {
    return this.source === PUTPHOTOS_SOURCE;
  }

  override onReady(): void {
    super.onReady();
    const a = asMap(this.routeArguments);
    if (Object.keys(a).length > 0) {
      this.base64Img = asText(a.base64Img);
      const source = asText(a.source);
      this.source = source === '' ? undefined : source;
    }
    void this.restartSearch();
  }

  /** Page 1 starts again (refresh); any other page is the next one. */
  protected override async requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    this.nextGoodsPage(page);
    if (direction === VdRefresh.down) await this.readFieldSettings();
    return this.queryPicture(direction, load);
  }

  /**
   * The user's field settings of this app: the back office leaves a hidden label price out, and the
   * price line would then read ¥0.00.
   */
  private async readFieldSettings(): Promise<void> {
    const entry = VdFieldMappingConfig.appFieldConfig(PICTURE_APP_CODE);
    await this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(entry?.pid ?? '', entry?.table_id ?? ''),
      (reply) => void (this.priceHidden.value = FieldPermissionMap.fromData(VdHttpUtils.envelopeOf(reply).data).isHidden('price')),
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  queryPicture(direction: VdRefresh, load: VdPageLoad): Promise<void> {
    const page = this.goodsPage;
    const params = this.parseParams();
    return load.run(
      () => VdPictureRepository.queryPicture(params),
      (reply) => {
        const map = load.pageMapOf(reply);
        if (!map) {
          if (direction === VdRefresh.down) this.pictureList.clear();
          return;
        }
        let records: VdCollateProductBean[];
        try {
          records = asList(map.records).map((r) => VdCollateProductBean.fromJson(r));
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`similar goods page ${page} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          if (page > 1) this.goodsPage = page - 1;
          load.fail();
          return;
        }
        const curPage = asInt(map.curPage) ?? page;
        const totalPage = asInt(map.totalPage);
        if (records.length === 0) {
          if (direction === VdRefresh.down) this.pictureList.clear();
          load.done(true);
          return;
        }
        load.apply(this.pictureList, records, { curPage, totalPage: totalPage ?? curPage });
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (_data, code, message) => {
          // The rows stay; a failed next page is asked for again at the next load-more.
          if (page > 1) this.goodsPage = page - 1;
          if (code === NOTICE_CODE) showNotice(message ?? '');
          else if (message) VdToastUtils.toast(message);
        },
      },
    );
  }

  /** The photo is the page's own: the sort and the screening are what change. */
  protected override listParams(): unknown {
    const { curPage: _page, base64Img: _photo, ...rest } = this.parseParams();
    return rest;
  }

  protected override dropAnswer(): void {
    this.pictureList.clear();
  }

  /** The query's parameters, in the order the back office lists them. */
  parseParams(): Record<string, unknown> {
    const params: Record<string, unknown> = pictureBaseParams(this.goodsPage);
    const field = this.sortField.peek();
    const order = field === 'metWt' ? this.metWtSort.peek() : this.priceSort.peek();
    if (field !== 'default' && order !== 'default') params.sort = { field, sort: order };
    params.base64Img = this.base64Img;
    params.score = similarityScore();
    for (const row of this.screeningList) {
      if (row.type === VdScreeningType.singleSelect) {
        const chosen = row.selectedItems[0];
        if (chosen) params[row.key] = chosen.code ?? '';
      } else if (row.type === VdScreeningType.select) {
        if (row.selectedItems.length > 0) params[row.key] = row.selectedItems.map((i) => i.name ?? '');
      } else {
        const keys = RANGE_KEYS[row.key];
        if (!keys) continue;
        if (row.minValue !== '') params[keys[0]] = shortest(row.minValue);
        if (row.maxValue !== '') params[keys[1]] = shortest(row.maxValue);
      }
    }
    return params;
  }

  /** "净重 ": the weight order steps, the price order resets. */
  sortByMetWt(): Promise<void> {
    return this.#stepSort('metWt');
  }

  /** "标价 ": the price order steps, the weight order resets. */
  sortByPrice(): Promise<void> {
    return this.#stepSort('price');
  }

  #stepSort(field: 'metWt' | 'price'): Promise<void> {
    const [own, other] = field === 'metWt' ? [this.metWtSort, this.priceSort] : [this.priceSort, this.metWtSort];
    other.value = 'default';
    const next = nextSortOrder(own.peek());
    own.value = next;
    this.sortField.value = next === 'default' ? 'default' : field;
    return this.restartSearch();
  }

  /** "筛选": the screening sheet, its rows built once. */
  openScreening(): Promise<void> {
    return this.querySalesParam(4);
  }

  override setScreenData(): void {
    const p = this.salesParam;
    const rows: VdScreeningBean[] = [];
    if (!this.isPutPhotos) {
      const dist = new VdScreeningBean('商品来源', 'myDist', VdScreeningType.singleSelect);
      dist.items = [new VdScreeningItemBean('Y', '本店'), new VdScreeningItemBean('N', '他店')];
      rows.push(dist);
    }
    const choice = (title: string, key: string, entries: readonly { id?: string | null; name?: string | null }[] | undefined) => {
      if (!entries || entries.length === 0) return;
      const row = new VdScreeningBean(title, key, VdScreeningType.select);
      row.items = entries.map((e) => new VdScreeningItemBean(e.id ?? '', e.name ?? ''));
      rows.push(row);
    };
    choice('金料成色', 'metalType', p?.metalType);
    choice('成色含量', 'metalCtn', p?.metalCtn);
    rows.push(new VdScreeningBean('净金重(g)', 'metWt', VdScreeningType.inputWeight));
    rows.push(new VdScreeningBean('主石重(ct)', 'mstnWt', VdScreeningType.inputWeight));
    rows.push(new VdScreeningBean('标价(元)', 'price', VdScreeningType.inputPrice));
    rows.push(new VdScreeningBean('尺寸', 'size', VdScreeningType.inputSize));
    this.screeningList = rows;
  }

  /** Opens a result's details; a return after its field settings changed reloads page 1 once. */
  async goDetailPage(record: VdCollateProductBean): Promise<void> {
    const kind = record.kindType || 'JW';
    const args: Record<string, unknown> = { sourceType: PICTURE_APP_CODE, kindType: kind, barcode: record.number ?? '' };
    if (this.source !== undefined) args.source = this.source;
    if (kind === 'JWR') args.attach = { quantity: record.quantity ?? 0, weight: record.weight ?? '' };
    await VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: args });
    if (this.isClosed || !VdAppManager.storage.getBool(REQUEST_FLAG_KEY)) return;
    await VdAppManager.storage.setBool(REQUEST_FLAG_KEY, false);
    await this.restartSearch();
  }

  /** "关联商品图片": hands the pictures to the stock-in photographs and closes back to them. */
  linkProductImage(record: VdCollateProductBean): void {
    // A second tap while the pages close would close pages below them.
    if (this.#linked) return;
    this.#linked = true;
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshAppPutphotosLinkData, flag: PICTURE_APP_CODE, object: pictureUrlsOf(record) }));
    VdRouteUtils.closePage();
    VdRouteUtils.closePage();
  }
}

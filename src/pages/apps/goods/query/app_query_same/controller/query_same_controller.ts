// The same-style lookup: the goods picker of the transfer requests with several categories and
// jewel classes at a time, two search types, its own screening groups and the same-style request.
// An entered size range is always sent (the picker sends it only after its kind-3 sheet).
import { obs } from '@/platform/state/obs';
import type { VdRefresh, VdPageLoad } from '@/vandel/ui/controller';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdScreeningBean, VdScreeningItemBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { VdTransferGoodsAddController } from '@/pages/apps/goods/store/transfer_goods';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { FieldPermissionMap, VdFieldMappingConfig } from '@/features/field_promise';
import { VdAppQuerySameRepairepository } from '../service/app_query_same_repository';

export const QUERY_SAME_ROUTE = '/vd_query_same_page';
export const QUERY_SAME_APP = 'app_style';

const titleItem = (name: string) => new VdPopBean({ id: '', name, cellType: VdPopCellType.title });

export class VdQuerySameController extends VdTransferGoodsAddController {
  static override readonly token = 'VdQuerySameController';
  static readonly jwKind = 'JW';

  /** "list" or "grid". */
  readonly showType: ReturnType<typeof obs<string>>;
  /** The user's field settings of this app (the cards leave a hidden label price out). */
  readonly fields = obs(FieldPermissionMap.none);

  constructor(showType = 'list') {
    super();
    this.showType = obs(showType);
    this.#setUp();
  }

  #setUp(): void {
    this.multiSelect = true;
    this.categoryFilter.value = titleItem('分类');
    this.jewelClassFilter.value = titleItem('类别');
    this.searchTypes = [
      ['OUT', '外部款号'],
      ['IN', '内部款号'],
    ];
    this.searchType = this.searchTypes[0]!;
  }

  override onReady(): void {
    this.#setUp();
  }

  /** Page 1 starts again, any other page is the next; then the same-style request. */
  protected override async requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    this.nextGoodsPage(page);
    if (page === 1) await this.readFieldSettings();
    return this.queryStyleNo(this.obtainNetParams({ isQuerySame: true }), load);
  }

  /** The user's field settings of this app: the back office leaves a hidden label price out, which would read ¥0.00. */
  private async readFieldSettings(): Promise<void> {
    const entry = VdFieldMappingConfig.appFieldConfig(QUERY_SAME_APP);
    await this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(entry?.pid ?? '', entry?.table_id ?? ''),
      (reply) => void (this.fields.value = FieldPermissionMap.fromData(VdHttpUtils.envelopeOf(reply).data)),
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  isFieldHidden(key: string): boolean {
    return this.fields.value.isHidden(key);
  }

  queryStyleNo(params: Record<string, unknown>, load: VdPageLoad): Promise<void> {
    return this.queryGoods(() => VdAppQuerySameRepairepository.queryStyleNo(params), load);
  }

  protected override sendsSizeRange(): boolean {
    return true;
  }

  /** The list/grid switch, kept per account. */
  toggleShowType(): void {
    this.showType.value = this.showType.peek() === 'list' ? 'grid' : 'list';
    void VdQueryUtils.saveImgShowType(this.showType.peek(), QUERY_SAME_APP);
  }

  /** Nothing searched, filtered or screened yet. */
  get untouched(): boolean {
    return this.searchController.text === '' && this.goodsList.length === 0 && this.categoryFilter.value.name === '分类' && this.jewelClassFilter.value.name === '类别' && this.screeningList.length === 0;
  }

  override setScreenData(): void {
    const p = this.salesParam;
    const rows: VdScreeningBean[] = [];
    const choice = (title: string, key: string, source: readonly VdQuerySalesCategoryBean[] | undefined, pick: (e: VdQuerySalesCategoryBean) => boolean = () => true, byName = false) => {
      if (!source || source.length === 0) return;
      const g = new VdScreeningBean(title, key, VdScreeningType.select);
      g.items = source.filter(pick).map((e) => new VdScreeningItemBean(byName ? (e.name ?? '') : (e.id ?? ''), e.name ?? ''));
      rows.push(g);
    };
    if (p) {
      choice('门店', 'distList', p.distList);
      choice('首饰大类', 'cateGroup', p.bigCategory, (e) => e.type === VdQuerySameController.jwKind, true);
      choice('金料成色', 'metalType', p.metalType);
      choice('成色含量', 'metalCtn', p.metalCtn);
      choice('主石名称', 'mstnType', p.mstnType);
      choice('品牌', 'brand', p.brand);
      choice('款式名称', 'style', p.series, (e) => e.kind === 'ST');
    }
    rows.push(new VdScreeningBean('尺寸', 'size', VdScreeningType.inputSize));
    rows.push(new VdScreeningBean('净金重(g)', 'metWt', VdScreeningType.inputWeight));
    rows.push(new VdScreeningBean('主石重(ct)', 'mstnWt', VdScreeningType.inputWeight));
    rows.push(new VdScreeningBean('标价(元)', 'price', VdScreeningType.inputPrice));
    this.screeningList = rows;
  }
}

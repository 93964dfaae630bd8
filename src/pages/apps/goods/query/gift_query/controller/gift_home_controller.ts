// The gift query's home: two dimensions (by store, by picture), no date range, the gift screening
// rows, the request parameters of every statistics reload and the two result controllers it reloads.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { plainText } from '@/vandel/utils/decimal';
import { VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdScreeningBean, VdScreeningItemBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog/vd_screening_bean';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdQueryFilterController, VdQueryUtils } from '@/pages/apps/common/query_base';
import { GIFT_APP_CODE, giftScope } from '../common/gift_query_utils';
import { VdGiftQueryRepository } from '../service/vd_gift_query_repository';
import { GIFT_IMG_VIEW_TAG, GIFT_LIST_VIEW_TAG, VdGiftDataListController } from './gift_data_controllers';

/**
 * first_gift_ahead.ts spells the same path in a constant of its own, so a change here has to be
 * made there too.
 */
export const GIFT_HOME_ROUTE = '/vd_gift_query_home_page';

const dimension = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

/** The gift query's dimensions, in order. */
export function giftDimensions(): VdPopBean[] {
  // The ids do double duty: they are stored as the remembered dimension, and "DIST" is also sent
  // as the request's kind, while "image" stays within the app.
  return [dimension('DIST', '按门店'), dimension('image', '按图片')];
}

/** A bound in its shortest decimal form (0120.50 gives 120.5). */
const shortest = (text: string) => plainText(VdDecimalUtils.parseToDecimal(text));

/** The screening entries of the rows, in row order. */
export function giftScreeningParams(rows: readonly VdScreeningBean[]): JsonMap {
  const out: JsonMap = {};
  // A row left empty adds no key at all, so an untouched form gives {}, which is how the home
  // tells that nothing is screened.
  for (const g of rows) {
    switch (g.type) {
      case VdScreeningType.select: {
        // Filtering the row's items, not the selection, sends the codes in the order displayed,
        // whatever order they were tapped in.
        const chosen = g.items.filter((i) => g.selectedItems.includes(i));
        if (chosen.length > 0) out[g.key] = chosen.map((i) => i.code ?? '');
        break;
      }
      case VdScreeningType.singleSelect: {
        const first = g.selectedItems[0];
        if (first) out[g.key] = first.code ?? '';
        break;
      }
      case VdScreeningType.input:
      case VdScreeningType.inputString:
        if (g.value !== '') out[g.key] = g.value;
        break;
      case VdScreeningType.inputPrice:
        // Each bound stands alone, so one may be sent without the other. With the key "SalePrice"
        // and only a minimum of 0120.50, the result is { minSalePrice: 120.5 } in its plain text
        // form.
        if (g.minValue !== '') out[`min${g.key}`] = shortest(g.minValue);
        if (g.maxValue !== '') out[`max${g.key}`] = shortest(g.maxValue);
        break;
      default:
        break;
    }
  }
  return out;
}

export class VdGiftQueryHomeController extends VdQueryFilterController {
  static override readonly token = 'VdGiftQueryHomeController';

  /** The store-card view's result and the picture view's, run by the home. */
  readonly listResult = new VdGiftDataListController();
  /**
   * Two instances of one class, so each view keeps its own records, sort order and statistics when
   * the dimension changes.
   */
  readonly imageResult = new VdGiftDataListController();
  /**
   * Number of the latest screening parameter request; a reply carrying an older number is dropped.
   */
  #paramRequest = 0;

  constructor() {
    super();
    this.dimensionList = giftDimensions();
    this.showDate.value = false;
  }

  /** The result controller of a dimension code, by the view's tag. */
  resultOf(code: string | undefined): VdGiftDataListController {
    return this.resultTag(code) === GIFT_IMG_VIEW_TAG ? this.imageResult : this.listResult;
  }

  resultTag(code: string | undefined): string {
    return code === 'image' ? GIFT_IMG_VIEW_TAG : GIFT_LIST_VIEW_TAG;
  }

  override onReady(): void {
    // Not awaited: the statistics load below goes out without waiting for the screening rows.
    void this._queryGiftParam();
    this.dimensionList = giftDimensions();
    this.showDate.value = false;
    this.listResult.onReady();
    this.imageResult.onReady();
    const stored = VdQueryUtils.getDimension(GIFT_APP_CODE);
    if (stored !== '') {
      const found = this.dimensionList.find((d) => d.id === stored);
      // A stored code that is no longer offered leaves the selection as it was.
      if (found) this.selectDimension.value = found;
    }
    // Has to follow the restored dimension: the statistics asked ahead were built from the stored
    // one and are taken only when both requests are the same.
    void this._reloadData(true);
  }

  protected override displayResults() {
    return [this.listResult, this.imageResult];
  }

  override onSetScreenData(): void {
    super.onSetScreenData();
    const rows: VdScreeningBean[] = [];
    const categories = this.salesParamBean?.category ?? [];
    if (categories.length > 0) {
      // The row's key becomes the request key, so the chosen category ids travel as the list
      // "cateIdList".
      const cate = new VdScreeningBean('礼品分类', 'cateIdList', VdScreeningType.select);
      cate.items = categories.map((c) => new VdScreeningItemBean(c.id ?? '', c.name ?? ''));
      rows.push(cate);
    }
    const giveable = new VdScreeningBean('允许赠送', 'giveable', VdScreeningType.singleSelect);
    giveable.items = [new VdScreeningItemBean('Y', '是'), new VdScreeningItemBean('N', '否')];
    rows.push(giveable);
    rows.push(new VdScreeningBean('礼品名称', 'name', VdScreeningType.inputString));
    rows.push(new VdScreeningBean('礼品单位', 'unit', VdScreeningType.inputString));
    // The capital S matters: the key is joined to "min" and "max", giving "minSalePrice" and
    // "maxSalePrice".
    rows.push(new VdScreeningBean('销售单价(元)', 'SalePrice', VdScreeningType.inputPrice));
    this.screeningList.push(...rows);
  }

  override onRefreshData(): void {
    super.onRefreshData();
    // Saved by id, the same value onReady looks up when the home is next opened.
    void VdQueryUtils.saveDimension(GIFT_APP_CODE, this.selectDimension.peek().id ?? '');
    void this._reloadData();
  }

  /** The gift screening parameters; the rows are built once, when a non-empty answer comes. */
  async _queryGiftParam(): Promise<void> {
    const n = ++this.#paramRequest;
    await this.asyncRequest(
      () => VdGiftQueryRepository.queryGiftParam(),
      (reply) => {
        if (n !== this.#paramRequest || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.salesParamBean = VdQuerySalesParamBean.fromJson(data);
        } catch (e) {
          if (!(e instanceof VdJsonReadError)) throw e;
          VdLog.e(`gift screening parameters unreadable: ${e.message}`);
          return;
        }
        // onSetScreenData pushes newly made rows, so running it for a later answer would disturb
        // rows the user may already have filled in.
        if (this.screeningList.length === 0) this.onSetScreenData();
      },
      { showLoading: false },
    );
  }

  /** The parameters of a statistics reload; sets the totals flag and the screening flag. */
  _createRequestParams(): JsonMap {
    this.isAll = true;
    const code = this.selectDimension.peek().id ?? '';
    // The picture dimension also asks its statistics by store: "image" and an empty code both give
    // kind "DIST".
    const params: JsonMap = { kind: code !== '' && code !== 'image' ? code : 'DIST' };
    const scope = giftScope(this.selectedDist.peek());
    Object.assign(params, scope.params);
    this.isAll = scope.isAll;
    const screening = giftScreeningParams(this.screeningList);
    // Judged before the merge, so the kind and the store key never count as screening. One store
    // "12" with giveable "Y" gives { kind: "DIST", distId: "12", giveable: "Y" }, with the flag on
    // and isAll false.
    this.hasScreening.value = Object.keys(screening).length > 0;
    Object.assign(params, screening);
    return params;
  }

  /** One statistics reload through the result of the dimension shown; `first` on the home's first load. */
  _reloadData(first = false): Promise<void> {
    // Must come first, because it sets the isAll passed on below.
    const params = this._createRequestParams();
    // Unlike the kind in the parameters, "image" is kept here: it picks the picture result and
    // makes that one load gift records after the statistics.
    const code = this.selectDimension.peek().id || 'DIST';
    return this.resultOf(code).queryGiftStatistics(params, code, this.isAll, this.selectedDist.peek(), { showLoading: true, first });
  }
}

// What the old-material home pages share (stock by store or location, recovery): the old-material
// screening dictionaries, the screening rows, the dimension kept per app code and every change of
// the bar handed to the result list of the shown display, which the home owns and runs.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdQueryFilterController } from '@/pages/apps/common/query_base';
import { VdOmQueryRepository } from '../service/vd_om_query_repository';
import { omRequestParams, omScreeningRows, type VdOmRequest } from '../common/om_screening';
import type { VdOmDataListController } from './vd_om_data_list_controller';

export const omDimension = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

export abstract class VdOmHomeController extends VdQueryFilterController {
  static override readonly token: string = 'VdOmHomeController';

  /** The result of the card display. */
  readonly listResult: VdOmDataListController;
  /** The result of the picture display ("按图片"). */
  readonly imageResult: VdOmDataListController;
  #paramRequest = 0;

  constructor(
    /** The app code the choices are kept under. */
    readonly appCode: string,
    isDist: boolean,
    dimensions: VdPopBean[],
    makeResult: () => VdOmDataListController,
  ) {
    super();
    this.isDist = isDist;
    this.dimensionList = dimensions;
    this.listResult = makeResult();
    this.imageResult = makeResult();
  }

  /** The weight bounds go at the top level of the request. */
  protected flatWeight(): boolean {
    return false;
  }

  protected override displayResults() {
    return [this.listResult, this.imageResult];
  }

  /** The dictionaries (not awaited), the stored choices, then the first query. */
  override onReady(): void {
    super.onReady();
    this.listResult.onReady();
    this.imageResult.onReady();
    this.restoreChoices(this.appCode);
    this._reloadData();
  }

  /** The old-material dictionaries in place of the sales ones; a newer load drops an older reply. */
  override async _querySalesParam(): Promise<void> {
    const n = ++this.#paramRequest;
    await this.asyncRequest(
      () => VdOmQueryRepository.queryRecycleParam(),
      (reply) => {
        if (n !== this.#paramRequest || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        this.salesParamBean = VdQuerySalesParamBean.fromJson(data);
        this.onSetScreenData();
      },
      { showLoading: false },
    );
  }

  override onSetScreenData(): void {
    super.onSetScreenData();
    this.screeningList = omScreeningRows(this.salesParamBean);
  }

  override onRefreshData(): void {
    super.onRefreshData();
    this.saveChoices(this.appCode);
    this._reloadData();
  }

  /** The result list of a dimension. */
  resultOf(dimension: string): VdOmDataListController {
    return dimension === 'image' ? this.imageResult : this.listResult;
  }

  /** The request map of the bar's choices. */
  _createRequestParams(): VdOmRequest {
    const request = omRequestParams({
      dimension: this.selectDimension.peek().id ?? '',
      isDist: this.isDist,
      dist: this.selectedDist.peek(),
      configType: VdFeaturesDutiesUtil.instance.workConfigType,
      rows: this.screeningList,
      range: this.showDate.peek() ? { begin: this.beginTime, end: this.endTime } : undefined,
      flatWeight: this.flatWeight(),
    });
    this.isAll = request.isAll;
    this.hasScreening.value = request.hasScreening;
    return request;
  }

  /** Hands the request to the result list of the chosen display. */
  _reloadData(): void {
    const request = this._createRequestParams();
    const chosen = this.selectDimension.peek().id ?? '';
    const dimension = chosen || (this.isDist ? 'DIST' : 'LOC');
    void this.resultOf(chosen).queryRecycleStatistics(true, request.params, dimension, request.isAll, this.selectedDist.peek());
  }
}

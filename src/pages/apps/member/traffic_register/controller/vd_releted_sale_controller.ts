// "关联销售订单": the sale orders a visit may link, narrowed by member name, phone or order number;
// rows are ticked and "确定" hands the ticked ones back. Every load asks for the first page of 2000
// and replaces the list, so no row is listed or ticked twice; there is no load-more.
import { obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { SalePageRspVo } from '../bean/traffic_records';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';
import { isEmptyData } from './traffic_choices';

export class VdReletedSaleController extends VdRefreshController {
  static override readonly token = 'VdReletedSaleController';

  bookId = '';
  distId = '';
  handlerUid = '';
  ids: string[] = [];
  searchText = '';
  positionDuty = '';
  readonly rows = obsList<SalePageRspVo>();
  #args: unknown;

  constructor(args?: unknown) {
    super();
    this.#args = args;
  }

  override onReady(): void {
    super.onReady();
    const a = asMap(this.#args);
    this.bookId = asText(a.bookId);
    this.distId = asText(a.distId);
    this.handlerUid = asText(a.handlerUid);
    this.ids = asList(a.ids).map((v) => asText(v)).filter((v) => v !== '');
    this.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    void this.onRefresh();
  }

  /** Sets the text and loads. */
  search(text: string): Promise<void> {
    this.searchText = text;
    return this.onRefresh();
  }

  clearSearch(): void {
    this.searchText = '';
  }

  /** The visit, its handler and the duty are the page's; the rows answer the search. */
  protected override listParams(): unknown {
    return { searchText: this.searchText };
  }

  protected override dropAnswer(): void {
    this.rows.clear();
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const args = [this.bookId, this.handlerUid, this.searchText, this.positionDuty] as const;
    return load.run(
      () => Repo.querySalePage(...args),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const rows = isEmptyData(data) ? [] : asList(asMap(data).records).map((r) => SalePageRspVo.fromJson(r));
        for (const row of rows) if (row.id !== undefined && this.ids.includes(row.id)) row.isSelected = true;
        this.rows.replace(rows);
        load.done(true);
      },
      { showLoading: true },
    );
  }

  toggle(row: SalePageRspVo): void {
    row.isSelected = !row.isSelected;
    this.update();
  }

  get ticked(): SalePageRspVo[] {
    return this.rows.filter((r) => r.isSelected);
  }

  confirm(): void {
    VdRouteUtils.closePage({ result: this.ticked });
  }
}

// The records behind one line of an old-material statistics card: the home's request narrowed to the
// line, page by page with search and sort, under the line's totals. Photos uploaded meanwhile reload
// the first page.
import { obs, type Obs } from '@/platform/state/obs';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdOmItemBean, type VdOmImageRecordBean } from '../bean/vd_om_records';
import { VdOmQueryUtils } from '../common/vd_om_query_utils';
import type { VdOmListVariant } from '../common/vd_om_variants';
import { narrowToLine, VdOmDataBaseController } from './vd_om_data_base_controller';

/** The route arguments of a drill-down page. */
export interface VdOmImageArguments {
  title?: string;
  dimension?: string;
  isDist?: boolean;
  statisticsBean?: VdOmItemBean;
  requestParams?: JsonMap;
}

export function omImageArguments(args: unknown): VdOmImageArguments {
  return isJsonMap(args) ? (args as VdOmImageArguments) : {};
}

export class VdOmQueryImageController extends VdOmDataBaseController {
  static override readonly token: string = 'VdOmQueryImageController';

  readonly title: Obs<string>;
  /** The line the page was opened for. */
  readonly line?: VdOmItemBean;

  /** Takes the arguments at once, so the line's totals show with the first frame. */
  constructor(
    readonly variant: VdOmListVariant,
    routeArguments: unknown,
    defaultTitle = '旧料查询',
  ) {
    super();
    this.isDist = variant.isDist;
    const a = omImageArguments(routeArguments);
    this.title = obs(typeof a.title === 'string' && a.title ? a.title : defaultTitle);
    if (typeof a.dimension === 'string' && a.dimension) this.dimension = a.dimension;
    if (a.statisticsBean instanceof VdOmItemBean) {
      this.line = a.statisticsBean;
      this.drillDownTitle = VdOmQueryUtils.getDrillDownTitle(this.dimension, this.line);
    }
    if (isJsonMap(a.requestParams) && Object.keys(a.requestParams).length > 0) this.requestParams = narrowToLine(a.requestParams, this.dimension, this.line);
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.scanCodeUpPicSuccess) this.requestImageData();
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    this.requestImageData();
  }

  protected override showTypeAppCode(): string {
    return this.variant.appCode;
  }

  protected override recordPageRequest(params: JsonMap): Promise<VdResponse> {
    return this.variant.recordPage(params);
  }

  protected override priceSortField(): string {
    return this.variant.priceSortField;
  }

  override detailsArguments(record: VdOmImageRecordBean): JsonMap {
    return this.variant.detailsArguments(record);
  }
}

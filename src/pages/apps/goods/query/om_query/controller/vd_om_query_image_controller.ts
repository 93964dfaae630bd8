// The records behind one line of an old-material statistics card: the home's request narrowed to the
// line, page by page with search and sort, under the line's totals. Photos uploaded meanwhile reload
// the first page.
import { obs, type Obs } from '@/platform/state/obs';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import type { VdOmItemBean } from '../bean/vd_om_records';
import type { VdOmRecordVariant } from '../common/vd_om_variants';
import { VdOmDataBaseController } from './vd_om_data_base_controller';

export class VdOmQueryImageController extends VdOmDataBaseController {
  static override readonly token: string = 'VdOmQueryImageController';

  readonly title: Obs<string>;
  /** The line the page was opened for. */
  readonly line?: VdOmItemBean;

  /** Takes the arguments at once, so the line's totals show with the first frame. */
  constructor(
    variant: VdOmRecordVariant,
    routeArguments: unknown,
    defaultTitle = '旧料查询',
  ) {
    super(variant);
    const { title, line } = this.takeArguments(routeArguments);
    this.title = obs(title || defaultTitle);
    this.line = line;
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

}

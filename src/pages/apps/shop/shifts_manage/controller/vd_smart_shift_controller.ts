// "智能排班": the store of the page and its two tabs, by team and by clerk, each with its form.
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { argsOf, storeOrSession } from './vd_shift_common';
import { VdSmartClerkController, VdSmartGroupController, type VdSmartFormController } from './vd_smart_form_controller';

export interface VdSmartShiftTab {
  title: string;
  form: VdSmartFormController;
}

export class VdSmartShiftController extends VdController {
  static override readonly token = 'VdSmartShiftController';
  tabs: VdSmartShiftTab[] = [];
  tabController: VdTabController | undefined;

  constructor(private readonly routeArguments: unknown = undefined) {
    super();
  }

  /** The "distBean" argument when it has an id, else the session's store; both forms for it. */
  override onInit(): void {
    const store = storeOrSession(argsOf(this.routeArguments).distBean);
    this.tabs = [
      { title: '按班组', form: new VdSmartGroupController(store) },
      { title: '按店员', form: new VdSmartClerkController(store) },
    ];
    this.tabController = new VdTabController(this.tabs.length);
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}

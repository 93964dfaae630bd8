// What the plain list and the to-do page share: the kind's title in the app bar, the route
// arguments handed to the controller, and the empty view.
import type { Obs } from '@/platform/state/obs';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';

export interface VdMessageKindListController {
  readonly title: Obs<string>;
  routeArguments: unknown;
}

export abstract class VdMessageKindListPage<C extends VdMessageKindListController> extends VdListPage<C> {
  override emptyHint = null;

  override initData(): void {
    this.controller.routeArguments = this.arguments;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }
}

// What the plain list and the to-do page share: the kind's title in the app bar, the route
// arguments handed to the controller, and the empty view.
import type { Obs } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { defaultEmptyImage } from '@/vandel/components/vd_empty';

export interface VdMessageKindListController {
  readonly title: Obs<string>;
  routeArguments: unknown;
}

export abstract class VdMessageKindListPage<C extends VdMessageKindListController> extends VdStatelessWidget<C> {
  override emptyBackgroundColor = 0xfff7f8fa;
  override offset = 80;

  override initData(): void {
    this.controller.routeArguments = this.arguments;
  }

  override emptyImage() {
    return <VdAssetImage path={defaultEmptyImage} width={120} height={120} />;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }
}

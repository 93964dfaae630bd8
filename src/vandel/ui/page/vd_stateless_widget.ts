// The base of stateless pages and page parts.
import { VdConfigurable } from './vd_configurable';
import { VdRouteUtils, type VdOpenPageOptions } from '../../utils/vd_route_utils';

export abstract class VdStatelessWidget<C = undefined> extends VdConfigurable<C> {
  /** The frame shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset = true;

  protected override frameResizes(): boolean {
    return this.resizeToAvoidBottomInset;
  }

  /** Opens the named route; the callback receives the page's result ("" when none). */
  openPage(route: string, options: Pick<VdOpenPageOptions, 'arguments' | 'callback'> = {}): Promise<unknown> {
    return VdRouteUtils.openPage(route, options);
  }
}

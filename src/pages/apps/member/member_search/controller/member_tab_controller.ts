// The controllers of the member detail and its tabs: the member's "id" and "scmId" from the route
// arguments; a tab that lists from the back office also loads first, when ready, with the loading
// indicator.
import { VdRefreshController } from '@/vandel/ui/controller';
import { argText } from '../member_routes';

/** A member's page or tab, addressed by the member's "id" and "scmId". */
export abstract class VdMemberKeyedController extends VdRefreshController {
  readonly id: string;
  readonly scmId: string;

  constructor(args?: unknown) {
    super();
    this.id = argText(args, 'id');
    this.scmId = argText(args, 'scmId');
  }
}

export abstract class VdMemberTabController extends VdMemberKeyedController {
  #firstLoad = false;

  override onReady(): void {
    super.onReady();
    this.#firstLoad = true;
    void this.onRefresh();
  }

  /** Whether this load is the first one (shown with the indicator); true once. */
  protected takeFirstLoad(): boolean {
    const first = this.#firstLoad;
    this.#firstLoad = false;
    return first;
  }
}

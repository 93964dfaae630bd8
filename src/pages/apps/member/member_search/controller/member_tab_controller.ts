// The controller of a member tab that lists from the back office: the member's "id" and "scmId" from
// the route arguments, and a first load, when the tab is ready, with the loading indicator.
import { VdRefreshController } from '@/vandel/ui/controller';
import { argText } from '../member_routes';

export abstract class VdMemberTabController extends VdRefreshController {
  id: string;
  scmId: string;
  #firstLoad = false;

  constructor(args?: unknown) {
    super();
    this.id = argText(args, 'id');
    this.scmId = argText(args, 'scmId');
  }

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

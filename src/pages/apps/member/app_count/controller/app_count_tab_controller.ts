// The member statistics page's controller: the store entries the user may choose (member schemas and
// their stores for an owner, the user's stores for everybody else), the chosen entry's name, the
// selected tab, and the three tabs, each with its own data controller under the tab's key.
import type { AppCountDistItem } from '../bean/app_count_beans';
import { VdAppCountController } from './app_count_controller';
import { StoreTab, StoreTabsController } from './store_tabs_controller';

export const APP_COUNT_TABS = [
  { key: 'MemberProfile', name: '会员概况' },
  { key: 'ConsumptionCycle', name: '消费周期' },
  { key: 'ConsumptionMember', name: '消费会员' },
] as const;
export type AppCountTabKey = (typeof APP_COUNT_TABS)[number]['key'];

let pages = 0;

/** One tab: its key and its data controller; the member profile is loaded by the page. */
export type AppCountTab = StoreTab<AppCountTabKey, VdAppCountController>;

function loadTab(c: VdAppCountController, item: AppCountDistItem, key: AppCountTabKey): void {
  if (key === 'MemberProfile') c.loadMemberProfileData(item);
  else if (key === 'ConsumptionCycle') c.queryConsumptionCycleData(item);
  else c.queryConsumptionMemberData(item);
}

export class VdAppCountTabController extends StoreTabsController<AppCountTab> {
  static override readonly token = 'VdAppCountTabController';

  protected readonly listLoading = true;
  readonly scope = `app_count_${++pages}`;
  readonly memberProfile: AppCountTab = new StoreTab<AppCountTabKey, VdAppCountController>('MemberProfile', this.scope, VdAppCountController, loadTab, false);
  readonly consumptionCycle: AppCountTab = new StoreTab<AppCountTabKey, VdAppCountController>('ConsumptionCycle', this.scope, VdAppCountController, loadTab, true);
  readonly consumptionMember: AppCountTab = new StoreTab<AppCountTabKey, VdAppCountController>('ConsumptionMember', this.scope, VdAppCountController, loadTab, true);

  get tabs(): readonly AppCountTab[] {
    return [this.memberProfile, this.consumptionCycle, this.consumptionMember];
  }
}

// The two-tab shell of the visitor registration: "登记" and "记录", both kept alive.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';

/**
 * Holds which tab is shown: select writes the index it is given into the observable currentIndex,
 * which starts at 0, and TRAFFIC_TABS supplies the title and icons.
 */
export interface TrafficTab {
  title: string;
  selectedIcon: string;
  normalIcon: string;
}

/**
 * The order fixes the meaning of currentIndex: 0 is "登记" and 1 is "记录".
 */
export const TRAFFIC_TABS: readonly TrafficTab[] = [
  { title: '登记', selectedIcon: 'assets/images/trafficregister/registration_selected.svg', normalIcon: 'assets/images/trafficregister/registration_normal.svg' },
  { title: '记录', selectedIcon: 'assets/images/trafficregister/record_selected.svg', normalIcon: 'assets/images/trafficregister/record_normal.svg' },
];

export class VdAppTrafficregisterController extends VdController {
  static override readonly token = 'VdAppTrafficregisterController';

  readonly currentIndex = obs(0);

  select(index: number): void {
    this.currentIndex.value = index;
  }
}

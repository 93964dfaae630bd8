// The spot-check home: the user's own tasks to count and the list of all tasks, each with its live count.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdStaleNote } from '@/vandel/ui/refresh';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRandomInventoryController } from '../controller/vd_random_inventory_controller';
import { RandomRoutes } from '../controller/random_app';
import './random_inventory.css';

/** Above the cards while the counts shown are the last ones read. */
export const COUNTS_STALE = '数量未能刷新，点击重试';

/**
 * Draws nothing while the counts are current. A tap runs the load again, and the note goes once
 * countsStale is false.
 */
const StaleCounts = observer(function StaleCounts({ c }: { c: VdRandomInventoryController }) {
  return c.countsStale.value ? <VdStaleNote text={COUNTS_STALE} onReload={() => void c.getShopkpBillJewelInventoryStat()} /> : null;
});

/**
 * Receives the observables and not their values, so the reading happens in here and a new count
 * redraws the badge without its card. The unknown flag goes first: "待盘点 " becomes "待盘点 --" until a
 * load succeeds, then for example "待盘点 2".
 */
const Badge = observer(function Badge({ label, count, unknown }: { label: string; count: Obs<number>; unknown: Obs<boolean> }) {
  return <span className="ri-home-badge">{`${label}${unknown.value ? '--' : count.value}`}</span>;
});

interface Entry {
  title: string;
  /**
   * Ends in a space, because the badge joins the number straight onto it.
   */
  badge: string;
  /**
   * A function, because the entries are a module constant and exist before any controller does.
   */
  count: (c: VdRandomInventoryController) => Obs<number>;
  subtitle: string;
  picture: string;
  tint: string;
  route: string;
}

/**
 * The order here is the order on screen. The route is also the React key, so each entry needs its
 * own.
 */
const ENTRIES: readonly Entry[] = [
  { title: '待办任务', badge: '待盘点 ', count: (c) => c.inventoryCount, subtitle: '个人待完成盘点的任务', picture: 'assets/images/gold/sale_icon.webp', tint: '#EEFAF2', route: RandomRoutes.myTasks },
  { title: '任务清单', badge: '待审核 ', count: (c) => c.auditCount, subtitle: '任务监督与管理', picture: 'assets/images/gold/cost_icon.webp', tint: '#FFF5EC', route: RandomRoutes.allTasks },
];

/**
 * Passes the count on without reading its value. Both cards share countsUnknown, since one request
 * brings both counts.
 */
function EntryCard({ entry, c }: { entry: Entry; c: VdRandomInventoryController }) {
  return (
    <div className="ri-home-card" role="button" style={{ background: entry.tint }} onClick={() => void VdRouteUtils.openPage(entry.route)}>
      <div className="ri-home-card-texts">
        <div className="ri-home-card-title">
          <span>{entry.title}</span>
          <Badge label={entry.badge} count={entry.count(c)} unknown={c.countsUnknown} />
        </div>
        <div className="ri-home-card-subtitle">{entry.subtitle}</div>
      </div>
      <VdAssetImage path={entry.picture} width={64} height={64} />
    </div>
  );
}

class VdRandomInventoryHomePage extends VdStatelessWidget<VdRandomInventoryController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('盘点任务');
  }

  /**
   * The cards are drawn without waiting for the counts, so both lists can still be opened when
   * that request fails. The note for outdated counts stands above them and takes its place only
   * when needed.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ri-home">
        <StaleCounts c={c} />
        {ENTRIES.map((entry) => (
          <EntryCard key={entry.route} entry={entry} c={c} />
        ))}
      </div>
    );
  }
}

/**
 * No make function is given, as this controller needs nothing from the route.
 */
export default vdPage(VdRandomInventoryHomePage, VdRandomInventoryController);

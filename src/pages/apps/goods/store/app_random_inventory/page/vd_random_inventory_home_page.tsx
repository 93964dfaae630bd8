// The spot-check home: the user's own tasks to count and the list of all tasks, each with its live count.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRandomInventoryController } from '../controller/vd_random_inventory_controller';
import { RandomRoutes } from '../controller/random_app';
import './random_inventory.css';

const Badge = observer(function Badge({ label, count }: { label: string; count: Obs<number> }) {
  return <span className="ri-home-badge">{`${label}${count.value}`}</span>;
});

function EntryCard(props: { title: string; badge: ReactNode; subtitle: string; picture: string; tint: string; onTap: () => void }) {
  return (
    <div className="ri-home-card" role="button" style={{ background: props.tint }} onClick={props.onTap}>
      <div className="ri-home-card-texts">
        <div className="ri-home-card-title">
          <span>{props.title}</span>
          {props.badge}
        </div>
        <div className="ri-home-card-subtitle">{props.subtitle}</div>
      </div>
      <VdAssetImage path={props.picture} width={64} height={64} />
    </div>
  );
}

class VdRandomInventoryHomePage extends VdStatelessWidget<VdRandomInventoryController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('盘点任务');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ri-home">
        <EntryCard
          title="待办任务"
          badge={<Badge label="待盘点 " count={c.inventoryCount} />}
          subtitle="个人待完成盘点的任务"
          picture="assets/images/gold/sale_icon.webp"
          tint="#EEFAF2"
          onTap={() => void VdRouteUtils.openPage(RandomRoutes.myTasks)}
        />
        <EntryCard
          title="任务清单"
          badge={<Badge label="待审核 " count={c.auditCount} />}
          subtitle="任务监督与管理"
          picture="assets/images/gold/cost_icon.webp"
          tint="#FFF5EC"
          onTap={() => void VdRouteUtils.openPage(RandomRoutes.allTasks)}
        />
      </div>
    );
  }
}

export default vdPage(VdRandomInventoryHomePage, VdRandomInventoryController);

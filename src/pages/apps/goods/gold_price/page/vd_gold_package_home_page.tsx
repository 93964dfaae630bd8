// "/vd_gold_package_home_page" ("金价维护"): the maintenance entries the user holds.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { GOLD_APP } from '../controller/vd_gold_package_list_controller';

/**
 * Lists the gold price maintenance pages as cards and opens the one tapped. The table below holds
 * title, picture, route and the permission each entry needs; goldHomeEntries filters it through
 * the duties util, and the page draws what is left or the empty state when nothing is. The
 * permission names must match those the duties util knows for GOLD_APP, and the routes must be
 * registered pages.
 */
export const GOLD_HOME_ENTRIES = [
  { permission: 'saleGoldPermission', title: '销售金价', subtitle: '维护销售金价和回收金价', picture: 'assets/images/gold/sale_icon.webp', route: '/vd_gold_package_sale_page' },
  { permission: 'costGoldPermission', title: '成本金价', subtitle: '维护货品成本金价和旧料成本金价', picture: 'assets/images/gold/cost_icon.webp', route: '/vd_gold_package_cost_page' },
] as const;

export function goldHomeEntries() {
  // Permissions are checked on each call instead of once at load, so a changed set of functions
  // shows at the next build. The order of the table is kept: with both permissions the sale card
  // comes before the cost card.
  return GOLD_HOME_ENTRIES.filter((e) => VdFeaturesDutiesUtil.checkHasFuncPermission(GOLD_APP, e.permission));
}

export class VdGoldPackageHomePage extends VdStatelessWidget {
  override appBar() {
    return VdAppBar.universalMobileAppBar('金价维护');
  }

  override initBody() {
    // Read once per build, so the empty check and the cards below work from the same result.
    const entries = goldHomeEntries();
    return (
      <div className="vd-gold-home" style={{ height: '100%', background: '#F5F6F7' }}>
        <VdEmptyWidget empty={this} showChild={entries.length > 0}>
          <div style={{ padding: '12px 12px 0' }}>
            {entries.map((e) => (
              <div
                key={e.route}
                className="vd-gold-home-card"
                role="button"
                onClick={() => void VdRouteUtils.openPage(e.route)}
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff', borderRadius: 8, padding: '16px', marginBottom: 12 }}
              >
                <div style={{ minWidth: 0 }}>
                  <VdText data={e.title} style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338 }} />
                  <div style={{ marginTop: 6 }}>
                    <VdText data={e.subtitle} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
                  </div>
                </div>
                <VdAssetImage path={e.picture} width={48} height={48} />
              </div>
            ))}
          </div>
        </VdEmptyWidget>
      </div>
    );
  }
}

export default vdPage(VdGoldPackageHomePage);

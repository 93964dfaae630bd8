// Test entry for the browser: the transfer request pages over the app's HTTP stack and the
// development back office, for the demo user at "一号店" with the enterprise chosen; other routes
// draw their name.
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { startProbeApp } from './probe_app';
import { useRouteEntry } from '@/platform/navigator/navigator_host';
import ListPage from '@/pages/apps/goods/store/transfer_goods/list/vd_transfer_goods_list_page';
import FilterPage from '@/pages/apps/goods/store/transfer_goods/filter/vd_transfer_goods_filter_page';
import AddPage from '@/pages/apps/goods/store/transfer_goods/add/vd_transfer_goods_add_page';
import SubsidiaryPage from '@/pages/apps/goods/store/transfer_goods/subsidiary/vd_transfer_goods_subsidiary_page';
import DetailPage from '@/pages/apps/goods/store/transfer_goods/detail/vd_transfer_goods_detail_page';
import CreatePage from '@/pages/apps/goods/store/transfer_goods/create/vd_transfer_goods_create_page';

/**
 * Route names mapped to the page components under test. The keys must match entries of
 * VD_ROUTE_NAMES exactly, because init looks pages up while mapping that list, so a key absent
 * from it would never be registered.
 */
const PAGES: Record<string, () => React.ReactNode> = {
  '/vd_transfer_goods_list_page': ListPage as () => React.ReactNode,
  '/vd_store_transfer_goods_filter_page': FilterPage as () => React.ReactNode,
  '/vd_transfer_goods_add_page': AddPage as () => React.ReactNode,
  '/vd_transfer_goods_subsidiary_page': SubsidiaryPage as () => React.ReactNode,
  '/vd_transfer_goods_detail_page': DetailPage as () => React.ReactNode,
  '/vd_transfer_goods_create_page': CreatePage as () => React.ReactNode,
};

/**
 * Stands in for a route without an entry in PAGES: it draws the name of its own route entry, so a
 * scenario can tell where a tap led without loading the real page.
 */
function OtherPage() {
  const entry = useRouteEntry();
  return <div className="probe-other">{entry.name}</div>;
}

/**
 * Starts the app with a fixed user, enterprise and store, varying only the token, then opens the
 * transfer list. The start is awaited first because the navigation relies on the routes handed
 * over in it.
 */
async function init(token: string): Promise<void> {
  await startProbeApp({
    user: new VdUserBean({ account: '13800000000', phone: '13800000000', token }),
    enterprise: new VdEnterpriseBean({ id: 'E1001', euid: 'EU1001', ovkAppId: 'OVK1001', name: '金华珠宝' }),
    dist: new VdDistBean({ distId: 'D1', distName: '一号店' }),
    // Chooses the enterprise through the back office and puts the data of the reply's envelope
    // into the shared VdFeaturesDutiesUtil instance as the project configuration. The ids repeat
    // those of the enterprise bean above, so change them together.
    setUp: () =>
      VdHttpUtils.asyncRequest(
        () => VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1001', false),
        (reply) => VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(VdHttpUtils.envelopeOf(reply).data)),
        { showLoading: false },
      ),
    routes: VD_ROUTE_NAMES.map((name) => ({ name, page: PAGES[name] ?? (name === '/main_page' ? () => null : OtherPage) })),
    history: true,
    home: '/main_page',
  });
  // The list goes on top of /main_page, which renders nothing here. The returned value is dropped,
  // so init can resolve before the list is drawn and a scenario has to wait for the page itself.
  void appNavigator.toNamed('/vd_transfer_goods_list_page');
}

(window as unknown as Record<string, unknown>).__transfer = { init };

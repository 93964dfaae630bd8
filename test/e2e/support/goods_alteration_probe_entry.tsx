// Test entry for the browser: the client's route table (gold-cutting and data-modification bills,
// the product modification page) over the app's HTTP stack and the development back office, for a
// user of store 一号店 with both apps and their functions.
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdRoutes } from '@/app/routes/vd_routes';
import { buildAppPages } from '@/vandel/components/vd_app';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { openRoute } from './probe_start';
import { startProbeApp } from './probe_app';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';

const FUNCTIONS = ['newPermission', 'editPermission', 'confirmPermission', 'deletePermission'];

async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    dist: new VdDistBean({ distId: 'D1', distName: '一号店' }),
    apps: { app_cut_met: FUNCTIONS, app_modify: [...FUNCTIONS, 'fieldPermission'] },
    position: { posId: 'P1', dutyList: [] },
    setUp: installFieldPermissions,
    routes: [...buildAppPages(VdRoutes.routes, VdRoutes.transitions), { name: '/probe_home', page: () => null }],
    home: '/probe_home',
  });
}

function current(): string | undefined {
  return appNavigator.current?.name;
}

(window as unknown as Record<string, unknown>).__alter = { init, open: openRoute, current };

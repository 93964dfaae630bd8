// Test entry for the browser: the client signed in with the approval app, its whole route table
// and HTTP stack over the development back office; a sale-authorisation notice opened the way a
// tapped push notice opens it; the events the decision fires and the approval read back.
import { appNavigator } from '@/platform/navigator/route_navigator';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdMessageBean } from '@/app/message/vd_message_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { ApprovalDetailData, VdApprovalListBean, VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { startProbeApp } from './probe_app';

const events: string[] = [];
let account = '';

async function init(token: string, signedIn: string): Promise<void> {
  account = signedIn;
  await startProbeApp({ user: token, apps: { app_apv: [] }, routes: buildAppPages(VdRoutes.routes, VdRoutes.transitions), history: true, home: '/main_page' });
  VdAppManager.eventBus.on(VdEventBean, (e) => void events.push(e.type.name));
}

(window as unknown as Record<string, unknown>).__saleAuth = {
  init,
  /**
   * The id of the sale authorisation the development back office keeps for the user (made when first
   * named), once the approval list's request shows it waiting.
   */
  async waitingAts(): Promise<string> {
    const own = `ATS-user-${account}-1`;
    await VdApprovalRepository.getApprovalById(own);
    const reply = await VdApprovalRepository.queryApproveRequest(false, 'AUDIT', 1, {}, null);
    const rows = (VdHttpUtils.dataMapOf(reply).records as Record<string, unknown>[]).map((r) => VdApprovalListBean.fromJson(r));
    return rows.find((r) => r.id === own && r.kind?.code === 'ATS')?.id ?? '';
  },
  /** Opens the approval as a tapped "SALE_APV" notice does. */
  openNotice(id: string): boolean {
    return VdRoutes.openAppDetails(VdMessageBean.fromJson({ kind: 'SALE_APV', relatedId: id }));
  },
  events: () => [...events],
  stack: () => appNavigator.stack.map((e) => e.name),
  async readBack(id: string): Promise<{ status?: string }> {
    const detail = ApprovalDetailData.fromJson((await VdApprovalRepository.getApprovalById(id)).data).data;
    return JSON.parse(encodeJson({ status: detail?.status?.code })) as never;
  },
};

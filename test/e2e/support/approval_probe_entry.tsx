// Test entry for the browser: the approval core over the app's HTTP stack and the development back
// office: the operate dialog opened on an approval waiting for the user, the approver picker, the
// attachment picker with a document from the device, and the approval read back.
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { FakeFilePicker, setFilePicker } from '@/platform/file_picker/file_picker';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdApprovalOperateBean, VdApprovalOperateDialog, VdApprovalOperateEnum, VdApprovalRepository, VdApprovalListBean, ApprovalDetailData, VdApprovalFlowListBean, VdApprovalUtils } from '@/pages/apps/shop/approval_manage';
import { startProbeApp } from './probe_app';

const files = new FakeFilePicker();
const answers: string[] = [];

async function init(token: string): Promise<void> {
  setFileSystem(new MemoryFileSystem());
  setFilePicker(files);
  await startProbeApp({ user: token, apps: { app_apv: [] }, routes: buildAppPages(VdRoutes.routes, VdRoutes.transitions), history: true, home: '/main_page' });
}

/** The first approval waiting for the user, from the list the approval centre shows. */
async function waiting(): Promise<VdApprovalListBean> {
  const reply = await VdApprovalRepository.queryApproveRequest(false, 'AUDIT', 1, {}, null);
  const records = VdHttpUtils.dataMapOf(reply).records as Record<string, unknown>[];
  return VdApprovalListBean.fromJson(records[0]);
}

(window as unknown as Record<string, unknown>).__approval = {
  init,
  /** Opens the operate dialog for the first waiting approval; its id. */
  async decide(code: string): Promise<string> {
    const row = await waiting();
    const operate = VdApprovalOperateEnum.values.find((o) => o.code === code)!;
    VdApprovalOperateDialog.show([new VdApprovalOperateBean({ auditId: row.id, flowId: row.currentFlowId, formKind: row.kind })], operate, operate.text, { callback: (t) => answers.push(t) });
    return row.id!;
  },
  /** Opens the sheet behind "更多" of the first waiting approval, as its detail page does. */
  async more(): Promise<void> {
    const row = await waiting();
    const detail = ApprovalDetailData.fromJson((await VdApprovalRepository.getApprovalById(row.id!)).data).data;
    const flow = VdApprovalFlowListBean.listOf(VdHttpUtils.envelopeOf(await VdApprovalRepository.queryDetailFlowList(row.id!)).data);
    VdApprovalUtils.buildApproveMoreActions(detail, flow, (operate, text) => VdApprovalOperateDialog.show([new VdApprovalOperateBean({ auditId: row.id, flowId: row.currentFlowId, formKind: row.kind })], operate, text, { callback: (t) => answers.push(t) }));
  },
  /** The next pick of the device's files. */
  pickDocument(name: string, text: string): void {
    files.nextPicks.push([new File([text], name, { type: 'application/pdf' })]);
  },
  answers: () => [...answers],
  current: () => appNavigator.current?.name,
  back: () => appNavigator.systemBack(),
  /** The approval and its flow as the detail pages read them. */
  async readBack(id: string): Promise<{ status?: string; isApproval?: string; nodes: { id?: string; users: (string | undefined)[] }[] }> {
    const detail = ApprovalDetailData.fromJson((await VdApprovalRepository.getApprovalById(id)).data).data;
    const flow = VdApprovalFlowListBean.listOf(VdHttpUtils.envelopeOf(await VdApprovalRepository.queryDetailFlowList(id)).data);
    return JSON.parse(encodeJson({ status: detail?.status?.code, isApproval: detail?.isApproval, nodes: flow.map((n) => ({ id: n.id, users: n.userList.map((u) => u.uid) })) })) as never;
  },
};

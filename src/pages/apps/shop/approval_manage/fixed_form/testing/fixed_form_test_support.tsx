// The fixed forms' pages over the in-process development back office, for controller and page tests.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { settleRequests } from '@/testing/test_start';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdApprovalFlowCateBean } from '../../bean/approval_flow_cate_bean';
import LeavePage from '../page/leave_apply_page';
import ShiftPage from '../page/shift_apply_page';
import DetailPage from '../page/approval_detail_page';
import { VdLeaveApplyController } from '../controller/leave_apply_controller';
import { VdShiftApplyController } from '../controller/shift_apply_controller';
import { VdFixedBillsController } from '../controller/fixed_bills_controller';

export const A = '/ovk-base/approval/approval/';
export const ADD_PATH = `${A}addApproval`;
export type FixedTest = GoodsPagesTest<Record<string, unknown>>;

export async function setUpFixedTest(options: { store?: string } = {}): Promise<FixedTest> {
  const store = options.store ?? 'D1';
  return setUpGoodsPagesTest({ '/leave_apply_page': LeavePage, '/shift_apply_page': ShiftPage, '/examined_detail_page': DetailPage }, { app_apv: [] }, {
    signedIn: async () => {
      await VdUserManager.instance.setDistData(new VdDistBean({ id: store, distId: store, distName: store === 'D1' ? '一号店' : '二号店' }));
    },
  });
}

/** Makes the signed-in user a boss, region leader or store leader, or not. */
export function leaderIs(leader: boolean): void {
  vi.spyOn(VdFeaturesDutiesUtil, '_judgeBossRegionLeaderDistLeader').mockReturnValue(leader);
}

export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
    await settleRequests();
  });
}

export const flowEntry = (kind: 'AFL' | 'CSR') => new VdApprovalFlowCateBean({ flowId: `FL-${kind}`, formId: `F-${kind}`, formKind: kind, title: kind === 'AFL' ? '请假申请' : '调班申请' });

export async function openRoute(route: string, args: unknown): Promise<void> {
  await step(() => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed(route, args);
  });
}

export async function openLeave(args: unknown = { approvalFlowRspVo: flowEntry('AFL') }): Promise<VdLeaveApplyController> {
  await openRoute('/leave_apply_page', args);
  return container.find(VdLeaveApplyController, { tag: '/leave_apply_page' });
}

export async function openShift(args: unknown = { approvalFlowRspVo: flowEntry('CSR') }): Promise<VdShiftApplyController> {
  await openRoute('/shift_apply_page', args);
  return container.find(VdShiftApplyController, { tag: '/shift_apply_page' });
}

export async function openDetail(flowId: string): Promise<VdFixedBillsController> {
  await openRoute('/examined_detail_page', { flowId });
  return container.find(VdFixedBillsController, { tag: '/examined_detail_page' });
}

/** The leave record of each application posted. */
export const sentLeaves = (t: FixedTest) => t.params(ADD_PATH).map((p) => p.addAflApprovalReqVo as Record<string, unknown>);
export const sentShifts = (t: FixedTest) => t.params(ADD_PATH).map((p) => p.addCsrApprovalReqVo as Record<string, unknown>);

// The fixed-kind detail page over the in-process back office: the approval, its flow with the
// applicant in front, the badge and the bar for the approver, an operation and its reload, the
// state-change dialog of 6016, the empty state, and the resubmission's page.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { DevFailure } from '@dev/backoffice/backoffice';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { A, openDetail, setUpFixedTest, step, type FixedTest } from '../testing/fixed_form_test_support';
import { STATUS_CHANGED_TAG } from '../controller/fixed_bills_controller';

let t: FixedTest;
/**
 * The pending leave that most cases open; the approver's buttons and the three flow nodes below
 * depend on it.
 */
const LEAVE = 'APV-user-13800000000-1';

beforeEach(async () => {
  t = await setUpFixedTest();
});

/**
 * Button texts in screen order, and an empty list when no bar is drawn, so one comparison checks
 * presence, order and absence.
 */
const buttons = () => [...document.querySelectorAll('.ff-action-bar button')].map((b) => b.textContent);

describe('the fixed-kind detail', () => {
  it('loads the approval, then its flow with the applicant first; the approver sees "审批中" and three buttons', async () => {
    const c = await openDetail(LEAVE);
    // Compares the whole list of requests, so a second read while opening would fail here.
    expect(t.params(`${A}getApprovalById`)).toEqual([{ id: LEAVE }]);
    // The applicant's node is put in front of the audit and copy nodes that the flow request
    // returned.
    expect(c.flowList.map((n) => n.kind)).toEqual(['APPLY', 'AUDIT', 'CPP']);
    expect(c.flowList[0]).toMatchObject({ name: '申请人', remark: '家中有事', status: { code: 'APPLY', name: '申请人' } });
    expect(c.flowList[0].userList[0]).toMatchObject({ uid: 'createUser', userName: '赵敏' });
    expect(c.pageTitle.value).toBe('请假');
    // the badge beside the title, and the approver's node of the flow
    expect(document.querySelector('.ff-badge')?.textContent).toBe('审批中');
    expect(screen.getAllByText('审批中')).toHaveLength(2);
    expect(screen.getByText('赵敏的请假')).toBeTruthy();
    expect(buttons()).toEqual(['更多', '驳回', '通过']);
  });

  it('a flow answer without nodes leaves the flow empty, without the applicant', async () => {
    // Replaced before opening, because the flow is asked for as part of opening.
    t.http.bo.on(`${A}queryDetailFlowList`, () => []);
    const c = await openDetail(LEAVE);
    // The applicant's node is added only to a flow that has nodes; it must not stand alone.
    expect(c.flowList).toEqual([]);
  });

  it('6016 fires the refresh events and asks before reloading; another code reloads at once', async () => {
    const c = await openDetail(LEAVE);
    // Recording starts after the page has opened, so events raised while opening are not counted.
    const events = recordEvents();
    // Counts all reads of the approval so far; opening accounts for the first.
    const loads = () => t.params(`${A}getApprovalById`).length;
    await step(() => c.changeState('6016', LEAVE));
    expect(events).toEqual([VdEventBusType.refreshExamList, VdEventBusType.refreshMessageList]);
    expect(overlay.entries.some((e) => e.tag === STATUS_CHANGED_TAG)).toBe(true);
    expect(screen.getByText('当前审批状态已改变，可点击确认按钮刷新界面后操作！')).toBeTruthy();
    // Still 1: the dialog is up, and nothing may be read again until it is confirmed.
    expect(loads()).toBe(1);
    await step(() => fireEvent.click(screen.getByText('确认')));
    expect(loads()).toBe(2);
    // Any code other than 6016 skips the dialog, so the count rises to 3 within this one step.
    await step(() => c.changeState('0', LEAVE));
    expect(loads()).toBe(3);
    // Two events came with 6016 and two more afterwards, so the direct reload refreshes the lists
    // as well.
    expect(events).toHaveLength(4);
  });

  it('shows "单据不存在或已被删除" when the reload finds no approval', async () => {
    const c = await openDetail(LEAVE);
    // Swapped after a successful opening, so the reload is what finds nothing and has to drop the
    // approval shown before.
    t.http.bo.on(`${A}getApprovalById`, () => null);
    await step(() => c.changeState('0', LEAVE));
    // The read succeeded with no data, which must give this text and not the failure view.
    expect(screen.getByText('单据不存在或已被删除')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  it('a failed read says 加载失败, not a blank page, and 重新加载 reads the approval and its flow', async () => {
    // The ordinary handler is kept so that the same route can fail first and answer properly
    // later, without registering it again.
    const good = t.http.bo.handlerOf(`${A}getApprovalById`)!;
    let failing = true;
    t.http.bo.on(`${A}getApprovalById`, (ctx) => {
      if (failing) throw new DevFailure(500, '读取失败');
      return good(ctx);
    });
    const c = await openDetail(LEAVE);
    // The failure is told twice, by the back office's own message in a toast and by the view that
    // replaces the approval; no action bar remains.
    expect([screen.queryByText('加载失败') !== null, t.toasts(), buttons()]).toEqual([true, ['读取失败'], []]);
    // Must change before the click, since the reload asks at once.
    failing = false;
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    // The title, all three flow nodes and the bar are back, so the reload repeats the whole
    // opening and not just the approval's read.
    expect([screen.queryByText('加载失败'), c.pageTitle.value, c.flowList.length, buttons()]).toEqual([null, '请假', 3, ['更多', '驳回', '通过']]);
  });

  it('the requester of a finished leave resubmits it on the leave form', async () => {
    // A rejected leave whose reader is its requester (isReq 'Y'), which is what brings up the
    // resubmit button.
    t.http.bo.on(`${A}getApprovalById`, () => ({ id: 'X1', kind: 'AFL', formKind: { code: 'AFL', name: '请假' }, formName: '请假', status: { code: 'REJECT', name: '已驳回' }, isReq: 'Y', flowId: 'FL-AFL', deptId: 'DEPT-D1', approvalParamVo: { aflApprovalRspVo: { distId: 'D1', distName: '一号店', uid: 'EU1001', username: '林晓雯', allDay: 'N', beginTime: '2024-03-30 09:00:00', endTime: '2024-03-30 10:30:59', duration: 90, reason: '看病' } } }));
    await openDetail('X1');
    expect(screen.getByText('已驳回')).toBeTruthy();
    // The stored duration of 90 is shown as hours: 90 / 60 = 1.5. The 59 seconds in the end time
    // add nothing.
    expect(screen.getByText('1.5小时')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('重新提交')));
    expect(appNavigator.current?.name).toBe('/leave_apply_page');
    // This flag tells the leave form that it was opened from an existing approval.
    expect(appNavigator.current?.arguments).toMatchObject({ isApproval: true });
    // The form asks for its flow with the department and flow ids of the rejected approval.
    expect(t.params(`${A}queryAddFlowList`).at(-1)).toEqual({ deptId: 'DEPT-D1', flowId: 'FL-AFL' });
  });

  it('without an approval to resubmit, the flow is asked with empty ids', async () => {
    const c = await openDetail(LEAVE);
    // Removes the source of the ids after opening, so the call below has to fall back.
    c.approvalDetail = undefined;
    await step(() => c.initDetailData());
    // Both ids are sent as empty text, not left out, and the request is still made.
    expect(t.params(`${A}queryAddFlowList`).at(-1)).toEqual({ deptId: '', flowId: '' });
  });
});

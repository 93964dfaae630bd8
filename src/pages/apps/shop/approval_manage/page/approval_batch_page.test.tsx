// The batch page against the development back office: only sale authorisations waiting for the
// user, ticking rows and all of them, one approval going the single path and two the batch path,
// and the list and count after a successful approval.
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { approvalStateOf } from '@dev/backoffice/routes/approval';
import { recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdApprovalRepository } from '../service/approval_repository';
import { VdApprovalBatchController } from '../controller/approval_batch_controller';
import { A, PAGE_PATH, open, setUpApprovalTest, step, tap, tapText, top, type ApprovalTest } from '../testing/approval_test_support';

let t: ApprovalTest;
const USER = 'user-13800000000';
/**
 * The number at the end picks the approval: 4 and 5 are the sale authorisations waiting for the
 * user, so row i of the batch list is ats(4 + i).
 */
const ats = (n: number) => `APV-${USER}-${n}`;

beforeEach(async () => {
  t = await setUpApprovalTest();
});

const batch = () => container.find(VdApprovalBatchController, { tag: '/vd_examined_batch_page' });
const marks = () => screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'));
/**
 * Null means the bar is not drawn at all, which differs from a bar that counts 0.
 */
const bar = () => screen.queryByText(/^全选：\d+条$/)?.textContent ?? null;
/**
 * Taps the enclosing row, because the row carries the tap handler and the checkbox element only
 * shows the state.
 */
const tick = (i: number) => tap(screen.getAllByRole('checkbox')[i].closest('.vd-approval-row')!);

/** A third sale authorisation waiting for the user. */
function addThird(): void {
  // Copies approval 4 under number 7. The ids of the flow nodes are rewritten with it, so that
  // currentFlowId still names one of the copy's own nodes: "…-4-N2" becomes "…-7-N2". Mapping the
  // flows into new objects leaves approval 4 untouched.
  const state = approvalStateOf(t.http.bo);
  const base = state.approvals.get(ats(4))!;
  const id = ats(7);
  state.approvals.set(id, { ...base, id, currentFlowId: `${id}-N2`, flows: base.flows.map((n) => ({ ...n, id: n.id.replace(ats(4), id) })) });
}

async function openBatch(prepare?: () => void): Promise<void> {
  if (prepare) {
    // the user's approvals are made at the first request
    await step(() => VdApprovalRepository.queryCountRequest());
    // Has to run between the two steps: before the first request there is no approval to copy, and
    // after the page has opened its list is already loaded.
    prepare();
  }
  await open('/vd_examined_batch_page');
}

async function confirmDialog(): Promise<void> {
  const dialog = screen.getByRole('dialog', { name: '通过' });
  // Wrappers around the button have the same textContent, so only elements without children count,
  // and the last of those is tapped.
  await tap([...dialog.querySelectorAll('*')].filter((e) => e.textContent === '确认' && e.children.length === 0).at(-1)!);
}

describe('the batch list', () => {
  it('asks for sale authorisations waiting for the user, with the filter and without opening details', async () => {
    await openBatch();
    // The formKind condition singles out the batch page's own requests among those sent to this
    // path; exactly one may remain, for page 1.
    const bodies = t.params(PAGE_PATH).filter((p) => p.formKind === 'ATS');
    expect(bodies).toEqual([{ kind: 'AUDIT', pageSize: 20, formKind: 'ATS', status: 'NEW', curPage: 1 }]);
    expect(batch().rows.map((r) => r.id)).toEqual([ats(4), ats(5)]);
    expect(within(top()).getAllByText('XS202612200001')).toHaveLength(1);
    expect(bar()).toBe('全选：0条');
    await tap(screen.getByRole('button', { name: '筛选' }));
    expect(appNavigator.current?.name).toBe('/vd_examined_filter_page');
    const args = appNavigator.current!.arguments as Record<string, (c: unknown, r: unknown) => void> & { kind: string };
    expect(args.kind).toBe('AUDIT');
    // Plays the part of the filter page's search. The second map is what reaches the request:
    // reqUid is added, while kind, formKind and status stay fixed and the list starts again at
    // page 1.
    await step(() => args.searchCallback({}, { reqUid: 'staff-zhao' }));
    expect(t.params(PAGE_PATH).at(-1)).toEqual({ reqUid: 'staff-zhao', kind: 'AUDIT', pageSize: 20, formKind: 'ATS', status: 'NEW', curPage: 1 });
    await step(() => appNavigator.back());
    // A tap on a row must tick it and stay on this page instead of opening the approval.
    await tick(0);
    expect(appNavigator.current?.name).toBe('/vd_examined_batch_page');
  });

  it('select-all selects every row while none is, otherwise clears them', async () => {
    await openBatch(addThird);
    expect(marks()).toEqual(['false', 'false', 'false']);
    await tapText('全选：0条');
    expect([marks(), bar()]).toEqual([['true', 'true', 'true'], '全选：3条']);
    await tapText('全选：3条');
    expect([marks(), bar()]).toEqual([['false', 'false', 'false'], '全选：0条']);
    // The partial case: with one of three rows ticked, the next tap on the bar clears that one
    // instead of adding the other two.
    await tick(1);
    expect([marks(), bar()]).toEqual([['false', 'true', 'false'], '全选：1条']);
    await tapText('全选：1条');
    expect([marks(), bar()]).toEqual([['false', 'false', 'false'], '全选：0条']);
  });

  it('nothing selected asks for one and sends nothing', async () => {
    await openBatch();
    await tapText('通过');
    expect(screen.getByText('至少选中一条数据！')).toBeTruthy();
    // The missing dialog is the proof here, because approving goes through it.
    expect(screen.queryByRole('dialog', { name: '通过' })).toBeNull();
  });

  it('an empty list hides the bottom bar', async () => {
    // Set before the page opens, since the list is requested on opening.
    t.http.bo.on(PAGE_PATH, () => ({ records: [], curPage: 1, totalPage: 1 }));
    await openBatch();
    expect(bar()).toBeNull();
    expect(screen.queryByText('通过')).toBeNull();
  });
});

describe('approving', () => {
  it.each<[string, number[], string]>([
    ['one approval goes the single path', [0], 'updateAuditOperStatus'],
    ['two go the batch path', [0, 1], 'updateBatchAuditOperStatus'],
  ])('%s; the list reloads without them and the count is 0 again', async (_name, rows, path) => {
    await openBatch();
    // Started before the approval, so that the refresh event it fires is recorded.
    const events = recordEvents();
    for (const i of rows) await tick(i);
    await tapText('通过');
    await confirmDialog();
    const sent = t.params(`${A}${path}`);
    // Row 1, for example, gives id ats(5) and flowId ats(5) with "-N2". The single path takes one
    // bare object as its body, the batch path an array of them, hence maps[0] against maps below.
    const maps = rows.map((i) => ({ status: 'ACCEPT', flowId: `${ats(4 + i)}-N2`, kind: 'ATS', id: ats(4 + i) }));
    expect(sent).toEqual([rows.length === 1 ? maps[0] : maps]);
    // The other path must have received nothing, or an approval would be committed twice.
    expect(t.params(`${A}${path === 'updateAuditOperStatus' ? 'updateBatchAuditOperStatus' : 'updateAuditOperStatus'}`)).toEqual([]);
    expect(t.toasts()).toContain('提交成功！');
    // Subtracting 4 turns an approval number back into its row index: approving row 0 leaves
    // approval 5, approving rows 0 and 1 leaves an empty list.
    expect(batch().rows.map((r) => r.id)).toEqual([4, 5].filter((n) => !rows.includes(n - 4)).map(ats));
    expect(batch().selectedCount.value).toBe(0);
    // After both are approved the list is empty and the bar is gone, so null is accepted in place
    // of the zero count.
    expect(bar() ?? '全选：0条').toBe('全选：0条');
    expect(appNavigator.current?.name).toBe('/vd_examined_batch_page');
    // the lists and the home's counts hear of it
    expect(events).toContain(VdEventBusType.refreshExamList);
  });

  it('a refused batch keeps the selection', async () => {
    await openBatch();
    await tapText('全选：0条');
    const state = approvalStateOf(t.http.bo);
    // Moves approval 5 on after the page has loaded it. The page still sends the flow id it read
    // earlier, and the back office refuses the batch because the two no longer match.
    state.approvals.get(ats(5))!.currentFlowId = 'moved';
    await tapText('通过');
    await confirmDialog();
    expect(t.toasts()).toContain('当前审批状态已改变');
    // Both ticks survive, including the one on approval 4, which had not changed, so the user can
    // try again without selecting anew.
    expect(batch().selectedCount.value).toBe(2);
    expect(marks()).toEqual(['true', 'true']);
  });
});

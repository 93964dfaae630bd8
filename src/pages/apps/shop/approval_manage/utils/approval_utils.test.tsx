/*
 * Checks which operations an approval detail offers, and the small helpers around them. A table
 * feeds one detail and one flow to approveActions, moreActions and isFirstApprover, so that the
 * three rules are compared for the same situation. The later tests render the buttons and links
 * and follow their callbacks, and they set up the overlay where a sheet or an upload dialog could
 * open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { VdApprovalDetailBean } from '../bean/approval_detail_bean';
import { VdApprovalFlowListBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalUtils } from './approval_utils';

afterEach(() => vi.restoreAllMocks());

/**
 * The current node is N2 unless a case says otherwise: the spread comes second, so currentFlowId X
 * in a row replaces it.
 */
const detail = (json: Record<string, unknown>) => VdApprovalDetailBean.fromJson({ currentFlowId: 'N2', ...json });
const flow = (nodes: Record<string, unknown>[]) => nodes.map((n) => VdApprovalFlowListBean.fromJson(n));
/**
 * N1 is no approval node, so the walk of isFirstApprover passes it and reaches N2: first is true
 * while the user decides. N2 has exactly one person, so adding signers is offered.
 */
const APPLY_THEN_CURRENT = flow([
  { id: 'N1', kind: 'APPLY' },
  { id: 'N2', kind: 'AUDIT', userList: [{ uid: 'me' }] },
]);
/**
 * The opposite on both counts: N1 is an approval node and ends the walk with false, and N2 has two
 * persons, so adding signers is not offered.
 */
const AUDIT_THEN_CURRENT = flow([
  { id: 'N1', kind: 'AUDIT' },
  { id: 'N2', kind: 'AUDIT', userList: [{ uid: 'me' }, { uid: 'you' }] },
]);

interface Case {
  name: string;
  detail: Record<string, unknown> | undefined;
  flows: VdApprovalFlowListBean[];
  buttons: string[];
  more: string[];
  first: boolean;
}

/**
 * Both flags are needed for deciding, along with a status of NEW or WAIT. A row with isApproval N
 * falls through to the applicant's rules.
 */
const approver = { isApprover: 'Y', isApproval: 'Y' };
const status = (code: string) => ({ status: { code } });

/**
 * The sheet's rows do not depend on the buttons, so a row may expect no buttons and still list a
 * referral. In the case without a user id, counting goes me, then stops at the empty uid; late is
 * not reached, the count is 1 and adding signers is offered. With current id X nothing matches:
 * after an approval node the walk gives false, while a flow of one CPP node runs to its end and
 * gives true.
 */
const CASES: Case[] = [
  { name: 'an approver who also applied, on WAIT', detail: { ...approver, isReq: 'Y', ...status('WAIT') }, flows: APPLY_THEN_CURRENT, buttons: ['更多', '驳回', '通过'], more: ['加签', '转审', '撤销'], first: true },
  { name: 'an approver after an earlier approval node, on NEW', detail: { ...approver, ...status('NEW') }, flows: AUDIT_THEN_CURRENT, buttons: ['更多', '驳回', '通过'], more: ['转审'], first: false },
  { name: 'an approver not deciding now who applied, on NEW', detail: { isApprover: 'Y', isApproval: 'N', isReq: 'Y', ...status('NEW') }, flows: APPLY_THEN_CURRENT, buttons: ['撤销'], more: ['加签', '转审', '撤销'], first: false },
  { name: 'the applicant of an accepted onboarding', detail: { isReq: 'Y', kind: 'UAD', ...status('ACCEPT') }, flows: [], buttons: [], more: ['转审'], first: false },
  { name: 'the applicant of a rejected onboarding', detail: { isReq: 'Y', kind: 'UAD', ...status('REJECT') }, flows: [], buttons: ['重新提交'], more: ['转审'], first: false },
  { name: 'the applicant of a waiting stock-bill authorisation', detail: { isReq: 'Y', kind: 'ARI', ...status('WAIT') }, flows: [], buttons: ['撤销'], more: ['转审', '撤销'], first: false },
  { name: 'the applicant of a rejected stock-bill authorisation', detail: { isReq: 'Y', kind: 'ARI', ...status('REJECT') }, flows: [], buttons: [], more: ['转审'], first: false },
  { name: 'the applicant of a revoked custom form', detail: { isReq: 'Y', kind: 'CST1', ...status('REVERT') }, flows: [], buttons: ['重新提交'], more: ['转审'], first: false },
  { name: 'the applicant of a voided approval', detail: { isReq: 'Y', ...status('CAN') }, flows: [], buttons: [], more: ['转审'], first: false },
  { name: 'the applicant of a skipped approval', detail: { isReq: 'Y', ...status('SKIP') }, flows: [], buttons: [], more: ['转审'], first: false },
  { name: 'the applicant of a closed approval', detail: { isReq: 'Y', ...status('CLOSE') }, flows: [], buttons: [], more: ['转审'], first: false },
  { name: 'an approver of an accepted approval', detail: { ...approver, ...status('ACCEPT') }, flows: APPLY_THEN_CURRENT, buttons: [], more: ['加签', '转审'], first: false },
  { name: 'no detail', detail: undefined, flows: APPLY_THEN_CURRENT, buttons: [], more: ['转审'], first: false },
  {
    name: 'a current node of one person and one without user id',
    detail: { ...approver, ...status('WAIT') },
    flows: flow([{ id: 'N2', kind: 'AUDIT', userList: [{ uid: 'me' }, { uid: '' }, { uid: 'late' }] }]),
    buttons: ['更多', '驳回', '通过'],
    more: ['加签', '转审'],
    first: true,
  },
  { name: 'a current id that names no node, after an approval node', detail: { ...approver, ...status('WAIT'), currentFlowId: 'X' }, flows: APPLY_THEN_CURRENT, buttons: ['更多', '驳回', '通过'], more: ['转审'], first: false },
  { name: 'a flow of a copy node only', detail: { ...approver, ...status('WAIT'), currentFlowId: 'X' }, flows: flow([{ id: 'C', kind: 'CPP' }]), buttons: ['更多', '驳回', '通过'], more: ['转审'], first: true },
];

describe('the action rules', () => {
  it.each(CASES)('$name', ({ detail: json, flows, buttons, more, first }) => {
    // The row without a detail stays undefined, to show that the rules accept a missing one.
    const d = json ? detail(json) : undefined;
    expect(VdApprovalUtils.approveActions(d).map((a) => a.text)).toEqual(buttons);
    expect(VdApprovalUtils.moreActions(d, flows).map((o) => o.text)).toEqual(more);
    expect(VdApprovalUtils.isFirstApprover(d, flows)).toBe(first);
  });

  it('the buttons call back with their operation; "更多" opens the sheet whose row calls back and closes it', () => {
    setUpTestApp();
    setUpOverlayTest();
    const calls: string[] = [];
    // Being the applicant too adds the revocation as the third row of the sheet, which the click
    // on index 2 below relies on.
    const d = detail({ ...approver, isReq: 'Y', ...status('WAIT') });
    render(<div>{VdApprovalUtils.buildApproveActions(d, APPLY_THEN_CURRENT, (op, text) => calls.push(`${op.code}:${text}`))}</div>);
    act(() => screen.getByText('通过').click());
    // This button carries no operation, so it opens the sheet without calling back. That is why
    // only two calls are expected in the end.
    act(() => screen.getByText('更多').click());
    expect([...document.querySelectorAll('.vd-sheet-row')].map((r) => r.textContent)).toEqual(['加签', '转审', '撤销']);
    // The sheet reports the index of the tapped row, which is looked up in the list the rows were
    // drawn from: index 2 is the revocation.
    act(() => (document.querySelectorAll('.vd-sheet-row')[2] as HTMLElement).click());
    expect(calls).toEqual(['ADOPT:通过', 'REVOKE:撤销']);
    expect(document.querySelector('.vd-sheet')).toBeNull();
  });

  it.each([
    ['a.b.JPEG', true],
    ['x.png', true],
    ['gif', true],
    ['report.pdf', false],
    ['', false],
  ])('"%s" is a picture: %s', (name, picture) => {
    // The ending is matched without regard to case and after the last dot, and a bare gif without
    // any dot counts as a picture.
    expect(VdApprovalUtils.isImage(name)).toBe(picture);
  });

  it('an empty upload calls back at once with an empty list and opens nothing', async () => {
    setUpTestApp();
    setUpOverlayTest();
    const got: string[][] = [];
    // With no entry kept on the device the upload returns before the dialog is shown. The callback
    // still runs from a promise, so the test has to await it.
    await VdApprovalUtils.uploadImages([], (urls) => got.push(urls));
    expect(got).toEqual([[]]);
    expect(document.querySelector('.vd-upload-image-dialog')).toBeNull();
  });

  it('links are one tappable name per linked form', () => {
    const tapped: (string | undefined)[] = [];
    // The second form has no name. It is still drawn as a link, with an empty text, and its id
    // must reach the callback.
    render(<div>{VdApprovalUtils.buildRelationWidget([{ id: 'A', name: '张三的请假' }, { id: 'B' }] as never, { color: '#0fc248' }, (id) => tapped.push(id))}</div>);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['张三的请假', '']);
    act(() => links[1].click());
    expect(tapped).toEqual(['B']);
  });
});

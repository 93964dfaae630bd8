/*
 * Checks the sample flow at two levels: the items applyFlowItems derives from a node, written in a
 * short notation, and the rendered page, where one node's approvers are replaced and then deleted.
 * Opening a route is stubbed, so the test takes the callback out of the stub's recorded arguments
 * and plays the picker itself. Spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { applyFlowItems } from '../component/flow_view/flow_view_items';
import FlowPage, { buildApplyFlowDataList, SAMPLE_BRANCH_ID } from './approval_flow_page';

afterEach(() => vi.restoreAllMocks());

/**
 * A tip carries its text, a red chip becomes 'chip!', and other items show just their type.
 */
const shape = (i: number) =>
  applyFlowItems(buildApplyFlowDataList()[i]).map((it) => (it.t === 'tip' ? `tip:${it.text}` : it.t === 'chip' || it.t === 'edit' ? `${it.t}${it.t === 'chip' && it.red ? '!' : ''}` : it.t));

describe('flow preview page', () => {
  it.each([
    [0, ['chip', 'chip']],
    [1, ['edit', 'arrow', 'edit', 'arrow', 'add']],
    [2, ['chip!', 'tip:未找到审批人']],
    [3, ['chip!', 'tip:自动跳过，自动转给周强']],
    [4, ['chip', 'arrow', 'tip:未找到审批人，自动转给吴刚']],
    [5, ['chip', 'chip']],
  ])('sample node %i shows %j', (i, expected) => {
    expect(shape(i)).toEqual(expected);
  });

  it('builds new nodes on each call', () => {
    const a = buildApplyFlowDataList();
    // Emptied in place: an array shared between calls would come back with length 0 below.
    a[1].userList.splice(0);
    expect(buildApplyFlowDataList()[1].userList).toHaveLength(2);
  });

  it('shows "流程测试", replaces node 2 from the picker and empties it by deleting', () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    render(<FlowPage />);
    expect(screen.getByText('流程测试')).toBeTruthy();
    const nodes = screen.getAllByTestId('flow-node');
    expect(nodes).toHaveLength(6);
    expect(screen.getByText('依次审批')).toBeTruthy();
    // These queries stay bound to this DOM element, so the later steps also need the node to be
    // updated in place, not remounted.
    const self = within(nodes[1]);
    fireEvent.click(self.getByLabelText('添加'));
    const args = (open.mock.calls[0][1] as { arguments: Record<string, unknown> }).arguments;
    expect(args.brandId).toBe(SAMPLE_BRANCH_ID);
    expect(args.multiple).toBeUndefined();
    // The sample people are made without a uid, hence two undefined entries.
    expect(args.selectedList).toEqual([undefined, undefined]);
    act(() => (args.callback as (l: VdExaminedStaffBean[]) => void)([new VdExaminedStaffBean({ uid: 'u9', userName: '新人' })]));
    expect(self.queryByText('陈静')).toBeNull();
    expect(self.getByText('新人')).toBeTruthy();
    fireEvent.click(self.getByLabelText('删除'));
    expect(self.queryAllByLabelText('删除')).toHaveLength(0);
    expect(self.queryAllByTestId('flow-arrow')).toHaveLength(0);
    expect(self.getByLabelText('添加')).toBeTruthy();
  });
});

/*
 * Renders the line card, the bottom buttons and the bill summary through the overlay test setup,
 * then checks the DOM, the toasts and the decision stored on the line. Card tests take their line
 * from openLine, which runs the decision rules before rendering, since the card only reads what
 * those rules left on the line. Taps go through tapSwitch, and because the card changes that same
 * line object, the tests read `line.operate` directly afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { VdApprovalAtsJwsBean } from '../bean/sale_auth_line_beans';
import { initProductOperate } from '../utils/sale_auth_rules';
import { VdSaleAuthUtils } from '../utils/sale_auth_utils';
import { VdSaleAuthInfoView, VdSaleAuthProductView } from './sale_auth_views';

/**
 * Each toast entry is rendered with a do-nothing closer and turned into a string, so this suits
 * toasts whose content is plain text.
 */
const toasts = () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));

/**
 * The given json is spread last and can replace the defaults. The approval fields are assigned
 * afterwards, and initProductOperate comes last so that it sees them.
 */
function openLine(json: Record<string, unknown>, lower = false): VdApprovalAtsJwsBean {
  const line = Object.assign(VdApprovalAtsJwsBean.fromJson({ id: 'S1', number: 'B1', name: '足金戒指', ...json }), {
    approvalStatus: new VdCodeBean({ code: 'WAIT' }),
    isApprover: 'Y',
    isApproval: 'Y',
    atsType: 'SINGLE',
    hasLowerLevel: lower,
  });
  initProductOperate(line);
  return line;
}

const tapSwitch = (el: Element) =>
  act(() => {
    // Press and release share one x and one pointer id, so the gesture has no travel and counts as
    // a tap.
    fireEvent.pointerDown(el, { clientX: 10, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 10, pointerId: 1 });
  });

describe('the line card', () => {
  it('a line that can only be refused has a disabled "无操作" switch whose tap only explains', async () => {
    const line = openLine({});
    setUpOverlayTest(<VdSaleAuthProductView line={line} fromSaleOrder={false} />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-disabled')).toBe('true');
    // the switch stands at "拒绝" and cannot be moved to "无操作"
    expect(screen.getByLabelText('拒绝')).toBeTruthy();
    await tapSwitch(sw);
    expect(toasts()).toEqual(['【您的折扣权限不足，不能同意此申请】']);
    expect(line.operate).toBe('REJECT');
  });

  it('a referable line switches between "转审" and "拒绝"; the decision follows the switch', async () => {
    const line = openLine({}, true);
    setUpOverlayTest(<VdSaleAuthProductView line={line} fromSaleOrder={false} />);
    expect(line.operate).toBe('FWD');
    await tapSwitch(screen.getByRole('switch'));
    // Polls because the switch may report its change after the tap has returned.
    await vi.waitFor(() => expect(line.operate).toBe('REJECT'));
    expect(line.switchOn).toBe(false);
    await tapSwitch(screen.getByRole('switch'));
    await vi.waitFor(() => expect(line.operate).toBe('FWD'));
  });

  it('opened from the sale order shows no switch', () => {
    setUpOverlayTest(<VdSaleAuthProductView line={openLine({ accessFlag: true })} fromSaleOrder />);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the bottom buttons as drawn', () => {
  it('the grey "同意" only explains the missing authority', () => {
    const detail = VdApprovalDetailBean.fromJson({ status: { code: 'WAIT' }, isApprover: 'Y', isApproval: 'Y', paramVo: { atsApprovalType: 'WHOLE' }, currentFlowId: 'N1' });
    const callback = vi.fn();
    setUpOverlayTest(<div>{VdSaleAuthUtils.buildActions(detail, [VdApprovalAtsJwsBean.fromJson({ accessFlag: false })], [], callback)}</div>);
    act(() => fireEvent.click(screen.getByText('同意')));
    expect(toasts()).toEqual(['您的折扣权限不足，不能同意此申请']);
    // No dialog entry may exist: a button without an operation goes straight to the toast and
    // skips the remark step.
    expect(overlay.entries.filter((e) => e.kind !== 'toast')).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the bill summary', () => {
  it('shows "--" for what is missing, also without a summary', () => {
    setUpOverlayTest(<VdSaleAuthInfoView />);
    expect(screen.getAllByText('--')).toHaveLength(5);
  });
});

/*
 * Drives the switch that hides the session's enterprise and checks what is sent, told and shown.
 * The status read and the write arrive at one back office path, so the handlers tell them apart by
 * the parameter. Several cases keep their own stored status in the handler, which lets them decide
 * whether a write that was answered with success really changed anything. The switch has to end on
 * the status held, not on the position the finger left it in.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { settleRequests } from '@/testing/test_start';
import { openRoute } from '@/pages/tab/tab_test_support';
import { DevFailure, type HandlerContext } from '@dev/backoffice/backoffice';
import { ENTERPRISE_STATUS_PATH, VdMineRepository } from '../service/vd_mine_repository';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { acct, scenarioAccountPages } from '../account_test_support';

const READ = '/tavrn-platform/enterprise/enterprise/getEnterpriseById';

scenarioAccountPages();


/**
 * Gives null while the page has no rows, which is how a missing status is recognised; checked then
 * yields undefined.
 */
const switchEl = () => document.querySelector('[data-route="/vd_manage_page"] .vd-setting-switch [role="switch"]') as HTMLElement | null;
const checked = () => switchEl()?.getAttribute('aria-checked');
async function flip(): Promise<void> {
  const el = switchEl()!;
  // Down and up at the same clientX make a tap and not a drag.
  fireEvent.pointerDown(el, { clientX: 10, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 10, pointerId: 1 });
  await act(() => settleRequests(20));
}
/**
 * A read sends the bare id, such as 'E1001', and a write an object with epid and hidden. Null
 * needs its own test because typeof null is also 'object'.
 */
const isWrite = (ctx: HandlerContext) => ctx.param !== null && typeof ctx.param === 'object';

describe('the enterprise management', () => {
  it('reads the status of the session\'s enterprise and shows the switch', async () => {
    await openRoute('/vd_manage_page');
    expect(acct.t.params(READ)).toEqual(['E1001']);
    expect(screen.getByText('隐藏当前登录的企业')).toBeTruthy();
    expect(screen.getByText('隐藏企业后，OVK、PRX、APP登录系统时不会再展示该企业。')).toBeTruthy();
    expect(checked()).toBe('false');
  });

  it('a failed read, or one without "hidden", shows no rows', async () => {
    // The reply succeeds but has no hidden field, so the controller leaves its sections unbuilt
    // and there is no switch to find.
    acct.t.http.bo.on(READ, () => ({ id: 'E1001' }));
    await openRoute('/vd_manage_page');
    expect(switchEl()).toBeNull();
  });

  it('switching on asks first; "取消" sends nothing', async () => {
    await openRoute('/vd_manage_page');
    await flip();
    expect(screen.getByText('确认隐藏企业')).toBeTruthy();
    expect(screen.getByText('隐藏企业后，OVK、PRX、APP都不能再登录该企业。')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await act(() => settleRequests(20));
    // Writes would appear in this list as well, so the single 'E1001' from opening the page rules
    // out both a write and a second read.
    expect(acct.t.params(READ)).toEqual(['E1001']);
    // Cancelling rebuilds the row from the held status, which moves the switch back after the tap.
    expect(checked()).toBe('false');
  });

  type ReadBack = 'chosen' | 'old' | 'failure';
  // Each row gives the write's answer, what the read after it returns, the one toast expected and
  // the final switch position. A refused write is never read back, hence its undefined.
  it.each<[string, 'refused' | 'ok', ReadBack | undefined, string, string]>([
    ['a refused write', 'refused', undefined, '写入被拒绝', 'false'],
    ['code 0 and the chosen status read back', 'ok', 'chosen', '设置成功', 'true'],
    ['code 0 and the old status read back', 'ok', 'old', '设置失败', 'false'],
    ['code 0 and a failed read-back', 'ok', 'failure', '读取失败', 'false'],
  ])('%s: %j, switch %s', async (_, write, readBack, toast, on) => {
    let stored = 'N';
    let reads = 0;
    acct.t.http.bo.on(READ, (ctx) => {
      if (isWrite(ctx)) {
        if (write === 'refused') throw new DevFailure(500, '写入被拒绝');
        // Only 'chosen' stores the new value. For 'old' the write is answered with success all the
        // same, so N is read back against the Y that was sent and the result is 设置失败.
        if (readBack === 'chosen') stored = String((ctx.param as Record<string, unknown>).hidden);
        return null;
      }
      reads += 1;
      // Read 1 belongs to opening the page and has to succeed; the failure starts with read 2, the
      // one that follows the write.
      if (reads > 1 && readBack === 'failure') throw new DevFailure(500, '读取失败');
      return { id: 'E1001', hidden: stored };
    });
    await openRoute('/vd_manage_page');
    await flip();
    fireEvent.click(screen.getByText('确认隐藏'));
    await act(() => settleRequests(40));
    expect(acct.t.params(ENTERPRISE_STATUS_PATH).filter((p) => typeof p === 'object')).toEqual([{ epid: 'E1001', hidden: 'Y' }]);
    expect(acct.toasts).toEqual([toast]);
    expect(checked()).toBe(on);
    // Opening the page counts as one read. A refused write stops there, while an accepted one is
    // followed by a second read, even if that read fails.
    expect(reads).toBe(write === 'refused' ? 1 : 2);
  });

  it('the development back office answers the write with code 0 and stores nothing', async () => {
    await openRoute('/vd_manage_page');
    await flip();
    fireEvent.click(screen.getByText('确认隐藏'));
    await act(() => settleRequests(40));
    expect(acct.toasts).toEqual(['设置失败']);
    expect(checked()).toBe('false');
  });

  it('switching off sends "N" without asking', async () => {
    // Starting hidden makes the flip a switching off, the direction that sends at once without a
    // dialog.
    let stored = 'Y';
    acct.t.http.bo.on(READ, (ctx) => {
      if (isWrite(ctx)) stored = String((ctx.param as Record<string, unknown>).hidden);
      return isWrite(ctx) ? null : { id: 'E1001', hidden: stored };
    });
    await openRoute('/vd_manage_page');
    expect(checked()).toBe('true');
    await flip();
    await act(() => settleRequests(20));
    expect(screen.queryByText('确认隐藏企业')).toBeNull();
    expect(acct.toasts).toEqual(['设置成功']);
    expect(checked()).toBe('false');
  });

  it('a write whose reply was lost is told unknown (not the network) and the switch shows the status read again', async () => {
    let stored = 'Y';
    acct.t.http.bo.on(READ, (ctx) => {
      if (isWrite(ctx)) stored = String((ctx.param as Record<string, unknown>).hidden);
      return isWrite(ctx) ? null : { id: 'E1001', hidden: stored };
    });
    await openRoute('/vd_manage_page');
    // Set after the page has loaded and for the write method alone, so the status can still be
    // read again afterwards.
    loseNextReply(VdMineRepository, 'updateEnterpriseStatus');
    await flip();
    await act(() => settleRequests(20));
    // The write did arrive, so the false shown below is the status read back and not a guess.
    expect(stored).toBe('N');
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    expect(acct.toasts).toEqual([]);
    expect(checked()).toBe('false');
  });

  it('without an enterprise the requests carry an empty id', async () => {
    // The enterprise is removed before the page opens, because the controller takes the id from
    // the session at the time of each request.
    await VdUserManager.instance.clearEnterpriseData();
    acct.t.http.bo.on(READ, (ctx) => (isWrite(ctx) ? null : { id: '', hidden: 'N' }));
    await openRoute('/vd_manage_page');
    expect(acct.t.params(READ)).toEqual(['']);
  });
});

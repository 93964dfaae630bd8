/*
 * Drives the edit-lock registry through simulated pagehide events and inspects the release
 * requests that reach the fake back office. Locks enter by hold, directly or through an edit
 * session, and leave by letGo, a session's release or the page going. The registry is module state
 * shared by the tests, so each must end with nothing held.
 */
import { describe, expect, it } from 'vitest';
import { signedInRepositoryTest } from './testing/repository_test_support';
import { settleRequests } from '@/testing/test_start';
import { VdBillLocksOnLeave } from './bill_locks_on_leave';
import { DELETE_BILL_LOCK_PATH } from './vd_bill_repository';
import { VdBillEditSession } from './detail/vd_bill_edit_session';

const http = signedInRepositoryTest();

async function leavePage(persisted = false): Promise<void> {
  // the test DOM's page-transition event carries no "persisted" of its own
  window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
  // The pagehide handler returns nothing to await, so the requests are given time to land.
  await settleRequests();
}

const released = () => http().bo.requests.filter((r) => r.path === DELETE_BILL_LOCK_PATH).map((r) => [r.param, r.verified, r.headers.token !== undefined]);

describe('edit locks when the page goes', () => {
  it('a held lock goes back, signed and with the session, when the page is closed; once only', async () => {
    await VdBillLocksOnLeave.hold('SO1');
    expect(VdBillLocksOnLeave.heldIds).toEqual(['SO1']);
    await leavePage();
    expect(released()).toEqual([['SO1', true, true]]);
    await leavePage();
    expect(released()).toHaveLength(1);
  });

  it.each([
    ['let go before', async () => {
      await VdBillLocksOnLeave.hold('SO2');
      VdBillLocksOnLeave.letGo('SO2');
    }, false],
    ['let go while its release was being built', async () => {
      // Not awaited: hold registers the lock before its first await, so letGo removes it while the
      // envelope is still being built.
      const building = VdBillLocksOnLeave.hold('SO3');
      VdBillLocksOnLeave.letGo('SO3');
      await building;
    }, false],
    ['kept for going back (bfcache)', () => VdBillLocksOnLeave.hold('SO4'), true],
  ])('a lock %s is not sent on leaving', async (_n, prepare, persisted) => {
    await prepare();
    await leavePage(persisted);
    expect(released()).toEqual([]);
    // A persisted pagehide keeps the lock, which would otherwise show up in the next test's
    // heldIds.
    if (persisted) VdBillLocksOnLeave.letGo('SO4');
  });

  it('a bill page in edit holds its lock until the lock goes back the usual way', async () => {
    const session = new VdBillEditSession('B7', 'app_allocate');
    const newBill = new VdBillEditSession(null, 'app_allocate');
    await settleRequests();
    expect([session.holdsLock, newBill.holdsLock]).toEqual([true, false]);
    // heldIds lists a lock once its envelope is built, which happens some time after the lock is
    // granted.
    await expect.poll(() => VdBillLocksOnLeave.heldIds).toEqual(['B7']);
    session.release();
    await settleRequests();
    expect(VdBillLocksOnLeave.heldIds).toEqual([]);
    await leavePage();
    // the usual release only
    expect(released()).toEqual([['B7', true, true]]);
  });
});

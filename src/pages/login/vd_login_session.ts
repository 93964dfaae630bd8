// What a way in holds until it ends: the user a login or registration answered (in memory only,
// stored once an enterprise is entered or the user goes on without one), the number of the newest
// chain (so replies of an earlier login or switch are dropped), and a service account's password
// on its way to the enterprise page.
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdUserBean } from '@/app/session/vd_user_bean';
import { sessionSource, setSessionSource, type SessionSource } from '@/app/session/session_source';

let pendingUser: VdUserBean | undefined;
/** The session source in force before the pending user's own was laid over it. */
let baseSource: SessionSource | undefined;
let overlaySource: SessionSource | undefined;
let chain = 0;
let robotHandover: { account: string; pwd: string } | undefined;

function removeOverlay(): void {
  if (overlaySource && sessionSource() === overlaySource) setSessionSource(baseSource);
  overlaySource = undefined;
  baseSource = undefined;
}

export const VdLoginSession = {
  /**
   * Holds the user a login answered. Its token and account go with every request from now on,
   * as they would for a signed-in user, but nothing of the session is stored until `commit`;
   * only the account is kept for the login page, so that a restart before then offers it again.
   */
  hold(user: VdUserBean): void {
    removeOverlay();
    pendingUser = user;
    VdUserManager.instance.setLastAccount(user);
    const base = sessionSource();
    const source: SessionSource = {
      account: () => user.account ?? '',
      token: () => user.token ?? '',
      enterpriseId: () => base.enterpriseId(),
      enterpriseAppId: () => base.enterpriseAppId(),
    };
    baseSource = base;
    overlaySource = source;
    setSessionSource(source);
  },

  /** The user held by a way in that has not ended yet. */
  get pendingUser(): VdUserBean | undefined {
    return pendingUser;
  },

  /** The user a way in acts for: the held one, else the signed-in one. */
  get user(): VdUserBean | undefined {
    return pendingUser ?? VdUserManager.instance.userBean;
  },

  /** Makes the held user the session user (stored); nothing happens when none is held. */
  async commit(): Promise<void> {
    const user = pendingUser;
    if (!user) return;
    await VdUserManager.instance.setUserData(user);
    if (pendingUser === user) {
      pendingUser = undefined;
      removeOverlay();
    }
  },

  /** Drops the held user: the previous session (or none) stays as it was. */
  abandon(): void {
    pendingUser = undefined;
    removeOverlay();
  },

  /** Starts a new chain; every earlier chain's replies count as stale from now on. */
  nextChain(): number {
    return ++chain;
  },

  isCurrentChain(ticket: number): boolean {
    return ticket === chain;
  },

  /** Hands a service account's password to the enterprise page, in memory only. */
  handOverRobot(account: string, pwd: string): void {
    robotHandover = { account, pwd };
  },

  /** Takes the password handed over for the account (once); "" when none waits for it. */
  takeRobotPassword(account: string): string {
    const h = robotHandover;
    robotHandover = undefined;
    return h && h.account === account ? h.pwd : '';
  },

  resetForTest(): void {
    pendingUser = undefined;
    removeOverlay();
    robotHandover = undefined;
    chain = 0;
  },
};

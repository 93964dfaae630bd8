// Edit locks held while a page is open for change. When the tab is closed or reloaded, no request of
// the usual kind can finish (its signing and interceptors wait, the page does not): each held lock
// goes back with a request built in advance and sent with keepalive, which outlives the page. The
// back office's expiry of locks stays the fallback (a browser that fires no pagehide, no network).
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { DELETE_BILL_LOCK_PATH } from './vd_bill_repository';

/** The held locks by bill id, each with its release envelope once built. */
const held = new Map<string, { envelope?: unknown }>();
let listening = false;

function onPageHide(e: PageTransitionEvent): void {
  // a page kept for going back comes back with its locks
  if (e.persisted) return;
  for (const [billId, lock] of held) {
    if (lock.envelope === undefined) continue;
    try {
      HttpService.to.client.postOnLeave(DELETE_BILL_LOCK_PATH, lock.envelope);
    } catch (err) {
      VdLog.e(`edit lock ${billId} not given back on leaving: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  held.clear();
}

export const VdBillLocksOnLeave = {
  /** The lock of `billId` is held: it goes back if the page is closed or reloaded before `letGo`. */
  async hold(billId: string | null | undefined): Promise<void> {
    if (!billId) return;
    const lock: { envelope?: unknown } = {};
    held.set(billId, lock);
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('pagehide', onPageHide);
      listening = true;
    }
    const envelope = await VdHttpModel.buildSingleParam(billId);
    // let go meanwhile, or held again by a later opening: that one's envelope counts
    if (held.get(billId) === lock) lock.envelope = envelope;
  },

  /** The lock went back the usual way (or was never granted). */
  letGo(billId: string | null | undefined): void {
    if (billId) held.delete(billId);
  },

  /** The bills whose locks would go back on leaving now. */
  get heldIds(): string[] {
    return [...held].filter(([, lock]) => lock.envelope !== undefined).map(([id]) => id);
  },
};

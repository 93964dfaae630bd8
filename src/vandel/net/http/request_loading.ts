// The loading indicator shared by running requests: it stays while any request still needs it,
// and lets taps through only while every request that holds it allows that.
import { VdLoading } from '../../utils/vd_loading';

const DEFAULT_MESSAGE = '加载中';

class RequestLoading {
  private readonly holds = new Map<number, boolean>();
  private nextId = 1;

  get count(): number {
    return this.holds.size;
  }

  private penetrate(): boolean {
    for (const p of this.holds.values()) if (!p) return false;
    return true;
  }

  /** Shows the indicator for one request; the returned release may be called more than once. */
  acquire(penetrate: boolean): () => void {
    const id = this.nextId++;
    this.holds.set(id, penetrate);
    VdLoading.show(DEFAULT_MESSAGE, this.penetrate());
    return () => {
      if (!this.holds.delete(id)) return;
      if (this.holds.size === 0) VdLoading.dismiss();
      else VdLoading.show(DEFAULT_MESSAGE, this.penetrate());
    };
  }

  /** Closes the indicator unless a running request still holds it. */
  dismissIfIdle(): void {
    if (this.holds.size === 0) VdLoading.dismiss();
  }

  reset(): void {
    this.holds.clear();
  }
}

export const requestLoading = new RequestLoading();

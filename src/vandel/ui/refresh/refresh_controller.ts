// The state of a pull-to-refresh list's header and footer. The list view waits on the promises of
// `beginRefresh` and `beginLoading`; the list controller ends them.
import { obs } from '@/platform/state/obs';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** Raised to the footer when a load-more failed, so the list offers it again. */
export class VdLoadFailed extends Error {
  constructor() {
    super('load failed');
  }
}

export class RefreshController {
  readonly headerStatus = obs<RefreshStatus>('idle');
  readonly footerStatus = obs<LoadStatus>('idle');
  /** Counts completed refreshes: a new first page starts the footer afresh. */
  readonly generation = obs(0);
  private headerWaiters: Array<() => void> = [];
  private footerWaiters: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  private disposed = false;

  get isRefreshing(): boolean {
    return this.headerStatus.peek() === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus.peek() === 'loading';
  }

  /** The header shows refreshing; settles when the refresh ends, whichever way. */
  beginRefresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.headerStatus.value = 'refreshing';
    return new Promise((resolve) => this.headerWaiters.push(resolve));
  }

  refreshCompleted(): void {
    if (!this.disposed) this.generation.value = this.generation.peek() + 1;
    this.endHeader('completed');
  }

  refreshFailed(): void {
    this.endHeader('failed');
  }

  /** The footer shows loading; resolves when the load ends or is dropped, rejects when it failed. */
  beginLoading(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.footerStatus.value = 'loading';
    return new Promise((resolve, reject) => this.footerWaiters.push({ resolve, reject }));
  }

  loadComplete(): void {
    this.endFooter('idle');
  }

  loadNoData(): void {
    this.endFooter('noMore');
  }

  loadFailed(): void {
    this.endFooter('failed');
  }

  /** A load that a newer one replaced: the footer goes back to idle without a result. */
  cancelLoading(): void {
    if (this.footerStatus.peek() === 'loading') this.endFooter('idle');
  }

  resetNoData(): void {
    if (this.footerStatus.peek() === 'noMore') this.footerStatus.value = 'idle';
  }

  /** Ends every wait; the list view may still be showing while its controller goes away. */
  dispose(): void {
    this.disposed = true;
    const header = this.headerWaiters;
    const footer = this.footerWaiters;
    this.headerWaiters = [];
    this.footerWaiters = [];
    for (const w of header) w();
    for (const w of footer) w.resolve();
  }

  private endHeader(status: RefreshStatus): void {
    if (this.disposed) return;
    this.headerStatus.value = status;
    const waiters = this.headerWaiters;
    this.headerWaiters = [];
    for (const w of waiters) w();
  }

  private endFooter(status: LoadStatus): void {
    if (this.disposed) return;
    this.footerStatus.value = status;
    const waiters = this.footerWaiters;
    this.footerWaiters = [];
    for (const w of waiters) {
      if (status === 'failed') w.reject(new VdLoadFailed());
      else w.resolve();
    }
  }
}

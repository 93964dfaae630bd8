// Listeners of a handle (a text controller, a focus node, a scroll or tab controller), called in the
// order they were added at every change the handle reports.

export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  hasListener(listener: () => void): boolean {
    return this.listeners.has(listener);
  }

  /** Calls every listener; one that a listener removes meanwhile is still called this time. */
  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Drops the listeners. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

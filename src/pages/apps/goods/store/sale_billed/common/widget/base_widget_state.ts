// The state base of the sale pages; its creation hook writes the page-cycle line.
import { VdWidgetState, type VdWidgetLifeCycle } from '../../../../../../../vandel/ui/page';

/** The life-cycle hooks of the sale pages. */
export type BaseWidgetLifeCycle = VdWidgetLifeCycle;

export abstract class BaseWidgetState<C = undefined> extends VdWidgetState<C> implements BaseWidgetLifeCycle {
  /** Runs the creation hook and nothing else. */
  initState(): void {
    this.onCreate();
  }
}

// Leaving the app from the main shell, as far as a web page can: a window the app may close is
// closed; otherwise the browser steps back out of the app's page where there is a page before it,
// and stays where there is none. Nothing is cleared: the session survives for the next visit.
import { historyGuardDepth } from '@/platform/navigator/route_navigator';

export const VdMainExit = {
  leave(win: Window = window): void {
    try {
      win.close();
    } catch {
      // not allowed here
    }
    setTimeout(() => {
      // the page keeps guard history entries above its own; they and the page's entry are stepped over
      if (!win.closed) win.history.go(-(historyGuardDepth(win.history.state) + 1));
    }, 100);
  },
};

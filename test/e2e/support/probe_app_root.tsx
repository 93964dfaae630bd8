// The client's own root in a probe page, with the client's root style.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdRoutes } from '@/app/routes/vd_routes';
import { AppRoot } from '@/app/start/app_root';
import '@/app/start/app.css';

/** The client's own root (route table and overlay) over the page, in front of what it holds. */
export function mountAppRoot(): void {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:10;background:#fff';
  document.body.appendChild(host);
  flushSync(() => createRoot(host).render(<AppRoot routes={VdRoutes.routes} transitions={VdRoutes.transitions} />));
}

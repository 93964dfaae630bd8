// The kit's gallery page (development builds only): every element of the kit, section by section.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { ScreenUtil } from '@/vandel/pkg/screen_util';
import { VdApp } from '@/vandel/components/vd_app';
import { GalleryIndexPage, GallerySectionPage, galleryIndexRoute, gallerySectionRoute } from './gallery_page';
import { gallerySections } from './gallery_sections';
import '@/app/start/app.css';
import './gallery.css';

/**
 * Measures the screen, mounts the app with its two routes, and then lets the address hash choose a
 * section, at the start and on every later change. The order matters: flushSync finishes the first
 * render before the browser history is attached and a section is opened.
 */
async function start() {
  await ScreenUtil.ensureScreenSize();
  const routes = new Map([
    [galleryIndexRoute, GalleryIndexPage],
    [gallerySectionRoute, GallerySectionPage],
  ]);
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<VdApp navigatorKey={appNavigator} routes={routes} title="Quellor 组件库" />));
  appNavigator.attachBrowserHistory(window);
  const open = () => {
    const id = decodeURIComponent(window.location.hash.slice(1));
    // A hash that names no section, the empty one included, leaves the current page alone.
    // Otherwise pages above the index are removed first, so sections do not pile up.
    if (gallerySections.some((s) => s.id === id)) void appNavigator.offNamedUntil(gallerySectionRoute, (e) => e.name === galleryIndexRoute, id);
  };
  window.addEventListener('hashchange', open);
  open();
}

void start();

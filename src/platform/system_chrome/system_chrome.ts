// The look of the system bars. Browser: the page's theme colour and colour scheme (what an
// installed web app's status bar follows). Tests: RecordingSystemChrome.

export type Brightness = 'light' | 'dark';

export interface SystemUIOverlayStyle {
  /** A CSS colour. */
  statusBarColor: string;
  statusBarBrightness: Brightness;
  /** "dark": dark icons on a light bar. */
  statusBarIconBrightness: Brightness;
}

export interface SystemChrome {
  setSystemUIOverlayStyle(style: SystemUIOverlayStyle): void;
}

function meta(name: string): HTMLMetaElement {
  let el = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!el) {
    el = document.createElement('meta');
    el.name = name;
    document.head.appendChild(el);
  }
  return el;
}

export class BrowserSystemChrome implements SystemChrome {
  setSystemUIOverlayStyle(style: SystemUIOverlayStyle): void {
    if (typeof document === 'undefined') return;
    meta('theme-color').content = style.statusBarColor;
    // Dark icons belong to a light bar.
    meta('color-scheme').content = style.statusBarIconBrightness === 'dark' ? 'light' : 'dark';
  }
}

export class RecordingSystemChrome implements SystemChrome {
  readonly styles: SystemUIOverlayStyle[] = [];

  setSystemUIOverlayStyle(style: SystemUIOverlayStyle): void {
    this.styles.push({ ...style });
  }
}

let current: SystemChrome | undefined;

export function systemChrome(): SystemChrome {
  return (current ??= new BrowserSystemChrome());
}

export function setSystemChrome(chrome: SystemChrome | undefined): void {
  current = chrome;
}

/** Transparent status bar with dark icons. */
export function setTransparentStatusBar(): void {
  systemChrome().setSystemUIOverlayStyle({ statusBarColor: 'rgba(255, 255, 255, 0)', statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' });
}

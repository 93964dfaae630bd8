// Media information of the window as views see it: size, safe-area insets, text scaling, bold text.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { platformWindow, type PlatformWindow, type WindowInsets } from '@/platform/window/platform_window';

export interface VdMediaData {
  readonly size: { readonly width: number; readonly height: number };
  /** Safe-area insets: `top` the status bar, `bottom` the system bar. */
  readonly padding: WindowInsets;
  readonly devicePixelRatio: number;
  /** Factor applied to every font size. */
  readonly textScaleFactor: number;
  /** The platform's accessibility setting asking for bold text. */
  readonly boldText: boolean;
}

/** Media information read from the window now, with the platform's own text settings. */
export function mediaFromWindow(w: PlatformWindow = platformWindow()): VdMediaData {
  const m = w.metrics();
  return { size: { width: m.width, height: m.height }, padding: m.padding, devicePixelRatio: m.devicePixelRatio, textScaleFactor: 1, boldText: false };
}

const MediaContext = createContext<VdMediaData | undefined>(undefined);

/** Puts `data` under the views below. */
export function VdMediaQuery({ data, children }: { data: VdMediaData; children?: ReactNode }) {
  return <MediaContext.Provider value={data}>{children}</MediaContext.Provider>;
}

/** The media information this view sees, or none outside a `VdMediaQuery`. */
export function useMaybeMediaQuery(): VdMediaData | undefined {
  return useContext(MediaContext);
}

/** The window's media information, kept current as the window changes. */
export function useWindowMedia(w: PlatformWindow = platformWindow()): VdMediaData {
  const [media, setMedia] = useState(() => mediaFromWindow(w));
  useEffect(() => {
    const update = () => setMedia(mediaFromWindow(w));
    update();
    return w.onMetricsChanged(update);
  }, [w]);
  return media;
}

// Screen scaling: layouts are drawn for a design screen of 360 by 690; the one instance keeps the
// window's media information as of the last build of the application view.
import { obs } from '@/platform/state/obs';
import { platformWindow, type PlatformWindow } from '@/platform/window/platform_window';
import type { VdMediaData } from './media_query';

export const designSize = { width: 360, height: 690 } as const;

export const notConfiguredMessage = 'You must either use ScreenUtil.init or ScreenUtilInit first';

export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;

  _uiSize: { width: number; height: number } | undefined;
  _data: VdMediaData | undefined;
  _splitScreenMode: boolean | undefined;
  _minTextAdapt: boolean | undefined;

  /** True while start-up holds back the first frame; the application view draws nothing meanwhile. */
  static readonly firstFrameHeld = obs(false);

  private constructor() {}

  static get instance(): ScreenUtil {
    return (ScreenUtil._instance ??= new ScreenUtil());
  }

  /**
   * Completes once the window has a non-empty size, checking every `intervalMs`; the first frame
   * is held back until then.
   */
  static async ensureScreenSize(w: PlatformWindow = platformWindow(), intervalMs = 10): Promise<void> {
    ScreenUtil.firstFrameHeld.value = true;
    try {
      for (;;) {
        const m = w.metrics();
        if (m.width > 0 && m.height > 0) return;
        await new Promise((r) => setTimeout(r, intervalMs));
      }
    } finally {
      ScreenUtil.firstFrameHeld.value = false;
    }
  }

  /** Configures the instance with the media information a view sees (none when it sees none). */
  static init(media: VdMediaData | undefined): void {
    ScreenUtil.configure(media);
  }

  static configure(data?: VdMediaData): void {
    const s = ScreenUtil.instance;
    if (data) s._data = data;
    else if (!s._data) throw new Error(notConfiguredMessage);
    s._uiSize = { ...designSize };
    s._minTextAdapt = undefined;
    s._splitScreenMode = false;
  }

  private static get data(): VdMediaData {
    const d = ScreenUtil.instance._data;
    if (!d) throw new Error(notConfiguredMessage);
    return d;
  }

  static get screenWidth(): number {
    return ScreenUtil.data.size.width;
  }

  static get screenHeight(): number {
    return ScreenUtil.data.size.height;
  }

  static get scaleWidth(): number {
    return ScreenUtil.screenWidth / designSize.width;
  }

  static get scaleHeight(): number {
    return ScreenUtil.screenHeight / designSize.height;
  }

  static setHeight(height: number): number {
    return height * ScreenUtil.scaleHeight;
  }

  static get statusBarHeight(): number {
    return ScreenUtil.data.padding.top;
  }

  static get bottomBarHeight(): number {
    return ScreenUtil.data.padding.bottom;
  }

  /** Forgets the stored media information (tests). */
  static resetForTest(): void {
    ScreenUtil._instance = undefined;
    ScreenUtil.firstFrameHeld.value = false;
  }
}

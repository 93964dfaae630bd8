// Short forms of the screen scaling used by pages.
import { platformWindow } from '@/platform/window/platform_window';
import { designSize, ScreenUtil } from './screen_util';

export const VdScreenUtil = {
  /** `width` scaled by the screen width over the design width. */
  widthAdapter(width: number): number {
    return (width * ScreenUtil.screenWidth) / designSize.width;
  },

  heightAdapter(height: number): number {
    return ScreenUtil.setHeight(height);
  },

  /** The top inset read afresh from the window, not from the stored media information. */
  get topSafeHeight(): number {
    return platformWindow().metrics().padding.top;
  },

  get bottomBarHeight(): number {
    return ScreenUtil.bottomBarHeight;
  },
};

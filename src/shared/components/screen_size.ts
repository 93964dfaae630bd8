// The logical screen size as the kit's screen scaling reports it; the window's while the scaling
// is not configured yet (views drawn outside the application view).
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';

export function logicalScreenWidth(): number {
  try {
    return ScreenUtil.screenWidth;
  } catch {
    return typeof window !== 'undefined' ? window.innerWidth : 360;
  }
}

export function logicalScreenHeight(): number {
  try {
    return ScreenUtil.screenHeight;
  } catch {
    return typeof window !== 'undefined' ? window.innerHeight : 690;
  }
}

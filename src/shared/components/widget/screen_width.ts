// The logical width of the screen as the kit's screen scaling reports it.
import { platformWindow } from '@/platform/window/platform_window';
import { ScreenUtil } from '@/vandel/pkg/screen_util';

/** The stored screen width; before the application view stored one, the window's own. */
export function screenWidth(): number {
  try {
    return ScreenUtil.screenWidth;
  } catch {
    return platformWindow().metrics().width;
  }
}

/** The stored screen height; before the application view stored one, the window's own. */
export function screenHeight(): number {
  try {
    return ScreenUtil.screenHeight;
  } catch {
    return platformWindow().metrics().height;
  }
}

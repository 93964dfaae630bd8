// A transient bar at the top of the screen with a title and a message.
import { overlay } from '@/platform/overlay/overlay_service';
import './login.css';

export const SNACKBAR_TAG = 'vdSnackbar';
export const SNACKBAR_DURATION_MS = 3000;

/** Closes the bar after its time; it ends with the bar (replaced by the next one, or closed otherwise). */
export function showSnackbar(title: string, message: string, durationMs = SNACKBAR_DURATION_MS): void {
  const closing = setTimeout(() => overlay.dismiss(SNACKBAR_TAG), durationMs);
  void overlay
    .show(
      () => (
        <div className="vd-snackbar" role="alert">
          <div className="vd-snackbar-title">{title}</div>
          <div className="vd-snackbar-message">{message}</div>
        </div>
      ),
      { tag: SNACKBAR_TAG, kind: 'popup', single: true, alignment: 'top', penetrate: true, maskColor: 'transparent' },
    )
    .then(() => clearTimeout(closing));
}

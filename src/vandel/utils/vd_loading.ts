// The blocking loading indicator, centred messages and ordinary toasts, on the overlay service.
import { overlay } from '@/platform/overlay/overlay_service';

export const VdLoading = {
  /** Shows the indicator; the back key does not close it. With `usePenetrate` taps reach the page. */
  show(message = '加载中', usePenetrate = false): void {
    overlay.showLoading(message, { penetrate: usePenetrate });
  },

  /** Closes the loading indicator only; other dialogs stay. */
  dismiss(): void {
    overlay.dismissLoading();
  },

  /** A toast in the centre of the screen. */
  showError(message: string): void {
    overlay.toast(message, { alignment: 'center' });
  },
};

/** Window in which the same debounced toast is shown once. */
export const TOAST_DEBOUNCE_MS = 1500;

export const VdToastUtils = {
  /** A toast at the bottom centre, without debounce. */
  toast(message: string): void {
    overlay.toast(message, { alignment: 'bottom' });
  },

  /** A toast that is shown once when the same request repeats in quick succession. */
  toastDebounced(message: string, alignment: 'bottom' | 'center' = 'bottom'): void {
    overlay.toast(message, { alignment, debounceMs: TOAST_DEBOUNCE_MS });
  },
};

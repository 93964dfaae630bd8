// The cashier's loading dialog ("加载中") over the page while its loading runs. It is a dialog of its own:
// the request runner's indicator closes only loading entries, never this one.
import { overlay } from '@/platform/overlay/overlay_service';

export const CASHIER_LOADING_TAG = 'cashierLoading';

export function showCashierLoading(): void {
  void overlay.show(
    () => (
      <div className="vd-loading" role="progressbar" aria-busy="true">
        <div className="vd-loading-spinner" />
        <div className="vd-loading-text">加载中</div>
      </div>
    ),
    { tag: CASHIER_LOADING_TAG, kind: 'dialog', single: true, backDismiss: false, maskClosable: false, alignment: 'center' },
  );
}

export function dismissCashierLoading(): void {
  overlay.dismiss(CASHIER_LOADING_TAG);
}

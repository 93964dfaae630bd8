// The application view as start-up shows it: the keyboard wrapper around the kit's root view (with
// the pull-to-refresh defaults) and the route table, the error view for failed pages and the watermark layer.
import type { ErrorInfo } from 'react';
import { PageLoadError, type ErrorView } from '@/platform/navigator/navigator_host';
import type { VdRouteBuilder, VdTransition } from '@/vandel/components/vd_app';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { AppRoot } from './app_root';
import { VdKeyboardDismiss } from './vd_keyboard_dismiss';
import { errorDetails, VdErrorView, VdPageLoadFailedView } from './vd_error_views';
import { VdWatermarkHost } from '../watermark/vd_wartermark_manager';
import { retryPageLoad } from './page_load_retry';
import { VdAppManager } from '../vd_app_manager';

export interface VdAppViewProps {
  routes: ReadonlyMap<string, VdRouteBuilder>;
  /** The page of a route name the table does not hold. */
  unknownRoute?: VdRouteBuilder;
  transitions: ReadonlyMap<string, VdTransition | string>;
}

/** A page that could not be loaded is no fault of the code: it is noted, not reported. */
function pageFailed(error: unknown, info: ErrorInfo): void {
  if (error instanceof PageLoadError) {
    VdLog.w(error.message);
    return;
  }
  VdLog.e(errorDetails(error));
  VdAppManager.handleUncaught(error, info.componentStack ?? '');
}

const errorView: ErrorView = (error, _entry, retry) =>
  error instanceof PageLoadError ? <VdPageLoadFailedView onRetry={() => void retryPageLoad(retry)} /> : <VdErrorView error={error} />;

export function VdAppView({ routes, unknownRoute, transitions }: VdAppViewProps) {
  return (
    <VdKeyboardDismiss>
      <AppRoot routes={routes} unknownRoute={unknownRoute} transitions={transitions} errorView={errorView} onPageError={pageFailed}>
        <VdWatermarkHost />
      </AppRoot>
    </VdKeyboardDismiss>
  );
}

// The application view as start-up shows it: the keyboard wrapper around the kit's root view (with
// the pull-to-refresh defaults) and the route table, the error view for failed pages and the watermark layer.
import type { ErrorInfo } from 'react';
import type { VdRouteBuilder, VdTransition } from '@/vandel/components/vd_app';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { AppRoot } from './app_root';
import { VdKeyboardDismiss } from './vd_keyboard_dismiss';
import { errorDetails, VdErrorView } from './vd_error_views';
import { VdWatermarkHost } from '../watermark/vd_wartermark_manager';
import { VdRoutes } from '../routes/vd_routes';
import { VdAppManager } from '../vd_app_manager';

export interface VdAppViewProps {
  routes?: ReadonlyMap<string, VdRouteBuilder>;
  transitions?: ReadonlyMap<string, VdTransition | string>;
}

function pageFailed(error: unknown, info: ErrorInfo): void {
  VdLog.e(errorDetails(error));
  VdAppManager.handleUncaught(error, info.componentStack ?? '');
}

export function VdAppView({ routes = VdRoutes.routes, transitions = VdRoutes.transitions }: VdAppViewProps) {
  return (
    <VdKeyboardDismiss>
      <AppRoot routes={routes} transitions={transitions} errorView={(error) => <VdErrorView error={error} />} onPageError={pageFailed}>
        <VdWatermarkHost />
      </AppRoot>
    </VdKeyboardDismiss>
  );
}

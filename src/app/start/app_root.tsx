// The application view: the route stack and the overlay host.
import { NavigatorHost } from '../../platform/navigator/navigator_host';
import { OverlayHost } from '../../platform/overlay/overlay_host';

export function AppRoot() {
  return (
    <div className="vd-app">
      <NavigatorHost />
      <OverlayHost />
    </div>
  );
}

// Installs the handover look-up of the notices without loading the feature: a "HANDOVER" notice
// loads it on first use, then loads the handover and opens the page its state calls for.
import { VdRouteServices } from '@/app/routes/vd_route_services';

/** Start-up calls it once. */
export function installHandoverOnDemand(): void {
  VdRouteServices.queryHandoverDetailById = (id) => {
    void import('./utils/vd_handover_utils').then((m) => m.VdHandoverUtils.queryHandoverDetailById(id));
  };
}

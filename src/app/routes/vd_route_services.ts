// Operations of other features that app-code dispatch and notice routing call. A feature whose
// module provides one replaces the entry here at start-up (the sale module its sale-data set-up,
// the handover feature its handover look-up).
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';

export const VdRouteServices = {
  /** Fills the sale module's session record before a sale page opens (once its code has loaded). */
  initSaleData: (): void | Promise<void> => {},

  /**
   * Loads the handover and opens the page that fits its state. Until the handover feature
   * provides it, the handover detail route opens with the id.
   */
  queryHandoverDetailById: (id: string): void => {
    void VdRouteUtils.openPage('/vd_handover_detail_page', { arguments: { id } });
  },
};

// Installs the sale module's services without loading the module: each one loads it on first use, so
// the client's entry does not carry the sale records, requests and dialogs.
import { VdRouteServices } from '@/app/routes/vd_route_services';
import { setMemberRegisterPort } from '@/shared/utils/dialog_utils/member_register_port';

const saleModule = () => import('./sale_module');

/** Start-up calls it once. */
export function installSaleModuleOnDemand(): void {
  VdRouteServices.initSaleData = () => saleModule().then((m) => m.initSaleData());
  setMemberRegisterPort({
    addMember: (...args) => saleModule().then((m) => m.saleMemberRegisterPort.addMember(...args)),
    searchMember: (phone, onResult) => saleModule().then((m) => m.saleMemberRegisterPort.searchMember(phone, onResult)),
  });
}

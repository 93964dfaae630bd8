// What the sale module hands the rest of the client at start-up: its sale-data set-up for the
// app-code dispatch and the requests of the member registration dialog.
import { VdRouteServices } from '@/app/routes/vd_route_services';
import { HttpUtils } from '@/vandel/net/http/http_utils';
import { setMemberRegisterPort, type MemberRegisterPort } from '@/shared/utils/dialog_utils/member_register_port';
import type { JsonMap } from '@/vandel/utils/json_read';
import { MemberData, type MemberBean } from '../service/member_bean';
import { SaleRepository } from '../service/sale_repository';
import { SaleGlobal } from './sale_global';

/**
 * Looks a member up by phone in the member system of the order's store, with the loading
 * indicator; `onResult` gets the member, or nothing when none came back. A failure shows its
 * message and calls nothing: a refusal the back office's, no reply the runner's (no failure
 * callback, so a search tapped offline does not end in silence).
 */
export function searchMember(phone: string, onResult: (member: MemberBean | undefined) => void): Promise<void> {
  return HttpUtils.asyncRequest(
    () => SaleRepository.queryAppMemberPage(SaleGlobal.scmId, phone),
    (reply) => onResult(MemberData.fromJson(reply.data as JsonMap).data ?? undefined),
  );
}

/** The registration dialog's requests. */
export const saleMemberRegisterPort: MemberRegisterPort<MemberBean> = {
  addMember: (...args) => SaleRepository.addMember(...args),
  searchMember: (phone, onResult) => searchMember(phone, onResult),
  mayRegister: () => SaleGlobal.sysSaleParam?.jwSaleCreateCustomer === 'Y',
};

/** Fills the sale session record before a sale page opens. */
export function initSaleData(): void {
  SaleGlobal.initSaleData();
}

/** Installs the sale module's services at once (tests; the client installs them on demand). */
export function installSaleModule(): void {
  VdRouteServices.initSaleData = initSaleData;
  setMemberRegisterPort(saleMemberRegisterPort as MemberRegisterPort);
}

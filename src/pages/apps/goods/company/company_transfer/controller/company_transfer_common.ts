// The location transfer's app code, routes and bill kinds.
import { fireCompanyBillChanged } from '../../common/company_bill_common';

export const LOC_TRANSFER_APP_CODE = 'app_companyloctransfer';

export const LOC_TRANSFER_ROUTES = {
  list: '/vd_loc_transfer_list_page',
  filter: '/vd_company_transfer_filter_page',
  create: '/vd_company_transfer_create_page',
  detail: '/vd_company_transfer_detail_page',
} as const;

/** The bill kind of a goods kind: "PKT" for accessories, "JKT" for jewellery. */
export function locTransferBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PKT' : 'JKT';
}

export function fireLocTransferChanged(): void {
  fireCompanyBillChanged(LOC_TRANSFER_APP_CODE);
}

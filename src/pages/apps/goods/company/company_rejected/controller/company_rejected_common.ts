// The return to supplier's app code, routes and bill kinds.
export const REJECTED_APP_CODE = 'app_companylocout';

export const REJECTED_ROUTES = {
  list: '/vd_company_rejected_list_page',
  filter: '/vd_company_rejected_filter_page',
  create: '/vd_company_rejected_create_page',
  detail: '/vd_company_rejected_detail_page',
} as const;

/** The bill kind of a goods kind: "PTK" for accessories, "JTK" for jewellery. */
export function rejectedBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PTK' : 'JTK';
}

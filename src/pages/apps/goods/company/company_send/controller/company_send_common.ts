// The shipment's app code, routes and bill kinds.
export const SEND_APP_CODE = 'app_send';

export const SEND_ROUTES = {
  list: '/vd_company_send_list_page',
  filter: '/vd_company_send_filter_page',
  create: '/vd_company_send_create_page',
  detail: '/vd_company_send_detail_page',
} as const;

/** The bill kind of a goods kind: "PSS" for accessories, "JSS" for jewellery. */
export function sendBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PSS' : 'JSS';
}

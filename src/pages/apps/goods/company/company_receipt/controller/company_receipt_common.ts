// The company receipt's app code, routes and bill kind.
export const COMPANY_RECEIPT_APP_CODE = 'app_company';

export const COMPANY_RECEIPT_ROUTES = {
  list: '/vd_company_receipt_list_page',
  filter: '/vd_company_receipt_filter_page',
  create: '/vd_company_receipt_create_page',
  detail: '/vd_company_receipt_detail_page',
} as const;

/** The bill kind of a goods kind: "PRV" for accessories, "JRV" for everything else. */
export function receiptBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PRV' : 'JRV';
}

// The routes of the member records.
import { requestLoading } from '@/vandel/net/http/request_loading';
export const MEMBER_SEARCH_ROUTE = '/vd_member_search_page';
export const MEMBER_DETAIL_ROUTE = '/vd_member_detail_page';
export const MEMBER_COUPON_ROUTE = '/vd_member_coupon_page';
export const MEMBER_COUPON_DETAIL_ROUTE = '/vd_member_coupon_detail_page';
export const MEMBER_INFO_EDIT_ROUTE = '/vd_member_info_edit_page';
export const MEMBER_DATE_EDIT_ROUTE = '/vd_member_date_edit_page';
export const MEMBER_TAG_SELECT_ROUTE = '/vd_member_tag_select_page';
export const MEMBER_SALE_DETAIL_ROUTE = '/vd_member_sale_detail_page';
export const MEMBER_INFO_CREATE_ROUTE = '/vd_member_info_create_page';

/** The container tag of the assets and the purchases controllers (told apart by their types). */
export const MEMBER_POINT_VIEW_TAG = 'VdMemberPointView';
/** The container tag of a coupon tab's list controller: this and the tab's status. */
export const MEMBER_COUPON_LIST_TAG = 'VdMemberCouponListView';

/** The text member of route arguments ("" when it is not a text). */
export function argText(args: unknown, key: string): string {
  if (args === null || typeof args !== 'object') return '';
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** The failure toast of the member lists: the reply's message, or "网络异常". */
export function failureText(msg: string | null | undefined): string {
  return msg !== null && msg !== undefined && msg !== '' ? msg : '网络异常';
}

/** Runs `work` under the loading indicator when `show`; the indicator goes when it has settled. */
export async function withLoading<T>(show: boolean, work: () => Promise<T>): Promise<T> {
  const release = show ? requestLoading.acquire(false) : () => {};
  try {
    return await work();
  } finally {
    release();
  }
}

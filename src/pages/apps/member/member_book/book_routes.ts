// The routes and the app of the service appointments.
export const BOOK_APP = 'app_appointment';
export const BOOK_LIST_ROUTE = '/vd_menber_book_list_page';
export const BOOK_FILTER_ROUTE = '/vd_member_book_filter_page';
export const BOOK_DETAIL_ROUTE = '/vd_member_book_detail_page';

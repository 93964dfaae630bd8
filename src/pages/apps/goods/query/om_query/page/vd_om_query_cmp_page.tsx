// "/vd_om_query_cmp_page" (app_loc_om, 总库旧料): the old-material stock of the company's
// warehouse locations, on the store page's design.
import { omQueryHomePage } from './vd_om_query_home_page';

export default omQueryHomePage(false);

// The stock-in bills to photograph: the stock-in list's request and choices, starting at the new
// bills ("待确认"), with old material as a third goods kind; a row opens the photo details.
import { VdLocInListController } from '@/pages/apps/goods/company/loc_in';
import { billOption } from '@/pages/apps/common/bill_base';
import { VdLocPhotosListItemBean } from '../bean/loc_photos_list_item_bean';

export const LOC_PHOTOS_APP_CODE = 'app_putphotos';

export const LOC_PHOTOS_ROUTES = {
  list: '/vd_loc_photos_list_page',
  filter: '/vd_loc_photos_filter_page',
  details: '/storage_photos_details_page',
} as const;

export class VdLocPhotosListController extends VdLocInListController<VdLocPhotosListItemBean> {
  static override readonly token: string = 'VdLocPhotosListController';
  override appCode = LOC_PHOTOS_APP_CODE;
  protected override filterRoute: string | null = LOC_PHOTOS_ROUTES.filter;
  protected override detailRoute: string = LOC_PHOTOS_ROUTES.details;

  constructor() {
    super();
    this.statusItem.value = billOption('NEW', '待确认');
    this.bizKindList = [...this.bizKindList, billOption('OMAT', '旧料')];
  }

  protected override readRow(json: unknown): VdLocPhotosListItemBean {
    return VdLocPhotosListItemBean.fromJson(json);
  }
}

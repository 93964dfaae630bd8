// "筛选" of the stock-in bills to photograph: the stock-in filter's "供应商" and "入库日期".
import { vdPage } from '@/vandel/ui/page';
import { VdLocInFilterPage } from '@/pages/apps/goods/company/loc_in';
import { VdLocPhotosFilterController } from '../controller/filter_controller';

export class VdLocPhotosFilterPage extends VdLocInFilterPage<VdLocPhotosFilterController> {}

export default vdPage(VdLocPhotosFilterPage, VdLocPhotosFilterController);

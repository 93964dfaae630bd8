// The filter of the stock-in bills to photograph: the stock-in filter's supplier and date.
import { VdLocInFilterController } from '@/pages/apps/goods/company/loc_in';

export class VdLocPhotosFilterController extends VdLocInFilterController {
  static override readonly token: string = 'VdLocPhotosFilterController';
}

// The blind count of a bill without a prepared list: no list of goods still to count, every found
// piece outside the bill is counted at once, and the count can be reset.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { CollateChecked, VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import { CountState } from './inventory_scan_controller';
import { collateSection, type VdCollateSectionBean, type VdCollateTotalItem } from './collate_sections';
import { CountColors, VdInventoryCheckController } from './vd_inventory_check_controller';

/** Counted lines of these statuses leave the list on a reset; others go back to waiting. */
const OUTSIDE: readonly string[] = [CountState.notExist, CountState.notInSheet, CountState.notInDist];

export class VdInventoryCheckOfflineController extends VdInventoryCheckController {
  static override readonly token: string = 'VdInventoryCheckOfflineController';

  override get titleList(): VdCollateTotalItem[] {
    return [{ title: '已盘点', titleColor: CountColors.title, value: String(this.lineLists().being.length), valueColor: CountColors.green }];
  }

  /** 已盘点, 已提交, 异常列表. */
  override get sectionList(): VdCollateSectionBean[] {
    const lists = this.lineLists();
    return [
      collateSection('已盘点', lists.being, CountColors.green, { backgroundColor: 0x140fc248, textColor: CountColors.green, deleteEnabled: true, showIndex: true, type: 'B', recollate: false }),
      collateSection('已提交', lists.done, CountColors.green, { backgroundColor: CountColors.light, textColor: CountColors.dark, type: 'Y' }),
      collateSection('异常列表', lists.error, CountColors.green, { backgroundColor: CountColors.white, textColor: CountColors.grey, showIndex: true, type: 'ERROR' }),
    ];
  }

  /** The reset: every counted line leaves the count and the cache; submitted and exception lines stay. */
  clearNums(): void {
    VdDialogUtil.showDoubleButton('是否清除所有已盘条码数据，重置盘点单？', {
      tips: '温馨提示',
      rightBottomText: '确认',
      rightCallback: () => void this.resetCount(),
    });
  }

  async resetCount(): Promise<void> {
    await this.flushRfid();
    this.rfidCodes.clear();
    const counted = this.productList.filter((l) => l.checked === CollateChecked.being);
    // one transaction for the whole count, then the lines as a delete of each would leave them
    await VdCollateBarcodeUtils.deleteProductList(counted);
    const gone = new Set(counted.filter((l) => OUTSIDE.includes(l.statusCode ?? '')));
    for (const l of counted) if (!gone.has(l)) l.checked = CollateChecked.wait;
    this.productList.replace(this.productList.filter((l) => !gone.has(l)));
    this.currentProduct.value = new VdCollateProductBean();
    this.linesChanged();
  }
}

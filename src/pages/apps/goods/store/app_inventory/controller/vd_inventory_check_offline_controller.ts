// The blind count of a bill without a prepared list: no list of goods still to count, every found
// piece outside the bill is counted at once, and the count can be reset.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import {
  CollateChecked,
  SECTION_STYLES,
  VdCollateBarcodeUtils,
  VdCollateProductBean,
  collateSection,
  countBlock,
  type VdCollateCountBlock,
  type VdCollateSectionBean,
} from '@/features/barcode_collate';
import { CountColors, VdInventoryCheckController } from './vd_inventory_check_controller';

export class VdInventoryCheckOfflineController extends VdInventoryCheckController {
  static override readonly token: string = 'VdInventoryCheckOfflineController';

  override get titleList(): VdCollateCountBlock[] {
    return [countBlock('已盘点', this.lineLists().being.length, CountColors.green)];
  }

  /** 已盘点, 已提交, 异常列表. */
  override get sectionList(): VdCollateSectionBean[] {
    const lists = this.lineLists();
    return [
      collateSection('已盘点', lists.being, CountColors.green, { ...SECTION_STYLES.being, recollate: false }),
      collateSection('已提交', lists.done, CountColors.green, SECTION_STYLES.done),
      collateSection('异常列表', lists.error, CountColors.green, SECTION_STYLES.error),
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
    const counted = this.beingList;
    // one transaction for the whole count, then the lines as a delete of each would leave them
    await VdCollateBarcodeUtils.deleteProductList(counted);
    const gone = new Set(counted.filter((l) => this.removesOnDelete(l)));
    for (const l of counted) if (!gone.has(l)) l.checked = CollateChecked.wait;
    this.productList = this.productList.filter((l) => !gone.has(l));
    this.currentProduct.value = new VdCollateProductBean();
    this.linesChanged();
  }
}

// The batch modification of one goods kind of the order in edit: every line of the kind goes to its
// kind's rule object, one after the other, and the refusals of all lines come back in line order.
// Each batch writes its refusals into the list it is given, so that a batch that fails part way still
// leaves the refusals of the lines it did.
import { VdLoading } from '@/vandel/utils/vd_loading';
import { SaleGlobal } from '../common/sale_global';
import { JwUtil } from './jw_util';
import { GiftUtil, JwrUtil } from './jwr_util';
import { OldMaterialUtil } from './old_material_util';

export class VdPatchModifyController {
  /** Jewellery: discount in percent, real gold price, real labour price. */
  static async batchModifyJW(discountText: string, goldPriceText: string, laborText: string, messages: string[] = []): Promise<string[]> {
    VdLoading.show();
    try {
      for (const line of [...SaleGlobal.jwItemList]) {
        const util = new JwUtil(line);
        await util.modify(discountText, goldPriceText, laborText);
        messages.push(...util.messages);
      }
    } finally {
      VdLoading.dismiss();
    }
    return messages;
  }

  /** Accessories: discount in percent and real labour price. */
  static batchModifyJWR(discountText: string, laborText: string, messages: string[] = []): string[] {
    for (const line of [...SaleGlobal.jwrItemList]) {
      const util = new JwrUtil(line);
      util.modify(discountText, laborText);
      messages.push(...util.messages);
    }
    return messages;
  }

  /** Gifts: discount in percent; gifts have no limits. */
  static batchModifyGift(discountText: string, messages: string[] = []): string[] {
    for (const line of [...SaleGlobal.giftList]) {
      const util = new GiftUtil(line);
      if (discountText.trim() !== '') util.handlePrice(discountText);
      messages.push(...util.messages);
    }
    return messages;
  }

  /** Old material: recycle gold price and labour unit price. */
  static async batchModifyOldMaterial(goldPriceText: string, laborPriceText: string, messages: string[] = []): Promise<string[]> {
    VdLoading.show();
    try {
      for (const line of [...SaleGlobal.oldMaterialList]) {
        const util = new OldMaterialUtil(line);
        await util.modify(goldPriceText, laborPriceText);
        messages.push(...util.messages);
      }
    } finally {
      VdLoading.dismiss();
    }
    return messages;
  }
}

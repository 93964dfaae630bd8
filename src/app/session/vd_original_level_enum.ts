// How a scanned code is looked up; the scan settings keep the chosen `key` under "kScanLevelKey".
import { enumMembers, VdEnumMember } from './vd_enum';

export class VdOriginalLevelEnum extends VdEnumMember {
  private constructor(name: string, readonly key: string, readonly title: string, readonly subtitle: string) {
    super('VdOriginalLevelEnum', name);
  }

  static readonly both = new VdOriginalLevelEnum('both', 'both', '条码和原编号同时识别', '扫码会通过条码号和原编号同时查找商品');
  static readonly original = new VdOriginalLevelEnum('original', 'original', '优先识别原编号', '扫码会先通过原编号去查找商品，如果未找到，再去通过条码号查找');
  static readonly none = new VdOriginalLevelEnum('none', 'no', '优先识别条码', '扫码会先通过条码号去查找商品，如果未找到，再去通过原编号查找');

  static readonly values: readonly VdOriginalLevelEnum[] = enumMembers(VdOriginalLevelEnum);

  /** The member with this key; `original` for an unknown or absent key. */
  static getLevel(key: string | null | undefined): VdOriginalLevelEnum {
    return VdOriginalLevelEnum.values.find((m) => m.key === key) ?? VdOriginalLevelEnum.original;
  }
}

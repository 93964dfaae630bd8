// The kind of a row in the settings lists.
import { enumMembers, VdEnumMember } from './vd_enum';

/**
 * The private constructor keeps the set closed: the static members below are the only instances,
 * so they can be compared by identity.
 */
export class VdCellItemTypeEnum extends VdEnumMember {
  private constructor(name: string, readonly label: string, readonly key: string) {
    super('VdCellItemTypeEnum', name);
  }

  static readonly INFO = new VdCellItemTypeEnum('INFO', '信息', 'info');
  static readonly SWITCH = new VdCellItemTypeEnum('SWITCH', '开关', 'switch');
  static readonly IMAGE = new VdCellItemTypeEnum('IMAGE', '图片', 'image');
  static readonly BUTTON = new VdCellItemTypeEnum('BUTTON', '按钮', 'button');
  static readonly PATTERN = new VdCellItemTypeEnum('PATTERN', '区间', 'pattern');

  /**
   * Must stay below the members: static fields are set in textual order, so higher up they would
   * still be undefined.
   */
  static readonly values: readonly VdCellItemTypeEnum[] = enumMembers(VdCellItemTypeEnum);
}

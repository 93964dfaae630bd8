// The price kinds of the gold price lists: sale, recycle, goods cost and old-material cost.
export class VdGoldPriceEnum {
  static readonly metalPrice = new VdGoldPriceEnum(0, 'MetalPrice', '销售金价');
  static readonly oldmatMetal = new VdGoldPriceEnum(1, 'OldmatMetal', '回收金价');
  static readonly costPrice = new VdGoldPriceEnum(2, 'costPrice', '货品成本金价');
  static readonly omCostPrice = new VdGoldPriceEnum(3, 'omCostPrice', '旧料成本金价');

  static readonly values: readonly VdGoldPriceEnum[] = [VdGoldPriceEnum.metalPrice, VdGoldPriceEnum.oldmatMetal, VdGoldPriceEnum.costPrice, VdGoldPriceEnum.omCostPrice];

  private constructor(
    readonly index: number,
    readonly code: string,
    readonly label: string,
  ) {}
}

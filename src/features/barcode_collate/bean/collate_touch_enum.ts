// How a code reached the collation lookup: scanned or typed, or a tapped line.
export class VdCollateTouchEnum {
  static readonly INPUT = new VdCollateTouchEnum('核对/盘点输入或扫码', 'input');
  static readonly TOUCH = new VdCollateTouchEnum('待核对/盘点点击选中', 'touch');

  private constructor(
    readonly description: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `VdCollateTouchEnum.${this.key === 'input' ? 'INPUT' : 'TOUCH'}`;
  }
}

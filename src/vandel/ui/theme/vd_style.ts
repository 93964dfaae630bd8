// Standard spacings, insets, corner radius and title style of pages and kit elements.
import type { TextStyle } from './painting';

export class VdStyle {
  readonly spacingSmall: number;
  readonly spacingMedium: number;
  readonly spacingLarge: number;
  readonly insetSmall: number;
  readonly insetMedium: number;
  readonly insetLarge: number;
  /** Corner radius of buttons and boxes; larger boxes use 8 or 12. */
  readonly radius: number;
  readonly titleStyle: TextStyle;

  private constructor(v: Omit<VdStyle, never>) {
    this.spacingSmall = v.spacingSmall;
    this.spacingMedium = v.spacingMedium;
    this.spacingLarge = v.spacingLarge;
    this.insetSmall = v.insetSmall;
    this.insetMedium = v.insetMedium;
    this.insetLarge = v.insetLarge;
    this.radius = v.radius;
    this.titleStyle = v.titleStyle;
  }

  static readonly _standard: VdStyle = new VdStyle({
    spacingSmall: 4,
    spacingMedium: 8,
    spacingLarge: 12,
    insetSmall: 4,
    insetMedium: 8,
    insetLarge: 16,
    radius: 4,
    titleStyle: { color: 0xff323338, fontSize: 16, fontWeight: 700, fontFamily: 'PingFangSC' },
  });

  static get standard(): VdStyle {
    return VdStyle._standard;
  }
}

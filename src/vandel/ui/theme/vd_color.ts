// The kit's palette. The same in both modes except `textWeak`.
import type { VdColorValue } from './painting';

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: 0xff0fc248 is opaque.
 * The gallery lists the numeric own fields of an instance, so a colour added here as a field shows
 * up there by itself.
 */
export class VdColor {
  readonly primary: VdColorValue = 0xff0fc248;
  readonly primaryDark: VdColorValue = 0xff059c39;
  readonly primaryLight: VdColorValue = 0xff82e898;
  readonly primaryLighter: VdColorValue = 0xffc5f3cf;
  readonly disabled: VdColorValue = 0xffc1c2c9;
  readonly divider: VdColorValue = 0xffebedf0;
  readonly border: VdColorValue = 0xffebedf0;
  readonly fill: VdColorValue = 0xfff5f6f7;
  readonly background: VdColorValue = 0xfff7f8fa;
  readonly textPrimary: VdColorValue = 0xff323338;
  readonly textSecondary: VdColorValue = 0xff5e6065;
  readonly textTertiary: VdColorValue = 0xff9697a2;
  readonly textDisabled: VdColorValue = 0xffc1c2c9;
  /** Small secondary texts, chart axis labels and hints. */
  readonly textWeak: VdColorValue;
  readonly line: VdColorValue = 0xffebedf0;
  readonly brand: VdColorValue = 0xff0fc248;
  readonly success: VdColorValue = 0xff0fc248;
  readonly successLight: VdColorValue = 0xff7be188;
  readonly successBackground: VdColorValue = 0xffe3faeb;
  readonly successAlt: VdColorValue = 0xff7abf52;
  readonly warning: VdColorValue = 0xffff7d00;
  readonly warningBackground: VdColorValue = 0xfffff7e8;
  readonly warningLight: VdColorValue = 0xffff9b50;
  readonly danger: VdColorValue = 0xfff53f3f;
  readonly dangerBackground: VdColorValue = 0xffffece8;
  readonly dangerLight: VdColorValue = 0xffff6757;
  readonly info: VdColorValue = 0xff5d9aff;
  readonly accentOrange: VdColorValue = 0xffff9b50;
  readonly accentGreen: VdColorValue = 0xffb2ee8f;
  readonly infoBackground: VdColorValue = 0xffe6efff;
  readonly chart1: VdColorValue = 0xff5d9aff;
  readonly chart2: VdColorValue = 0xffff99a7;
  readonly chart3: VdColorValue = 0xffff6757;
  readonly chart4: VdColorValue = 0xff8c7ff5;
  readonly chart5: VdColorValue = 0xffa99ff5;
  readonly chart6: VdColorValue = 0xff0fc248;
  readonly chart7: VdColorValue = 0xff79de99;
  readonly chart8: VdColorValue = 0xff96beff;
  readonly chart9: VdColorValue = 0xffff9b50;
  readonly chart10: VdColorValue = 0xffffc363;
  readonly chart11: VdColorValue = 0xffb7b8c4;
  readonly white: VdColorValue = 0xffffffff;
  readonly black: VdColorValue = 0xff000000;
  /**
   * White with zero alpha; it differs from `white` only in the top byte.
   */
  readonly transparent: VdColorValue = 0x00ffffff;

  /**
   * `textWeak` is fixed at construction, so a palette kept across a mode change goes on showing
   * the old one. `VdTheme._vdColor` builds a new palette at each read for that reason.
   */
  constructor(isDark = false) {
    // The dark value equals `disabled` and `textDisabled`; the light one equals `chart11`.
    this.textWeak = isDark ? 0xffc1c2c9 : 0xffb7b8c4;
  }

  /** The series colours of the pie and doughnut charts, in order. */
  get chartColors(): VdColorValue[] {
    // Builds a new array per read, so a caller may change its copy. A further chart colour has to
    // be added here by hand, and its position decides which series gets it.
    return [this.chart1, this.chart2, this.chart3, this.chart4, this.chart5, this.chart6, this.chart7, this.chart8, this.chart9, this.chart10, this.chart11];
  }
}

// The chart palette, apart from the chart library so that a page needing only the colours does not load it.
import type { VdColorValue } from '../../ui/theme/painting';
import { VdColor } from '../../ui/theme/vd_color';

/** A new list of the eleven chart colours, the same in both modes. */
export function chartPaletteColors(): VdColorValue[] {
  return new VdColor().chartColors;
}

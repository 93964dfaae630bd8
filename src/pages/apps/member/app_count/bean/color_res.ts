// The thirteen colours of the member statistics and analysis charts; the last, a grey, colours the
// merged rest and the slice that stands for no data.
import type { VdColorValue } from '@/vandel/ui/theme/painting';

const COLORS: readonly VdColorValue[] = [
  0xff5d9aff, 0xffff6757, 0xffa99ff5, 0xff0fc248, 0xffff9b50, 0xffffc363, 0xff8c7ff5, 0xff56d1b9, 0xff3bbfff, 0xffff99a7, 0xff96beff, 0xff00cdd7, 0xffb3b8c7,
];

export const ColorRes = {
  colorList: COLORS,
  /** The grey at the end of the list. */
  grey: COLORS[COLORS.length - 1]!,
  /** A new list of the same colours, free to change. */
  copyColorList(): VdColorValue[] {
    return [...COLORS];
  },
};

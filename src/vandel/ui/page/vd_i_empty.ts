// The kit's defaults of the empty-state hooks that the empty view reads from a page.
import type { VdAlignment } from '../../components/vd_layout/alignment';
import type { VdColorValue } from '../theme/painting';

export type { VdIEmpty } from '../../components/vd_empty';

export const vdEmptyDefaults: { emptyBackgroundColor: VdColorValue; space: number; offset: number; alignment: VdAlignment } = {
  emptyBackgroundColor: 0xffbfbfbf,
  space: 20,
  offset: 0,
  alignment: 'topCenter',
};

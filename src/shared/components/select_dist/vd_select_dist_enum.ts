// The two kinds of the store selector: the user's own stores as one list, or all stores of the
// enterprise grouped by a dimension.
import { kitEnum, type KitEnumMember } from '@/vandel/components/vd_enums';

export const VdSelectDistEnum = kitEnum('VdSelectDistEnum', ['convention', 'styleChange']);
export type VdSelectDistEnum = KitEnumMember<'convention' | 'styleChange'>;

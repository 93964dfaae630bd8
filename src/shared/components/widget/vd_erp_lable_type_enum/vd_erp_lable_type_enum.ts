// The kind of a figure on the ERP tab, which sets its unit steps and decimals there.
import { kitEnum, type KitEnumMember } from '@/vandel/components/vd_enums';

export const VdErpLableTypeEnum = kitEnum('VdErpLableTypeEnum', ['money', 'person', 'quantity', 'weight']);
export type VdErpLableTypeEnum = KitEnumMember<'money' | 'person' | 'quantity' | 'weight'>;

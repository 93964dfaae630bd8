// A headline figure: with thousands separators below its unit step, else in 万/亿 (件) or 千克/吨
// cut to two decimals; a figure shown with a unit opens its full value at the touch point.
import { decimalOfText, type Decimal } from '@/vandel/utils/decimal';
import { VdText, type VdTextStyle } from '@/vandel/components/vd_text';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdErpLableTypeEnum } from '@/shared/components/widget/vd_erp_lable_type_enum';
import { showContextMenuAt, tapDownHandlers } from '@/shared/components/widget/press_point';
import { CustomContextMenuItem } from '@/shared/components/widget/dist_context_menu_item';

export interface VdErpLableUnit {
  decimals: number;
  useUnit: boolean;
  unit: string;
  divisor: number;
}

function valueOf(text: string | null | undefined): Decimal | undefined {
  return text === null || text === undefined ? undefined : decimalOfText(text.trim());
}

/** The unit step of a value of the type. */
export function erpLableUnit(text: string | null | undefined, type: VdErpLableTypeEnum): VdErpLableUnit {
  const v = valueOf(text)?.abs();
  const n = v ?? decimalOfText('0')!;
  const weight = type === VdErpLableTypeEnum.weight;
  const decimals = weight ? 4 : type === VdErpLableTypeEnum.money ? 2 : 0;
  const useUnit = n.gte(weight ? 1000 : 10000);
  if (weight) return n.gt(1000000) ? { decimals, useUnit, unit: '吨', divisor: 1000000 } : { decimals, useUnit, unit: '千克', divisor: 1000 };
  if (type === VdErpLableTypeEnum.quantity) return n.gt(100000000) ? { decimals, useUnit, unit: '亿件', divisor: 100000000 } : { decimals, useUnit, unit: '万件', divisor: 10000 };
  return n.gt(100000000) ? { decimals, useUnit, unit: '亿', divisor: 100000000 } : { decimals, useUnit, unit: '万', divisor: 10000 };
}

/** The value in its unit, cut (not rounded) to two decimals; below the divisor the plain figure. */
export function obtainUnitValue(text: string | null | undefined, unit: VdErpLableUnit): string {
  if (!text) return '0.00';
  const v = valueOf(text);
  if (!v) return '0.00';
  if (v.abs().gte(unit.divisor)) {
    return VdDecimalUtils.formatDecimalToString(v.div(unit.divisor), { length: '2', round: '0' }) + unit.unit;
  }
  return VdDynamic.formatCurrency2(text, unit.decimals);
}

/** The text shown for a figure, and the full value a touch shows (none when it shows no unit). */
export function erpLableDisplay(text: string, type: VdErpLableTypeEnum): { shown: string; full?: string } {
  const unit = erpLableUnit(text, type);
  const full = VdDynamic.formatCurrency2(valueOf(text) ? text : '0', unit.decimals);
  return unit.useUnit ? { shown: obtainUnitValue(text, unit), full } : { shown: full };
}

export function VdErpLableTextView({ text, type, style }: { text: string; type: VdErpLableTypeEnum; style?: VdTextStyle }) {
  const { shown, full } = erpLableDisplay(text, type);
  if (full === undefined) return <VdText className="vd-erp-figure" data={shown} style={style} />;
  return (
    <div className="vd-erp-figure-touch" {...tapDownHandlers((at) => showContextMenuAt(at, [new CustomContextMenuItem(full)]))}>
      <VdText className="vd-erp-figure" data={shown} style={style} />
    </div>
  );
}

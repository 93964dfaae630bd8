// The amount text of the work cards and detail pages: from an absolute value of 1,000,000 on the
// amount in ten-thousands, cut (not rounded) to two decimals and followed by "万", with the full
// currency form in a small menu on touch-down; below it the currency form. Amounts that are absent,
// empty or not numbers show "¥0.00".
import type { CSSProperties } from 'react';
import { Decimal, decimalOfText } from '@/vandel/utils/decimal';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { CustomContextMenuItem } from '../dist_context_menu_item';
import { showContextMenuAt, tapDownHandlers } from '../press_point';

const THRESHOLD = new Decimal(1000000);
const TEN_THOUSAND = new Decimal(10000);
const ZERO_TEXT = '¥0.00';

function amountOfText(price: string | null | undefined): Decimal | undefined {
  if (price === null || price === undefined) return undefined;
  return decimalOfText(price.trim());
}

/** Whether the amount is shown in 万: its absolute value is 1,000,000 or more. */
export function showsUnit(price: string | null | undefined): boolean {
  const d = amountOfText(price);
  return d !== undefined && d.abs().gte(THRESHOLD);
}

/** The currency form ("¥999,999.99", "-¥12.50"); "¥0.00" for what is no amount. */
export function currencyText(price: string | null | undefined): string {
  const d = amountOfText(price);
  return d === undefined ? ZERO_TEXT : VdDynamic.formatCurrency(d.toFixed());
}

/** The 万 form of a large amount ("100.00万", "-234.56万"), else the currency form. */
export function obtainUnitValue(price: string | null | undefined): string {
  const d = amountOfText(price);
  if (d === undefined) return ZERO_TEXT;
  if (!d.abs().gte(THRESHOLD)) return currencyText(price);
  return `${d.div(TEN_THOUSAND).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2)}万`;
}

export interface VdPriceTextViewProps {
  price: string | null | undefined;
  style?: CSSProperties;
  className?: string;
}

export function VdPriceTextView({ price, style, className }: VdPriceTextViewProps) {
  const unit = showsUnit(price);
  return (
    <span
      className={className ? `vd-price-text ${className}` : 'vd-price-text'}
      style={{ whiteSpace: 'nowrap', ...style }}
      {...(unit ? tapDownHandlers((at) => showContextMenuAt(at, [new CustomContextMenuItem(currencyText(price))])) : {})}
    >
      {unit ? obtainUnitValue(price) : currencyText(price)}
    </span>
  );
}

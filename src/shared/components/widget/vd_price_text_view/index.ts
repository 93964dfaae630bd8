export { VdPriceTextView, obtainUnitValue, currencyText, showsUnit, type VdPriceTextViewProps } from './vd_price_text_view';

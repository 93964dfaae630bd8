// The cell of money rows: an amount field and, under it, the amount in Chinese capitals.
import { useState } from 'react';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { amountInCapitals } from '@/shared/utils/money_text_utils';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { formDebugLog } from './form_debug_log';
import { FormTextField } from './form_text_field';
import { RowReadout, RowTitle, rowFieldProps, rowText, styleCss, textOf, valueStyleOf } from './form_cell_parts';
import { FORM_HINT, type VdFormRow } from './vd_form_row';

/** Amounts take 20 integer and 2 fraction digits, whatever the row's style says. */
const moneyFormatter = () => new NumLengthInputFormatter({ enabled: true, integerLength: 20, decimalLength: 2 });
const PLATFORM_HINT = 'rgba(0, 0, 0, 0.38)';

/**
 * Two modes share one layout: an editable field whose capitals are kept in state, and a selector
 * read-out whose capitals are derived from the row's text at each render.
 */
export function VdFormMoneyCell({ row }: { row: VdFormRow }) {
  const text = rowText(row);
  // The initializer runs on the first render only; after that the field's `onShown` and `onEdit`
  // keep this text in step with what the field reports.
  const [capitalText, setCapitalText] = useState(() => amountInCapitals(text));
  // Kept in state so that the same array and formatter serve later renders of this cell instead of
  // being rebuilt each time.
  const [formatters] = useState(() => [moneyFormatter()]);
  const style = row.textFieldStyle;
  const enabled = row.enabled !== false;
  const selector = style?.showSelector === true;
  const valueCss = styleCss(valueStyleOf(row), {});
  const lowerColor = style ? colorToCss(FORM_HINT) : PLATFORM_HINT;
  // Attached in selector mode only, so a click on an editable amount does not reach `onTap`
  // through this handler.
  const tap = () => {
    if (enabled && row.onTap) row.onTap(row);
  };
  const field = selector ? (
    <RowReadout row={row} text={text} enabled={enabled} arrow valueCss={valueCss} pressable />
  ) : (
    <FormTextField
      {...rowFieldProps(row, text, formatters)}
      onShown={(t) => setCapitalText(amountInCapitals(t))}
      onEdit={(t) => {
        // An edit updates the capitals but leaves the row's value alone until `onCommit`.
        formDebugLog(t);
        setCapitalText(amountInCapitals(t));
      }}
      onCommit={(t) => {
        // Stored before `onChanged`, so the callback reads the new amount from the row; the silent
        // store leaves `revision` unchanged and triggers no redraw.
        row.storeSilently(t);
        formDebugLog(`${textOf(row.tag)}-onChanged:${t}`);
        row.onChanged?.(row);
      }}
    />
  );
  return (
    // in selector mode the whole row opens, as selector rows do
    <div
      className={selector ? 'vd-form-money vd-form-band-pressable' : 'vd-form-money'}
      style={{ height: row.height ?? 65, backgroundColor: colorToCss(row.backgroundColor) }}
      data-row-tag={textOf(row.tag)}
      onClick={selector ? tap : undefined}
    >
      <div className="vd-form-money-upper">
        <RowTitle row={row} starShown={enabled} />
        <div className="vd-form-gap8" />
        {row.prefixWidget}
        <div className="vd-form-field-slot">{field}</div>
      </div>
      <div className="vd-form-money-lower" style={{ color: lowerColor }}>
        <span>大写</span>
        <div className="vd-form-gap8" />
        <span className="vd-form-capital">{selector ? amountInCapitals(text) : capitalText}</span>
      </div>
    </div>
  );
}

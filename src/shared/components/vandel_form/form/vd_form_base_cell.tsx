// The cell of label, input and selector rows: title, prefix, a right-aligned one-line field.
import { useState } from 'react';
import { FocusNode } from '@/vandel/components/vd_text_field';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { FormTextField } from './form_text_field';
import { RowReadout, RowTitle, hintColorOf, rightArrow, rowFieldProps, rowText, styleCss, textOf, valueStyleOf } from './form_cell_parts';
import { FORM_LINE, VdFormRowType, type VdFormRow } from './vd_form_row';

/**
 * Draws label, input and selector rows alike and differs only in the middle part: an editor for
 * input rows, a read-out for the others.
 */
export function VdFormBaseCell({ row }: { row: VdFormRow }) {
  const [focus] = useState(() => new FocusNode());
  const text = rowText(row);
  const style = row.textFieldStyle;
  const isInput = row.rowType === VdFormRowType.input;
  const isSelector = row.rowType === VdFormRowType.selector;
  // Only an explicit false disables; null or undefined leaves the row enabled.
  const enabled = row.enabled !== false;
  const valueCss = styleCss(valueStyleOf(row), {});
  const hintColor = hintColorOf(row);
  // The style's own formatters replace the number filter rather than adding to it. Null limits
  // become undefined, so the formatter's defaults apply.
  const formatters = style?.inputFormatters ?? [new NumLengthInputFormatter({ enabled: style?.numberOnly ?? false, integerLength: style?.maxIntegerLength ?? undefined, decimalLength: style?.decimalLength ?? undefined })];

  const tapSelector = () => {
    if (isSelector && enabled && row.onTap) row.onTap(row);
  };
  // Leaving the field first commits the typed text through `onCommit`, so `onTap` reads the
  // current `row.value`. With "K18" typed, the change is reported before the tap.
  const tapTrailing = () => {
    if (!row.onTap) return;
    if (focus.hasFocus) focus.unfocus();
    row.onTap(row);
  };

  const field = isInput ? (
    <FormTextField
      {...rowFieldProps(row, text, formatters)}
      focusNode={focus}
      onCommit={(t) => {
        // Stored before `onChanged` runs, because handlers read the text from the row and may
        // recompute linked rows from it.
        row.storeSilently(t);
        row.onChanged?.(row);
      }}
    />
  ) : (
    <RowReadout row={row} text={text} enabled={enabled} arrow={isSelector} valueCss={valueCss} hintColor={hintColor} pressable={isSelector} />
  );

  // The tap handler sits on this outer element alone; another one on the title or the read-out
  // would open the selector twice per tap.
  return (
    // a selector row opens from anywhere on the row, its title included
    <div
      className={isSelector ? 'vd-form-band vd-form-band-pressable' : 'vd-form-band'}
      style={{ height: row.height ?? 48, backgroundColor: colorToCss(row.backgroundColor) }}
      data-row-tag={textOf(row.tag)}
      onClick={isSelector ? tapSelector : undefined}
    >
      <RowTitle row={row} starShown={enabled} />
      <div className="vd-form-gap4" />
      {row.prefixWidget}
      <div className={style?.bordered ? 'vd-form-field-slot vd-form-bordered-slot' : 'vd-form-field-slot'}>
        {style?.bordered ? (
          <div className="vd-form-bordered" style={{ borderColor: colorToCss(FORM_LINE) }}>
            {field}
          </div>
        ) : (
          field
        )}
      </div>
      {isInput && style?.showSelector === true && (
        <div className="vd-form-trailing" role="button" aria-label="选择" onClick={tapTrailing}>
          {rightArrow(row)}
        </div>
      )}
    </div>
  );
}

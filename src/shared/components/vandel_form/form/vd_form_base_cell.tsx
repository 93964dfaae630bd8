// The cell of label, input and selector rows: title, prefix, a right-aligned one-line field.
import { useRef } from 'react';
import { colorToCss, textStyleToCss } from '../../../../vandel/ui/theme/painting';
import { NumLengthInputFormatter } from '../../../utils/num_length_input_formatter';
import { FormTextField } from './form_text_field';
import { RowTitle, rightArrow, rowText, styleCss, textOf } from './form_cell_parts';
import { FORM_DARK, FORM_LINE, VdFormRowType, type VdFormRow } from './vd_form_row';

export function VdFormBaseCell({ row }: { row: VdFormRow }) {
  const fieldEl = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const text = rowText(row);
  const style = row.textFieldStyle;
  const isInput = row.rowType === VdFormRowType.input;
  const isSelector = row.rowType === VdFormRowType.selector;
  const enabled = row.enabled !== false;
  const valueCss = styleCss(row.valueStyle, { color: FORM_DARK, fontSize: 14 });
  const hintColor = style ? colorToCss(style.placeholderStyle.color ?? 0xffc1c2c9) : undefined;
  const formatters = style?.inputFormatters ?? [new NumLengthInputFormatter({ enabled: style?.numberOnly ?? false, integerLength: style?.maxIntegerLength ?? undefined, decimalLength: style?.decimalLength ?? undefined })];

  const tapSelector = () => {
    if (isSelector && enabled && row.onTap) row.onTap(row);
  };
  const tapTrailing = () => {
    if (!row.onTap) return;
    if (fieldEl.current && document.activeElement === fieldEl.current) fieldEl.current.blur();
    row.onTap(row);
  };

  const field = isInput ? (
    <FormTextField
      text={text}
      revision={row.revision}
      textAlign="right"
      disabled={!enabled}
      placeholder={style?.placeholder ?? ''}
      placeholderColor={hintColor}
      maxLength={style ? style.maxLength : null}
      keyboardType={style?.keyboardType ?? 'text'}
      formatters={formatters}
      style={valueCss}
      fieldRef={(el) => (fieldEl.current = el)}
      registerPending={(commit) => row.setPendingEdit(commit)}
      onCommit={(t) => {
        row.storeSilently(t);
        row.onChanged?.(row);
      }}
    />
  ) : (
    <div className={`vd-form-readout${enabled ? '' : ' vd-form-disabled'}`} onClick={tapSelector} role={isSelector ? 'button' : undefined}>
      {text === '' ? (
        <span className="vd-form-hint" style={{ ...(style ? textStyleToCss(style.placeholderStyle) : {}), ...(hintColor ? { color: hintColor } : {}) }}>
          {style?.placeholder ?? ''}
        </span>
      ) : (
        <span className="vd-form-readout-text" style={valueCss}>
          {text}
        </span>
      )}
      {isSelector && <span className="vd-form-inner-arrow">{rightArrow(row)}</span>}
    </div>
  );

  return (
    <div className="vd-form-band" style={{ height: row.height ?? 48, backgroundColor: colorToCss(row.backgroundColor) }} data-row-tag={textOf(row.tag)}>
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

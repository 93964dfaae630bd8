// Pieces every form cell draws: the row's title with its star, the arrows, and the row's text.
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, textStyleToCss, type TextStyle } from '@/vandel/ui/theme/painting';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import type { FormTextFieldProps } from './form_text_field';
import { FORM_DARK, FORM_GREY, FORM_HINT, FORM_STAR, type VdFormRow } from './vd_form_row';

/** A value as the text a text cell shows; none is the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The text of a text row: computed (and stored silently) when the row has `valueCalculate`. */
export function rowText(row: VdFormRow): string {
  if (row.valueCalculate) {
    const text = textOf(row.valueCalculate(row));
    row.storeSilently(text);
    return text;
  }
  return textOf(row.value);
}

export function styleCss(style: TextStyle | null | undefined, fallback: TextStyle): CSSProperties {
  return textStyleToCss(style ?? fallback);
}

const DEFAULT_TITLE: TextStyle = { color: FORM_DARK, fontSize: 14 };
const DEFAULT_VALUE: TextStyle = { color: FORM_DARK, fontSize: 14 };

/** One line: the title in its style, then a red star when asked and `starShown`. */
export function RowTitle({ row, starShown, width }: { row: VdFormRow; starShown: boolean; width?: number | null }) {
  const fixed = width !== null && width !== undefined;
  return (
    <div className="vd-form-title" style={{ ...styleCss(row.titleStyle, DEFAULT_TITLE), ...(fixed ? { width, flex: 'none', maxWidth: 'none' } : {}) }}>
      {row.title}
      {row.requireStar === true && starShown && (
        <span className="vd-form-star" style={{ color: colorToCss(FORM_STAR), fontSize: 14 }}>
          *
        </span>
      )}
    </div>
  );
}

/** The platform's right arrow, 12 high, in the secondary grey. */
export function PlatformArrow({ size = 12 }: { size?: number }) {
  return (
    <svg className="vd-form-platform-arrow" width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.2 2l4 4-4 4" stroke={colorToCss(FORM_GREY)} strokeWidth="1.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The row's selector icon, or the platform arrow when it has none. */
export function rightArrow(row: VdFormRow): ReactNode {
  return row.selectorIcon ?? <PlatformArrow />;
}

/** The read-only text of label and selector rows: the text, or the hint when it is empty, and the arrow when asked. */
export function RowReadout({
  row,
  text,
  enabled,
  arrow,
  valueCss,
  hintColor,
  onTap,
  pressable,
}: {
  row: VdFormRow;
  text: string;
  enabled: boolean;
  arrow: boolean;
  valueCss: CSSProperties;
  hintColor?: string;
  onTap?: () => void;
  /** The row around it takes the tap. */
  pressable?: boolean;
}) {
  const style = row.textFieldStyle;
  return (
    <div className={`vd-form-readout${enabled ? '' : ' vd-form-disabled'}`} onClick={onTap} role={onTap || pressable ? 'button' : undefined}>
      {text === '' ? (
        <span className="vd-form-hint" style={{ ...(style ? textStyleToCss(style.placeholderStyle) : {}), ...(hintColor ? { color: hintColor } : {}) }}>
          {style?.placeholder ?? ''}
        </span>
      ) : (
        <span className="vd-form-readout-text" style={valueCss}>
          {text}
        </span>
      )}
      {arrow && <span className="vd-form-inner-arrow">{rightArrow(row)}</span>}
    </div>
  );
}

/** The hint colour of the row's style; none without a style (the platform's). */
export function hintColorOf(row: VdFormRow): string | undefined {
  return row.textFieldStyle ? colorToCss(row.textFieldStyle.placeholderStyle.color ?? FORM_HINT) : undefined;
}

/** The row's value style, or the dark one. */
export function valueStyleOf(row: VdFormRow): TextStyle {
  return row.valueStyle ?? DEFAULT_VALUE;
}

/** The one-line right-aligned field of input and money rows, storing its text through the row. */
export function rowFieldProps(row: VdFormRow, text: string, formatters: readonly TextInputFormatter[]): FormTextFieldProps {
  const style = row.textFieldStyle;
  return {
    text,
    revision: row.revision,
    textAlign: 'right',
    disabled: row.enabled === false,
    placeholder: style?.placeholder ?? '',
    placeholderStyle: style?.placeholderStyle,
    maxLength: style ? style.maxLength : null,
    keyboardType: style?.keyboardType ?? 'text',
    formatters,
    style: valueStyleOf(row),
    registerPending: (commit) => row.setPendingEdit(commit),
  };
}

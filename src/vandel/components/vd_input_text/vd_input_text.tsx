// The kit's framed input row around a text field: hint, optional suffix, length limit without counter.
import { useState } from 'react';
import { BorderRadius, EdgeInsets, colorToCss, type VdColorValue } from '../../ui/theme/painting';
import type { TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';
import { VdTextField, type TextInputAction, type TextInputType } from '../vd_text_field/vd_text_field';
import { TextEditingController } from '../vd_text_field/text_editing_controller';
import type { FocusNode } from '../vd_text_field/focus_node';
import { InputBorder, type InputDecoration } from '../vd_text_field/input_decoration';
import { truncateGraphemes, graphemeLength } from '../vd_text_field/length_limiting_formatter';
import { VdInputStyle } from './vd_input_style';
import type { ReactNode } from 'react';

export interface VdInputTextProps {
  /** The initial text of a row without a controller. */
  text?: string;
  hintText?: string;
  /**
   * Takes precedence over `text`, which is then ignored; the cut in `initialInputText` is not
   * applied to the controller's text.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  textInputAction?: TextInputAction;
  style: VdInputStyle;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  contentPadding?: EdgeInsets;
  /** Shown after the text inside the field (a unit, usually a `VdText`). */
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

export const INPUT_HINT_COLOR: VdColorValue = 0xffc1c2c9;
/**
 * Alpha 0 makes the underline invisible in both the enabled and the focused state; the visible
 * frame is drawn by the outer box instead.
 */
const CLEAR_UNDERLINE = InputBorder.underline({ color: 0x00ffffff, borderRadius: BorderRadius.only({ topLeft: 4, topRight: 4 }) });

/** The initial text of a row without a controller, cut to the length limit. */
export function initialInputText(text: string, maxLength: number | undefined): string {
  // Length is counted in graphemes, so an emoji built from several code units counts once and is
  // not split. With limit 6, "12345678" becomes "123456"; without a limit the text passes
  // unchanged.
  if (maxLength === undefined || graphemeLength(text) <= maxLength) return text;
  return truncateGraphemes(text, maxLength);
}

export function VdInputText(props: VdInputTextProps) {
  const appearance = VdInputStyle.buildInputAppearance(props.style);
  // a row without a controller keeps the one it made, so typed text survives a rebuild
  const [ownController] = useState(() => (props.controller ? undefined : new TextEditingController(initialInputText(props.text ?? '', appearance.maxLength))));
  // Whether the row makes its own controller is settled on the first render, so a row mounted with
  // a controller must go on receiving one.
  const controller = props.controller ?? ownController!;
  // With neither bound set, both CSS heights stay undefined and the content decides. A maximum of
  // 40 alone gives minimum 0 and maximum 40; a minimum of 100 alone leaves the maximum open.
  const bounded = appearance.maxHeight !== undefined || appearance.minHeight !== undefined;
  // The hint has its own size, 16 by default, and does not follow the text size, which defaults to
  // 14.
  const decoration: InputDecoration = {
    hintText: props.hintText,
    hintStyle: { color: INPUT_HINT_COLOR, fontSize: props.style.hintFontSize ?? 16 },
    isDense: true,
    contentPadding: props.contentPadding ?? EdgeInsets.zero,
    suffix: props.suffix,
    enabledBorder: CLEAR_UNDERLINE,
    focusedBorder: CLEAR_UNDERLINE,
    border: InputBorder.none,
  };
  // A border is written even when the style has none: 1 px and transparent, which still takes room
  // inside the border-box. The limit is enforced by the field while `buildCounter` returns null,
  // so no counter appears. Selection is switched off only when the row is both read-only and
  // obscured; either one alone leaves it on.
  return (
    <div
      className="vd-input-text"
      style={{
        backgroundColor: appearance.backgroundColor !== undefined ? colorToCss(appearance.backgroundColor) : undefined,
        border: `${appearance.borderWidth ?? 1}px solid ${colorToCss(appearance.borderColor ?? 0x00ffffff)}`,
        borderRadius: appearance.radius ?? 0,
        padding: EdgeInsets.toCss(appearance.padding),
        minHeight: bounded ? (appearance.minHeight ?? 0) : undefined,
        maxHeight: bounded ? appearance.maxHeight : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <VdTextField
        controller={controller}
        focusNode={props.focusNode}
        decoration={decoration}
        textInputAction={props.textInputAction}
        style={{ color: appearance.textColor, fontSize: appearance.fontSize }}
        textAlign={appearance.textAlign ?? 'left'}
        readOnly={props.style.readOnly ?? false}
        obscureText={appearance.obscureText ?? false}
        maxLines={appearance.maxLines ?? 1}
        minLines={1}
        maxLength={appearance.maxLength}
        maxLengthEnforcement="enforced"
        inputFormatters={props.inputFormatters}
        buildCounter={() => null}
        keyboardType={props.keyboardType ?? 'multiline'}
        enableInteractiveSelection={!((props.style.readOnly ?? false) && (appearance.obscureText ?? false))}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
      />
    </div>
  );
}

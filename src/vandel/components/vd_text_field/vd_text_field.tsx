// The kit's text entry: one or several lines with hint, borders by state, input formatters, a length
// limit counted in user-perceived characters with its counter, and keyboard settings. The cursor is
// the kit's green unless the field is in error.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { colorToCss, EdgeInsets, mergeTextStyle, textStyleToCss, withOpacity, type TextAlign, type TextStyle, type VdColorValue } from '../../ui/theme/painting';
import { useVdThemeData } from '../../ui/theme/vd_adaptive_theme';
import type { TextEditingValue, TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';
import { FocusNode } from './focus_node';
import { borderToCss, defaultContentPadding, fieldColors, resolveBorder, type InputDecoration } from './input_decoration';
import { graphemeLength, LengthLimitingTextInputFormatter, type MaxLengthEnforcement } from './length_limiting_formatter';
import type { TextEditingController } from './text_editing_controller';
import './vd_text_field.css';
import { selectZeroFigureOnFocus } from './zero_figure';

export type TextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'visiblePassword';
export type TextInputAction = 'done' | 'go' | 'search' | 'send' | 'next' | 'newline';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export const KIT_CURSOR_COLOR: VdColorValue = 0xff0fc248;

export interface CounterInfo {
  /**
   * Counted by graphemeLength, so an emoji made of several code units adds one.
   */
  currentLength: number;
  maxLength: number | undefined;
  isFocused: boolean;
}

export interface VdTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  style?: TextStyle;
  textAlign?: TextAlign;
  readOnly?: boolean;
  autofocus?: boolean;
  obscureText?: boolean;
  autocorrect?: boolean;
  enableSuggestions?: boolean;
  /**
   * Left out means one line in an input. Null means a textarea that grows without limit, and a
   * number other than 1 means a textarea that grows up to that many lines.
   */
  maxLines?: number | null;
  minLines?: number;
  maxLength?: number;
  maxLengthEnforcement?: MaxLengthEnforcement;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  cursorColor?: VdColorValue;
  /** Margin kept to the screen edges when the field scrolls into view. */
  scrollPadding?: EdgeInsets;
  enableInteractiveSelection?: boolean;
  /** Returns nothing to hide the counter. */
  buildCounter?: (info: CounterInfo) => ReactNode | null | undefined;
  canRequestFocus?: boolean;
}

/**
 * number and decimal keep the type 'text' and only ask for a numeric keyboard. A native number
 * input offers no text selection, which the caret handling below relies on.
 */
const KEYBOARDS: Record<TextInputType, { type: string; inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  // letters and digits shown as typed, without suggestions or corrections (codes, barcodes)
  visiblePassword: { type: 'text', inputMode: 'text' },
};

const ENTER_HINTS: Record<TextInputAction, 'done' | 'go' | 'search' | 'send' | 'next' | 'enter'> = {
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  next: 'next',
  newline: 'enter',
};

/** The accessible counter text: the characters still allowed. */
export function remainingText(length: number, maxLength: number): string {
  // Clamped at both ends: with a limit of 6, a length of 4 leaves 2, and a length of 8 leaves 0
  // instead of -2.
  return `还可输入 ${Math.min(Math.max(maxLength - length, 0), maxLength)} 个字符`;
}

/**
 * Reads the element's present text and selection as an editing value. Types without a selection,
 * such as email, report null for it, and the caret is then taken to be at the end of the text.
 */
function valueOf(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const text = el.value;
  return { text, selectionStart: el.selectionStart ?? text.length, selectionEnd: el.selectionEnd ?? text.length };
}

export const VdTextField = observer(function VdTextField(props: VdTextFieldProps) {
  const theme = useVdThemeData();
  const colors = fieldColors(theme.brightness, theme.colorScheme.primary, theme.colorScheme.onSurface);
  const d = props.decoration ?? {};
  // Null has to survive here because it means unlimited, so only undefined becomes 1; a ?? would
  // turn null into a single line.
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const readOnlyProp = props.readOnly ?? false;
  const obscure = props.obscureText ?? false;
  const enabled = d.enabled ?? true;
  const readOnly = readOnlyProp || !enabled;
  // Looks at the readOnly prop alone, not at the disabled state. Unless the caller decides,
  // selection is off only for a field that is both read-only and obscured.
  const selectionEnabled = props.enableInteractiveSelection ?? !(readOnlyProp && obscure);
  const keyboard = props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const multiline = maxLines !== 1;

  // a field given no focus node owns one
  const [ownNode] = useState(() => (props.focusNode ? undefined : new FocusNode()));
  const node = props.focusNode ?? ownNode!;
  // Only the node made here is disposed. A node passed in belongs to the caller and outlives the
  // field.
  useEffect(() => () => ownNode?.dispose(), [ownNode]);
  // Set during render, since the tabIndex below and the focus handler read it from the node. A
  // disabled field can't take focus whatever the caller asks.
  node.canRequestFocus = (props.canRequestFocus ?? true) && enabled;

  const elRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The value from before an input-method composition, or undefined when none is running. While it
  // is set, change and select events and the sync effect leave the text alone, so half-composed
  // input is neither formatted nor overwritten; the end of the composition commits the result in
  // one go.
  const composing = useRef<TextEditingValue | undefined>(undefined);
  const controller = props.controller;
  const value = controller.value;
  // The element starts with the controller's text and is then kept by the effect below. A default
  // value that followed the text would change a pristine field's value behind React's back: React
  // would still hold the old text, take clearing the new one for no change and report nothing.
  const [initialText] = useState(value.text);
  const focused = node.hasFocus;

  useEffect(() => {
    const el = elRef.current;
    if (!el) return;
    node._attach(el);
    // An element that already has focus when it is attached sends no further focus event, so the
    // node is told here. The cleanup clears the flag again, so a node that is swapped out doesn't
    // stay marked as focused.
    if (document.activeElement === el) node._setFocused(true);
    return () => {
      node._detach(el);
      node._setFocused(false);
    };
  }, [node]);

  // autofocus acts on the first frame only
  const [autofocus] = useState(props.autofocus ?? false);
  // Must stay after the attaching effect: effects run in the order they are declared, and the node
  // needs its element before focus is requested.
  useEffect(() => {
    if (autofocus) node.requestFocus();
  }, [autofocus, node]);

  // the selection follows the controller while the field is focused
  useLayoutEffect(() => {
    const el = elRef.current;
    // Writing to the element in the middle of a composition would break it off, so the sync waits
    // until the composition has ended.
    if (!el || composing.current) return;
    if (el.value !== value.text) el.value = value.text;
    if (document.activeElement === el && (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd)) {
      try {
        el.setSelectionRange(value.selectionStart, value.selectionEnd);
      } catch {
        // not every input type has a selection
      }
    }
  }, [value]);

  // multi-line fields grow with their text up to maxLines
  useLayoutEffect(() => {
    const el = elRef.current;
    if (!el || !multiline) return;
    const cs = getComputedStyle(el);
    // A line-height of "normal" parses to NaN, so 1.5 times the font size stands in: 24px for 16px
    // text.
    const line = parseFloat(cs.lineHeight) || (parseFloat(cs.fontSize) || 16) * 1.5;
    // The old height has to go before measuring. scrollHeight is never less than the element's own
    // height, so without this the field could grow but not shrink when text is deleted.
    el.style.height = 'auto';
    const min = (props.minLines ?? 1) * line;
    const max = maxLines === null ? Infinity : maxLines * line;
    // With 24px lines, maxLines 4 and no minLines, a scrollHeight of 120 is held to 96, and an
    // empty field keeps at least 24.
    el.style.height = `${Math.min(Math.max(el.scrollHeight, min), max)}px`;
  }, [value.text, multiline, maxLines, props.minLines]);

  const limiter = props.maxLength !== undefined ? new LengthLimitingTextInputFormatter(props.maxLength, props.maxLengthEnforcement ?? 'enforced') : undefined;

  // Takes every finished edit from the element to the controller. Each formatter gets the same old
  // value but the result of the one before it, so their order matters. The limiter comes last and
  // therefore measures the text the formatters produced.
  const commit = (oldValue: TextEditingValue, raw: TextEditingValue) => {
    let next = raw;
    for (const f of props.inputFormatters ?? []) next = f.formatEditUpdate(oldValue, next);
    if (limiter) next = limiter.formatEditUpdate(oldValue, next);
    // Stored before onChanged runs, so a callback that reads the controller finds the new text.
    controller.value = next;
    const el = elRef.current;
    // The element is corrected here and not left to the sync effect. When a formatter rejects a
    // keystroke by returning the old value, the effect's dependency may not change, and the
    // rejected character would stay on screen.
    if (el && el.value !== next.text) {
      el.value = next.text;
      try {
        el.setSelectionRange(next.selectionStart, next.selectionEnd);
      } catch {
        // not every input type has a selection
      }
    }
    // Compares text only, so a changed selection alone isn't reported.
    if (next.text !== oldValue.text) props.onChanged?.(next.text);
  };

  const length = graphemeLength(value.text);
  // Text set through the controller bypasses commit and its limiter, so it can be too long: 7
  // characters against a limit of 6 put the field in error. A limit of 0 or less never does.
  const overLimit = props.maxLength !== undefined && props.maxLength > 0 && length > props.maxLength;
  const inError = d.errorText !== undefined || overLimit;
  // Too much text without a message gives an empty string, not undefined: the field shows its
  // error state but has no words to go with it.
  const errorText = d.errorText ?? (overLimit ? '' : undefined);
  const errorColor = d.errorStyle?.color ?? colors.error;
  const state = { focused, error: inError, enabled };
  const border = resolveBorder(d, state, colors);
  const padding = defaultContentPadding(d, border);

  const baseStyle: TextStyle = { ...theme.primaryTextTheme.bodyLarge, color: enabled ? colors.onSurface : withOpacity(colors.onSurface, 0.38) };
  const textStyle = mergeTextStyle(baseStyle, props.style) ?? baseStyle;
  const hintStyle: TextStyle = mergeTextStyle({ ...textStyle, color: colors.onSurfaceVariant }, d.hintStyle) ?? {};
  const hintCss = textStyleToCss(hintStyle);
  // Inline styles can't reach pseudo-elements such as the placeholder, so these values are handed
  // to the style sheet as custom properties.
  const vars: Record<string, string | number | undefined> = {
    '--vd-hint-color': hintCss.color as string | undefined,
    '--vd-hint-size': hintCss.fontSize as string | undefined,
    '--vd-hint-line-height': hintCss.lineHeight as number | undefined,
    '--vd-selection': colorToCss(withOpacity(colors.primary, 0.4)),
  };

  let counter: ReactNode = null;
  // The first source present wins: the decoration's counter, its counterText, buildCounter, then
  // the default count. An empty counterText hides the counter and also stops the search, while a
  // null counter falls through to the next source.
  if (d.counter !== undefined && d.counter !== null) counter = d.counter;
  else if (d.counterText !== undefined) counter = d.counterText === '' ? null : <span>{d.counterText}</span>;
  else if (props.buildCounter) {
    const built = props.buildCounter({ currentLength: length, maxLength: props.maxLength, isFocused: focused });
    // A live region only while focused, so screen readers announce the count to someone typing
    // here and not for changes made elsewhere.
    counter = built === null || built === undefined ? null : focused ? <span aria-live="polite">{built}</span> : built;
  } else if (props.maxLength !== undefined) {
    counter = (
      <span aria-label={props.maxLength > 0 ? remainingText(length, props.maxLength) : undefined}>
        {props.maxLength > 0 ? `${length}/${props.maxLength}` : `${length}`}
      </span>
    );
  }
  const Tag = multiline ? 'textarea' : 'input';
  const kb = KEYBOARDS[keyboard];

  const inputStyle: CSSProperties = {
    ...textStyleToCss(textStyle),
    textAlign: (props.textAlign ?? 'start') as CSSProperties['textAlign'],
    caretColor: colorToCss(inError ? errorColor : (props.cursorColor ?? KIT_CURSOR_COLOR)),
    userSelect: selectionEnabled ? undefined : 'none',
    WebkitUserSelect: selectionEnabled ? undefined : 'none',
    scrollMargin: EdgeInsets.toCss(props.scrollPadding ?? EdgeInsets.all(20)),
  };

  return (
    <div className={`vd-text-field${focused ? ' vd-tf-focused' : ''}${inError ? ' vd-tf-error' : ''}${enabled ? '' : ' vd-tf-disabled'}`} style={vars as CSSProperties}>
      <div
        className="vd-tf-box"
        style={{ ...borderToCss(border), padding: EdgeInsets.toCss(padding), backgroundColor: d.filled && d.fillColor !== undefined ? colorToCss(d.fillColor) : undefined }}
        onPointerDown={(e) => {
          // a tap on the frame around the text still places the cursor
          if (e.target === e.currentTarget && enabled) {
            // Only presses on the frame itself get here. Those on the input, the icons or the
            // prefix have another target and keep their own handling.
            e.preventDefault();
            node.requestFocus();
          }
        }}
      >
        {d.prefixIcon}
        {d.prefix}
        <Tag
          ref={elRef}
          className="vd-tf-input"
          defaultValue={initialText}
          placeholder={d.hintText}
          type={multiline ? undefined : obscure ? 'password' : kb.type}
          inputMode={kb.inputMode}
          enterKeyHint={props.textInputAction ? ENTER_HINTS[props.textInputAction] : undefined}
          autoCapitalize={props.textCapitalization ?? 'none'}
          autoCorrect={props.autocorrect === false || keyboard === 'visiblePassword' ? 'off' : 'on'}
          spellCheck={keyboard === 'visiblePassword' ? false : (props.enableSuggestions ?? true)}
          autoComplete="off"
          readOnly={readOnly}
          disabled={!enabled}
          rows={multiline ? (props.minLines ?? 1) : undefined}
          tabIndex={node.canRequestFocus ? undefined : -1}
          style={inputStyle}
          aria-invalid={inError || undefined}
          onFocus={(e) => {
            // A tabIndex of -1 keeps the field out of the tab order, but a tap can still focus it.
            // It is blurred at once, before the node is told that it has focus.
            if (!node.canRequestFocus) {
              e.currentTarget.blur();
              return;
            }
            node._setFocused(true);
            if (kb.inputMode === 'numeric' || kb.inputMode === 'decimal') selectZeroFigureOnFocus(e.currentTarget);
          }}
          onBlur={() => node._setFocused(false)}
          onContextMenu={selectionEnabled ? undefined : (e) => e.preventDefault()}
          onSelect={(e) => {
            const el = e.currentTarget;
            // Collapses a range to its end: selecting 2 to 5 leaves the caret at 5.
            if (!selectionEnabled && el.selectionStart !== el.selectionEnd) el.setSelectionRange(el.selectionEnd ?? 0, el.selectionEnd ?? 0);
            // Caret moves go straight to the controller, past the formatters, so that the next
            // edit starts from the right selection.
            if (!composing.current) controller.value = valueOf(el);
          }}
          onCompositionStart={() => {
            composing.current = controller.value;
          }}
          onCompositionEnd={(e) => {
            // The formatters compare with the text from before the whole composition. The ref is
            // cleared before the commit because the sync effect does nothing while it is set.
            const before = composing.current ?? controller.value;
            composing.current = undefined;
            commit(before, valueOf(e.currentTarget));
          }}
          onChange={(e) => {
            // Change events also arrive during a composition; they are dropped here because its
            // end commits the final text.
            if (composing.current) return;
            // The controller still holds the text from before this keystroke, which makes it the
            // old value.
            commit(controller.value, valueOf(e.currentTarget));
          }}
          onKeyDown={(e) => {
            // An Enter that picks an input-method candidate belongs to the composition and must
            // not submit.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
            // In a textarea, Enter breaks the line unless another action is set. With 'send',
            // Enter submits and Shift+Enter still gives a new line.
            if (multiline && (props.textInputAction === undefined || props.textInputAction === 'newline' || e.shiftKey)) return;
            e.preventDefault();
            props.onSubmitted?.(e.currentTarget.value);
            // 'next' keeps the focus, leaving onSubmitted to move it on; the other actions end the
            // editing.
            if (props.textInputAction !== 'next') e.currentTarget.blur();
          }}
        />
        {d.suffix}
        {d.suffixIcon}
      </div>
      {errorText !== undefined || counter !== null ? (
        <div className="vd-tf-helper">
          <span className="vd-tf-error-text" style={textStyleToCss(mergeTextStyle(smallTextStyle(errorColor), d.errorStyle))}>
            {errorText}
          </span>
          {counter !== null ? (
            <span className="vd-tf-counter" style={textStyleToCss(inError && d.counter === undefined ? mergeTextStyle(smallTextStyle(errorColor), d.errorStyle) : smallTextStyle(colors.onSurfaceVariant))}>
              {counter}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});

/**
 * height is a multiple of the font size: 12 times 16/12 gives a 16px line.
 */
function smallTextStyle(color: VdColorValue): TextStyle {
  return { color, fontSize: 12, height: 16 / 12 };
}

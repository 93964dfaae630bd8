// Centred dialogs that ask for one line of text: the general input dialog with an optional check that
// may keep it open, and the old-piece barcode input of the trade-in page.
import { useReducer, useRef, useState } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil, showSingleDialog, useCheckedConfirm } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { collapsedAt, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { NumLengthInputFormatter } from '../num_length_input_formatter';
import { DARK, GREEN, GREY } from './choice_sheets';
import './input_dialogs.css';

/** The input settings the dialog reads (those of `VdTextFieldStyle`). */
export interface InputFieldStyle {
  /**
   * Null and an empty text both give the default hint '请输入'.
   */
  placeholder?: string | null;
  maxLength?: number | null;
  /**
   * Must be exactly true to enable the formatter that receives the two length limits below.
   */
  numberOnly?: boolean;
  /**
   * Most digits before the decimal point: with 9, 123456789 is accepted and 1234567890 refused.
   */
  maxIntegerLength?: number | null;
  decimalLength?: number | null;
  /**
   * A key of INPUT_MODES; null or an unlisted name gives the plain text keyboard. It does not
   * restrict what can be entered.
   */
  keyboardType?: string | null;
}

/**
 * The value differs from the function's name, so callers asking whether the dialog is open should
 * use this constant.
 */
export const INPUT_DIALOG_TAG = 'showInputDoubleButton';
const EDIT_JW_NUM_TAG = 'showEditJwNumDialog';
const HINT = 0xffc1c2c9;

/**
 * Maps keyboard names to the inputMode attribute, which merely suggests an on-screen keyboard to
 * the browser.
 */
const INPUT_MODES: Record<string, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};


/** A text field whose edits pass through the formatters; a refused edit keeps the old text. */
export function FormattedInput(props: {
  /**
   * Shared with the parent, which reads the current text from it on confirm. It seeds the field
   * once, at mounting; a later write by the parent would not appear in the field. The parent must
   * keep the same object across renders.
   */
  holder: { value: string };
  hint: string;
  maxLength?: number;
  keyboardType?: string | null;
  /**
   * Applied in array order, each receiving the previous one's result; an empty list accepts every
   * edit.
   */
  formatters: readonly TextInputFormatter[];
  height: number;
  autoFocus?: boolean;
  className: string;
  /**
   * Called after the holder was updated, also when a formatter refused the edit and the text is
   * unchanged.
   */
  onChanged?: (text: string) => void;
}) {
  const [text, setText] = useState(props.holder.value);
  return (
    <input
      className={props.className}
      style={{ height: props.height }}
      placeholder={props.hint}
      value={text}
      autoFocus={props.autoFocus}
      maxLength={props.maxLength}
      inputMode={INPUT_MODES[props.keyboardType ?? ''] ?? 'text'}
      enterKeyHint="done"
      onChange={(e) => {
        const input = e.target;
        // The browser has already applied the edit, so this is the proposed text with its caret.
        // selectionEnd can be null, in which case the caret is taken to be at the end.
        let next = collapsedAt(input.value, input.selectionEnd ?? input.value.length);
        // The last accepted text comes from state, because the element already holds the new one.
        // Its caret is assumed at the end, not tracked.
        const old = collapsedAt(text, text.length);
        // Each formatter compares against the same old text. With two decimals allowed, going from
        // 123456789.12 to 123456789.123 yields the old text again.
        for (const f of props.formatters) next = f.formatEditUpdate(old, next);
        // Written before onChanged runs, since a parent redrawing from that call reads the holder.
        props.holder.value = next.text;
        // After a refusal this sets the text already in state, and the controlled input returns to
        // showing it.
        setText(next.text);
        props.onChanged?.(next.text);
      }}
    />
  );
}

function InputDialog(props: {
  /**
   * Comes from showSingleDialog and goes on to useCheckedConfirm together with the tag.
   */
  token: object;
  title: string;
  style: InputFieldStyle;
  height: number;
  value: string;
  onConfirm: (text: string) => void;
  /**
   * False keeps the dialog open; true or no answer lets it close. A promise is awaited first.
   */
  validate?: (text: string) => boolean | void | Promise<boolean | void>;
}) {
  // The ref keeps the first object for the dialog's whole life. Typing changes it without
  // redrawing this component, so the button reads holder.value at the click and not during
  // rendering.
  const holder = useRef({ value: props.value }).current;
  const confirm = useCheckedConfirm(INPUT_DIALOG_TAG, props.token, props.validate, props.onConfirm);
  // Null limits become undefined, which the formatter's options treat as not given.
  const formatter = new NumLengthInputFormatter({
    enabled: props.style.numberOnly === true,
    integerLength: props.style.maxIntegerLength ?? undefined,
    decimalLength: props.style.decimalLength ?? undefined,
  });
  return (
    <div className="di-box" role="dialog" aria-label={props.title}>
      <div className="di-body">
        <VdText data={props.title} style={{ fontSize: 16, fontWeight: 700, textColor: DARK }} />
        <div style={{ height: 10 }} />
        <FormattedInput
          className="di-input"
          holder={holder}
          hint={props.style.placeholder || '请输入'}
          maxLength={props.style.maxLength ?? undefined}
          keyboardType={props.style.keyboardType}
          formatters={[formatter]}
          height={props.height}
        />
        <div style={{ height: 20 }} />
      </div>
      <div className="di-line" />
      <div className="di-buttons" style={{ height: 50 }}>
        <button type="button" className="di-button" onClick={() => overlay.dismiss(INPUT_DIALOG_TAG)}>
          <VdText data="取消" style={{ fontSize: 16, textColor: GREY }} />
        </button>
        <button type="button" className="di-button" onClick={() => void confirm(holder.value)}>
          <VdText data="确定" style={{ fontSize: 16, textColor: GREEN }} />
        </button>
      </div>
    </div>
  );
}

/**
 * A title, one input set up by the style, "取消" and "确定". "确定" waits for the check: an answer of no
 * keeps the dialog open with its text; yes or nothing closes it and hands the text on. Single under its
 * tag; neither the mask nor the back key closes it.
 */
export function showInputDialog(
  onConfirm: (text: string) => void,
  style: InputFieldStyle,
  title: string,
  options: { height?: number; validateCallback?: (text: string) => boolean | void | Promise<boolean | void>; value?: string } = {},
): void {
  // Defaults are a field 44 high and an empty start text.
  showSingleDialog(INPUT_DIALOG_TAG, (token) => (
    <InputDialog token={token} title={title} style={style} height={options.height ?? 44} value={options.value ?? ''} onConfirm={onConfirm} validate={options.validateCallback} />
  ));
}

/**
 * Unlike the general input dialog it has no check and no formatter; its one condition is a text
 * that is not empty.
 */
function EditJwNumDialog({ value, onConfirm }: { value: string; onConfirm: (text: string) => void }) {
  const holder = useRef({ value }).current;
  // Changing the holder does not make React render, so each edit bumps this counter to recompute
  // the colour and aria-disabled of "确认". Clearing JW001, for example, turns it grey at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Compares with the exact empty string, so a text of blanks counts as filled.
  const empty = holder.value === '';
  return (
    <div className="di-box" role="dialog" aria-label="旧饰条码">
      <div className="di-jw-title">
        <VdText data="旧饰条码" style={{ fontSize: 16, fontWeight: 700, textColor: DARK, textAlign: 'center' }} />
      </div>
      <div className="di-jw-field">
        <FormattedInput className="di-input di-jw-input" holder={holder} hint="请输入" formatters={[]} height={50} autoFocus onChanged={redraw} />
      </div>
      <div style={{ height: 10 }} />
      <div className="di-line" />
      <div className="di-buttons" style={{ height: 45 }}>
        <button type="button" className="di-button" onClick={() => VdDialogUtil.dismiss(EDIT_JW_NUM_TAG)}>
          <VdText data="取消" style={{ fontSize: 16, textColor: DARK }} />
        </button>
        <div className="di-vline" />
        <button
          type="button"
          className="di-button"
          aria-disabled={empty}
          onClick={() => {
            // aria-disabled informs assistive technology but does not stop clicks, so the handler
            // itself has to refuse an empty text.
            if (holder.value === '') return;
            // Closing comes before the callback, so onConfirm runs with this dialog already
            // dismissed. The holder outlives the dialog through the closure, and the text is still
            // there to pass on.
            VdDialogUtil.dismiss(EDIT_JW_NUM_TAG);
            onConfirm(holder.value);
          }}
        >
          <VdText data="确认" style={{ fontSize: 16, textColor: empty ? HINT : GREEN }} />
        </button>
      </div>
    </div>
  );
}

/** "旧饰条码": "确认" stays grey and inactive while the box is empty. */
export function showEditJwNumDialog(currentNumber: string | null | undefined, onConfirm: (text: string) => void): void {
  // A missing number opens as an empty field, with "确认" inactive from the start.
  void VdDialogUtil.showCustom(<EditJwNumDialog value={currentNumber ?? ''} onConfirm={onConfirm} />, EDIT_JW_NUM_TAG);
}

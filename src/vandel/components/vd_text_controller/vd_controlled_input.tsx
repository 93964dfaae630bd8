// A single-line input bound to a text controller, with filters, a length limit and focus-loss report.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { observer } from '@/platform/state/obs';
import type { TextEditingValue, TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';
import type { TextEditingController } from '../vd_text_field/text_editing_controller';
import { applyInputFormatters } from './apply_input_formatters';
import { selectZeroFigureOnFocus } from '../vd_text_field/zero_figure';

export type VdKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

const inputModes: Record<VdKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

export interface VdControlledInputProps {
  controller: TextEditingController;
  hintText?: string;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  keyboardType?: VdKeyboardType;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /** Called with the controller's text each time the field loses the focus. */
  onFocusLose?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

interface Selection {
  text: string;
  start: number;
  end: number;
}

function selectionOf(el: HTMLInputElement): Selection {
  const text = el.value;
  return { text, start: el.selectionStart ?? text.length, end: el.selectionEnd ?? text.length };
}

export const VdControlledInput = observer(function VdControlledInput({ controller, hintText, formatters, maxLength, keyboardType = 'text', enabled = true, onChanged, onFocusLose, className, style }: VdControlledInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  // Where the caret stood before the edit under way (a tap or an arrow key moves it without an edit):
  // a refused edit puts it back there, not after the end of the text.
  const caretBefore = useRef<Selection | null>(null);
  const value = controller.value;
  // put the controller's selection back after a filtered edit
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) el.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const note = () => {
      caretBefore.current = selectionOf(el);
    };
    el.addEventListener('beforeinput', note);
    return () => el.removeEventListener('beforeinput', note);
  }, []);
  return (
    <input
      ref={ref}
      className={className}
      style={style}
      type="text"
      inputMode={inputModes[keyboardType]}
      enterKeyHint="done"
      placeholder={hintText}
      disabled={!enabled}
      value={value.text}
      onSelect={(e) => {
        caretBefore.current = selectionOf(e.currentTarget);
      }}
      onChange={(e) => {
        const el = e.currentTarget;
        const next = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
        const current = controller.value;
        const seen = caretBefore.current;
        // the caret as it stood on the text being edited; the controller's own when that text is not known
        const oldValue: TextEditingValue = seen !== null && seen.text === current.text ? { text: current.text, selectionStart: seen.start, selectionEnd: seen.end } : current;
        const kept = applyInputFormatters(oldValue, next, formatters, maxLength);
        const changed = kept.text !== current.text;
        controller.value = kept;
        if (el.value !== kept.text) el.value = kept.text;
        if (document.activeElement === el && (el.selectionStart !== kept.selectionStart || el.selectionEnd !== kept.selectionEnd)) {
          el.setSelectionRange(kept.selectionStart, kept.selectionEnd);
        }
        caretBefore.current = { text: kept.text, start: kept.selectionStart, end: kept.selectionEnd };
        if (changed) onChanged?.(kept.text);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      onFocus={(e) => {
        if (keyboardType === 'number' || keyboardType === 'decimal') selectZeroFigureOnFocus(e.currentTarget);
      }}
      onBlur={() => onFocusLose?.(controller.text)}
    />
  );
});

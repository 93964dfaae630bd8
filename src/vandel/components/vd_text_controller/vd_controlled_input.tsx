// A single-line input bound to a text controller, with filters, a length limit and focus-loss report.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { observer } from '@/platform/state/obs';
import type { TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';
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

export const VdControlledInput = observer(function VdControlledInput({ controller, hintText, formatters, maxLength, keyboardType = 'text', enabled = true, onChanged, onFocusLose, className, style }: VdControlledInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const value = controller.value;
  // put the controller's selection back after a filtered edit
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) el.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);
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
      onChange={(e) => {
        const el = e.currentTarget;
        const next = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
        const kept = applyInputFormatters(controller.value, next, formatters, maxLength);
        const changed = kept.text !== controller.value.text;
        controller.value = kept;
        if (el.value !== kept.text) el.value = kept.text;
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

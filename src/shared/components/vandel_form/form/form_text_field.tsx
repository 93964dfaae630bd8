// The editable field of the form cells. It keeps what the user types across redraws of its cell:
// the row's text replaces the field's only when the row got a new value (a page assignment, a
// reset, a recalculated text). Edits run through the cell's input formatters and length limit.
import { useLayoutEffect, useRef, type CSSProperties, type FocusEvent, type FormEvent } from 'react';
import type { TextEditingValue, TextInputFormatter } from '../../../../vandel/pkg/common_utils/text_input_formatter';
import { applyInputFormatters } from '../../../../vandel/components/vd_text_controller';
import type { VdFormKeyboardType } from './vd_form_row';

const INPUT_MODES: Record<VdFormKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

export interface FormTextFieldProps {
  /** The row's text now. */
  text: string;
  /** The row's assignment count; a change replaces what is typed. */
  revision: number;
  multiline?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  placeholder?: string;
  placeholderColor?: string;
  textAlign?: 'left' | 'right' | 'center';
  maxLength?: number | null;
  keyboardType?: VdFormKeyboardType;
  formatters?: readonly TextInputFormatter[];
  style?: CSSProperties;
  className?: string;
  /** Each accepted edit. */
  onEdit?: (text: string) => void;
  /** The text the field shows after it took the row's text (and at its first showing). */
  onShown?: (text: string) => void;
  /** Loss of focus, or a store of the unsaved text asked by the form. */
  onCommit?: (text: string) => void;
  /** True when every edit is stored at once (no unsaved text is left). */
  storesEveryEdit?: boolean;
  onClick?: () => void;
  /** The field registers, while it has the focus, how to store its unsaved text. */
  registerPending?: (commit: (() => void) | null) => void;
  fieldRef?: (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

function grow(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

export function FormTextField(props: FormTextFieldProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // What the field last took from the row, and the last accepted edit (the formatters' old value).
  const synced = useRef<{ revision: number; text: string } | null>(null);
  const accepted = useRef<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const composing = useRef(false);
  // Text stored by a commit during this focus, so the loss of focus does not store it twice.
  const committedInFocus = useRef<string | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const s = synced.current;
    if (!s || s.revision !== props.revision || s.text !== props.text) {
      if (el.value !== props.text) el.value = props.text;
      synced.current = { revision: props.revision, text: props.text };
      accepted.current = { text: props.text, selectionStart: props.text.length, selectionEnd: props.text.length };
      props.onShown?.(props.text);
    }
    if (props.multiline) grow(el);
  });

  const commit = () => {
    const el = ref.current;
    if (!el) return;
    const text = el.value;
    committedInFocus.current = text;
    synced.current = { revision: synced.current?.revision ?? latest.current.revision, text };
    latest.current.onCommit?.(text);
  };

  const pendingCommit = () => {
    const el = ref.current;
    if (!el || latest.current.storesEveryEdit) return;
    if (el.value === synced.current?.text) return;
    commit();
  };

  const applyEdit = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const typed: TextEditingValue = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
    const next = applyInputFormatters(accepted.current, typed, latest.current.formatters ?? [], latest.current.maxLength ?? undefined);
    if (next.text !== el.value) {
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    accepted.current = next;
    committedInFocus.current = null;
    if (latest.current.storesEveryEdit) synced.current = { revision: synced.current?.revision ?? latest.current.revision, text: next.text };
    if (latest.current.multiline) grow(el as HTMLTextAreaElement);
    latest.current.onEdit?.(next.text);
  };

  const onInput = (e: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composing.current) return;
    applyEdit(e.currentTarget);
  };

  const onSelect = (e: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    if (el.value === accepted.current.text) {
      accepted.current = { text: el.value, selectionStart: el.selectionStart ?? 0, selectionEnd: el.selectionEnd ?? 0 };
    }
  };

  const onFocus = () => {
    committedInFocus.current = null;
    latest.current.registerPending?.(pendingCommit);
  };

  const onBlur = (e: FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    latest.current.registerPending?.(null);
    if (committedInFocus.current !== null && committedInFocus.current === e.currentTarget.value) {
      committedInFocus.current = null;
      return;
    }
    commit();
    committedInFocus.current = null;
  };

  const common = {
    className: props.className ? `vd-form-field ${props.className}` : 'vd-form-field',
    placeholder: props.placeholder,
    readOnly: props.readOnly,
    disabled: props.disabled,
    inputMode: INPUT_MODES[props.keyboardType ?? (props.multiline ? 'multiline' : 'text')],
    autoComplete: 'off',
    style: { textAlign: props.textAlign ?? 'left', ...props.style, ['--vd-form-hint' as string]: props.placeholderColor } as CSSProperties,
    onInput,
    onSelect,
    onFocus,
    onBlur,
    onClick: props.onClick,
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      applyEdit(e.currentTarget);
    },
  };

  const setRef = (el: HTMLInputElement & HTMLTextAreaElement) => {
    ref.current = el;
    props.fieldRef?.(el);
  };

  return props.multiline ? <textarea {...common} ref={setRef} rows={1} /> : <input {...common} ref={setRef} type={props.keyboardType === 'phone' ? 'tel' : 'text'} enterKeyHint="done" />;
}

// Small views of the commission page and the choosers: the percentage input and the filters of its text.
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * What the percentage fields accept: only digits and "."; the strict (commission) field also takes at
 * most 3 digits before the point, turns a lone "." into "0." and keeps the old text for anything that is
 * not a number. Returns the text to show.
 */
export function filterPercentText(old: string, next: string, strict: boolean): string {
  if (!/^[0-9.]*$/.test(next)) return old;
  if (!strict) return next;
  if (next === '.') return '0.';
  if (next !== '' && !/^\d*\.?\d*$/.test(next)) return old;
  const int = next.split('.')[0];
  if (int.length > 3) return old;
  return next;
}

interface PercentInputProps {
  label: string;
  text: string;
  enabled: boolean;
  strict: boolean;
  onLeave: (text: string) => void;
}

/** A centred percentage field: "0.00" is cleared on entry, empty text leaves as "0.00". */
export function PercentInput({ label, text, enabled, strict, onLeave }: PercentInputProps): ReactNode {
  // While the field has the focus it shows what is typed; otherwise the record's value.
  const [typing, setTyping] = useState<string | null>(null);
  // the selection before the key under way: a refused key leaves it as it was
  const before = useRef<[number, number] | null>(null);
  const note = (el: HTMLInputElement) => {
    before.current = [el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length];
  };
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = () => note(el);
    el.addEventListener('beforeinput', listener);
    return () => el.removeEventListener('beforeinput', listener);
  }, []);
  return (
    <input
      ref={ref}
      className="cm-input"
      aria-label={label}
      inputMode="decimal"
      placeholder="请输入"
      disabled={!enabled}
      value={typing ?? text}
      onFocus={() => setTyping(text === '0.00' ? '' : text)}
      onSelect={(e) => note(e.currentTarget)}
      onChange={(e) => {
        const el = e.currentTarget;
        const old = typing ?? text;
        const kept = filterPercentText(old, el.value, strict);
        if (kept === old && el.value !== old && before.current) {
          const [start, end] = before.current;
          el.value = old;
          el.setSelectionRange(start, end);
        }
        setTyping(kept);
      }}
      onBlur={() => {
        const left = (typing ?? text).trim() === '' ? '0.00' : (typing ?? text);
        setTyping(null);
        onLeave(left);
      }}
    />
  );
}

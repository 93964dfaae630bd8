// A small numeric box that edits one value in place inside a list row (gold prices, column widths).
// It hands the entered text to its owner when it loses the focus, with whether the text differs
// from the value it was given; its frame shows read-only (grey), rejected (red), changed (green).
import { useEffect, useRef, useState } from 'react';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { useOwnerState } from '@/vandel/components/vd_owner_state';
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { Decimal } from '@/vandel/utils/decimal';

export interface VdGoldInputViewProps {
  /** The value shown at first and the reference of "changed". */
  value?: string | null;
  /** Unset: untouched; true: changed or being edited; false: back at `value`. The owner keeps it. */
  edited?: boolean | null;
  /** Told the entered text and `edited` each time the box loses the focus. */
  onChange: (text: string, edited: boolean | null) => void;
  /** Told the remembered text and `edited` on each tap. */
  onTap?: (text: string, edited: boolean | null) => void;
  readOnly?: boolean;
  maxValue?: number | null;
  minValue?: number | null;
  formatter?: NumLengthInputFormatter | null;
}

const NEUTRAL = 0xffebedf0;
const RED = 0xfff53f3f;
const GREEN = 0xff0fc248;

/** Border and background of the box, by the first state that holds. */
export function goldInputFrame(readOnly: boolean, isError: boolean, edited: boolean | null | undefined): { border: number; background: number } {
  if (readOnly) return { border: NEUTRAL, background: withOpacity(NEUTRAL, 0.5) };
  if (isError) return { border: RED, background: withOpacity(RED, 0.08) };
  if (edited === true) return { border: GREEN, background: withOpacity(GREEN, 0.08) };
  return { border: NEUTRAL, background: 0xffffffff };
}

/** The state after the box lost the focus with `text`: [isError, edited]. */
export function goldInputVerdict(text: string, value: string | null | undefined, maxValue?: number | null, minValue?: number | null): [boolean, boolean] {
  if (text === '') return [true, true];
  const n = VdDecimalUtils.parseToDecimal(text);
  if (maxValue !== null && maxValue !== undefined && n.greaterThan(new Decimal(maxValue))) return [true, true];
  if (minValue !== null && minValue !== undefined && n.lessThan(new Decimal(minValue))) return [true, true];
  if (text === (value ?? '')) return [false, false];
  return [false, true];
}

export function VdGoldInputView(props: VdGoldInputViewProps) {
  const { value, onChange, onTap, readOnly = false, maxValue, minValue, formatter } = props;
  const [edited, setEdited] = useOwnerState<boolean | null | undefined>(props, props.edited);
  const [isError, setError] = useState(false);
  // The remembered text: set once from `value`, changed only when the box loses the focus.
  const lastText = useRef<string | null>(null);
  if (lastText.current === null) lastText.current = value ?? '';
  const [controller] = useState(() => new TextEditingController(lastText.current ?? ''));
  useEffect(() => () => controller.dispose(), [controller]);
  if (controller.text !== lastText.current && !hasFocus(controller)) controller.text = lastText.current;
  const filter = formatter ?? new NumLengthInputFormatter({ enabled: true, integerLength: 9, decimalLength: 2 });
  const frame = goldInputFrame(readOnly, isError, edited);
  const box = {
    width: 82,
    height: 32,
    boxSizing: 'border-box' as const,
    borderRadius: 4,
    border: `1px solid ${colorToCss(frame.border)}`,
    background: colorToCss(frame.background),
    display: 'flex',
    alignItems: 'center',
    padding: '0 6px',
    fontSize: 14,
    color: '#323338',
  };
  const tap = () => onTap?.(lastText.current ?? '', edited ?? null);
  if (readOnly) {
    return (
      <div className="vd-gold-input vd-gold-input-readonly" style={box} onClick={tap}>
        <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{lastText.current}</span>
      </div>
    );
  }
  return (
    <div
      className="vd-gold-input"
      style={box}
      onClick={tap}
      onFocus={() => {
        focused.add(controller);
        setError(false);
        setEdited(true);
      }}
    >
      <VdControlledInput
        controller={controller}
        hintText="请输入"
        formatters={[filter]}
        keyboardType={formatter && formatter.decimalLength === 0 ? 'number' : 'decimal'}
        onFocusLose={(text) => {
          focused.delete(controller);
          lastText.current = text;
          const [error, changed] = goldInputVerdict(text, value, maxValue, minValue);
          setError(error);
          setEdited(changed);
          onChange(text, changed);
        }}
        style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: 14, color: '#323338', caretColor: colorToCss(GREEN), padding: 0 }}
      />
    </div>
  );
}

/** Controllers of boxes that hold the focus: a rebuild does not overwrite what is being typed. */
const focused = new WeakSet<TextEditingController>();
function hasFocus(controller: TextEditingController): boolean {
  return focused.has(controller);
}

// Small views of the handover pages: cards, rows, the shift tag, the green bottom button and the
// remark box.
import type { ReactNode } from 'react';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import './handover.css';

export function Card({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <div className="ho-card" data-testid={testId}>
      {title !== undefined && <div className="ho-card-title">{title}</div>}
      {children}
    </div>
  );
}

export function Row({ label, value, hint, star, arrow, onTap, extra, valueColor }: { label: ReactNode; value?: string | null; hint?: string; star?: boolean; arrow?: boolean; onTap?: () => void; extra?: ReactNode; valueColor?: string }) {
  const empty = (value ?? '') === '';
  return (
    <div className="ho-row" role={onTap ? 'button' : undefined} onClick={onTap} data-label={typeof label === 'string' ? label : undefined}>
      <span className="ho-row-label">
        {star && <span className="ho-star">*</span>}
        {label}
      </span>
      {extra}
      {(value !== undefined || hint !== undefined) && (
        <span className={`ho-row-value${empty && hint ? ' ho-hint' : ''}`} style={valueColor ? { color: valueColor } : undefined}>
          {empty ? (hint ?? '') : value}
        </span>
      )}
      {arrow && <span className="ho-arrow" />}
    </div>
  );
}

/** A shift tag in the shift's colour over the colour at `opacity`; grey without a colour. */
export function ShiftTag({ name, color, opacity, border }: { name: string; color: string | null | undefined; opacity: number; border?: boolean }) {
  const c = (color ?? '') === '' ? 0xff9697a2 : VdColorUtil.stringColor(color);
  return (
    <span className="ho-tag" style={{ color: colorToCss(c), background: colorToCss(withOpacity(c, opacity)), borderColor: border ? colorToCss(c) : 'transparent' }}>
      {name}
    </span>
  );
}

/** The bottom bar, hidden while the on-screen keyboard shows. */
export function BottomBar({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  return <div className="ho-bar">{children}</div>;
}

export function GreenButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="ho-green" onClick={onTap}>
      {text}
    </button>
  );
}

export function RemarkBox({ value, onChange, hint, max, readOnly }: { value: string; onChange?: (v: string) => void; hint?: string; max: number; readOnly?: boolean }) {
  // a remark only to be read grows with its lines, where a box would hide those past its height
  if (readOnly) return <div className="ho-remark ho-remark-read">{value}</div>;
  return (
    <>
      <textarea className="ho-remark" value={value} placeholder={hint} maxLength={max} readOnly={readOnly} onChange={(e) => onChange?.(Array.from(e.target.value).slice(0, max).join(''))} />
      {!readOnly && <div className="ho-remark-count">{`${Array.from(value).length}/${max}`}</div>}
    </>
  );
}

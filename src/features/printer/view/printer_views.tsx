// Small views of the printer pages: colours, the on/off switch, sticky section headers, the empty
// row and the full-width bottom button.
import type { CSSProperties, ReactNode } from 'react';
import { AButton } from '@/shared/components/widget/a_button';
import type { VdColorValue } from '@/vandel/ui/theme/painting';

export const GREEN: VdColorValue = 0xff0fc248;
export const RED: VdColorValue = 0xffff4d4f;
export const GREEN_CSS = '#0FC248';
export const RED_CSS = '#FF4D4F';
export const GREY_BAND = '#F5F6F8';

/** An on/off switch that shows `value`; a tap reports itself and the owner decides. */
export function PrinterSwitch({ value, onTap, label, disabled }: { value: boolean; onTap: () => void; label: string; disabled?: boolean }) {
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className="vd-printer-switch"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 40,
        height: 22,
        borderRadius: 11,
        background: value ? GREEN_CSS : '#CCCCCC',
        position: 'relative',
        flex: 'none',
        cursor: 'pointer',
        opacity: disabled ? 0.5 : 1,
        transition: 'background 0.15s',
      }}
    >
      <div style={{ position: 'absolute', top: 2, left: value ? 20 : 2, width: 18, height: 18, borderRadius: 9, background: '#fff', transition: 'left 0.15s' }} />
    </div>
  );
}

/** A section header that stays at the top while its section scrolls under it. */
export function StickyHeader({ children }: { children: ReactNode }) {
  return (
    <div className="vd-printer-section-header" style={{ position: 'sticky', top: 0, zIndex: 1, background: GREY_BAND, padding: '10px 16px', fontSize: 14, color: '#646566' }}>
      {children}
    </div>
  );
}

export const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 16px', background: '#fff', borderBottom: '0.5px solid #EBEDF0', cursor: 'pointer' };

export function EmptyRow() {
  return (
    <div className="vd-printer-empty-row" style={{ ...rowStyle, cursor: 'default', color: '#9697A2', fontSize: 14 }}>
      暂无设备
    </div>
  );
}

/** One line of text shrinking with an ellipsis up to the width. */
export function NameText({ text, maxWidth }: { text: string; maxWidth?: number }) {
  return <span style={{ maxWidth, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14, color: '#323338', flex: maxWidth ? 'none' : 1, minWidth: 0 }}>{text}</span>;
}

export function BottomButton({ text, color, onPressed }: { text: string; color: VdColorValue; onPressed: () => void }) {
  return <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>{AButton.normal(color, text, { color: 0xffffffff, onPressed, width: Infinity })}</div>;
}

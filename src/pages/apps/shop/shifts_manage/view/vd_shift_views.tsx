// Pieces the scheduling pages share: the month switcher, the store chip, the bottom buttons, the table frame.
import type { ReactNode } from 'react';
import { VdButton, VdNormalButton } from '@/vandel/components/vd_button';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';

/**
 * Holds no month itself: a tap only calls back, and the owner must pass the new `text`. With
 * `fixed` both arrows are left out, so neither callback can run.
 */
export function MonthSwitcher({ text, onPrev, onNext, fixed = false }: { text: string; onPrev: () => void; onNext: () => void; fixed?: boolean }) {
  return (
    <div className="vd-shift-month">
      {fixed ? null : (
        <span role="button" aria-label="上个月" className="vd-shift-arrow" onClick={onPrev}>
          ‹
        </span>
      )}
      <span data-testid="shift-month">{text}</span>
      {fixed ? null : (
        <span role="button" aria-label="下个月" className="vd-shift-arrow" onClick={onNext}>
          ›
        </span>
      )}
    </div>
  );
}

/**
 * `arrow` false drops only the mark; the chip still answers taps.
 */
export function StoreChip({ name, onTap, arrow = true }: { name: string; onTap: () => void; arrow?: boolean }) {
  return (
    <span role="button" className="vd-shift-store" onClick={onTap} data-testid="shift-store">
      {name}
      {arrow ? <span aria-hidden>▾</span> : null}
    </span>
  );
}

export interface BarButton {
  /**
   * Serves as the label and as the React key, so two buttons in one bar need different texts.
   */
  text: string;
  onPressed: () => void;
  /**
   * Left out, the button is filled.
   */
  outline?: boolean;
}

/**
 * Lays the buttons out in the order given, each with `flex: 1` so that they share the width
 * equally.
 */
export function ShiftButtons({ buttons }: { buttons: readonly BarButton[] }) {
  // Without this an empty list would still draw the bottom bar with nothing in it.
  if (buttons.length === 0) return null;
  return (
    <VdBottomActionView
      gap={12}
      actions={buttons.map((b) => (
        <div key={b.text} style={{ flex: 1 }}>
          <VdButton text={b.text} appearance={b.outline ? VdButtonAppearance.outline : VdButtonAppearance.fill} onPressed={b.onPressed} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
        </div>
      ))}
    />
  );
}

/** One green button across a form's bottom bar, hidden while the soft keyboard shows. */
export function FormBottomButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  // The hook runs on each render, before the early return, so the component stays mounted and
  // follows the inset: the bar comes back once it is 0 again.
  if (useKeyboardInset(true) > 0) return null;
  return (
    <VdBottomActionView
      actions={[
        <div key={text} style={{ flex: 1 }}>
          <VdNormalButton text={text} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(4), backgroundColor: 0xff0fc248, textColor: 0xffffffff }} onPressed={onPressed} />
        </div>,
      ]}
    />
  );
}

/** A schedule table page: its head rows, the table scrolling between them and the bar below. */
export function ShiftTableFrame({ head, table, bar }: { head: ReactNode; table: ReactNode; bar: ReactNode }) {
  // `head` and `bar` go in unwrapped, as direct children of the page beside the body, so a
  // fragment of several head rows becomes several children. Passing null for either leaves no
  // empty box behind.
  return (
    <div className="vd-shift-page">
      {head}
      <div className="vd-shift-body">{table}</div>
      {bar}
    </div>
  );
}

// A tap area with a pressed highlight. A long press (500 ms held without moving) runs
// `onLongPress` instead of the tap; the browser's click after the finger lifts is dropped then, so
// it cannot reach what the long press opened under the finger.
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type TouchEvent, type ReactNode } from 'react';
import { colorToCss, type VdColorValue } from '../../ui/theme/painting';

export const longPressMs = 500;
/** How far (px) a finger may move and still be pressing, not dragging. */
export const longPressSlop = 8;

export interface VdInkWellProps {
  onTap?: () => void;
  onLongPress?: () => void;
  highlightColor?: VdColorValue;
  splashColor?: VdColorValue;
  /** Acoustic or haptic feedback on taps (default yes): a short vibration where the device has one. */
  enableFeedback?: boolean;
  canRequestFocus?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function VdInkWell({ onTap, onLongPress, highlightColor, splashColor, enableFeedback = true, canRequestFocus = true, className, style, children }: VdInkWellProps) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; x: number; y: number; long: boolean } | undefined>(undefined);
  const active = onTap !== undefined || onLongPress !== undefined;

  const cancel = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    if (press.current) press.current.timer = undefined;
  };

  const onPointerDown = (e: PointerEvent) => {
    cancel();
    const p = { timer: undefined as ReturnType<typeof setTimeout> | undefined, x: e.clientX, y: e.clientY, long: false };
    if (onLongPress) {
      p.timer = setTimeout(() => {
        p.long = true;
        p.timer = undefined;
        onLongPress();
      }, longPressMs);
    }
    press.current = p;
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (p?.timer && (Math.abs(e.clientX - p.x) > longPressSlop || Math.abs(e.clientY - p.y) > longPressSlop)) cancel();
  };

  const onClick = () => {
    const wasLong = press.current?.long === true;
    cancel();
    press.current = undefined;
    if (wasLong || !onTap) return;
    if (enableFeedback && typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(1);
      } catch {
        // no vibration on this device
      }
    }
    onTap();
  };

  const onTouchEnd = (e: TouchEvent) => {
    if (press.current?.long && e.cancelable) e.preventDefault();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };

  const vars: Record<string, string> = {};
  if (highlightColor !== undefined) vars['--vd-ink-highlight'] = colorToCss(highlightColor);
  if (splashColor !== undefined) vars['--vd-ink-splash'] = colorToCss(splashColor);

  return (
    <div
      className={`vd-ink-well${active ? ' vd-ink-active' : ''}${className ? ` ${className}` : ''}`}
      role={active ? 'button' : undefined}
      tabIndex={active && canRequestFocus ? 0 : undefined}
      style={{ ...vars, ...style }}
      onClick={active ? onClick : undefined}
      onPointerDown={active ? onPointerDown : undefined}
      onPointerMove={active ? onPointerMove : undefined}
      onPointerUp={active ? cancel : undefined}
      onPointerCancel={active ? cancel : undefined}
      onPointerLeave={active ? cancel : undefined}
      onTouchEnd={onLongPress ? onTouchEnd : undefined}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
      onKeyDown={active ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}

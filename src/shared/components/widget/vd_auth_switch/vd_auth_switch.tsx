// The app's own on/off switch: a sliding knob, optional texts on the track, and a disabled look
// whose taps go to a separate callback.
import { useReducer, useRef, type PointerEvent, type ReactNode } from 'react';
import { colorToCss, withOpacity, type VdColorValue } from '@/vandel/ui/theme/painting';
import { AuthSwitchMotion, dragWidening } from './auth_switch_motion';
import './vd_auth_switch.css';

export interface VdAuthSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  enabled?: boolean;
  width: number;
  height: number;
  offBorderColor?: VdColorValue;
  onBorderColor?: VdColorValue;
  openChild?: ReactNode;
  closeChild?: ReactNode;
  customCallback?: () => void;
}

/**
 * Pixels a press may travel sideways and still be a tap: 4 is a tap, 5 a drag.
 */
const slop = 4;

/**
 * The state lives in a mutable AuthSwitchMotion kept in a ref, so a change made by a pointer
 * handler shows only after redraw.
 */
export function VdAuthSwitch(props: VdAuthSwitchProps) {
  const { enabled = true, width, height, openChild, closeChild, customCallback } = props;
  const onColor = props.onBorderColor ?? 0xffffc900;
  const offColor = props.offBorderColor ?? 0xffcccccc;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The motion outlives the render that made it; reading the callback through this ref makes it
  // call the newest onChanged.
  const changed = useRef(props.onChanged);
  changed.current = props.onChanged;
  const motion = useRef<AuthSwitchMotion | undefined>(undefined);
  const owner = useRef<VdAuthSwitchProps | undefined>(undefined);
  // The motion's size is fixed at construction, so another width or height needs a new one, which
  // starts from props.value.
  if (!motion.current || motion.current.width !== width || motion.current.height !== height) {
    motion.current = new AuthSwitchMotion(width, height, props.value, (v) => changed.current?.(v));
    owner.current = props;
  } else if (owner.current !== props) {
    // A different props object means the parent rendered again; redraw alone keeps the same
    // object. A tap therefore survives its own redraw, while the next parent render puts the knob
    // back to props.value.
    owner.current = props;
    motion.current.reset(props.value);
  }
  const m = motion.current;
  const press = useRef<{ x: number; last: number; dragged: boolean; id: number } | undefined>(undefined);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { x: e.clientX, last: e.clientX, dragged: false, id: e.pointerId };
    // Capture keeps the moves coming when the pointer leaves the switch. The call is optional for
    // environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    if (!p.dragged && Math.abs(e.clientX - p.x) > slop) {
      p.dragged = true;
      // Must come before dragUpdate: it narrows the right bound for the widened knob and stores
      // the value that dragEnd compares with.
      if (enabled) m.dragStart();
    }
    if (p.dragged && enabled) {
      // `last` still holds the starting point at the first drag step, so the travel within the
      // slop is not lost.
      m.dragUpdate(e.clientX - p.last);
      p.last = e.clientX;
      redraw();
    }
  };
  const up = () => {
    const p = press.current;
    press.current = undefined;
    if (!p) return;
    if (!enabled) {
      // a disabled switch ignores drags; only a tap reaches the callback
      if (!p.dragged) customCallback?.();
      return;
    }
    if (p.dragged) m.dragEnd();
    else m.handleTap();
    redraw();
  };
  const cancel = () => {
    if (press.current?.dragged) {
      m.dragCancel();
      redraw();
    }
    press.current = undefined;
  };

  // dragUpdate takes the same 10 off the right bound, so the right edge stops at the same place:
  // for 50 by 25, 1 + 15.4167 + 32.5833 = 49, as at rest with 1 + 25.4167 + 22.5833.
  const knobWidth = m.knob + (m.dragging ? dragWidening : 0);
  return (
    <div
      className="vd-auth-switch"
      role="switch"
      aria-checked={m.value}
      aria-disabled={!enabled}
      style={{ width, height }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
    >
      <div className="vd-auth-switch-track" style={{ width, height, borderRadius: height / 2, backgroundColor: colorToCss(m.value ? onColor : offColor) }} />
      {m.value && openChild !== undefined ? (
        <div className="vd-auth-switch-label" style={{ left: height / 5 }}>
          {openChild}
        </div>
      ) : null}
      {!m.value && closeChild !== undefined ? (
        <div className="vd-auth-switch-label" style={{ right: height / 5 }}>
          {closeChild}
        </div>
      ) : null}
      <div className="vd-auth-switch-knob" style={{ width: knobWidth, height: m.knob, borderRadius: m.knob / 2, marginLeft: 1 + m.offset }} />
      {!enabled ? <div className="vd-auth-switch-cover" style={{ width, height, borderRadius: height / 2, backgroundColor: colorToCss(withOpacity(0xfff1f1f1, 0.6)) }} /> : null}
    </div>
  );
}

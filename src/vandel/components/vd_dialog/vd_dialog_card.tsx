// The standard card of the message and input dialogs: title, message, divider and buttons.
import type { CSSProperties, ReactNode } from 'react';
import { VdMultiClickUtils } from '../../utils/vd_multi_click_utils';
import './vd_dialog.css';

export const DIALOG_COLORS = {
  text: '#323338',
  secondary: '#9697A2',
  green: '#0FC248',
  red: '#FF6757',
  separator: '#EBEDF0',
  fill: '#F7F8FA',
  sheetCancel: '#646771',
} as const;

export interface VdDialogButtonSpec {
  text: string;
  color: string;
  onTap: () => void;
}

export interface VdDialogCardProps {
  title?: string;
  width?: number;
  /** Inner padding: left, top, right, bottom. */
  padding?: [number, number, number, number];
  /** Gap under the title (20 unless given). */
  titleGap?: number;
  /** Gap between the message and the divider. */
  messageGap?: number;
  message: ReactNode;
  buttons: [VdDialogButtonSpec] | [VdDialogButtonSpec, VdDialogButtonSpec];
  /** A vertical line between two buttons. */
  separator?: boolean;
}

/** A card button: white fill, size 16, 50 high, behind the kit's repeated-tap guard. */
export function VdDialogButton({ spec, style }: { spec: VdDialogButtonSpec; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="vd-dialog-button"
      style={{ color: spec.color, ...style }}
      onClick={() => {
        if (VdMultiClickUtils.isMultiClick()) return;
        spec.onTap();
      }}
    >
      {spec.text}
    </button>
  );
}

export function VdDialogCard(props: VdDialogCardProps) {
  const [left, top, right, bottom] = props.padding ?? [16, 20, 16, 0];
  const [first, second] = props.buttons;
  return (
    <div className="vd-dialog-card" role="dialog" style={{ width: props.width ?? 320, padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      {props.title !== undefined && (
        <>
          <div className="vd-dialog-title">{props.title}</div>
          <div style={{ height: props.titleGap ?? 20 }} />
        </>
      )}
      {props.message}
      <div style={{ height: props.messageGap ?? 20 }} />
      <div className="vd-dialog-divider" />
      {second ? (
        <div className="vd-dialog-button-row">
          <VdDialogButton spec={first} />
          {props.separator && (
            <div className="vd-dialog-button-separator">
              <div />
            </div>
          )}
          <VdDialogButton spec={second} />
        </div>
      ) : (
        <VdDialogButton spec={first} style={{ width: '100%' }} />
      )}
    </div>
  );
}

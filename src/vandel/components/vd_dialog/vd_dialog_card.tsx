// The standard card of the message and input dialogs: title, message, divider and buttons.
import type { ReactNode } from 'react';
import { VdButton } from '../vd_button';
import { VdText } from '../vd_text';
import { VdButtonAppearance } from '../vd_enums';
import { VdDriverLine } from '../vd_line';
import { BorderRadius, type VdColorValue } from '../../ui/theme/painting';
import './vd_dialog.css';

export const DIALOG_COLORS = {
  text: 0xff323338,
  secondary: 0xff9697a2,
  green: 0xff0fc248,
  red: 0xffff6757,
  separator: 0xffebedf0,
  fill: 0xfff7f8fa,
  sheetCancel: 0xff646771,
} as const satisfies Record<string, VdColorValue>;

export interface VdDialogButtonSpec {
  text: string;
  color: VdColorValue;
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

const cardButtonRadius = BorderRadius.circular(12);

/** A card button: white fill, size 16, 50 high, behind the kit's repeated-tap guard. */
function CardButton({ spec, wide }: { spec: VdDialogButtonSpec; wide?: boolean }) {
  return (
    <div className={wide ? 'vd-dialog-button vd-dialog-button-wide' : 'vd-dialog-button'}>
      <VdButton
        text={spec.text}
        onPressed={spec.onTap}
        appearance={VdButtonAppearance.fill}
        style={{ backgroundColor: 0xffffffff, fontSize: 16, borderRadius: cardButtonRadius, height: 50, width: Infinity, textColor: spec.color }}
      />
    </div>
  );
}

/** The card title: bold 16 in the main text colour. */
export function VdDialogTitle({ text }: { text: string }) {
  return <VdText data={text} style={{ fontWeight: 700, fontSize: 16, textColor: DIALOG_COLORS.text, textAlign: 'center' }} />;
}

export function VdDialogCard(props: VdDialogCardProps) {
  const [left, top, right, bottom] = props.padding ?? [16, 20, 16, 0];
  const [first, second] = props.buttons;
  return (
    <div className="vd-dialog-card" role="dialog" style={{ width: props.width ?? 320, padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      {props.title !== undefined && (
        <>
          <VdDialogTitle text={props.title} />
          <div style={{ height: props.titleGap ?? 20 }} />
        </>
      )}
      {props.message}
      <div style={{ height: props.messageGap ?? 20 }} />
      <div className="vd-dialog-divider">
        <VdDriverLine />
      </div>
      {second ? (
        <div className="vd-dialog-button-row">
          <CardButton spec={first} />
          {props.separator && (
            <div className="vd-dialog-button-separator">
              <div />
            </div>
          )}
          <CardButton spec={second} />
        </div>
      ) : (
        <CardButton spec={first} wide />
      )}
    </div>
  );
}

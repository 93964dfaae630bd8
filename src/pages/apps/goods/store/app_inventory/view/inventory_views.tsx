// Small views the count pages share: the white group of rows, the gap between groups, the
// bottom bar of equal buttons and the pre-count tag.
import type { ReactNode } from 'react';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';

export function InvGroup({ children }: { children?: ReactNode }) {
  return <div className="inv-group">{children}</div>;
}

export function InvGap() {
  return <div className="inv-gap" />;
}

export interface InvAction {
  text: string;
  outline?: boolean;
  onPressed: () => void;
}

/** A bottom bar of equally wide buttons. */
export function InvBottomBar({ actions, gap = 10 }: { actions: readonly InvAction[]; gap?: number }) {
  return (
    <VdBottomActionView
      gap={gap}
      padding={EdgeInsets.fromLTRB(16, 8, 16, 8)}
      actions={actions.map((a) => (
        // each button takes an equal share of the bar
        <div key={a.text} className="inv-bar-slot">
          <VdButton
            text={a.text}
            appearance={a.outline ? VdButtonAppearance.outline : VdButtonAppearance.fill}
            onPressed={a.onPressed}
            style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }}
          />
        </div>
      ))}
    />
  );
}

/** The small green tag of the pre-count row. */
export function InvTag({ text }: { text: string }) {
  return <span className="inv-tag">{text}</span>;
}

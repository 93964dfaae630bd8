// The green "保存" across the bottom of a settings page, hidden while the on-screen keyboard is up.
import type { CSSProperties } from 'react';
import { observer } from '@/platform/state/obs';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from './vd_bottom_action_view';

export const VdSaveBar = observer(function VdSaveBar({ onSave, frame }: { onSave: () => void; frame?: CSSProperties }) {
  // Any positive inset removes the frame along with the bar, so the page gets that space back
  // while the keyboard is up.
  if (useKeyboardInset(true) > 0) return null;
  const bar = (
    <VdBottomActionView
      actions={[
        <div key="save" style={{ flex: 1 }}>
          <VdNormalButton text="保存" style={{ width: Infinity, backgroundColor: 0xff0fc248, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4), height: 40 }} onPressed={onSave} />
        </div>,
      ]}
    />
  );
  // The wrapper exists only when a frame style is given; without one the bar itself is the direct
  // child of the caller's layout.
  return frame ? <div style={frame}>{bar}</div> : bar;
});

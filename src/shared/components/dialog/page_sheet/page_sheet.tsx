// A bottom sheet that belongs to the page it was opened on. While a page above it is open (a picker
// the sheet opened) it steps aside and that page takes the taps; the back key closes it only while
// its own page is on top.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VD_DIALOG_MASK } from '@/vandel/components/vd_dialog';
import { colorToCss } from '@/vandel/ui/theme/painting';

/** Opens the sheet on the current page; `render` draws it, usually inside `OnItsPage`. */
export function showPageSheet(tag: string, render: (routeId: number | undefined) => ReactNode): void {
  const routeId = appNavigator.current?.id;
  void overlay.show(() => render(routeId), {
    tag,
    kind: 'dialog',
    alignment: 'bottom',
    maskClosable: false,
    // the sheet draws its own mask, so that a page opened above it takes the taps
    maskColor: 'transparent',
    penetrate: true,
    // still modal to the finger: a double tap's second tap stays off the mask and off what the sheet uncovers
    holdTaps: true,
    takesBack: () => appNavigator.current?.id === routeId,
  });
}

/** The sheet's mask, shown only while its page is on top; a tap on the mask itself calls `onMaskTap`. */
export const OnItsPage = observer(function OnItsPage({ routeId, onMaskTap, children }: { routeId: number | undefined; onMaskTap?: () => void; children: ReactNode }) {
  const here = appNavigator.current?.id === routeId;
  return (
    <div
      style={{ display: here ? 'flex' : 'none', position: 'fixed', inset: 0, flexDirection: 'column', justifyContent: 'flex-end', background: colorToCss(VD_DIALOG_MASK), pointerEvents: 'auto' }}
      onClick={(e) => {
        if (onMaskTap && e.target === e.currentTarget) onMaskTap();
      }}
    >
      {children}
    </div>
  );
});

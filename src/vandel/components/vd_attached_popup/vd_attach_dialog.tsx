// A small pop-up anchored to the element that was tapped: directly below or above it and
// horizontally centred on it, kept inside the screen. The page is not dimmed; a tap outside
// closes it without reaching the page.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import './vd_attach_dialog.css';

export type VdAttachAlignment = 'bottomCenter' | 'topCenter';

const EDGE = 8;

/**
 * Centres the pop-up on the anchor's middle, kept inside the screen. It places the layer it
 * stands in itself, before the overlay's own keeping to the screen's edge looks at it, so that
 * the two do not both move it.
 */
function Centred({ centre, children }: { centre: number; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const layer = el?.parentElement;
    if (!el || !layer) return;
    const width = el.offsetWidth;
    const left = Math.min(Math.max(centre - width / 2, EDGE), Math.max(EDGE, window.innerWidth - width - EDGE));
    layer.style.left = `${left}px`;
    el.style.visibility = 'visible';
  }, [centre]);
  return (
    <div ref={ref} className="vd-attach" style={{ visibility: 'hidden' }}>
      <div className="vd-attach-content">{children}</div>
    </div>
  );
}

export class VdAttachDialog {
  /** Shows `content` at `target`; several calls under one tag open several pop-ups. */
  static show(target: Element, content: ReactNode, alignment: VdAttachAlignment, options: { tag?: string } = {}): void {
    const r = target.getBoundingClientRect();
    const centre = new DOMRect(r.left + r.width / 2, r.top, 0, r.height);
    void overlay.show(() => <Centred centre={centre.left}>{content}</Centred>, {
      tag: options.tag,
      kind: 'popup',
      anchor: centre,
      placement: alignment === 'topCenter' ? 'top' : 'bottom',
      maskColor: 'transparent',
      maskClosable: true,
      backDismiss: true,
      single: false,
    });
  }
}

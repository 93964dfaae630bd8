// A small pop-up anchored to the element that was tapped: directly below or above it and
// horizontally centred on it, kept inside the screen. The page is not dimmed; a tap outside
// closes it without reaching the page.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import './vd_attach_dialog.css';

export type VdAttachAlignment = 'bottomCenter' | 'topCenter';

const EDGE = 8;

function Centred({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const width = el.offsetWidth;
    const anchorX = el.parentElement?.getBoundingClientRect().left ?? 0;
    const left = Math.min(Math.max(anchorX - width / 2, EDGE), Math.max(EDGE, window.innerWidth - width - EDGE));
    setShift(left - anchorX);
  }, []);
  return (
    <div ref={ref} className="vd-attach" style={{ transform: `translateX(${shift ?? 0}px)`, visibility: shift === undefined ? 'hidden' : 'visible' }}>
      <div className="vd-attach-content">{children}</div>
    </div>
  );
}

export class VdAttachDialog {
  /** Shows `content` at `target`; several calls under one tag open several pop-ups. */
  static show(target: Element, content: ReactNode, alignment: VdAttachAlignment, options: { tag?: string } = {}): void {
    const r = target.getBoundingClientRect();
    const centre = new DOMRect(r.left + r.width / 2, r.top, 0, r.height);
    void overlay.show(() => <Centred>{content}</Centred>, {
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

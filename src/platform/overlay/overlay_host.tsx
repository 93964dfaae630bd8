// The one portal host of the overlay service.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { overlay as defaultOverlay, type OverlayEntry, type OverlayService } from './overlay_service';
import { appNavigator, type RouteNavigator } from '../navigator/route_navigator';
import { pressTime, TAP_GUARD_MS, tapGuard } from './tap_guard';
import './overlay.css';

function anchoredStyle(entry: OverlayEntry): CSSProperties {
  const a = entry.options.anchor;
  if (!a) return {};
  const r = a instanceof DOMRect ? a : a.getBoundingClientRect();
  switch (entry.options.placement ?? 'bottom') {
    case 'top':
      return { position: 'fixed', left: r.left, bottom: window.innerHeight - r.top };
    case 'left':
      return { position: 'fixed', right: window.innerWidth - r.left, top: r.top };
    case 'right':
      return { position: 'fixed', left: r.right, top: r.top };
    default:
      return { position: 'fixed', left: r.left, top: r.bottom };
  }
}

/** The least room an anchored pop-up keeps to the screen's right edge. */
const EDGE = 8;

const OverlayLayer = observer(function OverlayLayer({ entry, service }: { entry: OverlayEntry; service: OverlayService }) {
  const close = (result?: unknown) => service.close(entry, result);
  const o = entry.options;
  const mask = o.maskColor ?? (entry.kind === 'dialog' || entry.kind === 'popup' ? 'rgba(0,0,0,0.45)' : 'transparent');
  const anchored = entry.kind === 'popup' && o.anchor !== undefined;
  const content = useRef<HTMLDivElement>(null);
  // a pop-up wider than the room right of its anchor moves left, so all of it stays on the screen
  useLayoutEffect(() => {
    const el = content.current;
    if (!anchored || !el || o.placement === 'left') return;
    const room = window.innerWidth - EDGE;
    const box = el.getBoundingClientRect();
    if (box.right > room) el.style.left = `${Math.max(EDGE, room - box.width)}px`;
  });
  // The second tap of the double tap that opened it lands on the mask: it closes nothing. A busy page
  // handles that tap late, so it is judged by when its press was made, not when its click came.
  const [openedAt] = useState(() => performance.now());
  const pressedAt = useRef<number | undefined>(undefined);
  return (
    <div
      className={`vd-overlay vd-overlay-${entry.kind} vd-align-${o.alignment ?? 'center'}`}
      data-overlay-tag={entry.tag}
      style={{ background: mask, pointerEvents: o.penetrate ? 'none' : 'auto' }}
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) pressedAt.current = pressTime(e.nativeEvent, performance.now());
      }}
      onClick={(e) => {
        const pressed = pressedAt.current ?? performance.now();
        pressedAt.current = undefined;
        if (e.target === e.currentTarget && o.maskClosable && pressed - openedAt >= TAP_GUARD_MS) close();
      }}
    >
      <div ref={content} className="vd-overlay-content" style={{ ...(anchored ? anchoredStyle(entry) : {}), pointerEvents: 'auto' }}>
        {entry.kind === 'toast' ? (
          <div className="vd-toast" role="status">{entry.render(close)}</div>
        ) : entry.kind === 'loading' ? (
          <div className="vd-loading" role="progressbar" aria-busy="true">
            <div className="vd-loading-spinner" />
            <div className="vd-loading-text">{entry.render(close)}</div>
          </div>
        ) : (
          entry.render(close)
        )}
      </div>
    </div>
  );
});

/** For a moment after a dialog or pop-up closed, the tap guard takes the taps. */
function useTapGuard(service: OverlayService): void {
  useEffect(() => {
    const off = service.onTapGuard((ms) => tapGuard.hold(ms));
    return () => {
      off();
      tapGuard.release();
    };
  }, [service]);
}

export const OverlayHost = observer(function OverlayHost({ service = defaultOverlay, navigator = appNavigator }: { service?: OverlayService; navigator?: RouteNavigator }) {
  useEffect(() => navigator.addBackHandler(() => service.handleBack()), [service, navigator]);
  useTapGuard(service);
  return createPortal(
    <>
      {service.entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} service={service} />
      ))}
    </>,
    document.body,
  );
});

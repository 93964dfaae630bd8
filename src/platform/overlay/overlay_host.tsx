// The one portal host of the overlay service.
import { useEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { overlay as defaultOverlay, type OverlayEntry, type OverlayService } from './overlay_service';
import { appNavigator, type RouteNavigator } from '../navigator/route_navigator';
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

const OverlayLayer = observer(function OverlayLayer({ entry, service }: { entry: OverlayEntry; service: OverlayService }) {
  const close = (result?: unknown) => service.close(entry, result);
  const o = entry.options;
  const mask = o.maskColor ?? (entry.kind === 'dialog' || entry.kind === 'popup' ? 'rgba(0,0,0,0.45)' : 'transparent');
  const anchored = entry.kind === 'popup' && o.anchor !== undefined;
  return (
    <div
      className={`vd-overlay vd-overlay-${entry.kind} vd-align-${o.alignment ?? 'center'}`}
      data-overlay-tag={entry.tag}
      style={{ background: mask, pointerEvents: o.penetrate ? 'none' : 'auto' }}
      onClick={(e) => {
        if (e.target === e.currentTarget && o.maskClosable) close();
      }}
    >
      <div className="vd-overlay-content" style={{ ...(anchored ? anchoredStyle(entry) : {}), pointerEvents: 'auto' }}>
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

/** A tap on a dialog that has just closed goes nowhere. */
function swallow(e: { preventDefault(): void; stopPropagation(): void }): void {
  e.preventDefault();
  e.stopPropagation();
}

/** Shown (by the element itself, without a render) for a moment after a dialog or pop-up closed. */
function useTapGuard(service: OverlayService) {
  const guard = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = service.onTapGuard((ms) => {
      const el = guard.current;
      if (!el) return;
      el.hidden = false;
      clearTimeout(timer);
      timer = setTimeout(() => (el.hidden = true), ms);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [service]);
  return guard;
}

export const OverlayHost = observer(function OverlayHost({ service = defaultOverlay, navigator = appNavigator }: { service?: OverlayService; navigator?: RouteNavigator }) {
  useEffect(() => navigator.addBackHandler(() => service.handleBack()), [service, navigator]);
  const guard = useTapGuard(service);
  return createPortal(
    <>
      {service.entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} service={service} />
      ))}
      <div ref={guard} className="vd-overlay vd-overlay-closing" hidden aria-hidden="true" onClickCapture={swallow} onPointerDownCapture={swallow} />
    </>,
    document.body,
  );
});

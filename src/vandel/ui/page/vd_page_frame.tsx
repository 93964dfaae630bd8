// The common page frame: app bar, body, bottom bar on a white background.
import type { ReactNode } from 'react';
import { useKeyboardInset } from './use_keyboard_inset';
import './page.css';

export interface VdPageFrameProps {
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** The body runs under the app bar. */
  extendBodyBehindAppBar?: boolean;
  /** The frame shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
}

export function VdPageFrame(props: VdPageFrameProps) {
  const inset = useKeyboardInset(props.resizeToAvoidBottomInset === true);
  const hasBar = props.appBar !== undefined && props.appBar !== null && props.appBar !== false;
  const hasBottom = props.bottomNavigationBar !== undefined && props.bottomNavigationBar !== null && props.bottomNavigationBar !== false;
  return (
    <div className={`vd-page-frame${props.extendBodyBehindAppBar ? ' vd-page-extend-body' : ''}`} style={inset ? { paddingBottom: inset } : undefined}>
      {hasBar && <div className="vd-page-app-bar">{props.appBar}</div>}
      <div className="vd-page-body">{props.body}</div>
      {hasBottom && <div className="vd-page-bottom">{props.bottomNavigationBar}</div>}
    </div>
  );
}

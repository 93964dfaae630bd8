// Centre, padding, expanded child, visibility switch and limited box.
import type { ReactNode } from 'react';
import { EdgeInsets } from '../../ui/theme/painting';

export function VdCenter({ children }: { children?: ReactNode }) {
  return <div className="vd-center">{children}</div>;
}

export function VdPadding({ padding, children }: { padding: EdgeInsets; children?: ReactNode }) {
  return (
    <div className="vd-padding" style={{ padding: EdgeInsets.toCss(padding) }}>
      {children}
    </div>
  );
}

/** A child of a row or column that takes `flex` shares of the free space (tight fit). */
export function VdExpanded({ flex = 1, children }: { flex?: number; children?: ReactNode }) {
  return (
    <div className="vd-expanded" style={{ flexGrow: flex, flexShrink: 1, flexBasis: 0 }}>
      {children}
    </div>
  );
}

/** Shows its child, or the replacement (a zero-size box) when not visible; the hidden child is unmounted. */
export function VdVisibility({ visible, replacement, children }: { visible: boolean; replacement?: ReactNode; children?: ReactNode }) {
  if (visible) return <>{children}</>;
  return <>{replacement ?? <div className="vd-zero-box" />}</>;
}

/** Limits its child where the parent leaves the size open (rows, lists). */
export function VdLimitedBox({ maxWidth = Infinity, maxHeight = Infinity, children }: { maxWidth?: number; maxHeight?: number; children?: ReactNode }) {
  return (
    <div className="vd-limited-box" style={{ maxWidth: Number.isFinite(maxWidth) ? maxWidth : undefined, maxHeight: Number.isFinite(maxHeight) ? maxHeight : undefined }}>
      {children}
    </div>
  );
}

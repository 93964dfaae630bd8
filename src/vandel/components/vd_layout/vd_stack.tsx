// Children painted on top of each other, and the placement of one child inside the stack.
import { memo, type ReactNode } from 'react';
import { alignmentToSelf, type VdAlignment } from './alignment';

export function VdStack({ alignment = 'topStart', children }: { alignment?: VdAlignment; children?: ReactNode }) {
  const self = alignmentToSelf(alignment);
  return (
    <div className="vd-stack" style={{ justifyItems: self.justifySelf, alignItems: self.alignSelf }}>
      {children}
    </div>
  );
}

export interface VdPositionedProps {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  children?: ReactNode;
}

/**
 * Places its child inside a `VdStack` by edge offsets; never sets a width or height of its own.
 * Memoised on the offsets, so an unchanged placement writes nothing and lays nothing out again.
 */
export const VdPositioned = memo(function VdPositioned({ left, top, right, bottom, children }: VdPositionedProps) {
  return (
    <div className="vd-positioned" style={{ left, top, right, bottom }}>
      {children}
    </div>
  );
});

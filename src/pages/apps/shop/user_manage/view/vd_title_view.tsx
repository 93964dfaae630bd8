// The title row of a form section: a bold title and, for a collapsible section, a triangle that
// points down while the section is open and right while it is closed.
import { useState } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';

export const TRIANGLE_DOWN = 'assets/images/user_manage/triangle_down.svg';
export const TRIANGLE_RIGHT = 'assets/images/user_manage/triangle_right.svg';

/** The triangle after a tap: right becomes down, anything else right. */
export function flippedTriangle(icon: string | undefined): string {
  return icon === TRIANGLE_RIGHT ? TRIANGLE_DOWN : TRIANGLE_RIGHT;
}

export function VdTitleView({ title, icon, onTap }: { title: string; icon?: string; onTap?: () => void }) {
  const [shown, setShown] = useState<string | undefined>(icon);
  return (
    <div
      className="um-title-view"
      role="button"
      onClick={() => {
        onTap?.();
        setShown((s) => flippedTriangle(s));
      }}
    >
      {onTap ? <VdAssetImage path={shown ?? TRIANGLE_DOWN} width={10} height={10} /> : null}
      <span className="um-title-view-text">{title}</span>
    </div>
  );
}

// The white bar of action buttons at the bottom of create, detail and settings pages.
import { Fragment, type ReactNode } from 'react';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { crossAxisToCss, mainAxisToCss, type CrossAxisAlignment, type MainAxisAlignment, type MainAxisSize } from '@/vandel/components/vd_layout';
import { VdShadowCard, type VdShadowStyle } from '@/vandel/components/vd_shadow_card';
import { ScreenUtil } from '@/vandel/pkg/screen_util';

export interface VdBottomActionViewProps {
  padding?: EdgeInsets;
  cardStyle?: VdShadowStyle;
  mainAxisAlignment?: MainAxisAlignment;
  /**
   * "max" fills the width; any other value shrinks the bar to its actions, which leaves
   * `mainAxisAlignment` no spare width to share out.
   */
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  /**
   * Gaps are placed by position in this list, so an entry that renders nothing still gets one: two
   * buttons with a null between them and a gap of 8 end up 16 apart.
   */
  actions: readonly ReactNode[];
  /** Space between actions; none or 0 puts them side by side. */
  gap?: number;
}

/**
 * Counts as 0 when reading the height throws, so the bar still renders, just without the extra
 * space below.
 */
function bottomInset(): number {
  try {
    return ScreenUtil.bottomBarHeight;
  } catch {
    return 0;
  }
}

export function VdBottomActionView({ padding, cardStyle, mainAxisAlignment = 'spaceBetween', mainAxisSize = 'max', crossAxisAlignment = 'center', actions, gap }: VdBottomActionViewProps) {
  // A padding from the caller replaces the default as a whole, bottom inset included, so such a
  // caller has to add the inset itself. By default an inset of 34 gives 5 above and 39 below.
  const pad = padding ?? EdgeInsets.only({ left: 16, right: 16, top: 5, bottom: 5 + bottomInset() });
  return (
    <VdShadowCard style={cardStyle ?? { radius: 0 }}>
      <div
        className="vd-bottom-action"
        style={{
          display: 'flex',
          boxSizing: 'border-box',
          width: mainAxisSize === 'max' ? '100%' : 'fit-content',
          background: '#FFFFFF',
          padding: EdgeInsets.toCss(pad),
          justifyContent: mainAxisToCss(mainAxisAlignment),
          alignItems: crossAxisToCss(crossAxisAlignment),
        }}
      >
        {actions.map((a, i) => (
          <Fragment key={i}>
            {a}
            {gap && i < actions.length - 1 ? <div className="vd-bottom-action-gap" style={{ width: gap, flex: 'none' }} /> : null}
          </Fragment>
        ))}
      </div>
    </VdShadowCard>
  );
}

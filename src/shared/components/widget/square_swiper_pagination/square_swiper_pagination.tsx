// The page marks of the picture carousels: one short bar per picture, the current one darker.
import type { ReactNode } from 'react';
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/** What a carousel tells its page marks. */
export interface SwiperPluginConfig {
  activeIndex: number;
  itemCount: number;
}

export class SquareSwiperPagination {
  constructor(
    readonly color: VdColorValue = 0x33000000,
    readonly activeColor: VdColorValue = 0xa50c0c0c,
  ) {}

  build(config: SwiperPluginConfig): ReactNode {
    const { activeIndex, itemCount } = config;
    if (itemCount > 20) {
      VdLog.d('The itemCount is too big, we suggest use FractionPaginationBuilder instead of DotSwiperPaginationBuilder in this situation');
    }
    if (itemCount <= 1) return <div className="vd-square-pagination" style={{ display: 'flex' }} />;
    return (
      <div className="vd-square-pagination" style={{ display: 'inline-flex' }}>
        {Array.from({ length: itemCount }, (_, i) => (
          <div
            key={`pagination_${i}`}
            data-active={i === activeIndex || undefined}
            style={{ width: 10, height: 2, margin: 1, borderRadius: 5, background: colorToCss(i === activeIndex ? this.activeColor : this.color) }}
          />
        ))}
      </div>
    );
  }
}

/** The marks placed as the carousels place them: bottom centre, 10 from the edge. */
export function squarePaginationSlot(config: SwiperPluginConfig, pagination = new SquareSwiperPagination()): ReactNode {
  return <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>{pagination.build(config)}</div>;
}

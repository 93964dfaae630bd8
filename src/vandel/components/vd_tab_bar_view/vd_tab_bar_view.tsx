// The pages under a top tab bar: swiped, or selected in step with the tab controller.
import { useEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { KeepAliveSlot, useKeptSlots } from '../vd_keep_alive/vd_keep_alive';
import type { VdTabController } from './vd_tab_controller';

export interface VdTabBarViewProps {
  controller: VdTabController;
  children: readonly ReactNode[];
}

/** Whether the element scrolls sideways and has more to show than its width. */
function scrollsSideways(el: Element): boolean {
  if (el.scrollWidth <= el.clientWidth + 1) return false;
  const x = getComputedStyle(el).overflowX;
  return x === 'auto' || x === 'scroll';
}

/**
 * A finger put down inside a sideways scroller of a page (a wide table, a row of boxes) scrolls it:
 * the pager does not see the touch, since once its drag begins it holds the page still.
 */
function keepSidewaysScroll(e: SyntheticEvent<HTMLDivElement>): void {
  for (let el = e.target as Element | null; el && el !== e.currentTarget; el = el.parentElement) {
    if (scrollsSideways(el)) {
      e.stopPropagation();
      return;
    }
  }
}

export const VdTabBarView = observer(function VdTabBarView({ controller, children }: VdTabBarViewProps) {
  const swiper = useRef<SwiperRef>(null);
  const shown = useRef(controller.index);
  const index = controller.index;
  // the neighbours stay built so a swipe shows them at once
  const { isBuilt, setKeepAlive } = useKeptSlots(index, 1);
  useEffect(() => {
    if (shown.current !== index) {
      shown.current = index;
      swiper.current?.swipeTo(index);
    }
  }, [index]);
  return (
    <div className="vd-tab-bar-view">
      <Swiper
        ref={swiper}
        defaultIndex={index}
        loop={false}
        indicator={false}
        stuckAtBoundary
        rubberband={false}
        onIndexChange={(i) => {
          shown.current = i;
          controller.animateTo(i);
        }}
      >
        {children.map((page, i) => (
          <Swiper.Item key={i}>
            <div className="vd-tab-page" data-tab-page={i} aria-hidden={i !== index} onTouchStart={keepSidewaysScroll}>
              {isBuilt(i) ? (
                <KeepAliveSlot index={i} setKeepAlive={setKeepAlive}>
                  {page}
                </KeepAliveSlot>
              ) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

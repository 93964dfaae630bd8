// Pages switched by their owner (a bottom tab bar), never by swiping; pages within the cache
// range stay built, so each keeps its state while another is shown.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { KeepAliveSlot, useKeptSlots } from '../vd_keep_alive/vd_keep_alive';
import type { VdPageController } from './vd_page_controller';

export interface VdPageViewProps {
  pages: readonly ReactNode[];
  controller: VdPageController;
  /** Pages beyond the shown one kept built, counted in pages; callers pass the page count. */
  cacheExtent: number;
}

export const VdPageView = observer(function VdPageView({ pages, controller, cacheExtent }: VdPageViewProps) {
  const current = Math.min(controller.page, Math.max(0, pages.length - 1));
  const { isBuilt, setKeepAlive } = useKeptSlots(current, Math.max(0, cacheExtent));
  return (
    <div className="vd-page-view">
      {pages.map((page, i) => {
        if (!isBuilt(i)) return null;
        const shown = i === current;
        return (
          <div key={i} className={shown ? 'vd-page vd-page-shown' : 'vd-page vd-page-hidden'} data-page={i} inert={!shown} aria-hidden={!shown}>
            <KeepAliveSlot index={i} setKeepAlive={setKeepAlive}>
              {page}
            </KeepAliveSlot>
          </div>
        );
      })}
    </div>
  );
});

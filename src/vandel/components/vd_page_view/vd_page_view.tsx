// Pages switched by their owner (a bottom tab bar), never by swiping; pages within the cache
// range stay built, so each keeps its state while another is shown. With `keepShown` a page is
// built when it is first shown and stays built from then on.
import { useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { KeepAliveSlot, useKeptSlots } from '../vd_keep_alive/vd_keep_alive';
import type { VdPageController } from './vd_page_controller';

export interface VdPageViewProps {
  pages: readonly ReactNode[];
  controller: VdPageController;
  /** Pages beyond the shown one kept built, counted in pages; callers pass the page count. */
  cacheExtent: number;
  /** Pages once shown stay built, whatever the cache range. */
  keepShown?: boolean;
}

export const VdPageView = observer(function VdPageView({ pages, controller, cacheExtent, keepShown = false }: VdPageViewProps) {
  const current = Math.min(controller.page, Math.max(0, pages.length - 1));
  const { isBuilt: inRange, setKeepAlive } = useKeptSlots(current, Math.max(0, cacheExtent));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // the page shown now joins the shown ones during this render
  if (keepShown && !shown.has(current)) setShown(new Set([...shown, current]));
  const isBuilt = (i: number) => inRange(i) || (keepShown && (i === current || shown.has(i)));
  return (
    <div className="vd-page-view">
      {pages.map((page, i) => {
        if (!isBuilt(i)) return null;
        const onScreen = i === current;
        return (
          <div key={i} className={onScreen ? 'vd-page vd-page-shown' : 'vd-page vd-page-hidden'} data-page={i} inert={!onScreen} aria-hidden={!onScreen}>
            <KeepAliveSlot index={i} setKeepAlive={setKeepAlive}>
              {page}
            </KeepAliveSlot>
          </div>
        );
      })}
    </div>
  );
});

// Pages switched by their owner (a bottom tab bar), never by swiping; pages within the cache
// range stay built, so each keeps its state while another is shown. With `keepShown` a page is
// built when it is first shown and stays built from then on. With `othersAfterPaint` the pages in the
// cache range other than the shown one are built once the shown one has been painted.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { afterPaint } from '@/platform/idle/when_idle';
import { KeepAliveSlot, useKeptSlots } from '../vd_keep_alive/vd_keep_alive';
import type { VdPageController } from './vd_page_controller';

export interface VdPageViewProps {
  pages: readonly ReactNode[];
  controller: VdPageController;
  /** Pages beyond the shown one kept built, counted in pages; callers pass the page count. */
  cacheExtent: number;
  /** Pages once shown stay built, whatever the cache range. */
  keepShown?: boolean;
  /** The other pages of the cache range are built after the first paint of the shown one, not with it. */
  othersAfterPaint?: boolean;
}

export const VdPageView = observer(function VdPageView({ pages, controller, cacheExtent, keepShown = false, othersAfterPaint = false }: VdPageViewProps) {
  const current = Math.min(controller.page, Math.max(0, pages.length - 1));
  const [othersDue, setOthersDue] = useState(!othersAfterPaint);
  useEffect(() => (othersDue ? undefined : afterPaint(() => setOthersDue(true))), [othersDue]);
  const { isBuilt: inRange, setKeepAlive } = useKeptSlots(current, othersDue ? Math.max(0, cacheExtent) : 0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // pages once shown stay built (until the others are due, a page shown before then stays too)
  const keeps = keepShown || !othersDue;
  // the page shown now joins the shown ones during this render
  if (keeps && !shown.has(current)) setShown(new Set([...shown, current]));
  const isBuilt = (i: number) => inRange(i) || (keeps && (i === current || shown.has(i)));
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

// The hub's scope selector: the store pill over the store selector.
import { observer } from '@/platform/state/obs';
import type { Obs } from '@/platform/state/obs';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdSelectDistPillView } from '@/shared/components/widget/vd_dist_section_view';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';

/**
 * Draws the pill with the current store's name and opens the selector that changes it. The two are
 * not wired together here: the caller supplies `onTap`, and a choice comes back through
 * `onChosen`.
 */
export const VdSelectPillDist = {
  Pill: observer(function Pill({ c, onTap }: { c: { currentDist: Obs<VdDistBean> }; onTap: () => void }) {
    // `currentDist.value` is read inside the observer, so a newly set store redraws the pill.
    return <VdSelectDistPillView distName={c.currentDist.value.distName} onTap={onTap} />;
  }),

  open(style: 'styleChange' | 'convention', current: VdDistBean, onChosen: (dist: VdDistBean) => void): void {
    VdSelectDistDialog.show(style === 'styleChange' ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention, current, onChosen, { showAll: false });
  },
};

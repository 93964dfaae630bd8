// The small pick lists attached to a work card's controls: a time range, a performance-target category.
import type { VdAttachAlignment } from '@/vandel/components/vd_attached_popup/vd_attach_dialog';
import { VdWorkView } from '../../widget/vd_work_view';

/** A performance-target category as the pick list reads it. */
export interface VdWorkCategoryChoice {
  id?: string;
  name?: string;
}

export const VdWorkDialog = {
  /** The labels attached to the tapped control; a pick reports the label and its index. */
  showSelAttachDialog(
    target: Element,
    labels: readonly string[],
    current: string | null | undefined,
    onSelected: (label: string, index: number) => void,
    height: number,
    options: { alignment?: VdAttachAlignment; width?: number } = {},
  ): void {
    VdWorkView.showSelAttachDialog(target, labels, current, onSelected, height, options);
  },

  /** The categories' names; a pick reports the first category bearing the picked name. */
  showSelType<T extends VdWorkCategoryChoice>(
    target: Element,
    current: T | null | undefined,
    list: readonly T[],
    onSelected: (category: T) => void,
    height: number,
    options: { alignment?: VdAttachAlignment; width?: number } = {},
  ): void {
    const labels = list.map((c) => c.name ?? '');
    VdWorkView.showSelAttachDialog(target, labels, current?.name ?? '', (label) => {
      const hit = list.find((c) => (c.name ?? '') === label);
      if (hit) onSelected(hit);
    }, height, options);
  },
};

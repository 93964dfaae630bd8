// Opens the screening sheet on copies of the caller's groups.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import type { VdScreeningBean } from './vd_screening_bean';
import { SCREENING_TAG, ScreeningHost, VdSelectScreeningView } from './vd_select_screening_view';

export class VdSelectScreeningDialog {
  /**
   * "确定" checks the ranges (unless `type` is 3) and hands back the edited copies; "重置" clears
   * every group and hands the cleared copies back at once, leaving the sheet open.
   */
  static show(screeningList: readonly VdScreeningBean[], type: number, onConfirm: (list: VdScreeningBean[]) => void): void {
    const view = new VdSelectScreeningView(screeningList, type, onConfirm);
    void VdDialogUtil.showCustom(<ScreeningHost view={view} />, SCREENING_TAG, { alignment: 'bottom' });
  }
}

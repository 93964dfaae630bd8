// The preset remarks of sale lines: the bill base's remark records, and the remark the field takes
// from the remark sheet.
import { RemarkData, type RemarkBean } from '@/pages/apps/common/bill_base';
import type { VdController } from '@/vandel/ui/controller/vd_controller';
import type { TextEditingController } from '@/vandel/components/vd_text_field';
import { showRemarkDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';

export type PresetRemark = RemarkBean;

/** The remark field after the sheet: the first chosen remark cut to `limit` characters, or empty. */
export function chosenRemark(remarks: readonly PresetRemark[], limit: number): string {
  const chosen = remarks.find((r) => r.selected)?.remark ?? '';
  return Array.from(chosen).slice(0, limit).join('');
}

/** The remark sheet over a remark field: the remark equal to the field is marked; a choice goes into the field, then `then` runs. */
export function pickPresetRemark(remarks: PresetRemark[], field: TextEditingController, limit: number, then?: () => void): void {
  for (const r of remarks) r.selected = r.remark === field.text;
  void showRemarkDialog(remarks, () => {
    field.text = chosenRemark(remarks, limit);
    then?.();
  });
}

/** Asks the store's preset remarks of a bill and line kind; `onLoaded` gets them when there is at least one. */
export function requestPresetRemarks(c: Pick<VdController, 'asyncRequest'>, billKind: string, bizKind: string, onLoaded: (remarks: PresetRemark[]) => void): Promise<void> {
  return c.asyncRequest(
    () => SaleRepository.queryDetailRemark(billKind, bizKind, SaleGlobal.distId),
    (reply) => {
      const list = RemarkData.fromJson(reply.data).data;
      if (list !== null && list.length > 0) onLoaded(list);
    },
  );
}

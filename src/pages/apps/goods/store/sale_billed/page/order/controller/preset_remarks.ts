// The preset remarks of sale lines: the bill base's remark records, and the remark the field takes
// from the remark sheet.
import { RemarkData, type RemarkBean } from '@/pages/apps/common/bill_base/bean/remark_data';
import type { VdController } from '@/vandel/ui/controller/vd_controller';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';

export type PresetRemark = RemarkBean;

/** The remark field after the sheet: the first chosen remark cut to `limit` characters, or empty. */
export function chosenRemark(remarks: readonly PresetRemark[], limit: number): string {
  const chosen = remarks.find((r) => r.selected)?.remark ?? '';
  return Array.from(chosen).slice(0, limit).join('');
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

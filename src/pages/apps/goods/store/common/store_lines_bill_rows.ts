// Rows that the create and detail pages of the store's bills with their own lines share.
import { VdFormRow } from '@/shared/components/vandel_form/form';
import { type VdBillDetailBean, VdBillStatusEnum } from '@/pages/apps/common/bill_base';

/**
 * "单据状态" in the status's colour, "制单人" and "制单时间"; with `confirmation`, "确认人" and
 * "确认时间" once the bill is no longer new, the latter without its bottom line where asked.
 */
export function billStatusRows(b: VdBillDetailBean, options: { confirmation?: boolean; confirmTimeLineHidden?: boolean } = {}): VdFormRow<unknown>[] {
  const label = (tag: string, title: string, value: string | null | undefined) => VdFormRow.label({ tag, title, value: value ?? '' }) as VdFormRow<unknown>;
  const rows = [
    VdFormRow.label({
      tag: 'status',
      title: '单据状态',
      value: VdBillStatusEnum.getStatusName(b.status),
      valueStyle: { color: VdBillStatusEnum.getStatusColor(b.status), fontSize: 14, fontWeight: 400 },
    }) as VdFormRow<unknown>,
    label('createUser', '制单人', b.createUser),
    label('createTime', '制单时间', b.createTime),
  ];
  if (options.confirmation && b.status !== 'NEW') {
    const confirmTime = label('confirmTime', '确认时间', b.confirmTime);
    confirmTime.hiddenBottomLine = options.confirmTimeLineHidden ?? false;
    rows.push(label('confirmUser', '确认人', b.confirmUser), confirmTime);
  }
  return rows;
}

// The small green tag with a goods kind's name ("首饰", "饰品", "旧料") before the line count of a
// bill's "商品明细" row, and the green style of that count.
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { EdgeInsets, withOpacity, type TextStyle } from '@/vandel/ui/theme/painting';
import { VdProductTypeEnum } from '../bean/vd_bill_status_enum';

export const BILL_GREEN_TEXT = 0xff0fc248;

/** The value style of the line count. */
export const BILL_COUNT_STYLE: TextStyle = { color: BILL_GREEN_TEXT, fontSize: 14, fontWeight: 400 };

export function VdGoodsKindTag({ kind }: { kind: string | null | undefined }) {
  return (
    <span style={{ marginRight: 8, display: 'inline-flex' }}>
      <VdStateTagView text={VdProductTypeEnum.getName(kind)} textColor={BILL_GREEN_TEXT} backgroundColor={withOpacity(BILL_GREEN_TEXT, 0.08)} minWidth={32} padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 1 })} />
    </span>
  );
}

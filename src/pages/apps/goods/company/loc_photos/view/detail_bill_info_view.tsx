// The white bar with the bill number.
import { VdText } from '@/vandel/components/vd_text';

/**
 * Shows the bill number behind its label; when the number is null or undefined, the label stands
 * alone.
 */
export function VdDetailBillInfoView({ billNo }: { billNo: string | null | undefined }) {
  return (
    <div className="vd-loc-photos-bill" style={{ background: '#fff', padding: '12px 16px' }}>
      <VdText data={`入库单号：${billNo ?? ''}`} style={{ textColor: 0xff8e8e93, fontSize: 14 }} />
    </div>
  );
}

// A chip of one chosen person: avatar, name and a close icon that hands the person's id back.
import { VdAssetButton } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { CustomImage } from '@/shared/components/widget/custom_image';
import type { VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';

/**
 * Draws one picked person as a rounded chip and passes a tap on its close icon to the parent. The
 * chip keeps no state and removes nothing itself, so it goes away only once the parent renders
 * without that person.
 */
export const EMPTY_HEADER_ICON = 'assets/images/empty/empty_header_icon.svg';
export const POP_CLOSE_ICON = 'assets/images/general/pop_close_icon.svg';
/** An icon button without the browser's button frame. */
export const PLAIN_BUTTON = { border: 'none', background: 'none', padding: 0, margin: 0, display: 'flex', cursor: 'pointer' } as const;

/**
 * An empty avatarUrl becomes undefined through ||, and one asset serves as both placeholder and
 * error picture. A missing userName shows as empty text. uid may be undefined, so onDelete has to
 * accept that.
 */
export function VdApprovalStaffView({ staff, onDelete }: { staff: VdExaminedStaffBean; onDelete: (uid: string | undefined) => void }) {
  return (
    <div className="vd-approval-staff-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 6px', background: '#f5f6f8', borderRadius: 16 }}>
      <CustomImage url={staff.avatarUrl || undefined} width={24} height={24} radius={12} placeholderUrl={EMPTY_HEADER_ICON} errorUrl={EMPTY_HEADER_ICON} />
      <VdText data={staff.userName ?? ''} style={{ fontSize: 13, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
      <VdAssetButton path={POP_CLOSE_ICON} size={16} style={PLAIN_BUTTON} label={`移除${staff.userName ?? ''}`} stopPropagation onTap={() => onDelete(staff.uid)} />
    </div>
  );
}

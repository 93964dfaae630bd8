// One large red button across a settings row.
import { VdNormalButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';

export interface VdListButtonViewProps {
  /**
   * Left out, it gives a button with an empty text instead of failing; `onPressed` is required and
   * goes to the button as it is, without a wrapper.
   */
  title?: string;
  onPressed: () => void;
}

export function VdListButtonView({ title, onPressed }: VdListButtonViewProps) {
  return (
    <div className="vd-list-button" style={{ padding: 16 }}>
      <VdNormalButton text={title ?? ''} style={{ width: Infinity, height: 44, backgroundColor: 0xfff53f3f, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4), fontSize: 16 }} onPressed={onPressed} />
    </div>
  );
}

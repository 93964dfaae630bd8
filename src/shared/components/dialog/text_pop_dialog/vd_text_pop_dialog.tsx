// A small dark bubble with a downward pointer that shows a short text above a tapped view.
import { VdAttachDialog } from '@/vandel/components/vd_attached_popup';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { colorToCss } from '@/vandel/ui/theme/painting';
import './vd_text_pop_dialog.css';

const BUBBLE = colorToCss(0xb4000000);
const BORDER = colorToCss(0x50000000);

export class VdTextPopDialog {
  /** The bubble is the text's width and 10, at most 130; wider texts wrap. */
  static bubbleWidth(textWidth: number): number {
    return Math.min(textWidth + 10, 130);
  }

  static showTextPop(target: Element, text: string): void {
    const width = VdTextPopDialog.bubbleWidth(VdDynamic.boundingTextSize(text, { fontSize: 12 }).width);
    VdAttachDialog.show(
      target,
      <div className="vd-text-pop">
        <div className="vd-text-pop-bubble" style={{ width, background: BUBBLE, borderColor: BORDER }}>
          {text}
        </div>
        <div className="vd-text-pop-pointer" style={{ borderTopColor: BUBBLE }} />
      </div>,
      'topCenter',
    );
  }
}

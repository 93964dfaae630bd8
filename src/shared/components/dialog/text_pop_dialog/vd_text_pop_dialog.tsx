// A small dark bubble with a downward pointer that shows a short text above a tapped view.
import { VdAttachDialog } from '../../../../vandel/components/vd_attached_popup';
import { colorToCss } from '../../../../vandel/ui/theme/painting';
import './vd_text_pop_dialog.css';

const BUBBLE = colorToCss(0xb4000000);
const BORDER = colorToCss(0x50000000);

/** Width of the text at size 12 in one line, measured on a canvas (a CJK character is one em otherwise). */
function measure(text: string): number {
  if (text === '') return 0;
  try {
    const ctx = document.createElement('canvas').getContext('2d');
    if (ctx) {
      ctx.font = '12px PingFangSC, "PingFang SC", sans-serif';
      const w = ctx.measureText(text).width;
      if (Number.isFinite(w)) return w;
    }
  } catch {
    // no canvas
  }
  return [...text].reduce((w, ch) => w + (ch.charCodeAt(0) < 128 ? 7 : 12), 0);
}

export class VdTextPopDialog {
  /** How wide a text is at size 12 (replaced in tests). */
  static measureText: (text: string) => number = measure;

  /** The bubble is the text's width and 10, at most 130; wider texts wrap. */
  static bubbleWidth(textWidth: number): number {
    return Math.min(textWidth + 10, 130);
  }

  static showTextPop(target: Element, text: string): void {
    const width = VdTextPopDialog.bubbleWidth(VdTextPopDialog.measureText(text));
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

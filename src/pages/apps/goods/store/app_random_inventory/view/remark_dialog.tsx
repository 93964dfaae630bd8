// The centred text dialog of the spot checks: a bold title, a multi-line field and two buttons;
// the reviewer's reason for a rejection and the counter's remark on submission.
import { useRef, useState } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import './random_views.css';

export const REMARK_DIALOG_TAG = 'randomRemarkDialog';

export interface RemarkDialogOptions {
  title: string;
  hint: string;
  rightText: string;
  /** Shown, with the dialog kept open, when the field is empty; none allows an empty text. */
  emptyToast?: string;
  /** The text the field opens with. */
  value?: string;
  onLeft?: () => void;
  /** Called after the dialog closed. */
  onRight: (text: string) => void;
}

function RemarkCard({ o }: { o: RemarkDialogOptions }) {
  const [text, setText] = useState(o.value ?? '');
  const done = useRef(false);
  return (
    <div className="ri-remark" role="dialog" aria-label={o.title}>
      <div className="ri-remark-title">{o.title}</div>
      <textarea
        className="ri-remark-field"
        value={text}
        placeholder={o.hint}
        maxLength={200}
        rows={4}
        autoFocus
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
      />
      <div className="ri-preview-divider" />
      <div className="ri-preview-buttons">
        <button
          type="button"
          className="ri-preview-button"
          onClick={() => {
            overlay.dismiss(REMARK_DIALOG_TAG);
            o.onLeft?.();
          }}
        >
          取消
        </button>
        <div className="ri-preview-vline" />
        <button
          type="button"
          className="ri-preview-button ri-preview-ok"
          onClick={() => {
            if (done.current) return;
            if (o.emptyToast && text.trim() === '') {
              VdToastUtils.toast(o.emptyToast);
              return;
            }
            done.current = true;
            overlay.dismiss(REMARK_DIALOG_TAG);
            o.onRight(text);
          }}
        >
          {o.rightText}
        </button>
      </div>
    </div>
  );
}

export function showRemarkDialog(o: RemarkDialogOptions): void {
  void VdDialogUtil.showCustom(<RemarkCard o={o} />, REMARK_DIALOG_TAG, { alignment: 'center', clickMaskDismiss: false, backDismiss: false });
}

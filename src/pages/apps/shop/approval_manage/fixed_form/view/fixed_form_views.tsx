// The pieces the fixed application pages share: the attachment section, the reason field, the
// approver flow and the submit bar, hidden while the on-screen keyboard is open.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { VdFilePicker } from '@/shared/components/upload/vd_file_picker';
import { VdApplyFlowView } from '../../component/flow_view/flow_views';
import type { VdFixedBillsController } from '../controller/fixed_bills_controller';
import type { FormAttachments } from '../controller/form_attachments';

/** The attachment section of a form: pictures and documents, at most 50 pictures. */
export function PhotoView({ c }: { c: FormAttachments }) {
  return (
    <div className="ff-attach">
      {/* the picker takes its lists when it is drawn: a restore draws a new one */}
      <VdFilePicker
        key={c.attachmentsRestored}
        editable
        maxCount={50}
        selectedAssets={c.photoItems}
        selectedFiles={c.attachFiles}
        attachCallback={() => dropFocus()}
        callBack={(assets, files) => void c.onAttachmentsChanged(assets, files)}
      />
    </div>
  );
}

export function ReasonField({ label, hint, controller, star }: { label: string; hint: string; controller: TextEditingController; star?: boolean }) {
  return (
    <div className="ff-reason">
      <div className="ff-reason-label">
        {star ? <span style={{ color: '#ff4c4c' }}>*</span> : null}
        {label}
      </div>
      <VdTextField controller={controller} maxLength={100} buildCounter={() => null} textInputAction="done" decoration={{ hintText: hint }} />
    </div>
  );
}

export function FlowSection({ c }: { c: VdFixedBillsController }) {
  return (
    <div className="ff-section">
      <VdApplyFlowView flowList={c.flowList} />
    </div>
  );
}

export const SubmitBar = observer(function SubmitBar({ c, onSubmit }: { c: VdFixedBillsController; onSubmit: () => void }): ReactNode {
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  return (
    <div className="ff-bar">
      <button type="button" className="ff-submit" disabled={c.submitting.value} onClick={onSubmit}>
        提交
      </button>
    </div>
  );
});

// The pieces of the finance forms: the title bar that follows the controller's title, a caption
// between groups of rows, a multi-line text with its counter, and the read-only amount row.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import './finance_form.css';

const ORANGE = 0xffff8b00;

export const FinanceTitleBar = observer(function FinanceTitleBar({ title }: { title: Obs<string> }): ReactNode {
  return VdAppBar.universalMobileAppBar(title.value);
});

export function Caption({ text }: { text: string }) {
  return <div className="fin-caption">{text}</div>;
}

/** A read-only amount, drawn in orange and never tappable. */
export function amountRow(label: string, value: string) {
  return selectWidget(label, value, { showArrow: false, contentColor: ORANGE });
}

/** A multi-line text of at most `maxLength` characters; with `counter`, the count under it turns red at the limit. */
export function TextBlock(props: { label: string; controller: TextEditingController; maxLength: number; star?: boolean; counter?: number; onChanged?: (text: string) => void }) {
  const { label, controller, maxLength, star, counter, onChanged } = props;
  return (
    <div className="fin-text">
      <div className="fin-text-label">
        {star ? <span className="fin-star">*</span> : null}
        {label}
      </div>
      <VdTextField controller={controller} maxLength={maxLength} maxLines={null} minLines={2} buildCounter={() => null} onChanged={onChanged} decoration={{ hintText: '请输入' }} />
      {counter !== undefined ? (
        <div className="fin-counter" style={{ color: counter >= maxLength ? '#ff4c4c' : '#9697a2' }}>
          {counter}/{maxLength}
        </div>
      ) : null}
    </div>
  );
}

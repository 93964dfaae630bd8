// The prompt for an accessory line's pieces and weight: a title, the two fields, "取消" and "确定".
// Only the buttons close it; "确定" asks the caller's check first and stays open when it says no.
import { useRef } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { showSingleDialog, useCheckedConfirm } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { FormattedInput } from '@/shared/utils/dialog_utils/input_dialogs';
import { DARK, GREEN, GREY } from '@/shared/utils/dialog_utils/choice_sheets';
import { VdMaxNumberTextInputFormatter } from '@/shared/utils/vd_max_number_text_input_formatter';
import { UnsignedNumberFormatter } from '@/shared/utils/refused_number_key';
import '@/shared/utils/dialog_utils/input_dialogs.css';
import './collate_input_dialog.css';

/**
 * Opening, confirming and cancelling must all use this one tag; with a different one, the
 * dismissal would miss the open prompt.
 */
export const COLLATE_INPUT_TAG = 'showInputCollateDoubleButton';

/**
 * Both amounts travel as text in each direction: the given strings fill the fields at the start,
 * and nothing here parses them before the callbacks get them.
 */
export interface CollateInputOptions {
  title: string;
  quantity: string;
  quantityLabel: string;
  weight: string;
  weightLabel: string;
  onCancel: () => void;
  onConfirm: (quantity: string, weight: string) => void;
  /**
   * Runs on each press of the confirm button, before onConfirm and with the same two texts; false
   * leaves the prompt open with the entries kept.
   */
  validate: (quantity: string, weight: string) => boolean;
}

/**
 * Applied to the weight field alone: 1.2345 is accepted, 1.23456 is refused, and a lone "."
 * becomes "0.". Built once for the module, so renders share the same instances.
 */
const WEIGHT_FORMATTERS = [new UnsignedNumberFormatter(), new VdMaxNumberTextInputFormatter({ maxDecimalLength: 4, isAllowDecimal: true })];

function CollateInputCard({ token, options }: { token: object; options: CollateInputOptions }) {
  // The holders carry the typed text outside React state. The options only seed them on the first
  // render; later renders get the same objects back, so entries are not reset.
  const quantity = useRef({ value: options.quantity }).current;
  const weight = useRef({ value: options.weight }).current;
  // Both closures read the holders when called, not when rendered. After a refused 3 and 1.5,
  // changing the weight to 2.25 makes the next press check and deliver 2.25. The prompt is already
  // closed when onConfirm runs.
  const confirm = useCheckedConfirm(
    COLLATE_INPUT_TAG,
    token,
    () => options.validate(quantity.value, weight.value),
    () => options.onConfirm(quantity.value, weight.value),
  );
  return (
    <div className="di-box" role="dialog" aria-label={options.title}>
      <div className="di-body ci-body">
        <VdText data={options.title} style={{ fontSize: 16, fontWeight: 700, textColor: DARK, textAlign: 'center' }} />
        <div className="ci-row">
          <VdText data={options.quantityLabel} style={{ fontSize: 14, textColor: DARK }} />
          <div className="ci-field">
            <FormattedInput className="di-input ci-input" holder={quantity} hint="请输入件数" keyboardType="number" formatters={[]} height={36} />
            <span className="ci-suffix"> 件 </span>
          </div>
        </div>
        <div className="ci-row">
          <VdText data={options.weightLabel} style={{ fontSize: 14, textColor: DARK }} />
          <div className="ci-field">
            <FormattedInput className="di-input ci-input" holder={weight} hint="请输入重量" keyboardType="decimal" formatters={WEIGHT_FORMATTERS} height={36} />
          </div>
        </div>
      </div>
      <div className="di-line" />
      <div className="di-buttons" style={{ height: 50 }}>
        <button
          type="button"
          className="di-button"
          onClick={() => {
            // Closing comes before the callback, so onCancel finds the prompt gone. In the reverse
            // order, a prompt that onCancel opened under the same tag could be dismissed here.
            overlay.dismiss(COLLATE_INPUT_TAG);
            options.onCancel();
          }}
        >
          <VdText data="取消" style={{ fontSize: 16, textColor: GREY }} />
        </button>
        <button type="button" className="di-button" onClick={() => void confirm('')}>
          <VdText data="确定" style={{ fontSize: 16, textColor: GREEN }} />
        </button>
      </div>
    </div>
  );
}

/** One prompt at a time; neither the mask nor the back key closes it. */
export function showCollateInputDialog(options: CollateInputOptions): void {
  // The token passed to the builder has to reach the card, because its checked confirm takes it
  // together with the tag.
  showSingleDialog(COLLATE_INPUT_TAG, (token) => <CollateInputCard token={token} options={options} />);
}

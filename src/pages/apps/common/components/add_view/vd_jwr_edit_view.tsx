// The two fields of an accessory line: "调货数量" in pieces and "调货重量" in grams, side by side.
// Every edit goes to the line record; a value above the cap is set back to it with a toast.
import { useEffect, useState } from 'react';
import { observer } from '@/platform/state/obs';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdMaxNumberTextInputFormatter } from '@/shared/utils/vd_max_number_text_input_formatter';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { editJwrQuantity, editJwrWeight, VdUnsignedInputFormatter, type VdJwrCaps, type VdJwrEditOutcome } from './jwr_edit';
import './vd_transfer_goods_add_view.css';

/**
 * Both lists are built once for the module, so a render hands the fields the same formatter
 * objects as the one before, and the fields of all lines share them.
 */
const QUANTITY_FORMATTERS = [new VdUnsignedInputFormatter(), new VdMaxNumberTextInputFormatter({ isAllowDecimal: false })];
const WEIGHT_FORMATTERS = [new VdUnsignedInputFormatter(), new VdMaxNumberTextInputFormatter({ isAllowDecimal: true, maxDecimalLength: 4 })];

/**
 * The text is only the starting value: the state initialiser runs at mounting, and a different
 * text on a later render leaves the controller as it is.
 */
function useOwnedController(text: string): TextEditingController {
  const [c] = useState(() => new TextEditingController(text));
  // The effect does nothing on mounting; its cleanup disposes the controller when the view goes,
  // as `c` keeps its identity between renders.
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

const Field = observer(function Field(props: {
  caption: string;
  unit: string;
  controller: TextEditingController;
  keyboard: 'number' | 'decimal';
  formatters: typeof QUANTITY_FORMATTERS;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="vd-jwr-field">
      <div className="vd-jwr-caption">{props.caption}</div>
      <div className="vd-jwr-box">
        <VdControlledInput
          className="vd-jwr-input"
          controller={props.controller}
          hintText="请输入..."
          keyboardType={props.keyboard}
          formatters={props.formatters}
          onChanged={props.onChanged}
        />
        <span className="vd-jwr-unit">{props.unit}</span>
      </div>
    </div>
  );
});

export interface VdJwrEditViewProps {
  line: VdCollateProductBean;
  caps: VdJwrCaps;
  /** After a value was set back to its cap. */
  onCapped?: (line: VdCollateProductBean) => void;
  /** After every edit that reached the line. */
  onEdited?: (line: VdCollateProductBean) => void;
}

export function VdJwrEditView({ line, caps, onCapped, onEdited }: VdJwrEditViewProps) {
  // A missing quantity or weight starts as "0", while a weight that is an empty text stays empty,
  // because `??` replaces only null and undefined.
  const quantity = useOwnedController(String(line.quantity ?? 0));
  const weight = useOwnedController(line.weight ?? '0');
  // The edit function has already run when this is called, since its outcome is an argument, so
  // both callbacks are called after the edit.
  const settle = (field: TextEditingController, outcome: VdJwrEditOutcome) => {
    // Compared with undefined and not by truthiness, so that an outcome with an empty text would
    // still be written to the field.
    if (outcome.text !== undefined) field.text = outcome.text;
    if (outcome.message) VdToastUtils.toast(outcome.message);
    if (outcome.capped) onCapped?.(line);
    onEdited?.(line);
  };
  // The goods card around this view opens the product details on a click; without the stop, a tap
  // into a field would leave the page.
  return (
    <div className="vd-jwr-edit" onClick={(e) => e.stopPropagation()}>
      <Field caption="调货数量" unit="件" controller={quantity} keyboard="number" formatters={QUANTITY_FORMATTERS} onChanged={(t) => settle(quantity, editJwrQuantity(line, t, caps))} />
      <Field caption="调货重量" unit="g" controller={weight} keyboard="decimal" formatters={WEIGHT_FORMATTERS} onChanged={(t) => settle(weight, editJwrWeight(line, t, caps))} />
    </div>
  );
}

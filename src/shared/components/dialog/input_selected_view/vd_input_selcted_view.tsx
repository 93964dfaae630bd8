// One labelled cell of the product modification page: a read-only value, a picker field that
// calls the page back, or a one-line text field that writes its text into the model when it
// loses the focus. What is typed survives a redraw unless the model got a new value meanwhile.
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { FormTextField } from '../../vandel_form/form/form_text_field';
import type { VdFormKeyboardType } from '../../vandel_form/form/vd_form_row';
import './vd_input_selcted_view.css';

/** What the cell reads and writes of the page's cell model (`VdInputModel`). */
export interface VdInputCellModel {
  key?: string | null;
  label?: string | null;
  value?: string | null;
  /** "selected" a picker field, "input" a text field, anything else a read-only value. */
  type?: string | null;
  width?: number | null;
  required?: boolean | null;
  editable?: boolean | null;
  maxLength?: number | null;
  isNumber?: boolean | null;
  integerLength?: number | null;
  decimalLength?: number | null;
  onChanged?: ((model: VdInputCellModel) => void) | null;
  onTap?: ((model: VdInputCellModel) => void) | null;
  keyboardType?: VdFormKeyboardType | null;
}

const LINE = 0xffebedf0;
const DARK = 0xff323338;
const GREY = 0xff9697a2;
const STAR = 0xffff6757;
const READ_ONLY_TEXT = 0xffc1c2c9;
const HINT_COLOR = 0x61000000;
const HINT = colorToCss(HINT_COLOR);

export function VdInputSelctedView({ model }: { model: VdInputCellModel }) {
  return (
    <div className="vd-isv">
      {_buildLabelCell(model)}
      <div style={{ height: 8 }} />
      {_buildView(model)}
    </div>
  );
}

function _buildLabelCell(model: VdInputCellModel) {
  return (
    <div className="vd-isv-label" style={{ color: colorToCss(GREY) }}>
      {model.label ?? ''}
      {model.required === true && model.editable === true && <span style={{ color: colorToCss(STAR) }}>*</span>}
    </div>
  );
}

function _buildView(model: VdInputCellModel) {
  const box = { width: model.width ?? undefined, height: 36 };
  if (model.editable === true && model.type === 'selected') return _buildSelected(model, box);
  if (model.editable === true && model.type === 'input') return _buildCupertinoTextField(model, box);
  return _buildLable(model, box);
}

type Box = { width: number | undefined; height: number };

function _buildSelected(model: VdInputCellModel, box: Box) {
  const empty = model.value === null || model.value === undefined || model.value === '';
  return (
    <div className="vd-isv-box vd-isv-picker" role="button" style={{ ...box, borderColor: colorToCss(LINE) }} onClick={() => model.onTap?.(model)}>
      <span className="vd-isv-text" style={{ color: empty ? HINT : colorToCss(DARK) }}>
        {empty ? '请选择' : model.value}
      </span>
      <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
    </div>
  );
}

function _buildCupertinoTextField(model: VdInputCellModel, box: Box) {
  return (
    <div className="vd-isv-box" style={{ ...box, borderColor: colorToCss(LINE) }}>
      <FormTextField
        text={model.value ?? ''}
        revision={0}
        placeholder="请输入"
        placeholderStyle={{ color: HINT_COLOR, fontSize: 14 }}
        maxLength={model.maxLength ?? 20}
        keyboardType={model.keyboardType ?? 'text'}
        formatters={[new NumLengthInputFormatter({ enabled: model.isNumber === true, integerLength: model.integerLength ?? 9, decimalLength: model.decimalLength ?? 4 })]}
        style={{ fontSize: 14, color: DARK }}
        onCommit={(text) => {
          model.value = text;
          model.onChanged?.(model);
        }}
      />
    </div>
  );
}

function _buildLable(model: VdInputCellModel, box: Box) {
  return (
    <div className="vd-isv-box vd-isv-readonly" style={{ ...box, backgroundColor: colorToCss(LINE) }}>
      <span className="vd-isv-text" style={{ color: colorToCss(READ_ONLY_TEXT) }}>
        {model.value ?? ''}
      </span>
    </div>
  );
}

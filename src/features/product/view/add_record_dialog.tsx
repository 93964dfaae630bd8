// "货品补录资料": the bottom dialog in which a user fills in the still empty supplementary data of a
// piece. Locked rows (values already there, or hidden from the role as "****") are grey.
import { useState } from 'react';
import { observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdTextField, TextEditingController, InputBorder } from '@/vandel/components/vd_text_field';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { SELECT_POP_TAG } from '@/shared/components/dialog/select_pop_dialog/pop_sheet_view';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { screenHeight } from '@/shared/components/widget/screen_width';
import type { VdProductDetailsController } from '../controller/vd_product_details_controller';
import type { UpdateField } from '../bean/product_update_bean';
import { CUSTOM_DECIMAL, CUSTOM_FORM_FIELDS, CUSTOM_TEXT_LENGTH, type CustomFormField } from '../bean/product_json';
import './add_record_dialog.css';

/**
 * The whole entry works on one controller, which holds the update record and decides which fields
 * may be edited. A text row writes each keystroke to it, and a choice row opens a picker and
 * writes the picked name. The observer components read refreshDialog and so are drawn again when
 * its value flips, which makes them read the record, the locks and the save state afresh. Text
 * rows are not observers: they follow the panel's redraw and keep their typed text in a controller
 * of their own. Saving is left to the controller.
 */
export const ADD_RECORD_TAG = 'addRecord';
/**
 * The tip needs a tag of its own because it can also be opened from the title of the entry, while
 * the entry is still showing under ADD_RECORD_TAG.
 */
export const ADD_TIPS_TAG = 'checkPromiseDialog';
const TIPS_ICON = 'assets/images/trafficregister/module_home_act_storage_picture_tips.webp';
const CLOSE_ICON = 'assets/images/select_dist_close.svg';
const SELECT_ARROW = 'assets/images/handover/module_home_screen_arrow_2.webp';

const TIPS_TEXT =
  '1.支持首饰品资料补录，仅限于信息为空的字段进行补录，对已经有内容的字段不允许修改。\n\n2.目前只支持对内部款号、外部款号、款式名称、系列名称补录信息。';

/** The tip; with `flag` its button goes on to the entry. */
export function showAddRecordTips(c: VdProductDetailsController, flag: boolean): void {
  // The panel's own tip icon passes false, since the entry is already open there and the button
  // then has no follow-up; with true the button calls queryTablesetMap.
  VdDialogUtil.showSignButton(TIPS_TEXT, { tips: '货品补录资料', bottomText: '我知道了', dialogTag: ADD_TIPS_TAG, callback: flag ? () => c.queryTablesetMap() : undefined });
}

/**
 * One instance serves every decimal row, so it must not keep anything that belongs to a single
 * field.
 */
const decimalFormatter = new NumLengthInputFormatter(CUSTOM_DECIMAL);

interface InputRowProps {
  c: VdProductDetailsController;
  label: string;
  field: UpdateField;
  maxLength?: number;
  keyboard?: 'text' | 'number' | 'decimal';
  formatters?: readonly TextInputFormatter[];
  hideLabel?: boolean;
}

/** A text or number row; every change goes to the update record at once. */
function InputRow({ c, label, field, maxLength, keyboard = 'text', formatters, hideLabel }: InputRowProps) {
  // Asked again on each render and not stored, so a redraw of the panel is enough to lock or
  // release the row.
  const editable = c.isEditable(field);
  // The initializer runs once per mount, so later renders keep the user's text and do not read the
  // record again. A value changed in the record by other code therefore shows up here only after a
  // new mount, which the panel's key forces at each opening. A missing value starts as an empty
  // text.
  const [controller] = useState(() => new TextEditingController(c.updateBean[field] ?? ''));
  const border = InputBorder.outline({ color: 0xffdcdee3, borderRadius: BorderRadius.circular(4) });
  return (
    <div className={editable ? 'vd-add-record-row' : 'vd-add-record-row vd-add-record-locked'} data-field={field}>
      {hideLabel ? null : <VdText data={label} style={{ fontSize: 13, textColor: 0xff5c5e66 }} />}
      <div className="vd-add-record-box">
        <VdTextField
          controller={controller}
          keyboardType={keyboard}
          maxLength={maxLength}
          buildCounter={() => null}
          inputFormatters={formatters}
          maxLines={1}
          decoration={{
            hintText: '请输入',
            isDense: true,
            enabled: editable,
            contentPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 8 }),
            border,
            enabledBorder: border,
            focusedBorder: InputBorder.outline({ color: 0xff0fc248, borderRadius: BorderRadius.circular(4) }),
            disabledBorder: InputBorder.none,
            filled: !editable,
            fillColor: 0xfff3f4f6,
          }}
          onChanged={(text) => c.setField(field, text)}
        />
      </div>
    </div>
  );
}

/** A choice row: the value, or "请选择" in grey. */
const SelectRow = observer(function SelectRow({ c, label, field, hideLabel, toastLabel }: { c: VdProductDetailsController; label: string; field: UpdateField; hideLabel?: boolean; toastLabel?: string }) {
  // The value is thrown away; the read itself subscribes this row to refreshDialog, so that a pick
  // which flips it redraws the row with the new name.
  void c.refreshDialog.value;
  const editable = c.isEditable(field);
  // A missing value and an empty one are treated alike: both show the grey prompt.
  const value = c.updateBean[field] ?? '';
  const open = () => {
    // The row is a plain div, and aria-disabled does not stop its clicks, so this test is what
    // keeps a locked row from opening the picker.
    if (!editable) return;
    // Takes the focus from a text row that may still hold it before the picker comes up over the
    // panel.
    dropFocus();
    const options = c.optionsOf(field);
    // The record stores the option's name and not an id, so the earlier choice is found by name. A
    // stored name that is not among the options preselects nothing, and two options with the same
    // name would both be preselected.
    const chosen = options.filter((o) => o.name === value);
    VdSelectPopDialog.show(
      '请选择',
      options,
      (list) => {
        // Only the first entry counts, as the field holds a single name.
        const pick = list[0];
        // Confirming without a choice returns before the dismiss, so the picker stays open and the
        // record is unchanged. The unit row has an empty label and passes toastLabel, which gives
        // "请选择尺寸" instead of a bare "请选择".
        if (!pick) {
          VdToastUtils.toast(`请选择${toastLabel ?? label}`);
          return;
        }
        overlay.dismiss(SELECT_POP_TAG);
        c.setField(field, pick.name ?? '');
        // Flipping the boolean makes sure the new value differs from the old one, for example
        // false to true and back to false on the next pick, so observers are notified each time.
        // peek reads it without subscribing.
        c.refreshDialog.value = !c.refreshDialog.peek();
      },
      false,
      chosen,
      { showSearch: true, clickDismiss: false },
    );
  };
  return (
    <div className={editable ? 'vd-add-record-row' : 'vd-add-record-row vd-add-record-locked'} data-field={field}>
      {hideLabel ? null : <VdText data={label} style={{ fontSize: 13, textColor: 0xff5c5e66 }} />}
      <div className={editable ? 'vd-add-record-select' : 'vd-add-record-select vd-add-record-select-locked'} role="button" aria-disabled={!editable} onClick={open}>
        <VdText data={value === '' ? '请选择' : value} style={{ fontSize: 14, textColor: value === '' ? 0xffc1c2c9 : 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
        <VdAssetImage path={SELECT_ARROW} width={12} height={12} />
      </div>
    </div>
  );
});

/**
 * Chooses the row by the field's kind; a kind that is neither select nor text ends up as a decimal
 * input, so a new kind needs its own branch here.
 */
function CustomFieldRow({ c, f }: { c: VdProductDetailsController; f: CustomFormField }) {
  if (f.kind === 'select') return <SelectRow c={c} label={f.label} field={f.key} />;
  if (f.kind === 'text') return <InputRow c={c} label={f.label} field={f.key} maxLength={CUSTOM_TEXT_LENGTH} />;
  return <InputRow c={c} label={f.label} field={f.key} keyboard="decimal" formatters={[decimalFormatter]} />;
}

/** The custom fields two to a row. */
function customPairs(): (readonly [CustomFormField, CustomFormField | undefined])[] {
  const pairs: (readonly [CustomFormField, CustomFormField | undefined])[] = [];
  // With an odd number of fields the last index runs past the end and yields undefined: five
  // fields give (0,1), (2,3) and (4,undefined). The panel fills that gap with an empty row, so the
  // last field keeps its half of the width.
  for (let i = 0; i < CUSTOM_FORM_FIELDS.length; i += 2) pairs.push([CUSTOM_FORM_FIELDS[i], CUSTOM_FORM_FIELDS[i + 1]]);
  return pairs;
}

function Pair({ children }: { children: React.ReactNode }) {
  return <div className="vd-add-record-pair">{children}</div>;
}

const SaveButton = observer(function SaveButton({ c }: { c: VdProductDetailsController }) {
  // Subscribes the button to refreshDialog, so that a flip makes it read saveEnabled again.
  void c.refreshDialog.value;
  const enabled = c.saveEnabled;
  return (
    <div className="vd-add-record-save" aria-disabled={!enabled}>
      <VdNormalButton
        text="保存"
        style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(4), backgroundColor: enabled ? 0xff0fc248 : 0xffc1c2c9, textColor: 0xffffffff }}
        onPressed={() => void c._updateData()}
      />
    </div>
  );
});

/** The panel; it is drawn anew for each opening, so its fields start from the update record. */
export const AddRecordPanel = observer(function AddRecordPanel({ c }: { c: VdProductDetailsController }) {
  // This log line also subscribes the panel to refreshDialog. Without the read, a flip would no
  // longer redraw the panel, and the text rows, which have no subscription, would keep their old
  // lock state.
  VdLog.d(`refreshDialog=${c.refreshDialog.value}`);
  // Decides whether the size, unit and main stone shape rows exist at all; the four rows above
  // them and the custom fields are shown either way.
  const jewel = c.dialogIsJewel;
  return (
    <div className="vd-add-record" style={{ height: Math.round(screenHeight() * 0.8) }}>
      <div className="vd-add-record-head">
        <div className="vd-add-record-title">
          <VdText data="货品补录资料" style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338 }} />
          <div role="button" aria-label="补录说明" className="vd-add-record-tip" onClick={() => showAddRecordTips(c, false)}>
            <VdAssetImage path={TIPS_ICON} width={16} height={16} />
          </div>
        </div>
        <div role="button" aria-label="关闭" className="vd-add-record-close" onClick={() => overlay.dismiss(ADD_RECORD_TAG)}>
          <VdAssetImage path={CLOSE_ICON} width={20} height={20} />
        </div>
      </div>
      <div className="vd-add-record-body">
        <InputRow c={c} label="内部款号" field="styleNo" maxLength={20} />
        <InputRow c={c} label="外部款号" field="styleOutNo" maxLength={20} />
        <SelectRow c={c} label="款式名称" field="style" />
        <SelectRow c={c} label="系列名称" field="series" />
        {jewel ? (
          <>
            <Pair>
              <InputRow c={c} label="尺寸" field="size" maxLength={20} keyboard="number" />
              <SelectRow c={c} label="" field="sizeUnit" toastLabel="尺寸" />
            </Pair>
            <SelectRow c={c} label="主石形状" field="mstnShape" />
          </>
        ) : null}
        {customPairs().map(([a, b]) => (
          <Pair key={a.key}>
            <CustomFieldRow c={c} f={a} />
            {b ? <CustomFieldRow c={c} f={b} /> : <div className="vd-add-record-row" />}
          </Pair>
        ))}
      </div>
      <SaveButton c={c} />
    </div>
  );
});

/** Opens the entry at the bottom of the screen; only its close icon or a save closes it. */
export function openAddRecordDialog(c: VdProductDetailsController): void {
  // An entry still open is closed first, so two panels never share the tag.
  if (overlay.isOpen(ADD_RECORD_TAG)) overlay.dismiss(ADD_RECORD_TAG);
  // The time as key gives each opening a new identity, so React mounts the rows anew and their
  // text controllers are filled from the current record.
  void VdDialogUtil.showCustom(<AddRecordPanel key={Date.now()} c={c} />, ADD_RECORD_TAG, { alignment: 'bottom', clickMaskDismiss: false });
}

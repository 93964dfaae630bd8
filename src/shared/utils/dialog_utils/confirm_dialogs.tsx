// Ready-made dialogs of many pages, second part: the remark editor, the loading box, the question
// before deleting, the store or staff list with its search and the dialog after an order was created.
import { useState } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { DIALOG_COLORS } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { overlay } from '@/platform/overlay/overlay_service';
import { dropFocus } from '@/platform/focus/drop_focus';
import { ComposedDialog, Gravity, type ComposedListEntry, type ComposedPartContext } from '../../components/dialog/composed_dialog';
import { QlrTimeUtils } from '../qlr_time_utils';
import { DARK, GREEN, GREY } from './choice_sheets';
import { doubleButton } from './general_dialogs';
import { bottomList } from './single_choice_lists';
import './confirm_dialogs.css';

export const EDIT_REMARK_DIALOG_TAG = 'showEditRemarkDialog';
export const LOADING_DIALOG_TAG = 'showCustomLoadingDialog';
/** The close icon of the sale dialogs. */
export const SALE_CLOSE_ICON = 'assets/images/sale/close.svg';
export const CREATE_SUCCESS_PICTURE = 'assets/images/sale/pre_sale_create_success_bg.svg';
/** More entries than this give the list dialog its search field and a taller list. */
export const LIST_SEARCH_FROM = 10;
const DEFAULT_REMARK_LENGTH = 200;

function okButton(tag: string) {
  return (
    <VdButton
      text="知道了"
      onPressed={() => overlay.dismiss(tag)}
      appearance={VdButtonAppearance.fill}
      style={{ backgroundColor: 0x00ffffff, fontSize: 16, textColor: GREEN, height: 50, width: Infinity, borderRadius: BorderRadius.circular(4) }}
    />
  );
}

interface EditRemarkOptions {
  hint?: string;
  /** Most characters; 200 when not given. */
  maxLength?: number;
  title?: string;
}

function RemarkEditor({ text, editable, onConfirm, options }: { text: string; editable: boolean; onConfirm: (text: string) => void; options: EditRemarkOptions }) {
  const max = options.maxLength ?? DEFAULT_REMARK_LENGTH;
  const [value, setValue] = useState(() => Array.from(text).slice(0, max).join(''));
  const length = Array.from(value).length;
  return (
    <div className="gd-card cd-remark" role="dialog" aria-label={options.title ?? '备注'}>
      <div className="gd-card-body">
        <VdText data={options.title ?? '备注'} style={{ fontWeight: 700, fontSize: 16, textColor: DIALOG_COLORS.text, textAlign: 'center' }} />
      </div>
      <div style={{ height: 20 }} />
      <div className="cd-remark-area">
        <textarea
          className="cd-remark-input"
          value={value}
          placeholder={editable ? (options.hint ?? '请输入') : undefined}
          readOnly={!editable}
          tabIndex={editable ? 0 : -1}
          autoFocus={editable}
          enterKeyHint="done"
          onChange={(e) => setValue(Array.from(e.target.value).slice(0, max).join(''))}
        />
        <div className="cd-remark-count">
          {length}/{max}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div className="gd-divider" />
      {editable ? doubleButton({ tag: EDIT_REMARK_DIALOG_TAG, onRight: () => onConfirm(value), left: '取消', right: '确认', rightColor: GREEN }) : okButton(EDIT_REMARK_DIALOG_TAG)}
    </div>
  );
}

/**
 * A remark in a text area of at most `maxLength` (200) characters: editable, "取消" and "确认" (which
 * closes and hands the text on); read-only, only "知道了". The mask and the back key close it too.
 */
export function showEditRemarkDialog(text: string | null | undefined, editable: boolean, onConfirm: (text: string) => void, options: EditRemarkOptions = {}): Promise<unknown> {
  return VdDialogUtil.showCustom(<RemarkEditor text={text ?? ''} editable={editable} onConfirm={onConfirm} options={options} />, EDIT_REMARK_DIALOG_TAG);
}

/** The modal loading box, which a tap outside does not close; `close()` ends it. */
export function showCustomLoadingDialog(info?: string): { close(): void } {
  const tag = `${LOADING_DIALOG_TAG}_${Date.now()}_${Math.random()}`;
  void overlay.show(
    () => (
      <div className="cd-loading" role="status" aria-label={info ?? '加载中'}>
        <div className="cd-loading-ring" />
        <VdText data={info ?? '加载中'} style={{ fontSize: 14, textColor: 0xffffffff, textAlign: 'center' }} />
      </div>
    ),
    { tag, kind: 'dialog', maskClosable: false, backDismiss: false, alignment: 'center' },
  );
  return { close: () => overlay.dismiss(tag) };
}

/** "提示" with the message, "取消" and "确认"; neither the mask nor the back key closes it. "确认" calls back, then closes. */
export function showConfirmDeleteDialog(message: string, onConfirm: () => void): ComposedDialog {
  const d = new ComposedDialog({ width: 311, cornerRadius: 12, gravity: Gravity.center, barrierDismissible: false, backDismissible: false });
  d.parts.push(
    <div className="cd-confirm" role="dialog" aria-label="提示">
      <VdText data="提示" style={{ fontWeight: 700, fontSize: 16, textColor: DARK, textAlign: 'center' }} />
      <div style={{ height: 8 }} />
      <VdText data={message} style={{ fontSize: 14, textColor: GREY, textAlign: 'center' }} />
    </div>,
  );
  d.divider().doubleButton({ text1: '取消', color1: DARK, fontSize1: 16, text2: '确认', color2: GREEN, fontSize2: 16, withDivider: true, onTap2: onConfirm });
  void d.show();
  return d;
}

/** The entries whose name contains the text, ignoring case; all of them for an empty text. */
export function filterEntries<T extends ComposedListEntry>(entries: readonly T[], text: string): T[] {
  if (text === '') return [...entries];
  const q = text.toLowerCase();
  return entries.filter((e) => (e.name ?? '').toLowerCase().includes(q));
}

/**
 * A bottom list of stores, teams or guides under `title` ("请选择"), the one named `selectedName`
 * marked; with more than 10 entries a search field with the hint filters them. A tap marks the entry
 * alone as selected, the list closes, and 10 ms later `onChoose` gets it.
 */
export function showDistListDialog<T extends ComposedListEntry & { selected?: boolean }>(
  entries: readonly T[],
  hint: string,
  onChoose: (entry: T) => void,
  selectedName: string | null | undefined,
  options: { isSys?: boolean; title?: string } = {},
): ComposedDialog {
  dropFocus();
  const shown: T[] = [...entries];
  let part: ComposedPartContext | undefined;
  // A full-width sheet, as every single choice: a dialog sized by its content came out a narrow strip.
  const d = bottomList();
  d.text(options.title ?? '请选择');
  const many = entries.length > LIST_SEARCH_FROM;
  if (many) {
    d.searchWidget(hint, (text) => {
      shown.splice(0, shown.length, ...filterEntries(entries, text));
      part?.rebuild();
    });
  }
  d.listViewOfListTile2(
    (c) => (part = c),
    options.isSys ?? false,
    shown,
    (i) => {
      const tapped = shown[i];
      for (const e of entries) e.selected = false;
      tapped.selected = true;
      QlrTimeUtils.delayFun(() => onChoose(tapped), 10);
    },
    selectedName,
    many ? 400 : 200,
  );
  void d.show();
  return d;
}

/**
 * After a new order was saved: "预售单已生成" with "返回列表" and "继续创建" (each calls back, then
 * closes) and a close icon that runs `onClose` and closes only the dialog. The mask and the back key
 * leave it open.
 */
export function showCreateSuccessDialog(onBackToList: () => void, onContinue: () => void, options: { onClose?: () => void } = {}): ComposedDialog {
  const d = new ComposedDialog({ width: 311, cornerRadius: 12, gravity: Gravity.center, barrierDismissible: false, backDismissible: false });
  d.parts.push(
    <div className="cd-success" role="dialog" aria-label="预售单已生成">
      <button
        type="button"
        className="cd-success-close"
        aria-label="关闭"
        onClick={() => {
          options.onClose?.();
          d.dismiss();
        }}
      >
        <VdAssetImage path={SALE_CLOSE_ICON} width={24} height={24} />
      </button>
      <VdAssetImage path={CREATE_SUCCESS_PICTURE} width={141} height={90} />
      <div style={{ height: 12 }} />
      <VdText data="预售单已生成" style={{ fontSize: 16, textColor: DARK, textAlign: 'center' }} />
    </div>,
  );
  d.divider().doubleButton({ text1: '返回列表', color1: DARK, fontSize1: 16, text2: '继续创建', color2: GREEN, fontSize2: 16, withDivider: true, onTap1: onBackToList, onTap2: onContinue });
  void d.show();
  return d;
}

// Bottom lists that pick one entry by name, and the picture source sheet of photo uploads.
import type { ReactNode } from 'react';
import { ComposedDialog, Gravity } from '../../components/dialog/composed_dialog';
import { screenWidth } from '../../components/widget/screen_width';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { QlrTimeUtils } from '../qlr_time_utils';
import { DARK, GREEN, LIST_ITEM_SELECTED } from './choice_sheets';
import { dropFocus } from '@/platform/focus/drop_focus';
import './dialog_utils.css';

export const COMMON_DIALOG_CLOSE = 'assets/images/sale/common_dialog_close.webp';

/** An entry of the lists (`ListTileItem` and alike); the current choice is matched by name. */
export interface ListChoice {
  name?: string | null;
  selected?: boolean;
}

/** Picture source codes handed to the caller of `showUploadImageDialog`. */
export const ImageSource = {
  /** "拍照" */
  camera: 0,
  /** "从相册中选择" */
  album: 1,
  /** "更新图片" */
  update: 2,
} as const;

const LIST2_TAG = 'showListDialog2';
const DELAY_MS = 10;


/** Marks item i alone as chosen and reports it 10 ms later (the list has closed by then). */
function choose<T extends ListChoice>(items: readonly T[], i: number, onChosen: (item: T) => void): void {
  for (const item of items) item.selected = false;
  items[i].selected = true;
  QlrTimeUtils.delayFun(() => onChosen(items[i]), DELAY_MS);
}

/** The choice sheet: the screen's width at the bottom, rounded at the top. */
export function bottomList(): ComposedDialog {
  return new ComposedDialog({
    gravity: Gravity.bottom,
    width: screenWidth(),
    separateCorners: true,
    cornerRadii: BorderRadius.only({ topLeft: 14, topRight: 14 }),
  });
}

/** A titled list; the entry named like the current choice is green with a check mark. */
export function showListDialog<T extends ListChoice>(items: T[], onChosen: (item: T) => void, currentName: string | null | undefined, options: { title?: string } = {}): ComposedDialog {
  dropFocus();
  const d = bottomList();
  d.text(options.title ?? '请选择').listViewOfListTile(items, (i) => choose(items, i, onChosen), currentName);
  void d.show();
  return d;
}

/** The same list without title, names centred and without check marks. */
export function showDateDialog<T extends ListChoice>(items: T[], onChosen: (item: T) => void, currentName: string | null | undefined): ComposedDialog {
  const d = bottomList();
  d.listViewOfDateListTile(items, (i) => choose(items, i, onChosen), currentName);
  void d.show();
  return d;
}

/** A row of `showListDialog2`. */
export function buildItemWidget(item: ListChoice, currentName: string | null | undefined, onTap: () => void): ReactNode {
  const current = currentName !== null && currentName !== undefined && item.name === currentName;
  return (
    <div className="du-row" role="option" aria-selected={current} onClick={onTap}>
      <div className="du-row-text">
        <VdText data={item.name ?? ''} style={{ fontSize: 14, textColor: current ? GREEN : DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      {current && <VdAssetImage path={LIST_ITEM_SELECTED} width={18} height={18} />}
    </div>
  );
}

/** A sheet of names; a tap closes it and then reports the entry; the entries' flags stay as they are. */
export function showListDialog2<T extends ListChoice>(items: T[], onChosen: (item: T) => void, currentName: string | null | undefined): void {
  const close = () => VdDialogUtil.dismiss(LIST2_TAG);
  void VdDialogUtil.showCustom(
    <div className="du-sheet du-sheet-padded" role="dialog" aria-label="请选择">
      <div className="du-sheet-head">
        <span className="du-balance" aria-hidden="true">
          <VdText data="请选择" style={{ fontSize: 16, textColor: 0x00000000 }} />
        </span>
        <VdText data="请选择" style={{ fontSize: 16, fontWeight: 500, textColor: 0xff000000, textAlign: 'center' }} />
        <button type="button" className="du-text-button" aria-label="关闭" onClick={close}>
          <VdAssetImage path={COMMON_DIALOG_CLOSE} width={18} height={18} />
        </button>
      </div>
      <div className="du-list du-white">
        {items.map((item, i) => (
          <div key={i}>
            {buildItemWidget(item, currentName, () => {
              close();
              onChosen(item);
            })}
          </div>
        ))}
      </div>
    </div>,
    LIST2_TAG,
    { alignment: 'bottom' },
  );
}

const UPLOAD_TAG = 'showUploadImageDialog';

/** "拍照", "从相册中选择", "更新图片" (when asked for) and "取消"; the back key leaves it open. */
export function showUploadImageDialog(showUpdate: boolean, onChoice: (code: number) => void): void {
  const pick = (code: number) => () => {
    VdDialogUtil.dismiss(UPLOAD_TAG);
    onChoice(code);
  };
  const row = (text: string, onTap: () => void) => (
    <div className="du-source-row" role="button" onClick={onTap}>
      <VdText data={text} style={{ fontSize: 16, textColor: DARK, textAlign: 'center' }} />
    </div>
  );
  void VdDialogUtil.showCustom(
    <div className="du-source-sheet" role="dialog" aria-label="选择图片">
      {row('拍照', pick(ImageSource.camera))}
      {row('从相册中选择', pick(ImageSource.album))}
      {showUpdate && row('更新图片', pick(ImageSource.update))}
      <div className="du-source-gap" />
      {row('取消', () => VdDialogUtil.dismiss(UPLOAD_TAG))}
    </div>,
    UPLOAD_TAG,
    { alignment: 'bottom', backDismiss: false },
  );
}

// Bottom sheets that change the selection flags of the caller's own items: "确认" keeps the edits and
// tells the caller; every other way of closing puts every flag back as it was when the sheet opened.
import { useReducer, type ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { Border, BorderRadius, withOpacity, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdColorUtil } from '../vd_color_util';
import './dialog_utils.css';

export const GREEN: VdColorValue = 0xff0fc248;
export const DARK: VdColorValue = 0xff323338;
export const GREY: VdColorValue = 0xff9697a2;
export const LIST_ITEM_SELECTED = 'assets/images/sale/list_item_selected.webp';
export const GUILDER_SELECTED = 'assets/images/sale/guilder_selected.webp';
export const GUILDER_UNSELECTED = 'assets/images/sale/guilder_unselected.webp';
const DEFAULT_TAG_COLOR = '#0fc248';
const TAG_IDLE: VdColorValue = 0x1a9697a2;

/** An item of the multiple-choice and tag sheets (`ListTileItem` and alike). */
export interface ChoiceItem {
  name?: string | null;
  /** May be unset; an unset flag counts as not chosen and is given back unset. */
  selected?: boolean;
  /** Extra texts; for a tag, the first one is its colour text. */
  list?: readonly unknown[] | null;
}

/** A jewellery line as the deduction chooser shows it. */
export interface ChoiceJwLine {
  name?: string | null;
  number?: string | null;
  category?: string | null;
  selected: boolean;
}

/** The tag of the sheet that is open (one at a time). */
export const CHOICE_SHEET_TAG = 'vdChoiceSheet';

/** Opens a sheet over the items; restores their flags unless "确认" closed it. */
function openSheet<T extends { selected?: boolean }>(items: readonly T[], title: string, onConfirm: () => void, body: (redraw: () => void) => ReactNode): void {
  const snapshot = items.map((i) => i.selected);
  let confirmed = false;
  const restore = () => {
    if (confirmed) return;
    items.forEach((item, i) => {
      item.selected = snapshot[i];
    });
  };
  const confirm = () => {
    confirmed = true;
    onConfirm();
    VdDialogUtil.dismiss(CHOICE_SHEET_TAG);
  };
  const cancel = () => {
    confirmed = false;
    VdDialogUtil.dismiss(CHOICE_SHEET_TAG);
  };
  void VdDialogUtil.showCustom(<Sheet title={title} onCancel={cancel} onConfirm={confirm} body={body} />, CHOICE_SHEET_TAG, {
    alignment: 'bottom',
    onDismiss: restore,
  });
}

function Sheet({ title, onCancel, onConfirm, body }: { title: string; onCancel: () => void; onConfirm: () => void; body: (redraw: () => void) => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="du-sheet" role="dialog" aria-label={title}>
      <div className="du-sheet-head">
        <button type="button" className="du-text-button" onClick={onCancel}>
          <VdText data="取消" style={{ fontSize: 14, textColor: GREY }} />
        </button>
        <VdText data={title} style={{ fontSize: 16, fontWeight: 700, textColor: DARK, textAlign: 'center' }} />
        <button type="button" className="du-text-button" onClick={onConfirm}>
          <VdText data="确认" style={{ fontSize: 14, textColor: GREEN }} />
        </button>
      </div>
      {body(redraw)}
    </div>
  );
}

/** A row of the multiple choice: the name, green with a check mark when chosen. */
export function buildItem(item: ChoiceItem, onTap: () => void): ReactNode {
  const chosen = item.selected === true;
  return (
    <div className="du-row" role="option" aria-selected={chosen} onClick={onTap}>
      <div className="du-row-text">
        <VdText data={item.name ?? ''} style={{ fontSize: 14, textColor: chosen ? GREEN : DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      {chosen && <VdAssetImage path={LIST_ITEM_SELECTED} width={18} height={18} />}
    </div>
  );
}

/** A tag: outlined, in its colour when chosen, grey otherwise. */
export function buildTagItem(item: ChoiceItem, onTap: () => void): ReactNode {
  const first = item.list && item.list.length > 0 ? item.list[0] : undefined;
  const color = VdColorUtil.stringColor(typeof first === 'string' ? first : DEFAULT_TAG_COLOR);
  const chosen = item.selected === true;
  return (
    <div className="du-tag" role="option" aria-selected={chosen}>
      <VdButton
        text={item.name ?? ''}
        onPressed={onTap}
        appearance={VdButtonAppearance.outline}
        style={{
          width: Infinity,
          height: 40,
          fontSize: 14,
          textColor: chosen ? color : DARK,
          borderRadius: BorderRadius.circular(4),
          decoration: {
            color: chosen ? withOpacity(color, 0.2) : TAG_IDLE,
            border: Border.all(chosen ? color : TAG_IDLE, 1),
            borderRadius: BorderRadius.circular(4),
          },
        }}
      />
    </div>
  );
}

/** A jewellery line card: name, barcode, category and the round mark. */
export function buildChooseJWItemWidget(line: ChoiceJwLine, onTap: () => void): ReactNode {
  return (
    <div className="du-jw-card" role="option" aria-selected={line.selected} onClick={onTap}>
      <div className="du-jw-texts">
        <VdText data={line.name ?? ''} style={{ fontSize: 14, fontWeight: 700, textColor: DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
        <VdText data={`条码：${line.number ?? ''}`} style={{ fontSize: 12, textColor: GREY }} />
        <VdText data={`分类：${line.category ?? ''}`} style={{ fontSize: 12, textColor: GREY }} />
      </div>
      <VdAssetImage path={line.selected ? GUILDER_SELECTED : GUILDER_UNSELECTED} width={18} height={18} />
    </div>
  );
}

/** "请选择": a list of names; a tap flips the item's flag. */
export function showMultipleDialog(items: ChoiceItem[], onConfirm: () => void): void {
  openSheet(items, '请选择', onConfirm, (redraw) => (
    <div className="du-list du-white">
      {items.map((item, i) => (
        <div key={i}>
          {buildItem(item, () => {
            item.selected = !(item.selected ?? false);
            redraw();
          })}
        </div>
      ))}
    </div>
  ));
}

/** "请选择": a grid of coloured tags, four a row; a tap flips the tag's flag. */
export function showTagDialog(items: ChoiceItem[], onConfirm: () => void): void {
  openSheet(items, '请选择', onConfirm, (redraw) => (
    <div className="du-list du-white du-tag-grid">
      {items.map((item, i) => (
        <div key={i} className="du-tag-cell">
          {buildTagItem(item, () => {
            item.selected = !(item.selected ?? false);
            redraw();
          })}
        </div>
      ))}
    </div>
  ));
}

/** "指定抵扣首饰": at most one barcode stays chosen; tapping the chosen line clears it. */
export function showChooseJwDialog(lines: ChoiceJwLine[], onConfirm: () => void): void {
  openSheet(lines, '指定抵扣首饰', onConfirm, (redraw) => (
    <div className="du-list du-jw-list">
      {lines.map((line, i) => (
        <div key={i}>
          {buildChooseJWItemWidget(line, () => {
            for (const other of lines) if (other.number !== line.number) other.selected = false;
            line.selected = !line.selected;
            redraw();
          })}
        </div>
      ))}
    </div>
  ));
}

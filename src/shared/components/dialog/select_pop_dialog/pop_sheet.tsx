// The parts of the picker sheets: the frame (a tap area above a white panel), the top bar with
// its two text buttons, and the search field.
import { useState, type ReactNode } from 'react';
import { TAP_GUARD_MS } from '@/platform/overlay/tap_guard';
import { VdInputText, type VdInputStyle } from '@/vandel/components/vd_input_text';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDriverLine } from '@/vandel/components/vd_line';
import { VdText } from '@/vandel/components/vd_text';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import './pop_sheet.css';

export const POP_GREEN = 0xff0fc248;
export const POP_DARK = 0xff323338;
export const POP_GREY = 0xff9697a2;
export const SEARCH_ICON = 'assets/images/general/icon_search.svg';
export const CLEAR_ICON = 'assets/images/input_clear_icon.svg';
export const CHECK_ICON = 'assets/images/general/select_success_icon.svg';
const SEARCH_STYLE: VdInputStyle = { fontSize: 14, hintFontSize: 14, textColor: POP_DARK };

/**
 * A tap area filling the space above the panel (closes without a result), then the panel. For a moment
 * after the sheet opens the area closes nothing: the second tap of the double tap that opened it lands there.
 */
export function PopSheetFrame({ minHeight, maxHeight = 550, onOutside, children }: { minHeight: number; maxHeight?: number; onOutside: () => void; children?: ReactNode }) {
  const [openedAt] = useState(() => performance.now());
  return (
    <div className="vd-pop-sheet" role="dialog">
      <div
        className="vd-pop-outside"
        onClick={() => {
          if (performance.now() - openedAt >= TAP_GUARD_MS) onOutside();
        }}
      />
      <div className="vd-pop-panel" style={{ minHeight, maxHeight }}>
        {children}
      </div>
    </div>
  );
}

export interface PopBarButton {
  text: string;
  color: number;
  onTap: () => void;
}

function BarButton({ b }: { b: PopBarButton }) {
  return (
    <VdButton
      text={b.text}
      onPressed={b.onTap}
      appearance={VdButtonAppearance.fill}
      style={{ textColor: b.color, fontSize: 15, backgroundColor: 0x00ffffff, pressedColor: 0x00ffffff, padding: EdgeInsets.symmetric({ horizontal: 16 }), height: 50 }}
    />
  );
}

/** Cancel at the left, the title in the middle, the confirming button at the right. */
export function PopTopBar({ title, left, right }: { title: string; left?: PopBarButton | null; right?: PopBarButton | null }) {
  return (
    <>
      <div className="vd-pop-bar">
        <div className="vd-pop-bar-side">{left && <BarButton b={left} />}</div>
        <div className="vd-pop-bar-title">
          <VdText data={title} style={{ fontSize: 16, fontWeight: 500, textColor: POP_DARK, maxLines: 1, overflow: 'ellipsis', textAlign: 'center' }} />
        </div>
        <div className="vd-pop-bar-side vd-pop-bar-right">{right && <BarButton b={right} />}</div>
      </div>
      <VdDriverLine />
    </>
  );
}

/** The search field's text and focus, so that the sheet can take the focus away. */
export class PopSearchHandle {
  readonly controller = new TextEditingController();
  readonly focus = new FocusNode();

  unfocus(): void {
    this.focus.unfocus();
  }
}

/** A light grey box: search icon, the kit's text input ("搜索"), the clear icon. */
export function PopSearchField({ handle, onSearch }: { handle: PopSearchHandle; onSearch: (text: string) => void }) {
  const changed = (t: string) => {
    VdLog.e(`searchText = ${t}`);
    onSearch(t);
  };
  return (
    <div className="vd-pop-search">
      <VdAssetImage path={SEARCH_ICON} width={16} height={16} />
      <div className="vd-pop-search-input">
        <VdInputText controller={handle.controller} focusNode={handle.focus} hintText="搜索" textInputAction="done" keyboardType="text" style={SEARCH_STYLE} onChanged={changed} />
      </div>
      <div
        className="vd-pop-search-clear"
        role="button"
        aria-label="清除"
        onClick={() => {
          handle.controller.clear();
          handle.unfocus();
          changed('');
        }}
      >
        <VdAssetImage path={CLEAR_ICON} width={16} height={16} />
      </div>
    </div>
  );
}

/** The check mark at the end of a row; its place is kept when the row is not chosen. */
export function PopCheck({ shown }: { shown: boolean }) {
  return <div className="vd-pop-check">{shown && <VdAssetImage path={CHECK_ICON} width={18} height={18} />}</div>;
}

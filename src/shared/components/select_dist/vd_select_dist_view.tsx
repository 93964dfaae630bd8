// The store selector sheet: title bar, optional search row, and the store entries of the
// controller; a tap on an entry hands it to the caller and closes the sheet.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { container } from '@/platform/container/container';
import { observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdGetBindWidget } from '@/vandel/ui/page';
import { VdText } from '@/vandel/components/vd_text';
import { VdDriverLine } from '@/vandel/components/vd_line';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdInputText } from '@/vandel/components/vd_input_text';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import type { FontWeight, VdColorValue } from '@/vandel/ui/theme/painting';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdSelectDistController } from './vd_select_dist_controller';
import { VdSelectDistEnum } from './vd_select_dist_enum';
import './vd_select_dist.css';

/**
 * `VdSelectDistDialog.show` opens the sheet under this tag and `close` dismisses it by the same
 * one.
 */
export const SELECT_DIST_TAG = 'VdSelectDistDialog';
/** More entries than this show the search row. */
export const SEARCH_ROW_THRESHOLD = 10;

const GREEN: VdColorValue = 0xff0fc248;
const DARK: VdColorValue = 0xff323338;

/** Green for the selected store: same `distId` (two nones are equal), or both the all-stores entry. */
export function isSelectedColor(selected: VdDistBean, entry: VdDistBean): boolean {
  // The type test matters when two all-stores entries differ in id: a selected '' and an entry
  // with no `distId` are not equal by `===`, yet both stand for all stores and the entry turns
  // green.
  return selected.distId === entry.distId || (selected.type === VdDistType.allDist && entry.type === VdDistType.allDist);
}

/** The check mark: an empty selected `distId` marks only the all-stores entry; otherwise equal `distId`s. */
export function showsCheckMark(selected: VdDistBean, entry: VdDistBean): boolean {
  // Without this case a heading whose `distId` is also '' would be marked beside the all-stores
  // entry. Such a heading can still turn green, since `isSelectedColor` compares ids first.
  if (selected.distId === '') return selected.type === VdDistType.allDist && entry.type === VdDistType.allDist;
  return selected.distId === entry.distId;
}

/**
 * The part of a row's style that depends on kind and selection; `DistRows` adds the fixed rest,
 * such as font size and ellipsis.
 */
export interface DistEntryLook {
  fontWeight: FontWeight;
  indent: number;
  color: VdColorValue;
}

/** Weight, indent and colour of an entry's text. */
export function entryLook(distEnum: VdSelectDistEnum | undefined, isGroup: boolean, selected: VdDistBean, entry: VdDistBean): DistEntryLook {
  const grouped = distEnum === VdSelectDistEnum.styleChange;
  // Bold headings need both the grouped kind and `isGroup`. When `isGroup` is false, the
  // all-stores entry and the headings fall through to the plain look at the end.
  if (grouped && isGroup && (entry.type === VdDistType.allDist || entry.type === VdDistType.factorType)) {
    return { fontWeight: 700, indent: 0, color: isSelectedColor(selected, entry) ? GREEN : DARK };
  }
  // Stores do not depend on `isGroup`: in the grouped kind they are indented under their heading
  // either way. Comparing ids is enough here, since a store is not the all-stores entry.
  if (grouped && entry.type === VdDistType.distType) {
    return { fontWeight: 400, indent: 26, color: entry.distId === selected.distId ? GREEN : DARK };
  }
  // Reached by the plain list, by an undefined kind and by entries the two cases above leave over.
  return { fontWeight: 400, indent: 0, color: isSelectedColor(selected, entry) ? GREEN : DARK };
}

/** The sheet's view: creates and registers its controller and starts the load. */
export class VdSelectDistView {
  readonly controller: VdSelectDistController;
  readonly distEnum: VdSelectDistEnum;
  readonly distBean: VdDistBean | null | undefined;
  readonly callback: (dist: VdDistBean) => void;
  readonly isHome: number;
  /** What "设置" does; the dialog supplies it. */
  readonly onSetting: ((view: VdSelectDistView, search: VdSelectDistSearch) => void) | undefined;

  /**
   * The order counts: the kind, the grouping flag and the selection are set on the controller
   * before `requestDist` starts, so the load and the first render find them in place. Without a
   * `distBean` the controller keeps its own initial selection.
   */
  constructor(
    distEnum: VdSelectDistEnum,
    distBean: VdDistBean | null | undefined,
    callback: (dist: VdDistBean) => void,
    options: { isHome?: number; showAll?: boolean | null; onSetting?: (view: VdSelectDistView, search: VdSelectDistSearch) => void } = {},
  ) {
    this.onSetting = options.onSetting;
    this.controller = container.put(VdSelectDistController, new VdSelectDistController());
    this.distEnum = distEnum;
    this.distBean = distBean;
    this.callback = callback;
    this.isHome = options.isHome ?? 0;
    this.controller.distEnum = distEnum;
    this.controller.isGroup.value = distEnum === VdSelectDistEnum.styleChange;
    if (distBean) this.controller.selectDist.value = distBean;
    // The load is not awaited. The view can be built at once, and the rows appear when the
    // controller's lists change.
    void this.controller.requestDist(options.showAll);
  }

  build(): ReactNode {
    return (
      <VdGetBindWidget controller={this.controller}>
        <VdSelectDistState view={this} />
      </VdGetBindWidget>
    );
  }
}

/** What the setting sheet needs of the open selector when it saves. */
export interface VdSelectDistSearch {
  clearSearch(): void;
}

/** The search filter: an entry stays where its `distName` contains the text; others leave an empty slot. */
export function filtrationDataList(controller: VdSelectDistController, searchText: string): void {
  // Misses become null instead of being removed, so the length and each entry's index stay the
  // same: searching "A" in ["A1", "B1", "A2"] gives [A1, null, A2]. The empty text matches each
  // name and so restores the list, except for entries without a name, which are null for any text.
  // The match is case-sensitive.
  const slots = controller.dataList.map((d) => (d.distName !== undefined && d.distName !== null && d.distName.includes(searchText) ? d : null));
  controller.showDataList.replace(slots);
}

const SearchRow = observer(function SearchRow({ controller, text, focus, onClear }: { controller: VdSelectDistController; text: TextEditingController; focus: FocusNode; onClear: () => void }) {
  // Counting the empty slots keeps the row on screen during a search: with 11 entries and 2 hits,
  // `showDataList` still has 11 slots. With exactly 10 entries the first test fails and there is
  // no search row.
  if (!(controller.dataList.length > SEARCH_ROW_THRESHOLD && controller.showDataList.length >= SEARCH_ROW_THRESHOLD)) return null;
  return (
    <div className="vd-select-dist-search-wrap">
      <div className="vd-select-dist-search">
        <VdAssetImage path="assets/images/general/icon_search.svg" width={16} height={16} />
        <div className="vd-select-dist-search-input">
          <VdInputText controller={text} focusNode={focus} hintText="搜索门店" textInputAction="done" style={{ fontSize: 14, hintFontSize: 14, maxLines: 1 }} />
        </div>
        <button type="button" className="vd-select-dist-clear" aria-label="清除" onClick={onClear}>
          <VdAssetImage path="assets/images/input_clear_icon.svg" width={16} height={16} />
        </button>
      </div>
    </div>
  );
});

/**
 * Selection and grouping are read once per render and passed to the two look functions, so all
 * rows are judged against the same state.
 */
const DistRows = observer(function DistRows({ view, onChoose }: { view: VdSelectDistView; onChoose: (d: VdDistBean) => void }) {
  const c = view.controller;
  const selected = c.selectDist.value;
  const isGroup = c.isGroup.value;
  return (
    <div className="vd-select-dist-list" role="list">
      {c.showDataList.map((entry, i) => {
        // A slot emptied by the filter draws nothing. Since slots keep their index, the index key
        // still names the same entry before and after a search.
        if (!entry) return null;
        const look = entryLook(c.distEnum, isGroup, selected, entry);
        const checked = showsCheckMark(selected, entry);
        return (
          <div key={i} role="listitem" className="vd-select-dist-row" data-checked={checked || undefined} onClick={() => onChoose(entry)}>
            <div className="vd-select-dist-row-text" style={{ paddingLeft: look.indent }}>
              <VdText data={entry.distName ?? ''} style={{ fontSize: 14, fontWeight: look.fontWeight, textColor: look.color, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
            </div>
            <div className="vd-select-dist-check">{checked && <VdAssetImage path="assets/images/general/select_success_icon.svg" width={18} height={18} />}</div>
          </div>
        );
      })}
    </div>
  );
});

/** The sheet's state: the search text, the field's controller and focus, and the layout. */
function VdSelectDistState({ view }: { view: VdSelectDistView }) {
  const c = view.controller;
  // The initialiser functions run once, so the text controller and the focus node survive
  // re-renders and the cleanup below disposes the same objects.
  const [text] = useState(() => new TextEditingController(''));
  const [focus] = useState(() => new FocusNode());
  const keyboard = useKeyboardInset(true);
  // The last text filtered. It is a ref because nothing drawn depends on it; it lets the listener
  // skip notifications that leave the text unchanged.
  const searchText = useRef('');
  useEffect(() => {
    // Every change of the field runs the filter.
    const onText = () => {
      if (text.text === searchText.current) return;
      searchText.current = text.text;
      filtrationDataList(c, text.text);
    };
    text.addListener(onText);
    return () => text.removeListener(onText);
  }, [c, text]);
  useEffect(
    () => () => {
      // Runs on unmount after the listener has been removed, because React runs cleanups in the
      // order their effects are declared. Focus is given up before the node is disposed.
      focus.unfocus();
      text.dispose();
      focus.dispose();
    },
    [text, focus],
  );
  // The filter is called directly and not left to the listener, so the list is rebuilt even when
  // the field was already empty. `saveDistSetting` relies on this after a reload, when `dataList`
  // holds the entries of another dimension.
  const clear = () => {
    focus.unfocus();
    text.text = '';
    searchText.current = '';
    filtrationDataList(c, '');
  };
  // The setting sheet may hold this object across several renders of the selector. The object
  // stays the same and its method is replaced on each render, so a late save calls the current
  // `clear`.
  const search = useRef<VdSelectDistSearch>({ clearSearch: clear });
  search.current.clearSearch = clear;

  const close = () => overlay.dismiss(SELECT_DIST_TAG);
  // The selection is stored and the caller told before the sheet is dismissed, so the callback
  // runs while the selector is still open.
  const choose = (d: VdDistBean) => {
    focus.unfocus();
    c.selectDist.value = d;
    view.callback(d);
    close();
  };
  // Both conditions are needed: the plain list has no dimension to set, and `isHome` is 0 unless
  // the opener passes 1.
  const showSetting = view.distEnum === VdSelectDistEnum.styleChange && view.isHome === 1;

  return (
    <div className="vd-select-dist" style={{ paddingBottom: keyboard }}>
      <div className="vd-select-dist-above" onClick={close} />
      <div className="vd-select-dist-sheet" role="dialog" aria-label="选择门店">
        <div className="vd-select-dist-bar">
          <div className="vd-select-dist-bar-side">
            {showSetting && (
              <button type="button" className="vd-select-dist-setting" onClick={() => view.onSetting?.(view, search.current)}>
                <VdAssetImage path="assets/images/select_dist_setting.svg" width={12} height={12} />
                <VdText data="设置" style={{ fontSize: 14, textColor: 0xff5e6065 }} />
              </button>
            )}
          </div>
          <VdText data="选择门店" style={{ fontSize: 16, fontWeight: 500, textColor: DARK, textAlign: 'center' }} />
          <div className="vd-select-dist-bar-side vd-select-dist-bar-end">
            <button
              type="button"
              className="vd-select-dist-close"
              aria-label="关闭"
              onClick={() => {
                // Closing here or by a tap above the sheet leaves the selection as it was and does
                // not call the callback.
                focus.unfocus();
                close();
              }}
            >
              <VdAssetImage path="assets/images/select_dist_close.svg" width={22} height={22} />
            </button>
          </div>
        </div>
        <VdDriverLine />
        <SearchRow controller={c} text={text} focus={focus} onClear={clear} />
        <DistRows view={view} onChoose={choose} />
      </div>
    </div>
  );
}

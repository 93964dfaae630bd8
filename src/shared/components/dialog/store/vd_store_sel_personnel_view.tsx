// The daily report's staff picker sheet: tick staff (a search row from 10 candidates); "确定" in the
// title row hands at most 9 back.
import { useReducer, useState } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdText } from '@/vandel/components/vd_text';
import { VdDriverLine } from '@/vandel/components/vd_line';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdInputText } from '@/vandel/components/vd_input_text';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

/**
 * The sheet is shown under this tag and dismisses itself by it, so both sides have to use the same
 * constant.
 */
export const SEL_PERSONNEL_TAG = 'showStoreSelPersonnel';
/** Fewer than this many may be handed back. */
export const PERSONNEL_LIMIT = 10;
/** From this many candidates on, the sheet offers a search row. */
export const PERSONNEL_SEARCH_FROM = 10;
const HEADER_PLACEHOLDER = 'assets/images/empty/empty_header_icon.svg';
const CHOSEN_MARK = 'assets/images/general/round_select.svg';
const NOT_CHOSEN_MARK = 'assets/images/general/round_unselect.svg';

/** What the sheet reads of a staff record. */
export interface VdStorePersonnel {
  /**
   * Undefined, null and the empty string all count as having no id.
   */
  id?: string | null;
  name?: string | null;
  /** The name shown; `name` when the record has none. */
  userName?: string | null;
  /**
   * Without a usable address the row shows the placeholder picture.
   */
  avatarUrl?: string | null;
}

/** The name a row shows and the search reads. */
export const personnelName = (p: VdStorePersonnel): string => p.userName ?? p.name ?? '';

/** The same staff member: equal ids, or the same record when there is no id. */
function samePerson(a: VdStorePersonnel, b: VdStorePersonnel): boolean {
  // The id test on one side is enough, because equality then rules out a missing id on the other.
  // Two separate records with empty ids stay different people; without that guard, ticking one
  // would tick them all.
  return a === b || (a.id !== undefined && a.id !== null && a.id !== '' && a.id === b.id);
}

/** The candidates a search text keeps: all for none, else those whose name holds it as typed. */
export function searchPersonnel<T extends VdStorePersonnel>(personnel: readonly T[], searchText: string): T[] {
  // Returns a new array here too, so a caller can change the result without touching the
  // candidates.
  if (searchText === '') return [...personnel];
  // The match is a plain substring test, without trimming or case folding: 'li' does not find
  // 'Li', and a typed space counts.
  return personnel.filter((p) => personnelName(p) !== '' && personnelName(p).includes(searchText));
}

/** The sheet's search: its text, the field's focus and its text. */
export class VdStoreSelPersonnelController {
  /**
   * The text the list is filtered by. It is kept apart from the field's own controller, and the
   * view copies each change into it.
   */
  searchText = '';
  readonly focus = new FocusNode();
  readonly text = new TextEditingController('');

  /**
   * Empties the filter and the field together, since resetting just one would leave the list and
   * the visible text disagreeing, then gives up the focus. It does not redraw; the view has to do
   * that afterwards.
   */
  clear(): void {
    this.searchText = '';
    this.text.clear();
    this.focus.unfocus();
    dropFocus();
  }
}

/**
 * The placeholder serves twice: at once when there is no address, and as the error view when the
 * picture fails to load. A radius of 16 on a 32 square makes the picture round.
 */
function Avatar({ url }: { url: string | null | undefined }) {
  const placeholder = <VdAssetImage path={HEADER_PLACEHOLDER} width={32} height={32} />;
  if (url === undefined || url === null || url === '') return placeholder;
  return <VdImage source={url} style={{ width: 32, height: 32, radius: 16, fit: 'cover', errorView: placeholder }} />;
}

/**
 * The caller's chosen array is the only record of the ticks. Each tap changes it straight away, so
 * closing the sheet by a tap above it skips onConfirm but does not undo the ticks.
 */
export function VdStoreSelPersonnelView<T extends VdStorePersonnel>({ personnel, onConfirm, chosen }: { personnel: readonly T[]; onConfirm: (chosen: T[]) => void; chosen: T[] }) {
  // Neither the chosen array nor the controller is React state, so changing them draws nothing;
  // raising this counter forces the render that shows the change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs once per mount, so the search text and focus node survive
  // redraws.
  const [controller] = useState(() => new VdStoreSelPersonnelController());
  const toggle = (p: T) => {
    // Looks the person up by id rather than by object, so someone chosen from an earlier load of
    // the staff can still be unticked.
    const i = chosen.findIndex((c) => samePerson(c, p));
    if (i >= 0) chosen.splice(i, 1);
    else chosen.push(p);
    redraw();
  };
  const confirm = () => {
    // With a limit of 10, nine people pass and ten are refused with the sheet left open for
    // unticking. An empty choice passes too.
    if (chosen.length < PERSONNEL_LIMIT) {
      // Hands over the same array, not a copy, and does so before the sheet is dismissed.
      onConfirm(chosen);
      overlay.dismiss(SEL_PERSONNEL_TAG);
    } else {
      VdToastUtils.toast('最多选择9人');
    }
  };
  // Worked out again on every render from the full list, so filtering never drops ticks: those
  // live in chosen, whether or not the row is shown.
  const shown = searchPersonnel(personnel, controller.searchText);
  return (
    <div className="vd-store-sheet-frame">
      <div className="vd-store-sheet-above" onClick={() => overlay.dismiss(SEL_PERSONNEL_TAG)} />
      <div className="vd-store-personnel" role="dialog" aria-label="选择人员">
        <div className="vd-store-personnel-bar">
          <VdText data="选择人员" style={{ fontSize: 16, fontWeight: 600, textColor: 0xff323338, textAlign: 'center' }} />
          <button type="button" className="vd-store-personnel-confirm" onClick={confirm}>
            <VdText data="确定" style={{ fontSize: 15, textColor: 0xff0fc248 }} />
          </button>
        </div>
        <VdDriverLine />
        {personnel.length >= PERSONNEL_SEARCH_FROM && (
          <div className="vd-store-personnel-search" role="search">
            <VdAssetImage path="assets/images/general/icon_search.svg" width={16} height={16} />
            <div className="vd-store-personnel-search-input">
              <VdInputText
                controller={controller.text}
                focusNode={controller.focus}
                hintText="搜索"
                textInputAction="done"
                style={{ fontSize: 14, hintFontSize: 14, maxLines: 1 }}
                onChanged={(t) => {
                  // The text must be stored before the redraw, because the render reads it to
                  // filter the rows.
                  controller.searchText = t;
                  redraw();
                }}
              />
            </div>
            <button
              type="button"
              className="vd-store-personnel-clear"
              aria-label="清除"
              onClick={() => {
                controller.clear();
                redraw();
              }}
            >
              <VdAssetImage path="assets/images/input_clear_icon.svg" width={16} height={16} />
            </button>
          </div>
        )}
        <div className="vd-store-personnel-list" role="list">
          {shown.map((p, i) => {
            // Asked per row on each render, so the mark, aria-checked and data-checked always
            // agree with one another.
            const on = chosen.some((c) => samePerson(c, p));
            return (
              <div key={p.id ?? i} role="listitem" aria-checked={on} className="vd-store-personnel-row" data-checked={on || undefined} onClick={() => toggle(p)}>
                <div className="vd-store-personnel-check">
                  <VdAssetImage path={on ? CHOSEN_MARK : NOT_CHOSEN_MARK} width={18} height={18} />
                </div>
                <Avatar url={p.avatarUrl} />
                <div className="vd-store-personnel-name">
                  <VdText data={personnelName(p)} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

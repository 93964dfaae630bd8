// The screening sheet: "重置" and "确定" over one group per criterion (option grids, text and
// number boxes, minimum-and-maximum ranges), all edited on working copies.
import type { ReactNode } from 'react';
import { container } from '@/platform/container/container';
import { observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdGetBindWidget, VdStatelessWidget } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdNumberInputFormatter } from '@/shared/utils/vd_number_input_formatter';
import { FormTextField } from '../../vandel_form/form/form_text_field';
import type { VdFormKeyboardType } from '../../vandel_form/form/vd_form_row';
import { logicalScreenWidth } from '../../screen_size';
import { tapDownHandlers } from '../../widget/press_point';
import { PopTopBar, POP_GREEN, POP_GREY } from '../select_pop_dialog/pop_sheet';
import { STYLE_NAME_TITLE, VdScreeningType, type VdScreeningBean, type VdScreeningItemBean } from './vd_screening_bean';
import { VdSelectScreeningController } from './vd_select_screening_controller';
import './select_screening.css';

/**
 * The sheet is opened and dismissed by this tag, so both sides must use the same one.
 */
export const SCREENING_TAG = 'VdSelectScreeningDialog';
export const DETAILS_TAG = 'showDetails';
const ASSET_FOLDER = 'assets/images/';
const QUERY_CODE = 'query_code/';
/** Grids show this many options until they are expanded. */
const FOLDED_COUNT = 6;

/**
 * One place for each of the three grid columns.
 */
type Bubble = 'topLeft' | 'topCenter' | 'topRight';

/**
 * Types other than price and size get the weight hints, and that includes a type text not listed
 * in `VdScreeningType`.
 */
function hintsOf(type: string): [string, string] {
  if (type === VdScreeningType.inputPrice) return ['最低价', '最高价'];
  if (type === VdScreeningType.inputSize) return ['最小尺寸', '最大尺寸'];
  return ['最低重量', '最高重量'];
}

/**
 * Keeps no state of its own: the text comes from the group and every edit goes out through
 * `onChange`, which writes it into the group.
 */
function Box({ value, hint, keyboard, formatters, onChange }: { value: string; hint: string; keyboard?: VdFormKeyboardType; formatters?: TextInputFormatter[]; onChange: (t: string) => void }) {
  return (
    <div className="vd-scr-box">
      <FormTextField text={value} revision={0} storesEveryEdit placeholder={hint} placeholderStyle={{ color: 0xffc1c2c9, fontSize: 12 }} textAlign="center" keyboardType={keyboard} formatters={formatters} style={{ fontSize: 12, color: 0xff323338 }} onEdit={onChange} />
    </div>
  );
}

/**
 * The groups are plain objects, so changing one redraws nothing by itself. Reading the two ticks
 * is what subscribes this component: the controller's tick for changes to the whole list, such as
 * a reset, and the group's own tick for a change to it alone.
 */
const Group = observer(function Group({ view, group }: { view: VdSelectScreeningView; group: VdScreeningBean }) {
  void view.controller.tick.value;
  void view.controller.tickOf(group).value;
  return <>{view._listItemView(group)}</>;
});

const Sheet = observer(function Sheet({ view }: { view: VdSelectScreeningView }) {
  // The inset becomes the panel's bottom padding, which keeps the lower groups above the keyboard.
  const inset = useKeyboardInset(true);
  void view.controller.tick.value;
  return (
    <div className="vd-pop-sheet" role="dialog">
      <div className="vd-pop-outside" onClick={() => overlay.dismiss(SCREENING_TAG)} />
      <div className="vd-scr-panel" style={{ paddingBottom: inset }}>
        {view._topView()}
        {view._listView()}
      </div>
    </div>
  );
});

/**
 * `screeningList` here is the caller's list, while `controller.screeningList` holds the working
 * copies. Everything drawn or edited must use the copies; the caller's list is read once, to make
 * them.
 */
export class VdSelectScreeningView extends VdStatelessWidget<VdSelectScreeningController> {
  override showFrame = false;
  override interceptBack = false;

  constructor(
    readonly screeningList: readonly VdScreeningBean[],
    /** 3: no range check on confirmation. */
    readonly type: number,
    readonly onConfirm: (list: VdScreeningBean[]) => void,
  ) {
    super();
    // Every opening gets a new controller, so choices from an earlier sheet cannot carry over.
    this.controller = container.put(VdSelectScreeningController, new VdSelectScreeningController());
  }

  override initData(): void {
    this.controller.initData(this.screeningList);
  }

  override initBody(): ReactNode {
    return (
      <VdGetBindWidget controller={this.controller}>
        <Sheet view={this} />
      </VdGetBindWidget>
    );
  }

  /**
   * Clearing comes first, so the copies handed out are already empty. The sheet stays open, so
   * `onConfirm` may be called several times during one opening.
   */
  private reset(): void {
    this.controller.reset();
    // Copies, so that edits after the reset reach the caller only through a later confirmation.
    this.onConfirm(this.controller.screeningList.map((g) => g.copyWith()));
  }

  private confirm(): void {
    // With type 3 the check is not even called, so a range of 5 to 3 is handed back as typed. With
    // another type a failed check has already emptied that range in the working copies.
    const valid = this.type === 3 || this.controller.checkRanges();
    // The list is new but the groups are the working copies themselves; the sheet closes next and
    // edits them no more.
    if (valid) this.onConfirm([...this.controller.screeningList]);
    // Closes even when the check failed, and before the message appears, so the message does not
    // stand over the sheet. What was entered is then gone.
    overlay.dismiss(SCREENING_TAG);
    if (!valid) this.showTipsDialog();
  }

  showTipsDialog(): void {
    VdDialogUtil.showSignButton('最小值不能大于最大值', { tips: '温馨提示' });
  }

  _topView(): ReactNode {
    return <PopTopBar title="" left={{ text: '重置', color: POP_GREY, onTap: () => this.reset() }} right={{ text: '确定', color: POP_GREEN, onTap: () => this.confirm() }} />;
  }

  _listView(): ReactNode {
    return (
      <div className="vd-scr-list">
        {this.controller.screeningList.map((g, i) => (
          <Group key={i} view={this} group={g} />
        ))}
      </div>
    );
  }

  _listItemView(group: VdScreeningBean): ReactNode {
    // Bumps this group's tick only, so the other groups are not redrawn.
    const redraw = () => this.controller.updateGroup(group);
    const styleName = group.title === STYLE_NAME_TITLE;
    // Six options or fewer fit the folded grid and need no arrow; the seventh brings it.
    // Single-choice grids never get one.
    const arrow = group.type === VdScreeningType.select && group.items.length > FOLDED_COUNT && !group.isStyleNameSearch;
    const searchSwitch = styleName ? (
      <div
        className="vd-scr-search-switch"
        role="button"
        onClick={() => {
          // Text and choices are emptied in both directions, so a switch never leaves a hidden
          // choice beside a search text, or the reverse.
          group.isSearching = !group.isSearching;
          group.value = '';
          group.selectedItems = [];
          redraw();
        }}
      >
        <VdAssetImage path={`${ASSET_FOLDER}${QUERY_CODE}${group.isSearching ? 'common_pop_search_normal.webp' : 'common_pop_search_sel.webp'}`} width={14} height={14} />
        <VdText data={group.isSearching ? '退出搜索' : '搜索'} style={{ fontSize: 12, textColor: group.isSearching ? POP_GREY : 0xff323338 }} />
      </div>
    ) : null;
    return (
      <div className="vd-scr-group" data-group={group.key}>
        <div className="vd-scr-header">
          <VdText data={group.title} style={{ fontSize: 14, fontWeight: 500, textColor: 0xff323338 }} />
          {searchSwitch}
          <div className="vd-scr-spacer" />
          {arrow && (
            <div
              className="vd-scr-arrow"
              role="button"
              aria-expanded={group.isExpanded}
              onClick={() => {
                // The flag lives on the working copy and therefore goes back to the caller with
                // it.
                group.isExpanded = !group.isExpanded;
                redraw();
              }}
            >
              <VdAssetImage path={group.isExpanded ? 'assets/images/general/arrow_up_icon.svg' : 'assets/images/general/arrow_down_icon.svg'} width={12} height={12} />
            </div>
          )}
        </div>
        {this.bodyOf(group)}
      </div>
    );
  }

  private bodyOf(group: VdScreeningBean): ReactNode {
    // Must come before the switch: a style-name group keeps its grid type while searching and
    // would otherwise still draw the options.
    if (group.isStyleNameSearch) return this._itemSignInput(group);
    switch (group.type) {
      case VdScreeningType.select:
        return this._itemGridView(group);
      case VdScreeningType.singleSelect:
        return this._itemGridSingleView(group);
      case VdScreeningType.input:
        return this._itemSignInput(group);
      case VdScreeningType.inputString:
        return this._itemStringInput(group);
      // Price, size, weight and every unlisted type are drawn as a range.
      default:
        return this._itemInput(group);
    }
  }

  _itemGridView(group: VdScreeningBean): ReactNode {
    return this.grid(group, false);
  }

  _itemGridSingleView(group: VdScreeningBean): ReactNode {
    return this.grid(group, true);
  }

  private grid(group: VdScreeningBean, single: boolean): ReactNode {
    // Three equal columns: a screen 380 wide gives (380 - 50) / 3 = 110 each.
    const width = (logicalScreenWidth() - 50) / 3;
    // Folding only limits what is drawn; a chosen seventh option stays chosen while hidden. The
    // slice starts at 0, so an option has the same index folded or expanded.
    const shown = group.isExpanded ? group.items : group.items.slice(0, FOLDED_COUNT);
    return (
      <div className="vd-scr-grid" style={{ gridTemplateColumns: `repeat(3, ${width}px)` }}>
        {shown.map((item, i) => this._itemGridDetailView(group, item, i, { single }))}
      </div>
    );
  }

  _itemGridDetailView(group: VdScreeningBean, item: VdScreeningItemBean, index: number, { single }: { single: boolean }): ReactNode {
    // Compares object identity, so a choice shows only if it is the very object from `items`;
    // another bean with the same code and name would not count.
    const chosen = group.selectedItems.includes(item);
    // at touch-down, once the finger stays (or lifts without moving): a swipe through the sheet chooses nothing
    const down = tapDownHandlers((at) => {
      if (single) {
        group.selectedItems = chosen ? [] : [item];
      } else if (chosen) {
        group.selectedItems = group.selectedItems.filter((s) => s !== item);
      } else {
        // Appending keeps the order of choosing.
        group.selectedItems = [...group.selectedItems, item];
        const name = String(item.name);
        // Seven characters open no bubble, eight do. A null name becomes the text "null", which is
        // too short to open one.
        if (name.length > 7) {
          // Index 0 gives 1 (left), 1 gives 2 (centre), 2 gives 0 (right), and index 3 starts
          // again at 1.
          const column = (index + 1) % 3;
          this.showDetails(column === 1 ? 'topLeft' : column === 2 ? 'topCenter' : 'topRight', name, at.globalY);
        }
      }
      // The touch handler holds the `chosen` value of its drawing, so without this redraw the next
      // touch would repeat the old decision.
      this.controller.updateGroup(group);
    });
    return (
      <div
        key={index}
        className={chosen ? 'vd-scr-cell vd-scr-cell-chosen' : 'vd-scr-cell'}
        role="checkbox"
        aria-checked={chosen}
        {...down}
        style={{ height: 32, color: colorToCss(chosen ? POP_GREEN : 0xff5e6065) }}
      >
        {item.name ?? ''}
      </div>
    );
  }

  /** The whole name in a dark bubble over the touched cell, until the next touch. */
  showDetails(alignment: Bubble, text: string, touchY: number): void {
    const top = touchY - 60;
    // The centred case stretches between both edges and lets the automatic margins share the space
    // left by the text.
    const side = alignment === 'topLeft' ? { left: 20 } : alignment === 'topRight' ? { right: 20 } : { left: 0, right: 0, margin: '0 auto', width: 'fit-content' };
    void overlay.show(
      () => (
        <div className="vd-scr-bubble" style={{ top, ...side }}>
          {text}
        </div>
      ),
      { tag: DETAILS_TAG, kind: 'popup', single: true, maskColor: 'transparent', penetrate: true, alignment: 'top' },
    );
    // The touch that opened it is still under way; the next one anywhere closes it.
    setTimeout(() => {
      const close = () => {
        // The capture flag must match the one used when adding, or the listener would stay on the
        // document.
        document.removeEventListener('pointerdown', close, true);
        overlay.dismiss(DETAILS_TAG);
      };
      // Listening in the capture phase closes the bubble before the touched element handles the
      // event, even if that element stops it from spreading.
      document.addEventListener('pointerdown', close, true);
    }, 0);
  }

  /** Minimum and maximum boxes with a dash between them. */
  _itemInput(group: VdScreeningBean): ReactNode {
    const [minHint, maxHint] = hintsOf(group.type);
    // A price takes 2 decimals, other ranges 4: "2.555" is refused as a price but accepted as a
    // weight. Edits go straight into the group without a redraw, and the range check reads them
    // there on confirmation.
    const digits = group.type === VdScreeningType.inputPrice ? 2 : 4;
    return (
      <div className="vd-scr-range">
        <Box value={group.minValue} hint={minHint} keyboard="decimal" formatters={[new VdNumberInputFormatter({ maxDecimalLength: digits })]} onChange={(t) => (group.minValue = t)} />
        <div className="vd-scr-dash" />
        <Box value={group.maxValue} hint={maxHint} keyboard="decimal" formatters={[new VdNumberInputFormatter({ maxIntegerLength: 8, maxDecimalLength: digits })]} onChange={(t) => (group.maxValue = t)} />
      </div>
    );
  }

  /** One box: the style-name search text, or a number. */
  _itemSignInput(group: VdScreeningBean): ReactNode {
    // Both uses store into `value`; the search switch empties it, so a search text does not turn
    // up in another mode.
    const text = group.isStyleNameSearch;
    return (
      <div className="vd-scr-single">
        <Box value={group.value} hint="请输入" keyboard={text ? 'text' : 'decimal'} formatters={text ? [] : [new VdNumberInputFormatter({ maxDecimalLength: 4 })]} onChange={(t) => (group.value = t)} />
      </div>
    );
  }

  _itemStringInput(group: VdScreeningBean): ReactNode {
    return (
      <div className="vd-scr-single">
        <Box value={group.value} hint="请输入" onChange={(t) => (group.value = t)} />
      </div>
    );
  }
}

/** Draws the sheet view; what its parts read of the controller redraws them. */
export const ScreeningHost = observer(function ScreeningHost({ view }: { view: VdSelectScreeningView }) {
  return <>{view.build()}</>;
});


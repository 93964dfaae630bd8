// What the cashier's offer pickers share: the bottom sheet with "取消", its title and "确认", the
// order of its cards (the available ones first), the state saved when it opens and put back on cancel,
// the card frame and the label-and-value row.
import { useReducer, type ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { emptyWidget } from '@/vandel/components/vd_empty';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { overlay } from '@/platform/overlay/overlay_service';
import { dropFocus } from '@/platform/focus/drop_focus';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { DARK, GREEN, GREY, GUILDER_SELECTED, GUILDER_UNSELECTED } from '../choice_sheets';
import './offer_pickers.css';

export { DARK, GREEN, GREY };
export const ORANGE: VdColorValue = 0xffff9b50;
export const RED: VdColorValue = 0xffff6757;
export const NOT_REACHED = '未达到门槛';

/** What a picker's cards and buttons can do with the open sheet. */
export interface SheetControl<T> {
  /** The cards' records: the available ones first (in reverse of their given order), then the others. */
  readonly display: readonly T[];
  /** Draws every card again. */
  redraw(): void;
  /** Puts every record back as it was when the sheet opened. */
  restore(): void;
  /** Closes the sheet (forced for a permanent one). */
  close(): void;
}

export interface SheetSpec<T> {
  tag: string;
  title: string;
  emptyText: string;
  /** The highest the list grows before it scrolls (500). */
  listMax?: number;
  /** Whether the available records come first (true); otherwise the records show as given. */
  ordered?: boolean;
  /** A permanent sheet closes only by a forced dismiss (false). */
  permanent?: boolean;
  records: readonly T[];
  /** Saves what cancel puts back and returns the step that puts it back (the choice and its stamp). */
  save?: (record: T) => () => void;
  card: (record: T, sheet: SheetControl<T>) => ReactNode;
  /** "确认": the default reports to `confirmed` and closes. */
  onConfirm: (sheet: SheetControl<T>) => void;
  /** "取消": the default puts the records back and closes. */
  onCancel?: (sheet: SheetControl<T>) => void;
}

/** The plain "确认": report, then close. */
export function reportAndClose<T>(report: () => void): (sheet: SheetControl<T>) => void {
  return (sheet) => {
    report();
    sheet.close();
  };
}

/** The available records first, in the reverse of their given order, then the others in theirs. */
export function displayOrder<T>(records: readonly T[], isAvailable: (record: T) => boolean): T[] {
  const out: T[] = [];
  for (const r of records) {
    if (isAvailable(r)) out.unshift(r);
  }
  for (const r of records) if (!isAvailable(r)) out.push(r);
  return out;
}

/** Saves `selected` and the time stamp of a picked offer. */
export function saveSelection(record: { selected: boolean; addTimeStamp: number }): () => void {
  const { selected, addTimeStamp } = record;
  return () => {
    record.selected = selected;
    record.addTimeStamp = addTimeStamp;
  };
}

/** Flips the record's choice and stamps it with the moment (0 when unpicked). */
export function toggleStamped(record: { selected: boolean; addTimeStamp: number }, now: number): void {
  record.selected = !record.selected;
  record.addTimeStamp = record.selected ? now : 0;
}

/** Opens a picker sheet; does nothing while a sheet of the same tag is open (a second tap on the entry). */
export function openOfferSheet<T extends { selected: boolean; available: boolean; addTimeStamp?: number }>(spec: SheetSpec<T>): void {
  if (overlay.isOpen(spec.tag)) return;
  const save = spec.save ?? ((r: T) => saveSelection(r as T & { addTimeStamp: number }));
  const restorers = spec.records.map(save);
  const display = spec.ordered === false ? [...spec.records] : displayOrder(spec.records, (r) => r.available);
  const permanent = spec.permanent ?? false;
  let redrawView = () => {};
  const cancel = () => {
    control.restore();
    control.close();
  };
  const control: SheetControl<T> = {
    display,
    redraw: () => redrawView(),
    restore: () => {
      for (const r of restorers) r();
    },
    close: () => {
      overlay.dismiss(spec.tag, undefined, { force: permanent });
    },
  };
  const Sheet = () => {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    redrawView = redraw;
    return (
      <div className="op-sheet" role="dialog" aria-label={spec.title}>
        <div className="op-head">
          <button type="button" className="op-text-button" onClick={() => (spec.onCancel ? spec.onCancel(control) : cancel())}>
            <VdText data="取消" style={{ fontSize: 14, textColor: GREY }} />
          </button>
          <VdText data={spec.title} style={{ fontSize: 16, fontWeight: 700, textColor: DARK, textAlign: 'center' }} />
          <button type="button" className="op-text-button" onClick={() => spec.onConfirm(control)}>
            <VdText data="确认" style={{ fontSize: 14, textColor: GREEN }} />
          </button>
        </div>
        <div className="op-list" style={{ maxHeight: spec.listMax ?? 500 }} role="list">
          {display.length === 0 ? emptyWidget(spec.emptyText, 100, 10) : display.map((r, i) => <div key={i} role="listitem">{spec.card(r, control)}</div>)}
        </div>
      </div>
    );
  };
  void VdDialogUtil.showCustom(<Sheet />, spec.tag, { alignment: 'bottom', backDismiss: false, clickMaskDismiss: false, permanent });
}

/** The selection mark of a card: ticked when chosen. */
export function selectionIcon(selected: boolean, onTap?: () => void): ReactNode {
  const icon = <VdAssetImage path={selected ? GUILDER_SELECTED : GUILDER_UNSELECTED} width={18} height={18} />;
  if (!onTap) return icon;
  return (
    <button type="button" className="op-icon-button" aria-pressed={selected} aria-label={selected ? '取消选择' : '选择'} onClick={onTap}>
      {icon}
    </button>
  );
}

export interface OfferCardProps {
  selected: boolean;
  available: boolean;
  /** The card's height when available, and when not. */
  heights: [number, number];
  /** The coupon card's gradient ends in a light green instead of white. */
  greenEnd?: boolean;
  /** A tap on the card body; not called while the offer is not available. */
  onTap?: () => void;
  /** Whether the red "未达到门槛" shows while the offer is not available (default true). */
  showNotReached?: boolean;
  /** Cards laid out with 16 at the sides. */
  wideMargin?: boolean;
  children: ReactNode;
}

/** The frame of every offer card: glowing when chosen, "未达到门槛" at its foot while not available. */
export function OfferCard(props: OfferCardProps) {
  const classes = ['op-card'];
  if (props.selected) classes.push(props.greenEnd ? 'op-card-on op-card-on-green' : 'op-card-on');
  if (!props.available) classes.push('op-card-off');
  if (props.wideMargin) classes.push('op-card-wide');
  return (
    <div
      className={classes.join(' ')}
      style={{ minHeight: props.available ? props.heights[0] : props.heights[1] }}
      aria-selected={props.selected}
      aria-disabled={!props.available}
      role="option"
      onClick={() => {
        if (props.available) props.onTap?.();
      }}
    >
      {props.children}
      {!props.available && (props.showNotReached ?? true) && (
        <div className="op-not-reached">
          <VdText data={NOT_REACHED} style={{ fontSize: 12, textColor: RED }} />
        </div>
      )}
    </div>
  );
}

/** A card's title row: the title, and the selection mark while the offer is available. */
export function cardTitle(title: string | null, available: boolean, selected: boolean, options: { maxWidth?: number; wrap?: boolean; dark?: boolean; onIcon?: () => void } = {}): ReactNode {
  return (
    <div className="op-title-row">
      <div className="op-title" style={{ maxWidth: options.maxWidth }}>
        <VdText
          data={title ?? ''}
          style={{ fontSize: 14, fontWeight: 700, textColor: available || options.dark ? DARK : GREY, maxLines: options.wrap ? undefined : 1, overflow: 'ellipsis', softWrap: options.wrap ?? false }}
        />
      </div>
      {available && selectionIcon(selected, options.onIcon)}
    </div>
  );
}

export interface ContentItemOptions {
  /** True greys the value (the pickers pass "not available"). */
  availableToSelect?: boolean;
  contentColor?: VdColorValue;
  onClick?: () => void;
  padding?: number;
  width?: number;
}

/** One row of a label (grey, 12) and a value on one line, the value at most the screen width less `width` and `padding`. */
export function buildContentItem(label: string, value: string | null | undefined, options: ContentItemOptions = {}): ReactNode {
  const color = options.contentColor ?? (options.availableToSelect ? GREY : DARK);
  const maxWidth = screenWidth() - (options.width ?? 60) - (options.padding ?? 60);
  const valueView = <VdText data={value ?? ''} style={{ fontSize: 12, textColor: color, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />;
  return (
    <div className="op-row">
      <div className="op-label" style={{ minWidth: options.width ?? 70 }}>
        <VdText data={label} style={{ fontSize: 12, textColor: GREY }} />
      </div>
      <div className="op-value" style={{ maxWidth }}>
        {options.onClick ? (
          <button
            type="button"
            className="op-value-button"
            onClick={(e) => {
              e.stopPropagation();
              options.onClick?.();
            }}
          >
            {valueView}
          </button>
        ) : (
          valueView
        )}
      </div>
    </div>
  );
}

/** A thin rule across a card: green while the offer is chosen. */
export function cardRule(selected: boolean): ReactNode {
  return <div className="op-rule" style={{ background: selected ? '#0fc248' : '#ebedf0' }} />;
}

/** Takes the focus away (the on-screen keyboard closes). */
export function closeKeyboard(): void {
  dropFocus();
}

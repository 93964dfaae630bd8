// A dialog built from parts stacked top to bottom (title with close icon, divider, button pair,
// lists, search field, the caller's views), placed on the screen by a gravity over a barrier.
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { BorderRadius, colorToCss, EdgeInsets, type FontWeight, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdButton } from '@/vandel/components/vd_button';
import { VdText } from '@/vandel/components/vd_text';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { emptyWidget } from '@/vandel/components/vd_empty';
import './composed_dialog.css';

/**
 * Where the content sits on the screen. Each value is split into a vertical and a horizontal
 * alignment by the two tables below.
 */
export enum Gravity {
  top = 'top',
  leftTop = 'leftTop',
  rightTop = 'rightTop',
  left = 'left',
  center = 'center',
  right = 'right',
  bottom = 'bottom',
  leftBottom = 'leftBottom',
  rightBottom = 'rightBottom',
}

export type ColumnAlignment = 'start' | 'center' | 'end';

/** An entry of the list parts: its name, and for a group the values attached to it. */
export interface ComposedListEntry {
  name?: string | null;
  list?: readonly unknown[] | null;
}

/** What `listViewOfListTile2` hands its caller on every build: a way to build the part again. */
export interface ComposedPartContext {
  rebuild(): void;
}

/**
 * Left out, the second button's colour and size fall back to black and 14, while the first
 * button's are left to the button component.
 */
export interface DoubleButtonOptions {
  text1?: string;
  color1?: VdColorValue;
  fontSize1?: number;
  onTap1?: () => void;
  text2?: string;
  color2?: VdColorValue;
  fontSize2?: number;
  onTap2?: () => void;
  height?: number;
  withDivider?: boolean;
}

/**
 * Fields left undefined keep the defaults declared on `ComposedDialog`.
 */
export interface ComposedDialogSettings {
  width?: number;
  gravity?: Gravity;
  /** 0xAARRGGBB. */
  barrierColor?: number;
  barrierDismissible?: boolean;
  /** False: the back key leaves the dialog open (its content refuses to pop). */
  backDismissible?: boolean;
  margin?: EdgeInsets;
  /**
   * Applies to all four corners and overrides `cornerRadii` unless `separateCorners` is true.
   */
  cornerRadius?: number;
  cornerRadii?: BorderRadius;
  separateCorners?: boolean;
}

/**
 * Vertical placement, as the content stands in a column: left, center and right all map to the
 * middle.
 */
const MAIN: Record<Gravity, ColumnAlignment> = {
  [Gravity.top]: 'start',
  [Gravity.leftTop]: 'start',
  [Gravity.rightTop]: 'start',
  [Gravity.left]: 'center',
  [Gravity.center]: 'center',
  [Gravity.right]: 'center',
  [Gravity.bottom]: 'end',
  [Gravity.leftBottom]: 'end',
  [Gravity.rightBottom]: 'end',
};

/**
 * Horizontal placement: top, center and bottom all map to the middle.
 */
const CROSS: Record<Gravity, ColumnAlignment> = {
  [Gravity.top]: 'center',
  [Gravity.leftTop]: 'start',
  [Gravity.rightTop]: 'end',
  [Gravity.left]: 'start',
  [Gravity.center]: 'center',
  [Gravity.right]: 'end',
  [Gravity.bottom]: 'center',
  [Gravity.leftBottom]: 'start',
  [Gravity.rightBottom]: 'end',
};

const flex = (a: ColumnAlignment) => (a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center');

const CloseIcon = () => (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
    <path d="M5 5l10 10M15 5L5 15" stroke="#9697A2" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

const CheckIcon = () => (
  <svg width="18" height="18" viewBox="0 0 18 18" aria-label="已选">
    <path d="M3.5 9.5l3.5 3.5 7.5-8" stroke="#0FC248" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const SearchIcon = () => (
  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
    <circle cx="7" cy="7" r="5.2" stroke="#9697A2" strokeWidth="1.5" fill="none" />
    <path d="M11 11l3.5 3.5" stroke="#9697A2" strokeWidth="1.5" strokeLinecap="round" />
  </svg>
);

/**
 * Without a selected name nothing is selected, not even an entry whose own name is null. Entries
 * sharing the selected name are all marked.
 */
const isSelected = (e: ComposedListEntry, selectedName: string | null | undefined) => selectedName !== undefined && selectedName !== null && e.name === selectedName;

const buttonCorners = BorderRadius.circular(4);

function DialogButton({ text, color, fontSize, onTap }: { text: string; color?: VdColorValue; fontSize?: number; onTap: () => void }) {
  return (
    <div className="composed-button">
      <VdButton text={text} onPressed={onTap} appearance={VdButtonAppearance.fill} style={{ backgroundColor: 0x00000000, borderRadius: buttonCorners, textColor: color, fontSize, width: Infinity, height: Infinity }} />
    </div>
  );
}

interface TileRowProps {
  name: string;
  selected: boolean;
  centred?: boolean;
  check?: boolean;
  paddingLeft?: number;
  fontWeight?: FontWeight;
  onTap: () => void;
}

/**
 * Shared by the list parts. The check mark needs both `check` and `selected`, so a centred list
 * can colour its chosen row without showing a mark.
 */
function TileRow({ name, selected, centred, check, paddingLeft = 16, fontWeight = 400, onTap }: TileRowProps) {
  return (
    <div className={`composed-row${centred ? ' composed-row-centred' : ''}`} style={{ paddingLeft }} onClick={onTap} role="option" aria-selected={selected}>
      <div className="composed-row-text" style={{ maxWidth: centred ? undefined : 'calc(100vw - 68px)' }}>
        <VdText data={name} style={{ fontSize: 14, fontWeight, textColor: selected ? 0xff0fc248 : 0xff323338, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      </div>
      {check && selected && <CheckIcon />}
    </div>
  );
}

/** Reports whether the dialog's content is on screen: true on every build, false when it goes. */
export function CustomDialogChildren({ parts, onShowing }: { parts: readonly ReactNode[]; onShowing: (showing: boolean) => void }) {
  // Runs during the build itself, so `dismiss` already works for the first tap; the receiver only
  // stores the value and triggers no further render.
  onShowing(true);
  // The cleanup below is registered once, so it reads the callback through this ref and reaches
  // the latest one instead of the first.
  const report = useRef(onShowing);
  report.current = onShowing;
  // The effect does nothing on mount; it only returns the cleanup, which the empty dependency list
  // delays until the content is unmounted.
  useEffect(() => () => report.current(false), []);
  return (
    <div className="composed-parts">
      {parts.map((p, i) => (
        <div key={i} className="composed-part">
          {p}
        </div>
      ))}
    </div>
  );
}

/** Shows the placed content over the barrier at once. */
export class CustomDialog {
  readonly tag: string;
  /**
   * Settles when the overlay entry closes, and `ComposedDialog.show` returns it unchanged.
   */
  readonly result: Promise<unknown>;

  constructor(content: ReactNode, barrierColor: number, barrierDismissible: boolean, gravity: Gravity, tag: string, backDismissible = true) {
    this.tag = tag;
    // A fully transparent barrier is white at opacity 0: the page below shows through.
    const colour = (barrierColor >>> 0) === 0 ? 0x00ffffff : barrierColor;
    // The overlay's own mask is transparent and not closable, because the barrier drawn here
    // supplies the colour and handles the taps.
    this.result = overlay.show(
      () => (
        <div
          className="composed-barrier"
          data-gravity={gravity}
          style={{ background: colorToCss(colour) }}
          onClick={(e) => {
            // A tap anywhere inside the clipped content is ignored. The column around it,
            // including its margin, counts as barrier and closes the dialog.
            if (barrierDismissible && !(e.target as Element).closest('.composed-clip')) overlay.dismiss(tag);
          }}
        >
          {content}
        </div>
      ),
      { tag, kind: 'dialog', maskColor: 'transparent', maskClosable: false, backDismiss: backDismissible, alignment: 'center' },
    );
  }
}

/**
 * Makes the overlay tag unique for each `show`, so dialogs stacked on each other can be closed
 * separately.
 */
let nextDialog = 1;

/**
 * Collects parts and settings first and turns them into an overlay entry in `show`. The part
 * methods return the dialog itself so that calls can be chained, and the order of the calls is the
 * order on screen.
 */
export class ComposedDialog {
  /** The dialog's content, top to bottom; callers may push views of their own. */
  readonly parts: ReactNode[] = [];
  width: number | undefined;
  gravity: Gravity = Gravity.bottom;
  barrierColor = 0x4d000000;
  barrierDismissible = true;
  backDismissible = true;
  margin: EdgeInsets = EdgeInsets.zero;
  cornerRadius = 0;
  cornerRadii: BorderRadius = BorderRadius.zero;
  separateCorners = false;
  /** True while the content is built and on screen. */
  showing = false;
  /**
   * The entry of the latest `show`; it is kept after closing, so `showing` is what tells whether
   * it is still there.
   */
  private dialog: CustomDialog | undefined;

  /**
   * Numbers and flags are compared with undefined, since 0 and false are real settings: a
   * `barrierColor` of 0 must replace the default instead of being skipped.
   */
  constructor(settings: ComposedDialogSettings = {}) {
    if (settings.width !== undefined) this.width = settings.width;
    if (settings.gravity !== undefined) this.gravity = settings.gravity;
    if (settings.barrierColor !== undefined) this.barrierColor = settings.barrierColor;
    if (settings.barrierDismissible !== undefined) this.barrierDismissible = settings.barrierDismissible;
    if (settings.backDismissible !== undefined) this.backDismissible = settings.backDismissible;
    if (settings.margin) this.margin = settings.margin;
    if (settings.cornerRadius !== undefined) this.cornerRadius = settings.cornerRadius;
    if (settings.cornerRadii) this.cornerRadii = settings.cornerRadii;
    if (settings.separateCorners !== undefined) this.separateCorners = settings.separateCorners;
  }

  /** A centred title with a close icon at the right. */
  text(title: string): this {
    this.parts.push(
      <div className="composed-title">
        <VdText data={title} style={{ fontSize: 16, fontWeight: 500, textColor: 0xff000000, textAlign: 'center' }} />
        <button type="button" className="composed-close" aria-label="关闭" onClick={() => this.dismiss()}>
          <CloseIcon />
        </button>
      </div>,
    );
    return this;
  }

  divider(): this {
    this.parts.push(<div className="composed-divider" />);
    return this;
  }

  /** Two buttons spaced evenly; a tap calls the button's callback, then closes. */
  doubleButton(o: DoubleButtonOptions = {}): this {
    // The callback runs while the dialog is still open, and a button without a callback simply
    // closes. If the callback throws, the dialog is not dismissed.
    const tap = (cb?: () => void) => () => {
      cb?.();
      this.dismiss();
    };
    this.parts.push(
      <div className="composed-buttons" style={{ height: o.height ?? 45 }}>
        <DialogButton text={o.text1 ?? ''} color={o.color1} fontSize={o.fontSize1} onTap={tap(o.onTap1)} />
        {o.withDivider === true && <div className="composed-buttons-divider" />}
        <DialogButton text={o.text2 ?? ''} color={o.color2 ?? 0xff000000} fontSize={o.fontSize2 ?? 14} onTap={tap(o.onTap2)} />
      </div>,
    );
    return this;
  }

  /** A list of entries with a check mark on the selected one; a tap reports the index, then closes. */
  listViewOfListTile(entries: readonly ComposedListEntry[], onTap: (index: number) => void, selectedName?: string | null): this {
    // The rows are created right here, so later changes to `entries` do not show up in this part.
    // A list that changes while open belongs in `listViewOfListTile2`.
    this.parts.push(this.tileList(entries, onTap, selectedName, false));
    return this;
  }

  /** The same list with centred rows and no check mark. */
  listViewOfDateListTile(entries: readonly ComposedListEntry[], onTap: (index: number) => void, selectedName?: string | null): this {
    this.parts.push(this.tileList(entries, onTap, selectedName, true));
    return this;
  }

  /**
   * The list of the store and staff dialog, built anew on every build; `onBuild` receives a
   * handle to build it again after the caller changed `entries`.
   */
  listViewOfListTile2(
    onBuild: (context: ComposedPartContext) => void,
    twoLevel: boolean,
    entries: readonly ComposedListEntry[],
    onTap: (index: number) => void,
    selectedName: string | null | undefined,
    minHeight: number,
  ): this {
    // The component is defined once per call and not on each build, so React sees the same type
    // every time and keeps its state. The counter carries no meaning; raising it only forces a new
    // build.
    const Part = () => {
      const [, rebuild] = useReducer((n: number) => n + 1, 0);
      // Called during rendering, so the caller should store the handle and use it later;
      // rebuilding from inside `onBuild` would start the next build at once, without end.
      onBuild({ rebuild });
      return (
        <div className="composed-list" style={{ minHeight, maxHeight: 400 }}>
          {entries.map((e, i) => {
            // An empty `list` still makes a group; only a missing or null one makes a plain entry.
            // When `twoLevel` is false no entry is a group and all rows are padded by 16.
            const group = twoLevel && e.list !== undefined && e.list !== null;
            return (
              <TileRow
                key={i}
                name={e.name ?? ''}
                selected={isSelected(e, selectedName)}
                check
                paddingLeft={twoLevel && !group ? 30 : 16}
                fontWeight={group ? 700 : 400}
                onTap={() => {
                  // The index refers to `entries` as it was at the last build, so after filtering
                  // it counts within the filtered array.
                  onTap(i);
                  this.dismiss();
                }}
              />
            );
          })}
        </div>
      );
    };
    this.parts.push(<Part />);
    return this;
  }

  /** A search field; `onChanged` receives the text after each change. */
  searchWidget(hint: string, onChanged: (text: string) => void): this {
    // The field keeps its own text and filters nothing itself; the caller changes its entries in
    // `onChanged` and rebuilds the list part.
    this.parts.push(
      <div className="composed-search">
        <input className="composed-search-input" placeholder={hint} onChange={(e) => onChanged(e.target.value)} />
        <span className="composed-search-icon">
          <SearchIcon />
        </span>
      </div>,
    );
    return this;
  }

  getColumnMainAxisAlignment(gravity: Gravity): ColumnAlignment {
    return MAIN[gravity];
  }

  getColumnCrossAxisAlignment(gravity: Gravity): ColumnAlignment {
    return CROSS[gravity];
  }

  /** Places the parts and shows the dialog; settles when it closes. */
  show(): Promise<unknown> {
    // Writes the result back to the object: with a `cornerRadius` of 12, any `cornerRadii` given
    // before are replaced by 12 on all four corners.
    if (!this.separateCorners) {
      this.cornerRadii = BorderRadius.circular(this.cornerRadius);
    }
    const box: CSSProperties = {
      width: this.width,
      borderRadius: `${this.cornerRadius}px`,
    };
    // The outer element carries the separate corners, while the box inside it knows only the
    // single radius.
    const clip: CSSProperties = { borderRadius: BorderRadius.toCss(this.cornerRadii) };
    const column: CSSProperties = {
      justifyContent: flex(this.getColumnMainAxisAlignment(this.gravity)),
      alignItems: flex(this.getColumnCrossAxisAlignment(this.gravity)),
      padding: EdgeInsets.toCss(this.margin),
    };
    // A copy, so parts added after this point appear only at the next `show`.
    const parts = [...this.parts];
    const content = (
      <div className="composed-column" style={column}>
        <div className="composed-clip" style={clip}>
          <div className="composed-box" style={box}>
            <CustomDialogChildren parts={parts} onShowing={(v) => (this.showing = v)} />
          </div>
        </div>
      </div>
    );
    // The overlay shows the entry inside this constructor. Each call takes a new tag, so the same
    // object can be shown again after it was closed.
    this.dialog = new CustomDialog(content, this.barrierColor, this.barrierDismissible, this.gravity, `__composed_dialog_${nextDialog++}`, this.backDismissible);
    return this.dialog.result;
  }

  /** Closes the dialog while its content is on screen; otherwise does nothing. */
  dismiss(): void {
    // `showing` falls back to false when the content unmounts, so a late or repeated call does
    // nothing. The tag confines the closing to this dialog, even with another one above it.
    if (!this.showing || !this.dialog) return;
    overlay.dismiss(this.dialog.tag);
  }

  /**
   * Centring and the check mark exclude each other here: `centred` decides both. An empty list
   * shows a placeholder in place of rows.
   */
  private tileList(entries: readonly ComposedListEntry[], onTap: (index: number) => void, selectedName: string | null | undefined, centred: boolean): ReactNode {
    return (
      <div className="composed-list" style={{ minHeight: 200, maxHeight: 400, marginBottom: 10 }}>
        {entries.length === 0 ? (
          emptyWidget('暂无数据', 90, 20)
        ) : (
          entries.map((e, i) => (
            <TileRow
              key={i}
              name={e.name ?? ''}
              selected={isSelected(e, selectedName)}
              centred={centred}
              check={!centred}
              onTap={() => {
                // The index is reported before the dialog closes, so the caller's handler runs
                // with the dialog still on screen.
                onTap(i);
                this.dismiss();
              }}
            />
          ))
        )}
      </div>
    );
  }
}

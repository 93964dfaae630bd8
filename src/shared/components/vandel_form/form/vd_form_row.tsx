// A form row: a plain mutable record shared by the page and the cell that draws it, its style
// records and the factories that make each type of row with its defaults.
import type { ReactNode } from 'react';
import { Border, BorderRadius, withOpacity, type TextStyle, type VdColorValue, type BoxDecoration } from '@/vandel/ui/theme/painting';
import type { Axis } from '@/vandel/components/vd_layout/alignment';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdAssetImage } from '@/vandel/components/vd_asset';

/** The type strings of rows, compared literally ("Deatil" is spelt so). */
export const VdFormRowType = {
  label: 'vdFormRowTypeLabel',
  input: 'vdFormRowTypeInput',
  selector: 'vdFormRowTypeSelector',
  detail: 'vdFormRowTypeDeatil',
  division: 'vdFormRowTypeDivision',
  custom: 'vdFormRowTypeCustom',
  money: 'vdFormRowTypeMoney',
  remark: 'vdFormRowTypeRemark',
  segment: 'vdFormRowTypeSegment',
  switch: 'vdFormRowTypeSwitch',
} as const;
/**
 * Derived from the object above, so a new entry there widens this union by itself; `as const` is
 * what keeps the strings literal instead of plain `string`.
 */
export type VdFormRowTypeName = (typeof VdFormRowType)[keyof typeof VdFormRowType];

/** How a picker item is drawn: a title row, or a sub-entry indented under one. */
export class VdPopCellType {
  /**
   * The private constructor leaves these two as the only instances made, so they can be compared
   * by identity.
   */
  static readonly title = new VdPopCellType('title');
  static readonly substrate = new VdPopCellType('substrate');

  private constructor(readonly name: string) {
    // `readonly` is checked at compile time only; freezing also blocks changes to the shared
    // instances at run time.
    Object.freeze(this);
  }

  toString(): string {
    return `VdPopCellType.${this.name}`;
  }
}

export type VdFormKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'multiline';

/**
 * Colours are kept as numbers so that they fit both `TextStyle` and the decorations; the cells
 * turn them into CSS with `colorToCss` when they draw.
 */
export const FORM_DARK = 0xff323338;
export const FORM_GREY = 0xff9697a2;
export const FORM_HINT = 0xffc1c2c9;
export const FORM_GREEN = 0xff0fc248;
export const FORM_LINE = 0xffebedf0;
export const FORM_STAR = 0xffff6757;
export const FORM_WHITE = 0xffffffff;
export const DIVISION_BACKGROUND = 0xfff5f6f7;
export const SECTION_BACKGROUND = 0xfff7f8fa;

/** The dark text style of the factories. */
export const formDarkStyle = (): TextStyle => ({ color: FORM_DARK, fontFamily: 'PingFangSC', fontSize: 14, fontWeight: 400 });
/** The grey text style of the factories. */
export const formGreyStyle = (): TextStyle => ({ color: FORM_GREY, fontFamily: 'PingFangSC', fontSize: 14, fontWeight: 400 });
/** The hint style every caller gives. */
export const formHintStyle = (): TextStyle => ({ color: FORM_HINT, fontFamily: 'PingFangSC', fontSize: 14, fontWeight: 400 });

export const ARROW_RIGHT_ICON = 'assets/images/general/arrow_right_icon.svg';

/** A new default selector arrow, 12 by 12. */
export function defaultSelectorIcon(): ReactNode {
  return <VdAssetImage path={ARROW_RIGHT_ICON} width={12} height={12} />;
}

/**
 * An absent field and a null one are treated alike by the constructor: both take the default.
 */
export interface VdTextFieldStyleOptions {
  placeholder?: string;
  placeholderStyle?: TextStyle;
  showSelector?: boolean;
  maxLength?: number;
  numberOnly?: boolean;
  maxIntegerLength?: number | null;
  decimalLength?: number | null;
  showTip?: boolean;
  keyboardType?: VdFormKeyboardType;
  inputFormatters?: TextInputFormatter[] | null;
  bordered?: boolean;
}

/** Input settings of text rows. */
export class VdTextFieldStyle {
  /**
   * The fields stay writable, so a style object given to several rows carries a change to all of
   * them. The default factories build a new object per call to keep rows apart.
   */
  placeholder: string;
  placeholderStyle: TextStyle;
  showSelector: boolean;
  maxLength: number;
  numberOnly: boolean;
  /** Digits before the point of the number filter; none is 100. */
  maxIntegerLength: number | null;
  /** Digits after the point; none is 2, 0 whole numbers only. */
  decimalLength: number | null;
  showTip: boolean;
  keyboardType: VdFormKeyboardType;
  /** When set, replaces the number filter of base cells. */
  inputFormatters: TextInputFormatter[] | null;
  bordered: boolean;

  /**
   * `??` replaces only null and undefined, so explicit falsy settings survive: `decimalLength: 0`
   * stays 0 and means whole numbers, where `||` would turn it into null and so into the 2 digits
   * used for none.
   */
  constructor(o: VdTextFieldStyleOptions = {}) {
    this.placeholder = o.placeholder ?? '';
    // Built per instance, so changing one style's hint colour does not leak into another's.
    this.placeholderStyle = o.placeholderStyle ?? formHintStyle();
    this.showSelector = o.showSelector ?? false;
    this.maxLength = o.maxLength ?? 100;
    this.numberOnly = o.numberOnly ?? false;
    // Null is stored as it is here; the fallback number is left to the code that builds the
    // filter.
    this.maxIntegerLength = o.maxIntegerLength ?? null;
    this.decimalLength = o.decimalLength ?? null;
    this.showTip = o.showTip ?? false;
    this.keyboardType = o.keyboardType ?? 'text';
    this.inputFormatters = o.inputFormatters ?? null;
    this.bordered = o.bordered ?? false;
  }

  /** The default of `select`: "请选择" with the arrow. */
  static selectDefault(): VdTextFieldStyle {
    // A new object per call, because the fields can be changed and the rows must not share one
    // default.
    return new VdTextFieldStyle({ placeholder: '请选择', showSelector: true, maxLength: 100 });
  }

  /** The default of `detail` and `detailNoFix`: "请输入" with the arrow. */
  static detailDefault(): VdTextFieldStyle {
    return new VdTextFieldStyle({ placeholder: '请输入', showSelector: true, maxLength: 100 });
  }
}

/** The custom look of an on/off row: one view per state. */
export class VdSwitchStyle {
  constructor(
    readonly onView: ReactNode,
    readonly offView: ReactNode,
  ) {}
}

export interface VdSegmentStyleOptions {
  direction?: Axis;
  height?: number;
  textColor?: VdColorValue;
  width?: number | null;
}

/** The look of a segment row. */
export class VdSegmentStyle {
  readonly direction: Axis;
  readonly height: number;
  readonly textColor: VdColorValue;
  readonly width: number | null;
  /**
   * This and the fields down to `normalDecoration` are not in the options, so a caller can choose
   * only direction, height, text colour and width.
   */
  readonly spacing = 8;
  readonly runSpacing = 8;
  readonly fontSize = 13;
  readonly selectedColor: VdColorValue = FORM_GREEN;
  /**
   * Built from the same green as `selectedColor`: a fill at 8 percent opacity inside a
   * full-strength border of width 1.
   */
  readonly selectedDecoration: BoxDecoration = { color: withOpacity(FORM_GREEN, 0.08), border: Border.all(FORM_GREEN, 1), borderRadius: BorderRadius.circular(4) };
  readonly normalDecoration: BoxDecoration = { color: 0xfff7f8f9, borderRadius: BorderRadius.circular(4) };

  /**
   * With no options the segments are vertical, 32 high and dark, and `width` stays null.
   */
  constructor(o: VdSegmentStyleOptions = {}) {
    this.direction = o.direction ?? 'vertical';
    this.height = o.height ?? 32;
    this.textColor = o.textColor ?? FORM_DARK;
    this.width = o.width ?? null;
  }
}

// Callbacks are declared through a method so that a row of strings still counts as a row.
type Bivariant<F extends (...args: never[]) => unknown> = { fn(...args: Parameters<F>): ReturnType<F> }['fn'];

/**
 * Function-typed properties have their parameters checked strictly, so without the bivariant form
 * a `VdFormRow<string>` could not be passed where a cell expects a plain `VdFormRow`. The price is
 * that the compiler does not stop a callback from being handed a row of another value kind.
 */
export type VdRowCallback<V> = Bivariant<(row: VdFormRow<V>) => void>;
export type VdRowCalculate<V> = Bivariant<(row: VdFormRow<V>) => V | null | undefined>;
export type VdRowValidator<V> = Bivariant<(row: VdFormRow<V>) => string | null | undefined>;
export type VdRowPredicate<V> = Bivariant<(row: VdFormRow<V>) => boolean>;

/** One row of a form. The value kind: text for text rows, an index for segments, a flag for on/off. */
export class VdFormRow<V = unknown> {
  /**
   * Factories differ when no tag is given: `label` falls back to an empty string, while `select`,
   * `division` and `custom` fall back to null. Code that looks for untagged rows has to accept
   * both.
   */
  tag: string | null = null;
  /** Written by `addFormRow` / `addFormRows` only. */
  sectionTag: string | null = null;
  rowType: VdFormRowTypeName;
  title = '';
  titleStyle: TextStyle | null = null;
  valueStyle: TextStyle | null = null;
  textFieldStyle: VdTextFieldStyle | null = null;
  switchStyle: VdSwitchStyle | null = null;
  segmentStyle: VdSegmentStyle | null = null;
  segments: string[] | null = null;
  backgroundColor: VdColorValue = FORM_WHITE;
  /**
   * Null leaves the size to the cell; the money cell, for one, then uses 65.
   */
  height: number | null = null;
  requireStar: boolean | null = null;
  /** None counts as true, except in detail cells where it counts as false. */
  enabled: boolean | null = null;
  /**
   * Takes precedence over `hidden` in `isHidden`; while it is set, assigning `hidden` does not
   * change the answer.
   */
  hiddenEvaluate: VdRowPredicate<V> | null = null;
  hiddenBottomLine = false;
  selectorIcon: ReactNode = null;
  prefixWidget: ReactNode = null;
  extendData: unknown = undefined;
  connectRows: string[] | null = null;
  valueCalculate: VdRowCalculate<V> | null = null;
  validator: VdRowValidator<V> | null = null;
  onChanged: VdRowCallback<V> | null = null;
  onTap: VdRowCallback<V> | null = null;
  wantKeepAlive = false;
  /**
   * The detail cell hands this to the title. `detail` sets 80 for a fixed column, while
   * `detailNoFix` leaves it null.
   */
  titleWidth: number | null = null;
  /** Installed by the cell that drew the row last; redraws that cell. */
  refreshCallback: (() => void) | null = null;
  /** When true, assigning `value` redraws the row's cell. */
  refreshOnSet = true;

  /**
   * Has three writers: the constructor, the `value` setter that can redraw, and `storeSilently`
   * that does not.
   */
  private _value: V;
  /**
   * The factories write this field and `_widget` directly, since a row under construction has no
   * cell to redraw.
   */
  private _hidden: boolean | null = null;
  private _widget: ReactNode = null;
  /** Counts the assignments that did not come from the cell's own store. */
  private _revision = 0;
  /** Set by an input cell while its field holds text not yet stored. */
  private _pendingEdit: (() => void) | null = null;

  /**
   * Sets only the type and the value; all other fields keep their initial values until a factory
   * fills them in, so whatever a factory skips, such as `enabled` in `segment`, stays null.
   */
  constructor(rowType: VdFormRowTypeName, value: V) {
    this.rowType = rowType;
    this._value = value;
  }

  get value(): V {
    return this._value;
  }

  /**
   * There is no comparison with the old value, so assigning the same value again still counts. A
   * new row starts at revision 0; assigning 'a' twice brings it to 2 and asks for two redraws if a
   * cell is installed.
   */
  set value(v: V) {
    // Written before the callback, so a cell that redraws at once already reads the new value.
    this._value = v;
    // With the flag off the value changes without a new revision or a redraw, so a field on screen
    // gets no signal to sync.
    if (this.refreshOnSet) {
      // Raised before the redraw, so that the cell passes the new number to its field in the same
      // pass.
      this._revision++;
      this.refreshCallback?.();
    }
  }

  /** Hides the row while `hiddenEvaluate` is absent. */
  get hidden(): boolean | null {
    return this._hidden;
  }

  set hidden(v: boolean | null) {
    this._hidden = v;
    // Asks the cell for a redraw but leaves `revision` alone, because the value has not changed
    // and the field's text need not sync.
    this.refreshCallback?.();
  }

  /** The content of a custom row, the value area of a detail row, the band of a division row. */
  get widget(): ReactNode {
    return this._widget;
  }

  set widget(v: ReactNode) {
    this._widget = v;
    // Until a cell has installed its callback this only stores the content, which the first draw
    // then reads.
    this.refreshCallback?.();
  }

  /** Whether the row is hidden now: `hiddenEvaluate` when set, else `hidden`. */
  isHidden(): boolean {
    // The predicate runs afresh on each call and its result is not cached, so it follows changes
    // in other rows as soon as someone asks again. Without a predicate, null counts as shown.
    return this.hiddenEvaluate ? this.hiddenEvaluate(this) : this._hidden === true;
  }

  /** Stores a value without redrawing the row (the cells' own store). */
  storeSilently(v: V): void {
    this.refreshOnSet = false;
    // Writes the field instead of going through the setter, so `revision` and the callback stay
    // out of it. If the page has assigned twice, the revision is 2 before and after an edit, and
    // the field has no cause to overwrite what the user is typing.
    this._value = v;
    this.refreshOnSet = true;
  }

  /** @internal Assignments from the page since the row was made; the fields sync on a change. */
  get revision(): number {
    return this._revision;
  }

  /** @internal An input cell registers how to store its unsaved text. */
  setPendingEdit(commit: (() => void) | null): void {
    // There is a single slot: a later registration replaces the earlier one, and null clears it.
    this._pendingEdit = commit;
  }

  /** Stores text that is typed into the row's field and not stored yet, as a loss of focus would. */
  commitPendingEdit(): void {
    // Does nothing when no edit is registered. Matters before reading `value`, for example on
    // submit: a money row stores on commit only, so freshly typed digits may still live in the
    // field alone. The slot is not emptied here; that is left to whoever registered the function.
    this._pendingEdit?.();
  }

  // ---- factories ----

  static label(o: LabelOptions): VdFormRow<string> {
    // The value falls back to an empty string rather than null, which keeps the row a
    // `VdFormRow<string>` and spares callbacks a null check.
    const r = new VdFormRow<string>(VdFormRowType.label, o.value ?? '');
    r.title = o.title;
    r.tag = o.tag ?? '';
    r.height = o.height ?? 48;
    // Uses the private field because this is a plain initial state, not a change that a cell must
    // show.
    r._hidden = o.hidden ?? false;
    r.hiddenBottomLine = o.hiddenBottomLine ?? false;
    r.titleStyle = o.titleStyle ?? formDarkStyle();
    r.valueStyle = o.valueStyle ?? formGreyStyle();
    r.prefixWidget = o.prefixWidget ?? null;
    r.connectRows = o.connectRows ?? null;
    r.valueCalculate = o.valueCalculate ?? null;
    r.onChanged = o.onChanged ?? null;
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    // Labels have no `enabled` option; the flag is fixed here.
    r.enabled = true;
    return r;
  }

  static input(o: InputOptions): VdFormRow<string> {
    const r = new VdFormRow<string>(VdFormRowType.input, o.value ?? '');
    r.title = o.title;
    r.tag = o.tag;
    // May be null, since the option is required but nullable; no default style is put in its
    // place.
    r.textFieldStyle = o.textFieldStyle;
    r.onChanged = o.onChanged ?? null;
    r.enabled = o.enabled ?? true;
    r.requireStar = o.requireStar ?? false;
    r.hiddenBottomLine = o.hiddenBottomLine ?? false;
    r.hiddenEvaluate = o.hiddenEvaluate ?? null;
    r.onTap = o.onTap ?? null;
    r.prefixWidget = o.prefixWidget ?? null;
    // Compared with undefined instead of using `??`, so that a caller can pass null and have it
    // kept; `??` would bring the default arrow back.
    r.selectorIcon = o.selectorIcon !== undefined ? o.selectorIcon : defaultSelectorIcon();
    r.validator = o.validator ?? null;
    r.valueCalculate = o.valueCalculate ?? null;
    r.connectRows = o.connectRows ?? null;
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    // Fixed, as the options have no height; a caller who needs another one sets it on the returned
    // row.
    r.height = 48;
    r._hidden = false;
    r.titleStyle = formDarkStyle();
    r.valueStyle = formGreyStyle();
    return r;
  }

  static select(o: SelectOptions): VdFormRow<string> {
    const r = new VdFormRow<string>(VdFormRowType.selector, o.value ?? '');
    r.title = o.title;
    r.tag = o.tag ?? null;
    r._hidden = o.hidden ?? false;
    r.hiddenBottomLine = o.hiddenBottomLine ?? false;
    r.hiddenEvaluate = o.hiddenEvaluate ?? null;
    r.onTap = o.onTap ?? null;
    r.prefixWidget = o.prefixWidget ?? null;
    r.requireStar = o.requireStar ?? false;
    // As in `input`, an explicit null is kept and only a missing option gets the default arrow.
    r.selectorIcon = o.selectorIcon !== undefined ? o.selectorIcon : defaultSelectorIcon();
    // The default style turns `showSelector` on; a caller's own style must do so itself, because
    // its default is false.
    r.textFieldStyle = o.textFieldStyle ?? VdTextFieldStyle.selectDefault();
    r.validator = o.validator ?? null;
    r.valueCalculate = o.valueCalculate ?? null;
    r.valueStyle = o.valueStyle ?? formGreyStyle();
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    r.height = 48;
    // There is no option for a disabled selector; the page has to change the flag on the row
    // afterwards.
    r.enabled = true;
    r.titleStyle = formDarkStyle();
    return r;
  }

  static detail(o: DetailOptions): VdFormRow<string> {
    const r = new VdFormRow<string>(VdFormRowType.detail, o.value ?? '');
    r.title = o.title;
    r.tag = o.tag;
    // Unlike the other text rows this defaults to false, so a detail row shows no star or arrow
    // and ignores taps until the caller enables it.
    r.enabled = o.enabled ?? false;
    r.height = o.height ?? 30;
    r.onTap = o.onTap ?? null;
    r.requireStar = o.requireStar ?? false;
    r.textFieldStyle = o.textFieldStyle ?? VdTextFieldStyle.detailDefault();
    r.validator = o.validator ?? null;
    r.valueCalculate = o.valueCalculate ?? null;
    r._widget = o.widget ?? null;
    r.connectRows = o.connectRows ?? null;
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    r._hidden = false;
    // The colours are the reverse of `input` and `select`: a grey title beside a dark value.
    r.titleStyle = formGreyStyle();
    r.valueStyle = formDarkStyle();
    r.hiddenBottomLine = true;
    // This fixed title column is what sets the row apart from `detailNoFix`, which leaves the
    // width null.
    r.titleWidth = 80;
    r.selectorIcon = defaultSelectorIcon();
    return r;
  }

  static detailNoFix(o: DetailNoFixOptions): VdFormRow<string> {
    const given = o.value;
    // Null, undefined and the empty string all become '--', and that text is then the row's real
    // value, so code reading `value` meets the dashes too. The string '0' is kept. The replacement
    // happens only here; a later assignment of '' stays empty.
    const r = new VdFormRow<string>(VdFormRowType.detail, given === null || given === undefined || given === '' ? '--' : given);
    r.title = o.title;
    r.tag = o.tag;
    r.hiddenBottomLine = o.hiddenBottomLine ?? true;
    r.onChanged = o.onChanged ?? null;
    r.requireStar = o.requireStar ?? false;
    r.textFieldStyle = o.textFieldStyle ?? VdTextFieldStyle.detailDefault();
    r.height = 30;
    // Always a read-out at creation, as the options offer neither `enabled` nor `onTap`.
    r.enabled = false;
    r._hidden = false;
    r.titleStyle = formGreyStyle();
    r.valueStyle = formDarkStyle();
    r.selectorIcon = defaultSelectorIcon();
    return r;
  }

  static remark(o: RemarkOptions): VdFormRow<string> {
    const r = new VdFormRow<string>(VdFormRowType.remark, o.value ?? '');
    r.title = o.title;
    r.tag = o.tag;
    r.enabled = o.enabled ?? true;
    r.hiddenBottomLine = o.hiddenBottomLine ?? false;
    r.onChanged = o.onChanged ?? null;
    r.onTap = o.onTap ?? null;
    r.requireStar = o.requireStar ?? false;
    // Null is kept rather than replaced by a default style, and the remark cell handles it by
    // sending no length limit to the field.
    r.textFieldStyle = o.textFieldStyle ?? null;
    r.validator = o.validator ?? null;
    r.valueCalculate = o.valueCalculate ?? null;
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    // The remark cell does not put this height on its element, since its field grows with the
    // text.
    r.height = 48;
    r._hidden = false;
    r.connectRows = [];
    r.selectorIcon = defaultSelectorIcon();
    return r;
  }

  static moneyInput(o: MoneyInputOptions): VdFormRow<string> {
    const r = new VdFormRow<string>(VdFormRowType.money, o.value ?? '');
    r.title = o.title;
    r.tag = o.tag;
    // Decides the mode of the money cell: with `showSelector` true it becomes a tappable read-out,
    // otherwise, null included, an editable field.
    r.textFieldStyle = o.textFieldStyle;
    r.onChanged = o.onChanged ?? null;
    r.requireStar = o.requireStar ?? false;
    r.validator = o.validator ?? null;
    r.enabled = o.enabled ?? true;
    r.valueCalculate = o.valueCalculate ?? null;
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    // Taller than the usual 48 because the capitals line sits under the amount; the same number is
    // the cell's fallback.
    r.height = 65;
    r._hidden = false;
    r.hiddenBottomLine = false;
    return r;
  }

  static segment(o: SegmentOptions): VdFormRow<number> {
    // The value is an index into `segments`, so 0 is the first entry and a real choice. Test for
    // -1, not for falsiness, to find an unset row.
    const r = new VdFormRow<number>(VdFormRowType.segment, o.value);
    r.title = o.title;
    r.titleStyle = o.titleStyle;
    r.segments = o.segments;
    r.onChanged = o.onChanged ?? null;
    r.hiddenBottomLine = o.hiddenBottomLine ?? false;
    r.requireStar = o.requireStar ?? false;
    r.segmentStyle = o.segmentStyle ?? new VdSegmentStyle();
    // The options have no tag, so segment rows start with the same one. A form with two of them
    // needs distinct tags assigned afterwards if rows are looked up by tag.
    r.tag = 'selectedIndex';
    r.height = 48;
    r._hidden = false;
    r.wantKeepAlive = false;
    return r;
  }

  static onOff(o: OnOffOptions): VdFormRow<boolean> {
    // A missing value counts as off, so the row holds a real boolean from the start.
    const r = new VdFormRow<boolean>(VdFormRowType.switch, o.value ?? false);
    r.title = o.title;
    r.tag = o.tag;
    r.switchStyle = o.switchStyle;
    r.enabled = o.enabled ?? true;
    r.hiddenBottomLine = o.hiddenBottomLine ?? false;
    r.onChanged = o.onChanged ?? null;
    r.prefixWidget = o.prefixWidget ?? null;
    r.requireStar = o.requireStar ?? false;
    r.valueCalculate = o.valueCalculate ?? null;
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    r.height = 48;
    r._hidden = false;
    r.titleStyle = formDarkStyle();
    return r;
  }

  /**
   * The parameter defaults to an empty object, so a bare gap needs no argument. A custom band is
   * made by assigning `widget` on the returned row.
   */
  static division(o: DivisionOptions = {}): VdFormRow<null> {
    // The value type is null itself, as a band carries no data.
    const r = new VdFormRow<null>(VdFormRowType.division, null);
    r.tag = o.tag ?? null;
    r.title = o.title ?? '';
    r.extendData = o.extendData;
    r.backgroundColor = DIVISION_BACKGROUND;
    r.height = 8;
    r._hidden = false;
    // Fixed to true, so callers cannot ask for a bottom line through the options.
    r.hiddenBottomLine = true;
    r.connectRows = [];
    return r;
  }

  static custom<V = unknown>(o: CustomOptions<V> = {}): VdFormRow<V | null> {
    // A missing value becomes null, which is why the row is typed `V | null` and its predicate and
    // validator must accept null.
    const r = new VdFormRow<V | null>(VdFormRowType.custom, o.value ?? null);
    // A row made without content can get it later through the `widget` setter, which also redraws
    // the cell.
    r._widget = o.widget ?? null;
    r.tag = o.tag ?? null;
    r.title = o.title ?? '';
    r.hiddenBottomLine = o.hiddenBottomLine ?? false;
    r.hiddenEvaluate = (o.hiddenEvaluate as VdRowPredicate<V | null> | undefined) ?? null;
    r.validator = (o.validator as VdRowValidator<V | null> | undefined) ?? null;
    r.extendData = o.extendData;
    r.wantKeepAlive = o.wantKeepAlive ?? false;
    r._hidden = false;
    return r;
  }
}

interface CommonOptions {
  extendData?: unknown;
  wantKeepAlive?: boolean;
}

export interface LabelOptions extends CommonOptions {
  title: string;
  tag?: string | null;
  value?: string;
  height?: number;
  hidden?: boolean;
  hiddenBottomLine?: boolean;
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
  prefixWidget?: ReactNode;
  connectRows?: string[] | null;
  valueCalculate?: VdRowCalculate<string>;
  onChanged?: VdRowCallback<string>;
}

export interface InputOptions extends CommonOptions {
  title: string;
  /**
   * Required though nullable, so a caller has to write null on purpose to make an untagged row.
   */
  tag: string | null;
  textFieldStyle: VdTextFieldStyle | null;
  onChanged?: VdRowCallback<string>;
  value?: string;
  enabled?: boolean;
  requireStar?: boolean;
  hiddenBottomLine?: boolean;
  hiddenEvaluate?: VdRowPredicate<string>;
  onTap?: VdRowCallback<string>;
  prefixWidget?: ReactNode;
  /**
   * Leaving this out and passing null differ: the first gives the default arrow, the second keeps
   * null.
   */
  selectorIcon?: ReactNode;
  validator?: VdRowValidator<string>;
  valueCalculate?: VdRowCalculate<string>;
  connectRows?: string[] | null;
}

export interface SelectOptions extends CommonOptions {
  title: string;
  tag?: string | null;
  value?: string;
  hidden?: boolean;
  hiddenBottomLine?: boolean;
  hiddenEvaluate?: VdRowPredicate<string>;
  onTap?: VdRowCallback<string>;
  prefixWidget?: ReactNode;
  requireStar?: boolean;
  selectorIcon?: ReactNode;
  textFieldStyle?: VdTextFieldStyle;
  validator?: VdRowValidator<string>;
  valueCalculate?: VdRowCalculate<string>;
  valueStyle?: TextStyle;
}

export interface DetailOptions extends CommonOptions {
  title: string;
  tag: string | null;
  value?: string;
  enabled?: boolean;
  height?: number;
  onTap?: VdRowCallback<string>;
  requireStar?: boolean;
  textFieldStyle?: VdTextFieldStyle;
  validator?: VdRowValidator<string>;
  valueCalculate?: VdRowCalculate<string>;
  widget?: ReactNode;
  connectRows?: string[] | null;
}

export interface DetailNoFixOptions {
  title: string;
  tag: string | null;
  /**
   * Required but open to null and undefined, so server data can be passed straight in and the
   * factory supplies the dashes.
   */
  value: string | null | undefined;
  hiddenBottomLine?: boolean;
  onChanged?: VdRowCallback<string>;
  requireStar?: boolean;
  textFieldStyle?: VdTextFieldStyle;
}

export interface RemarkOptions extends CommonOptions {
  title: string;
  tag: string | null;
  value?: string;
  enabled?: boolean;
  hiddenBottomLine?: boolean;
  onChanged?: VdRowCallback<string>;
  onTap?: VdRowCallback<string>;
  requireStar?: boolean;
  textFieldStyle?: VdTextFieldStyle | null;
  validator?: VdRowValidator<string>;
  valueCalculate?: VdRowCalculate<string>;
}

export interface MoneyInputOptions extends CommonOptions {
  title: string;
  tag: string | null;
  textFieldStyle: VdTextFieldStyle | null;
  onChanged?: VdRowCallback<string>;
  requireStar?: boolean;
  validator?: VdRowValidator<string>;
  value?: string;
  enabled?: boolean;
  valueCalculate?: VdRowCalculate<string>;
}

/**
 * Does not extend `CommonOptions`: `extendData` has to be set on the row, and the factory fixes
 * `wantKeepAlive` to false.
 */
export interface SegmentOptions {
  title: string;
  titleStyle: TextStyle | null;
  segments: string[];
  /** The chosen index; -1 for none. */
  value: number;
  onChanged?: VdRowCallback<number>;
  hiddenBottomLine?: boolean;
  requireStar?: boolean;
  segmentStyle?: VdSegmentStyle;
}

export interface OnOffOptions extends CommonOptions {
  title: string;
  tag: string | null;
  /** None draws the platform switch. */
  switchStyle: VdSwitchStyle | null;
  value?: boolean;
  enabled?: boolean;
  hiddenBottomLine?: boolean;
  onChanged?: VdRowCallback<boolean>;
  prefixWidget?: ReactNode;
  requireStar?: boolean;
  valueCalculate?: VdRowCalculate<boolean>;
}

export interface DivisionOptions {
  tag?: string | null;
  title?: string;
  extendData?: unknown;
}

/**
 * `V` is inferred from the value or the callbacks given; when none are, it falls back to `unknown`
 * in `custom`.
 */
export interface CustomOptions<V> extends CommonOptions {
  widget?: ReactNode;
  tag?: string | null;
  title?: string;
  value?: V | null;
  hiddenBottomLine?: boolean;
  hiddenEvaluate?: VdRowPredicate<V | null>;
  validator?: VdRowValidator<V | null>;
}

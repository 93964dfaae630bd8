// Builders of the labelled rows of the older create and detail pages, the bordered section title,
// the app bar of the sale pages and two small wrappers. Each call returns a new view.
import { useLayoutEffect, type ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/navigator_host';
import { Border, colorToCss, EdgeInsets, type VdColorValue } from '@/vandel/ui/theme/painting';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdAppBar, backArrowGlyph } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdInkWell } from '@/vandel/components/vd_layout';
import { driverLine } from '@/vandel/components/vd_line';
import { VdText } from '@/vandel/components/vd_text';
import { VdControlledInput, type VdKeyboardType } from '@/vandel/components/vd_text_controller';
import type { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdAuthSwitch } from '../vd_auth_switch';
import { screenWidth } from '../screen_width';
import './row_builders.css';

export const arrowRightImage = 'assets/images/sale/arrow-right.webp';

/**
 * Colours are written as 0xAARRGGBB, with the alpha in the top byte, and colorToCss turns them
 * into CSS: 0xff323338 becomes rgb(50, 51, 56).
 */
const dark = 0xff323338;
const grey = 0xff9697a2;
const hintGrey = 0xffc1c2c9;
const star = 0xffff4c4c;
const lineColor = 0xffebedf0;
/**
 * Alpha is 0, so whatever is drawn in it keeps its thickness but cannot be seen. The rows swap
 * this in rather than dropping a line or border, so toggling one doesn't shift the layout.
 */
const transparent = 0x00ffffff;

/**
 * The star sits in a span of its own so that it can be red beside dark label text. The span is
 * there either way and holds an empty string unless highlight is true, so undefined counts as not
 * highlighted.
 */
function Label({ label, highlight }: { label: string; highlight?: boolean }) {
  return <VdText data={label} span={<span style={{ color: colorToCss(star) }}>{highlight === true ? '*' : ''}</span>} style={{ textColor: dark, textAlign: 'left' }} />;
}

/**
 * An undefined showArrow hides the arrow, so callers that want it by default must resolve the
 * default first, as selectWidget does. The button role and the click handler are added only with a
 * callback; without one the arrow is a plain picture and the click is left to whatever surrounds
 * it.
 */
function Arrow({ showArrow, callback }: { showArrow?: boolean; callback?: () => void }) {
  if (showArrow !== true) return null;
  return (
    <div className="vd-row-arrow" role={callback ? 'button' : undefined} onClick={callback ? () => callback() : undefined}>
      <VdAssetImage path={arrowRightImage} width={16} height={16} />
    </div>
  );
}

/**
 * Undefined and false both give the transparent line, so each row builder applies its own default
 * before calling.
 */
function bottomLine(show?: boolean) {
  return driverLine({ color: show === true ? lineColor : transparent });
}

/**
 * Options left out get their defaults inside editWidget: 16 padding at the sides, a grey value, an
 * enabled input, no arrow, no visible border, and a visible line below.
 */
export interface EditWidgetOptions {
  callback?: () => void;
  contentColor?: VdColorValue;
  contentPadding?: EdgeInsets;
  enabled?: boolean;
  formatters?: readonly TextInputFormatter[];
  highlight?: boolean;
  hintText?: string;
  keyboardType?: VdKeyboardType;
  maxLength?: number;
  onChanged?: (text: string) => void;
  onFocusLose?: (text: string) => void;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  showArrow?: boolean;
  showBorder?: boolean;
  showDriverLine?: boolean;
  width?: number;
}

/** A label with a right-aligned single-line input, an optional unit text and an optional arrow. */
export function editWidget(label: string, unitText: string, controller: TextEditingController, o: EditWidgetOptions = {}) {
  // Side padding lies inside the full screen width. On a 375 wide screen the defaults leave 375 -
  // 32 = 343 for the row, and the default input width is 375 - 132 = 243, so 100 remains for the
  // label, unit and arrow. Larger paddings or a long unit need a smaller `width`.
  const pad = EdgeInsets.fromLTRB(o.paddingLeft ?? 16, o.paddingTop ?? 0, o.paddingRight ?? 16, o.paddingBottom ?? 0);
  // The 16 above and below the text gives the row its height, since the outer padding is 0 at top
  // and bottom by default. A caller passing contentPadding replaces all four sides, not just the
  // ones it cares about.
  const cp = o.contentPadding ?? EdgeInsets.fromLTRB(5, 16, 1, 16);
  // The border is 1px wide in both cases and only its colour changes, so showBorder never alters
  // the size of the input.
  const border = `1px solid ${colorToCss(o.showBorder === true ? lineColor : transparent)}`;
  return (
    <div className="vd-row-box" style={{ width: screenWidth(), padding: EdgeInsets.toCss(pad) }}>
      <div className="vd-row">
        <Label label={label} highlight={o.highlight} />
        <div className="vd-row-value">
          <VdControlledInput
            controller={controller}
            className="vd-row-input"
            style={{
              width: o.width ?? screenWidth() - 132,
              padding: EdgeInsets.toCss(cp),
              color: colorToCss(o.contentColor ?? grey),
              border,
              ['--vd-hint-color' as string]: colorToCss(hintGrey),
            }}
            hintText={o.hintText ?? '请输入'}
            formatters={o.formatters}
            maxLength={o.maxLength}
            keyboardType={o.keyboardType}
            enabled={o.enabled ?? true}
            onChanged={o.onChanged}
            onFocusLose={o.onFocusLose}
          />
          {unitText !== '' ? <VdText data={`  ${unitText}`} style={{ textColor: grey, textAlign: 'right', softWrap: false }} /> : null}
          <Arrow showArrow={o.showArrow} callback={o.callback} />
        </div>
      </div>
      {bottomLine(o.showDriverLine ?? true)}
    </div>
  );
}

/**
 * Null is allowed for `hint` so that callers can hand over a missing value directly; it falls back
 * to the built-in prompt just as undefined does.
 */
export interface SelectWidgetOptions {
  callback?: () => void;
  contentColor?: VdColorValue;
  highlight?: boolean;
  hint?: string | null;
  paddingLeft?: number;
  paddingRight?: number;
  showArrow?: boolean;
  showDriverLine?: boolean;
  width?: number;
}

/** A label with the chosen value (or a hint) and an arrow that opens the caller's picker. */
export function selectWidget(label: string, value: string | null | undefined, o: SelectWidgetOptions = {}) {
  // The arrow shows by default here, unlike in editWidget and detailWidget, where it has to be
  // asked for.
  const showArrow = o.showArrow ?? true;
  let text = value ?? '';
  let color: VdColorValue;
  // The colour is settled in order: a given contentColor wins and the value is drawn as it stands;
  // otherwise a non-empty value is grey; otherwise the hint takes the value's place in a paler
  // grey. So 'A' gives a grey 'A', while null gives '请选择' in hintGrey.
  if (o.contentColor !== undefined) color = o.contentColor;
  else if (text !== '') color = grey;
  else {
    // Only null and undefined fall back to the prompt; a hint of '' stays empty.
    text = o.hint ?? '请选择';
    color = hintGrey;
  }
  // A tap needs both the callback and the arrow. Passing showArrow false therefore makes the row
  // read-only even when a callback is given, and the button role and pressable classes go with it.
  // The Arrow below gets no callback, because its click bubbles up to the row and a second handler
  // would open the picker twice.
  const tap = o.callback && showArrow ? o.callback : undefined;
  // the whole row opens the picker, its label included
  return (
    <div
      className={tap ? 'vd-row-box vd-row-pressable' : 'vd-row-box'}
      style={{ width: screenWidth(), padding: `16px ${o.paddingRight ?? 16}px 0 ${o.paddingLeft ?? 16}px` }}
      role={tap ? 'button' : undefined}
      onClick={tap ? () => tap() : undefined}
    >
      <div className="vd-row">
        <Label label={label} highlight={o.highlight} />
        <div className={tap ? 'vd-row-value vd-row-tap' : 'vd-row-value'}>
          <div style={{ width: o.width ?? 210 }}>
            <VdText data={text} style={{ textColor: color, fontSize: 14, textAlign: 'right', maxLines: 1, overflow: 'ellipsis' }} />
          </div>
          <Arrow showArrow={showArrow} />
        </div>
      </div>
      <div style={{ height: 16 }} />
      {bottomLine(o.showDriverLine ?? true)}
    </div>
  );
}

/**
 * Here `callback` belongs to the arrow alone: without showArrow nothing is drawn that could call
 * it, and tapping the text does nothing.
 */
export interface DetailWidgetOptions {
  callback?: () => void;
  contentColor?: VdColorValue;
  money?: boolean;
  showArrow?: boolean;
}

/**
 * Shared frame of both detail builders, so their labels and spacing stay aligned. The caller
 * supplies the value column and limits its width itself; `arrow` may be left out, and React then
 * draws nothing in its place.
 */
function detailLine(label: string, value: ReactNode, arrow?: ReactNode) {
  return (
    <div className="vd-row-box" style={{ width: screenWidth(), padding: '0 16px 8px 16px' }}>
      <div className="vd-row">
        <div className="vd-detail-left">
          <div className="vd-detail-label">
            <VdText data={label} style={{ textColor: grey }} />
          </div>
          <div style={{ width: 10, flex: 'none' }} />
          {value}
        </div>
        {arrow}
      </div>
    </div>
  );
}

/** A read-only label and value line, optionally with the amount in capital money words below. */
export function detailWidget(label: string, value: string | null | undefined, o: DetailWidgetOptions = {}) {
  // The cap gives the ellipsis a width to cut at: 375 - 152 = 223 on a 375 wide screen. It applies
  // to the value and the money words separately.
  const max = screenWidth() - 152;
  // Null and undefined become '', and the same string is what the money conversion receives, so a
  // missing value with `money` set passes '' to convertNumToChinese.
  const text = value ?? '';
  return detailLine(
    label,
    <div className="vd-detail-values">
      <div style={{ maxWidth: max }}>
        <VdText data={text} style={{ textColor: o.contentColor ?? dark, textAlign: 'left', maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      {o.money === true ? (
        <div style={{ maxWidth: max }}>
          <VdText data={VdDynamic.convertNumToChinese(text)} style={{ textColor: grey, fontSize: 12, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
      ) : null}
    </div>,
    <Arrow showArrow={o.showArrow} callback={o.callback} />,
  );
}

/** As `detailWidget`, with the value wrapping onto up to 100 lines. */
export function detailLinebreakWidget(label: string, value: string | null | undefined) {
  // No arrow is passed, so this line can't be tapped. The width cap matches detailWidget's, which
  // keeps both kinds of line level when they are mixed on a page.
  return detailLine(
    label,
    <div className="vd-detail-values" style={{ maxWidth: screenWidth() - 152 }}>
      <VdText data={value ?? ''} style={{ textColor: dark, textAlign: 'left', maxLines: 100, overflow: 'ellipsis' }} />
    </div>,
  );
}

/** A label with a switch. */
export function switchWidget(label: string, onChange: (value: boolean) => void, value: boolean, o: { highlight?: boolean } = {}) {
  // No state is kept here: the caller stores the new value in onChange and builds the row again
  // with it. The two 16 high spacers stand in for vertical padding, leaving the bottom line flush
  // with the end of the row.
  return (
    <div className="vd-row-box" style={{ width: screenWidth(), padding: '0 16px' }}>
      <div style={{ height: 16 }} />
      <div className="vd-row">
        <Label label={label} highlight={o.highlight} />
        <VdAuthSwitch value={value} width={50} height={25} onBorderColor={0xff0fc248} offBorderColor={grey} enabled onChanged={onChange} />
      </div>
      <div style={{ height: 16 }} />
      {bottomLine(true)}
    </div>
  );
}

/** A section title with a green bar on its left. */
export function buildTitleWidget(title: string, o: { bgColor?: VdColorValue; padding?: EdgeInsets } = {}) {
  // The padding is outside the coloured box, so the default 8 at the bottom shows the page behind,
  // not bgColor.
  return (
    <div className="vd-title-block" style={{ padding: EdgeInsets.toCss(o.padding ?? EdgeInsets.fromLTRB(16, 0, 16, 8)) }}>
      <div className="vd-title-inner" style={{ backgroundColor: colorToCss(o.bgColor ?? 0xfff7f8fa) }}>
        <div className="vd-title-bar" />
        <div style={{ width: 5, flex: 'none' }} />
        <VdText data={title} style={{ textColor: dark, fontWeight: 700 }} />
      </div>
    </div>
  );
}

/** The border along the bottom of the sale pages' app bar: 8 wide, light grey or transparent. */
export function cuBorderBottom(flag: boolean): Border {
  // The width is 8 for either flag, so page content starts at the same height whether or not the
  // band can be seen.
  return { bottom: { color: flag ? 0xfff7f8fa : transparent, width: 8 } };
}

/**
 * A component rather than a plain builder because useNavigator is a hook and must run while React
 * renders; customAppbar only creates the element and can be called anywhere.
 */
function CustomAppbar({ title, actions, backListener, borderBottom }: { title: string; actions?: readonly ReactNode[]; backListener?: () => void; borderBottom: boolean }) {
  const nav = useNavigator();
  // The sides of a Border are optional in its type; the assertion holds because cuBorderBottom
  // sets `bottom` for both flags.
  const band = cuBorderBottom(borderBottom).bottom!;
  // A given backListener replaces the navigation instead of preceding it, so the listener has to
  // leave the page itself if that is wanted.
  const back = (
    <button type="button" className="vd-bar-icon-button" aria-label="返回" onClick={() => (backListener ? backListener() : nav.back())}>
      {backArrowGlyph({ size: 16, color: colorToCss(dark) })}
    </button>
  );
  return (
    <div className="vd-custom-appbar">
      <VdAppBar backgroundColor={0xffffffff} leading={back} actions={actions} title={<VdText data={title} style={{ textColor: dark, fontSize: 14, fontWeight: 700, textAlign: 'center' }} />} />
      <div className="vd-custom-appbar-bottom" style={{ borderBottom: `${band.width}px solid ${colorToCss(band.color)}` }} />
    </div>
  );
}

/** The white app bar of the sale pages: back arrow, centred 14 bold title, actions. */
export function customAppbar(title: string, o: { actions?: readonly ReactNode[]; backListener?: () => void; borderBottom?: boolean } = {}) {
  return <CustomAppbar title={title} actions={o.actions} backListener={o.backListener} borderBottom={o.borderBottom ?? false} />;
}

/**
 * The empty dependency list makes this run once per mount, before the browser paints. Later
 * renders leave the focus alone, so a user typing elsewhere on the page isn't interrupted each
 * time the parent redraws.
 */
function ClearsFocus({ children }: { children: ReactNode }) {
  // opening a view that holds it closes the soft keyboard
  useLayoutEffect(() => {
    const el = document.activeElement;
    // Only elements that take text are blurred; a focused button or link keeps its focus. The
    // instanceof check also covers a null activeElement.
    if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur();
  }, []);
  return <>{children}</>;
}

/** Makes any view tappable, with padding around it. */
export function clickableWidget(child: ReactNode, onTap: () => void, o: { paddingBottom?: number; paddingLeft?: number; paddingRight?: number; paddingTop?: number; width?: number } = {}) {
  // With border-box the padding counts inside `width`: a width of 100 with 10 on the left and
  // right leaves 80 for the child. The padded area lies within the ink well, so it can be tapped
  // too.
  return (
    <ClearsFocus>
      <VdInkWell onTap={onTap} className="vd-clickable">
        <div style={{ boxSizing: 'border-box', width: o.width, padding: `${o.paddingTop ?? 0}px ${o.paddingRight ?? 0}px ${o.paddingBottom ?? 0}px ${o.paddingLeft ?? 0}px` }}>{child}</div>
      </VdInkWell>
    </ClearsFocus>
  );
}

/** Caps a view's width (the screen width unless `maxWidth` is given). */
export function limitWidthWidget(child: ReactNode, width?: number, o: { maxWidth?: number } = {}) {
  // An undefined width leaves the size to the stylesheet and content, with only the cap applied.
  // The screen width is read at the time of the call, so a changed screen takes effect when the
  // caller renders again.
  return (
    <div className="vd-limit-width" style={{ width, maxWidth: o.maxWidth ?? screenWidth() }}>
      {child}
    </div>
  );
}

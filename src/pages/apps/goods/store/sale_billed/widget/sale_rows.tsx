// Row builders of the sale pages: label-and-input rows (the older and the newer family, and one
// without a frame), the label-and-value row with its arrow, image and unit, the compact list row,
// the section title and the outlined input frame. They hold no state: values live in the callers'
// text controllers and records, and changes reach the callers through their callbacks.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { driverLine } from '@/vandel/components/vd_line';
import { VdText } from '@/vandel/components/vd_text';
import { VdControlledInput, type VdKeyboardType } from '@/vandel/components/vd_text_controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { InputBorder } from '@/vandel/components/vd_text_field';
import { BorderRadius, colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { observer } from '@/platform/state/obs';
import { lineWidth, textLayout, type TextLayoutEngine } from '@/platform/text_layout/text_layout';
import './sale_rows.css';

export const ARROW_RIGHT_IMAGE = 'assets/images/sale/arrow-right.webp';

export const SaleRowColors = {
  dark: 0xff323338,
  grey: 0xff9697a2,
  hint: 0xffc1c2c9,
  line: 0xffebedf0,
  transparent: 0x00ffffff,
} as const;

/** The outlined frame of every framed sale input: one solid pixel, corner radius 4, no label gap. */
export const CusInputBorder = {
  getInputBorder(options: { color?: VdColorValue } = {}): InputBorder {
    return InputBorder.outline({ color: options.color ?? SaleRowColors.line, width: 1, borderRadius: BorderRadius.circular(4) });
  },
};

function frameCss(border: InputBorder): CSSProperties {
  return { border: `${border.width ?? 1}px solid ${colorToCss(border.color ?? SaleRowColors.line)}`, borderRadius: BorderRadius.toCss(border.borderRadius) };
}

/** The number rule of the sale inputs: decimals allowed, at most 7 characters before the point, none after. */
export function defaultNumberFormatters(): TextInputFormatter[] {
  return [new XNumberTextInputFormatter({ maxIntegerLength: 7, isAllowDecimal: true })];
}

/** A text that reads as the number zero (empty included); a text that is no number does not. */
function readsAsZero(text: string): boolean {
  try {
    return CalculateUtils.parseToDecimal(text).isZero();
  } catch {
    return false;
  }
}

/** The input's padding (6 a side) and frame (1 a side): its text has the width less these. */
const INPUT_INSET = 14;
/** The smallest size a figure shrinks to; beyond it the input scrolls. */
export const MIN_INPUT_FONT_SIZE = 9;

// Widths measured so far, by size and text: each measure lays the whole page out, and the
// boxes of a page show the same figures render after render.
const MAX_WIDTHS = 500;
const widths = new Map<string, number>();
let widthsEngine: TextLayoutEngine | undefined;
// a font loaded later changes the widths
let watchedFonts: EventTarget | undefined;

function figureWidth(text: string, fontSize: number): number {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as EventTarget | undefined);
  if (fonts && fonts !== watchedFonts) {
    fonts.addEventListener('loadingdone', () => widths.clear());
    watchedFonts = fonts;
  }
  const engine = textLayout();
  if (engine !== widthsEngine) {
    widths.clear();
    widthsEngine = engine;
  }
  const key = `${fontSize}|${text}`;
  let wide = widths.get(key);
  if (wide === undefined) {
    if (widths.size >= MAX_WIDTHS) widths.clear();
    wide = lineWidth(text, { fontSize });
    widths.set(key, wide);
  }
  return wide;
}

/** The font size at which the text fits `width`: `fontSize` when it fits, else smaller, not below the minimum. */
export function fittedFontSize(text: string, fontSize: number, width: number): number {
  if (text === '' || width <= 0) return fontSize;
  const wide = figureWidth(text, fontSize);
  if (wide <= width) return fontSize;
  return Math.max(MIN_INPUT_FONT_SIZE, Math.floor(((fontSize * width) / wide) * 10) / 10);
}

interface SaleInputProps {
  controller?: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: VdKeyboardType;
  maxLength?: number;
  enabled?: boolean;
  onFocusLose?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  width: number;
  fontSize: number;
  frameColor: VdColorValue;
}

/**
 * The framed number input of both families. With a controller and `onFocusLose` it watches the focus:
 * a text reading as zero is cleared on entry, and the text as typed is reported on leaving.
 */
const SaleInput = observer(function SaleInput(p: SaleInputProps) {
  const [own] = useState(() => new TextEditingController());
  const controller = p.controller ?? own;
  const watch = p.controller !== undefined && p.onFocusLose !== undefined;
  // a figure wider than the box shrinks to fit it rather than hiding digits
  const fontSize = fittedFontSize(controller.value.text, p.fontSize, p.width - INPUT_INSET);
  return (
    <div
      style={{ display: 'flex', width: p.width }}
      onFocus={watch ? () => readsAsZero(controller.text) && controller.clear() : undefined}
      onKeyDownCapture={(e) => {
        if (e.key === 'Enter') p.onSubmitted?.(controller.text);
      }}
    >
      <VdControlledInput
        controller={controller}
        className="sr-input"
        style={{ width: p.width, fontSize, ...frameCss(CusInputBorder.getInputBorder({ color: p.frameColor })) }}
        hintText="请输入"
        formatters={p.formatters ?? defaultNumberFormatters()}
        keyboardType={p.keyboardType ?? 'decimal'}
        maxLength={p.maxLength}
        enabled={p.enabled ?? true}
        onFocusLose={watch ? p.onFocusLose : undefined}
      />
    </div>
  );
});

function Divider({ gap, show }: { gap: number; show: boolean }) {
  return (
    <>
      <div style={{ height: gap }} />
      {driverLine({ color: show ? SaleRowColors.line : SaleRowColors.transparent })}
    </>
  );
}

/** A unit after a read-only value: a gap of 10 and the unit in grey, nothing for an empty unit. */
function UnitAfterValue({ unit }: { unit: string }) {
  if (unit === '') return null;
  return (
    <>
      <div style={{ width: 10 }} />
      <VdText data={unit} style={{ textColor: SaleRowColors.grey }} />
    </>
  );
}

const text = (data: string, style: Parameters<typeof VdText>[0]['style'] = {}) => <VdText data={data} style={style} />;

export interface DetailTextFieldItemOptions {
  /** The value of a read-only row. */
  content?: string | null;
  controller?: TextEditingController;
  /** False: a read-only row. */
  editable?: boolean;
  /** False disables the input and hides its frame. */
  enabled?: boolean;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: VdKeyboardType;
  maxLength?: number;
  onFocusLose?: (text: string) => void;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  showDriverLine?: boolean;
  /** The input's width (100 when not given). */
  width?: number;
}

/** The older label-and-input row; read-only when `editable` is false. */
export function detailTextFieldItem(label: string, unit: string, o: DetailTextFieldItemOptions = {}): ReactNode {
  const editable = o.editable ?? true;
  const enabled = o.enabled ?? true;
  const top = o.paddingTop ?? 8;
  const padding = `${editable || top !== 8 ? top : 20}px ${o.paddingRight ?? 16}px ${o.paddingBottom ?? 0}px 16px`;
  // a row without a unit keeps the gap, so its input lines up with the rows above and below
  const unitGap = enabled ? 5 : 0;
  return (
    <div className="sr-row" style={{ width: screenWidth(), padding }}>
      <div className="sr-line">
        {text(label, { textColor: SaleRowColors.dark })}
        {editable ? (
          <div className="sr-value">
            <SaleInput
              controller={o.controller}
              formatters={o.formatters}
              keyboardType={o.keyboardType}
              maxLength={o.maxLength}
              enabled={enabled}
              onFocusLose={o.onFocusLose}
              width={o.width ?? 100}
              fontSize={14}
              frameColor={enabled ? SaleRowColors.line : SaleRowColors.transparent}
            />
            <div style={{ width: unitGap }} />
            <div style={{ width: 15 }}>{text(unit, { textColor: SaleRowColors.grey })}</div>
          </div>
        ) : (
          <div className="sr-value">
            <div style={{ maxWidth: 250 }}>{text(o.content ?? '', { textColor: SaleRowColors.dark, fontSize: 14, textAlign: 'right', maxLines: 1, overflow: 'ellipsis' })}</div>
            <UnitAfterValue unit={unit} />
          </div>
        )}
      </div>
      <Divider gap={editable ? 8 : 16} show={o.showDriverLine ?? true} />
    </div>
  );
}

export interface DetailTextFieldItemNewOptions {
  contentColor?: VdColorValue;
  contentPaddingLeft?: number;
  controller?: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  onContentClick?: () => void;
  onFocusLose?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** The newer label-and-input row of the cashier's offer panels. */
export function detailTextFieldItemNew(label: string, unit: string, content: string | null | undefined, editable: boolean, o: DetailTextFieldItemNewOptions = {}): ReactNode {
  return (
    <div className="sr-row" style={{ width: screenWidth(), padding: '0 16px' }}>
      <div className="sr-line">
        {text(label, { textColor: SaleRowColors.grey, fontSize: 12 })}
        {editable ? (
          <div className="sr-value">
            <div style={{ width: 10 }} />
            <SaleInput controller={o.controller} formatters={o.formatters} keyboardType="decimal" onFocusLose={o.onFocusLose} onSubmitted={o.onSubmitted} width={100} fontSize={12} frameColor={SaleRowColors.line} />
            <div style={{ width: 10 }} />
            <div style={{ width: 10 }}>{text(unit, { textColor: SaleRowColors.grey })}</div>
          </div>
        ) : (
          <div className="sr-value" style={{ flex: 1, paddingLeft: o.contentPaddingLeft ?? 10 }}>
            <div
              className={o.onContentClick ? 'sr-tap' : undefined}
              role={o.onContentClick ? 'button' : undefined}
              style={{ maxWidth: screenWidth() - 150 }}
              onClick={o.onContentClick ? () => o.onContentClick?.() : undefined}
            >
              {text(content ?? '', { textColor: o.contentColor ?? SaleRowColors.dark, fontSize: 12, maxLines: 1, overflow: 'ellipsis' })}
            </div>
            <UnitAfterValue unit={unit} />
          </div>
        )}
      </div>
      <Divider gap={editable ? 8 : 16} show={false} />
    </div>
  );
}

/** A label and an input without a frame (the sale order filter's number, phone and name). */
export function detailTextFieldWithoutBorderItem(
  label: string,
  controller: TextEditingController,
  maxLength: number,
  o: { formatters?: readonly TextInputFormatter[]; inputType?: VdKeyboardType } = {},
): ReactNode {
  return (
    <div className="sr-row" style={{ width: screenWidth(), padding: '16px 16px 0' }}>
      <div className="sr-line">
        {text(label, { textColor: SaleRowColors.dark })}
        <VdControlledInput
          controller={controller}
          className="sr-plain-input"
          style={{ width: screenWidth() / 2 }}
          hintText="请输入"
          formatters={o.formatters ?? []}
          maxLength={maxLength}
          keyboardType={o.inputType ?? 'text'}
        />
      </div>
      <Divider gap={16} show />
    </div>
  );
}

export interface DetailTextItemOptions {
  callback?: () => void;
  clickAble?: boolean;
  /** Shows the value as it is in this colour, even when empty. */
  contentColor?: VdColorValue;
  /** Shown for an empty value without `contentColor`; "请选择" when none. */
  hint?: string;
  paddingTop?: number;
  requireStar?: boolean;
  /** Image in place of the arrow. */
  rightImg?: string;
  rightImgClick?: () => void;
  showArrow?: boolean;
  showDriverLine?: boolean;
  unit?: string;
  unitWidth?: number;
}

/** A label and its value, with an optional required star, arrow or image, and unit. */
export function detailTextItem(label: string, content: string | null | undefined, o: DetailTextItemOptions = {}): ReactNode {
  let value = content ?? '';
  let color: VdColorValue;
  if (o.contentColor !== undefined) color = o.contentColor;
  else if (value !== '') color = SaleRowColors.grey;
  else {
    value = o.hint ?? '请选择';
    color = SaleRowColors.hint;
  }
  const showArrow = o.showArrow === true;
  const hasUnit = o.unit !== undefined;
  const tap = o.callback !== undefined && (showArrow || o.clickAble === true) ? o.callback : undefined;
  const image = o.rightImg ?? ARROW_RIGHT_IMAGE;
  const imageSize = o.rightImg !== undefined ? 16 : 12;
  return (
    <div className="sr-row" style={{ width: screenWidth(), padding: `${o.paddingTop ?? 16}px 16px 0` }}>
      <div className="sr-line">
        <div style={{ width: hasUnit ? 130 : 100 }}>
          <VdText data={label} span={<span className="sr-star">{o.requireStar === true ? '*' : ''}</span>} style={{ textColor: SaleRowColors.dark, textAlign: 'left' }} />
        </div>
        <div className={tap ? 'sr-value sr-tap' : 'sr-value'} role={tap ? 'button' : undefined} onClick={tap}>
          <div style={{ width: hasUnit ? 150 : 200 }}>{text(value, { textColor: color, fontSize: 14, textAlign: 'right', maxLines: 1, overflow: 'ellipsis' })}</div>
          <div style={{ width: showArrow ? 10 : 0 }} />
          {showArrow ? (
            <span
              role={o.rightImgClick ? 'button' : undefined}
              aria-label={o.rightImgClick ? label : undefined}
              style={{ display: 'flex' }}
              onClick={
                o.rightImgClick
                  ? (e) => {
                      e.stopPropagation();
                      o.rightImgClick?.();
                    }
                  : undefined
              }
            >
              <VdAssetImage path={image} width={imageSize} height={imageSize} />
            </span>
          ) : null}
          {hasUnit ? (
            <>
              <div style={{ width: o.unitWidth ?? 12 }} />
              {text(o.unit ?? '', { textColor: SaleRowColors.grey })}
            </>
          ) : null}
        </div>
      </div>
      <Divider gap={16} show={o.showDriverLine ?? true} />
    </div>
  );
}

/** A compact row of a list card: the label in grey, then the value. */
export function listTextItem(label: string, value: string | null | undefined): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingTop: 8 }}>
      <div style={{ width: 70, flex: 'none' }}>{text(label, { textColor: SaleRowColors.grey, fontSize: 13 })}</div>
      <div style={{ width: 250 }}>{text(value ?? '', { textColor: SaleRowColors.dark, fontSize: 13, maxLines: 1, overflow: 'ellipsis' })}</div>
    </div>
  );
}

/** A section title in bold. */
export function blockTitle(title: string): ReactNode {
  return <div style={{ padding: '12px 16px' }}>{text(title, { textColor: SaleRowColors.dark, fontSize: 15, fontWeight: 600, textAlign: 'left' })}</div>;
}

export { RadioView, SelectItemBean } from '@/shared/components/widget/radio_view';

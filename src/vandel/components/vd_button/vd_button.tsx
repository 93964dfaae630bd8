// Action buttons: text only, or icon and text, filled or outlined, behind the kit's repeated-tap guard.
import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { decorationToCss, EdgeInsets } from '../../ui/theme/painting';
import { VdMultiClickUtils } from '../../utils/vd_multi_click_utils';
import { alignmentToFlex, constraintsToCss, mainAxisToCss } from '../vd_layout/alignment';
import { VdInkWell } from '../vd_layout/vd_ink_well';
import { VdText } from '../vd_text/vd_text';
import { VdAssetImage } from '../vd_asset/vd_asset_image';
import { VdButtonAppearance, VdDirection, type VdSize } from '../vd_enums';
import { defaultIconSize, VdButtonStyle, type VdButtonStyleBuilt } from './vd_button_style';

/**
 * Shared by the text and the icon button. Only `text` is required; a missing style, size or
 * appearance is filled in when the style is built.
 */
export interface VdButtonProps {
  text: string;
  onPressed?: () => void;
  /** A view, or the asset path of a picture. */
  icon?: ReactNode;
  /**
   * Edge length in pixels. It takes precedence over the length derived from `size`.
   */
  iconSize?: number;
  size?: VdSize;
  appearance?: VdButtonAppearance;
  style?: VdButtonStyle;
}

/** Icons whose component declares `vdResizable` take the button's icon size as their `size`. */
export interface ResizableIcon {
  /**
   * Read from the component itself as a static property, so setting it as a prop on the element
   * has no effect.
   */
  vdResizable?: boolean;
}

/**
 * Wraps the callback for the ink well. The guard is asked without saying which button was tapped,
 * so its state does not belong to this closure and survives a new closure on each render.
 */
function guardedTap(onPressed: (() => void) | undefined): () => void {
  return () => {
    // Must come before the guard: asking it first would let a tap on a button without a callback
    // use up the window and block a real tap right after it.
    if (!onPressed) return;
    if (VdMultiClickUtils.isMultiClick()) return;
    onPressed();
  };
}

/**
 * Infinity is not a valid CSS length, so it becomes 100%. Finite numbers go through as they are
 * and React writes them as pixels; undefined leaves the side unset.
 */
function sizeCss(width: number | undefined, height: number | undefined): CSSProperties {
  return { width: width === Infinity ? '100%' : width, height: height === Infinity ? '100%' : height };
}

/**
 * Style of the outer element. The text button passes false and leaves finite sizes to its inner
 * box; the icon button passes true and sets them on both.
 */
function inkLayerCss(built: VdButtonStyleBuilt, withSize: boolean): CSSProperties {
  // the ink layer paints the fill and corners; the border is drawn once, by the inner box
  const { color, gradient, borderRadius, circle } = VdButtonStyle.boxDecoration(built);
  const css: CSSProperties = { ...decorationToCss({ color, gradient, borderRadius, circle }) };
  // a button that fills its place fills it with its tap area too, not only with its box
  if (built.width === Infinity) css.width = '100%';
  if (built.height === Infinity) css.height = '100%';
  // An infinite side comes out as 100% here too, so this agrees with the two assignments above.
  if (withSize) Object.assign(css, sizeCss(built.width, built.height));
  return css;
}

/**
 * One line at most, cut with an ellipsis, so a long text does not make the button taller.
 */
function label(text: string, built: VdButtonStyleBuilt) {
  return <VdText data={text} style={{ textColor: built.textColor, fontSize: built.fontSize, fontWeight: built.fontWeight, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />;
}

/**
 * The decoration is spread last in the inner box, so it wins over any equal key from the size,
 * constraints, alignment or padding.
 */
export function VdNormalButton({ text, onPressed, size, appearance = VdButtonAppearance.fill, style }: Omit<VdButtonProps, 'icon' | 'iconSize'>) {
  const built = VdButtonStyle.build(appearance, size, style);
  const decoration = decorationToCss(VdButtonStyle.boxDecoration(built));
  return (
    <div className="vd-button" data-appearance={appearance.name} style={inkLayerCss(built, false)}>
      <VdInkWell onTap={guardedTap(onPressed)} highlightColor={built.pressedColor} splashColor={built.pressedColor} enableFeedback={false} canRequestFocus={false}>
        <div
          className="vd-button-box"
          style={{
            ...sizeCss(built.width, built.height),
            ...constraintsToCss(built.constraints),
            ...alignmentToFlex(built.alignment),
            padding: EdgeInsets.toCss(built.padding),
            ...decoration,
          }}
        >
          {label(text, built)}
        </div>
      </VdInkWell>
    </div>
  );
}

/** The icon as a view: an asset path becomes a picture, a view stays itself. */
export function iconView(icon: unknown): ReactElement {
  // Strings are tested first because `isValidElement` rejects them. Any string counts as a path,
  // even an empty one.
  if (typeof icon === 'string') return <VdAssetImage path={icon} />;
  if (isValidElement(icon)) return icon;
  throw new Error('invalid [icon] type');
}

/**
 * The icon is resolved before anything else, so a missing or unusable one throws during render.
 */
export function VdIconButton({ text, onPressed, icon, iconSize, size, appearance = VdButtonAppearance.fill, style }: VdButtonProps) {
  const view = iconView(icon);
  const built = VdButtonStyle.build(appearance, size, style);
  // With `??` an explicit 0 is kept; only null or undefined falls back to 12, 14 or 16 by size.
  const edge = iconSize ?? defaultIconSize(size);
  const type = view.type as ResizableIcon;
  // Plain DOM elements such as an svg have a string type and pass unchanged. Function components,
  // and the object types made by `memo` or `forwardRef`, can carry the flag; then the clone's
  // `size` replaces the caller's, so 40 becomes 14 in a medium button.
  const sized = typeof type === 'object' || typeof type === 'function' ? (type.vdResizable ? cloneElement(view as ReactElement<{ size?: number }>, { size: edge }) : view) : view;
  const d = built.direction;
  const vertical = d === VdDirection.bottom || d === VdDirection.top;
  // Decides the order in the markup: left and bottom put the icon before the text, right and top
  // after it.
  const iconFirst = d === VdDirection.left || d === VdDirection.bottom;
  const iconBox = (
    <div className={`vd-icon-box${d === VdDirection.bottom ? ' vd-icon-fit' : ''}`} style={{ width: edge, height: edge }} key="icon">
      {sized}
    </div>
  );
  const gap = <div key="gap" style={vertical ? { height: built.spacing, flex: 'none' } : { width: built.spacing, flex: 'none' }} />;
  const textView = <div key="text" className="vd-icon-button-text">{label(text, built)}</div>;
  // The parts are rendered as an array, which is why each of them carries a key.
  const run = iconFirst ? [iconBox, gap, textView] : [textView, gap, iconBox];
  return (
    <div className="vd-button" data-appearance={appearance.name} style={inkLayerCss(built, true)}>
      <VdInkWell onTap={guardedTap(onPressed)} highlightColor={built.pressedColor} splashColor={built.pressedColor} enableFeedback={false} canRequestFocus={false}>
        <div
          className={`vd-button-box vd-icon-run ${vertical ? 'vd-icon-run-v' : 'vd-icon-run-h'}`}
          style={{
            ...sizeCss(built.width, built.height),
            padding: EdgeInsets.toCss(built.padding),
            justifyContent: mainAxisToCss(built.mainAxisAlignment),
            ...decorationToCss(VdButtonStyle.boxDecoration(built)),
          }}
        >
          {run}
        </div>
      </VdInkWell>
    </div>
  );
}

/** The kit's button: with an icon an icon button, else a text button. */
export function VdButton(props: VdButtonProps) {
  // Only undefined and null select the text button. An icon of `false`, as from a `condition &&
  // view` expression, goes to the icon button and throws there.
  return props.icon === undefined || props.icon === null ? <VdNormalButton {...props} /> : <VdIconButton {...props} />;
}

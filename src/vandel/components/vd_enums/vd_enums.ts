// The kit's enumerations of appearance, size, direction and display type.
import { kitEnum, type KitEnumMember } from './kit_enum';

/** Filled or outlined button. */
export const VdButtonAppearance = kitEnum('VdButtonAppearance', ['fill', 'outline']);
export type VdButtonAppearance = KitEnumMember<'fill' | 'outline'>;

/** Preset button size (and icon size in icon buttons). */
export const VdSize = kitEnum('VdSize', ['small', 'medium', 'large']);
export type VdSize = KitEnumMember<'small' | 'medium' | 'large'>;

/** Where an icon button puts its icon relative to its text. */
export const VdDirection = kitEnum('VdDirection', ['left', 'right', 'bottom', 'top']);
export type VdDirection = KitEnumMember<'left' | 'right' | 'bottom' | 'top'>;

/** Preset text size and weight. */
export const VdTextAppearance = kitEnum('VdTextAppearance', ['maxHead', 'head', 'subHead', 'text', 'helper', 'caption']);
export type VdTextAppearance = KitEnumMember<'maxHead' | 'head' | 'subHead' | 'text' | 'helper' | 'caption'>;

/** Solid or dashed separator line. */
export const VdLineAppearance = kitEnum('VdLineAppearance', ['line', 'dashed']);
export type VdLineAppearance = KitEnumMember<'line' | 'dashed'>;

/** How bottom tab bar tiles share the bar. */
export const VdBottomTabBarDisplayType = kitEnum('VdBottomTabBarDisplayType', ['fixed']);
export type VdBottomTabBarDisplayType = KitEnumMember<'fixed'>;

/** Direction in which the vertical marquee moves its lines. */
export const VdMarqueeVerticalDirection = kitEnum('VdMarqueeVerticalDirection', ['moveUp']);
export type VdMarqueeVerticalDirection = KitEnumMember<'moveUp'>;

// The top bar of every page: white, 56 high under the status bar, automatic back (or close)
// button, centred title and action views on the right.
import type { ReactNode } from 'react';
import { SafeArea } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { useNavigator, useOptionalRouteEntry } from '@/platform/navigator/navigator_host';
import type { RouteDefinition, RouteEntry, RouteNavigator } from '@/platform/navigator/route_navigator';
import { platformIsApple } from '@/platform/window/platform_window';
import { colorToCss, type TextStyle, type VdColorValue } from '../../ui/theme/painting';
import { VdStyle } from '../../ui/theme/vd_style';
import { useVdThemeData } from '../../ui/theme/vd_adaptive_theme';
import type { VdIconThemeData } from '../../ui/theme/vd_theme_data';
import { VdIconTheme, useIconTheme } from '../vd_icon_theme/vd_icon_theme';
import { VdDefaultTextStyle } from '../vd_text/vd_default_text_style';
import { VdText } from '../vd_text/vd_text';
import { backArrowGlyph, backChevronGlyph, closeGlyph, type VdGlyph } from './glyphs';

/**
 * Height of the toolbar row alone; the SafeArea inset is rendered above it and comes on top of the
 * 56.
 */
export const toolbarHeight = 56;
export const backButtonTooltip = '返回';
export const closeButtonTooltip = '关闭';

/** A route opened as a full-screen dialog carries `fullscreenDialog: true` in its definition. */
export function isFullscreenDialog(entry: RouteEntry | undefined): boolean {
  // The cast adds the optional flag to the route's type. A missing entry or definition gives
  // undefined, and the strict comparison turns that into false.
  const def = entry?.definition as (RouteDefinition & { fullscreenDialog?: boolean }) | undefined;
  return def?.fullscreenDialog === true;
}

/** Whether the route of this entry can be popped: it is live and not the first one. */
export function canPopEntry(nav: RouteNavigator, entry: RouteEntry | undefined): boolean {
  if (!entry) return false;
  // Entries are matched by id. An entry no longer in the stack gives -1 and the first page gives
  // 0, so both fail the test below; with [home, detail], detail gives 1 and can be popped.
  const i = nav.stack.findIndex((e) => e.id === entry.id);
  return i > 0;
}

/** Pops the entry's route through the page's back interception, if the route can be popped now. */
export function maybePop(nav: RouteNavigator, entry: RouteEntry | undefined): void {
  // Being poppable is not enough, the entry must also be the current one. systemBack is not told
  // which entry asked, so with [home, detail, edit] a tap on detail's button would otherwise act
  // on edit. A repeated tap after the page has gone is dropped here too.
  if (!canPopEntry(nav, entry) || nav.current?.id !== entry?.id) return;
  // The result is discarded, so the caller does not learn whether an interceptor refused and the
  // route stayed.
  void nav.systemBack();
}

/**
 * Shared by the back and close buttons, which differ in glyph and tooltip only. The tooltip
 * doubles as the accessible name, since the glyph itself is aria-hidden. Whether the route can be
 * popped is checked at the tap, not when the button is drawn, so a button shown for an unpoppable
 * entry does nothing.
 */
function IconButtonBase({ glyph, tooltip }: { glyph: VdGlyph; tooltip: string }) {
  const nav = useNavigator();
  const entry = useOptionalRouteEntry();
  const icons = useIconTheme();
  // Size and colour fall back separately, so an icon theme that sets just one of them still gets
  // 24 or opaque black for the other.
  const size = icons.size ?? 24;
  return (
    <button type="button" className="vd-bar-icon-button" title={tooltip} aria-label={tooltip} onClick={() => maybePop(nav, entry)}>
      {glyph({ size, color: colorToCss(icons.color ?? 0xff000000) })}
    </button>
  );
}

/**
 * Draws the glyph without a button around it, so it has no tap handling or label. An explicit
 * backIcon wins over the platform's choice.
 */
export function VdBackButtonIcon({ backIcon }: { backIcon?: VdGlyph }) {
  const icons = useIconTheme();
  const glyph = backIcon ?? (platformIsApple() ? backChevronGlyph : backArrowGlyph);
  return glyph({ size: icons.size ?? 24, color: colorToCss(icons.color ?? 0xff000000) });
}

export function VdBackButton({ backIcon }: { backIcon?: VdGlyph }) {
  return <IconButtonBase glyph={backIcon ?? (platformIsApple() ? backChevronGlyph : backArrowGlyph)} tooltip={backButtonTooltip} />;
}

export function VdCloseButtonIcon() {
  const icons = useIconTheme();
  return closeGlyph({ size: icons.size ?? 24, color: colorToCss(icons.color ?? 0xff000000) });
}

export function VdCloseButton() {
  return <IconButtonBase glyph={closeGlyph} tooltip={closeButtonTooltip} />;
}

/** The title box: the child centred, free to be taller than the bar. */
export function VDAppBarTitleBar({ children }: { children?: ReactNode }) {
  return <div className="vd-app-bar-title-bar">{children}</div>;
}

/**
 * backIcon matters only for the automatic back button: a given leading replaces that button, and a
 * full-screen dialog shows the close cross instead.
 */
export interface VdAppBarProps {
  backgroundColor?: VdColorValue;
  iconTheme?: VdIconThemeData;
  backIcon?: VdGlyph;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: readonly ReactNode[];
}

const AutomaticLeading = observer(function AutomaticLeading({ backIcon }: { backIcon?: VdGlyph }) {
  const nav = useNavigator();
  const entry = useOptionalRouteEntry();
  // This return has to stay below the hooks, which must run in the same order on every render,
  // whether or not the entry can be popped.
  if (!canPopEntry(nav, entry)) return null;
  return (
    <div className="vd-app-bar-leading">{isFullscreenDialog(entry) ? <VdCloseButton /> : <VdBackButton backIcon={backIcon} />}</div>
  );
});

/**
 * A leading of null or undefined brings in AutomaticLeading, while any other value counts as
 * given: false, for example, yields an empty leading box and no back button. The title and the
 * rest of the bar get separate default text styles, and the actions take the theme's
 * actionIconTheme before the bar's own icon theme. Actions are keyed by index, so state inside
 * them follows position when the list changes order.
 */
function VdAppBarView({ backgroundColor = 0xffffffff, iconTheme, backIcon, leading, title, actions }: VdAppBarProps) {
  const theme = useVdThemeData();
  const bar = iconTheme ?? {};
  // The mark on the header is the inverse of the theme's brightness: a dark theme asks for light
  // status icons. backgroundColor plays no part in it.
  const dark = theme.colorScheme.brightness === 'dark';
  return (
    <header className="vd-app-bar" data-status-icons={dark ? 'light' : 'dark'} style={{ backgroundColor: colorToCss(backgroundColor) }}>
      <SafeArea position="top" />
      <VdIconTheme data={bar}>
        <VdDefaultTextStyle style={theme.primaryTextTheme.bodyLarge}>
          <div className="vd-toolbar" style={{ height: toolbarHeight }}>
            <div className="vd-app-bar-start">{leading !== undefined && leading !== null ? <div className="vd-app-bar-leading">{leading}</div> : <AutomaticLeading backIcon={backIcon} />}</div>
            <div className="vd-app-bar-middle" role="heading" aria-level={1}>
              <VdDefaultTextStyle style={theme.primaryTextTheme.headlineSmall} softWrap={false} overflow="ellipsis">
                <VDAppBarTitleBar>{title}</VDAppBarTitleBar>
              </VdDefaultTextStyle>
            </div>
            <div className="vd-app-bar-end">
              {actions && actions.length > 0 ? (
                <VdIconTheme data={theme.actionIconTheme ?? bar}>
                  <div className="vd-app-bar-actions">{actions.map((a, i) => <div key={i} className="vd-app-bar-action">{a}</div>)}</div>
                </VdIconTheme>
              ) : null}
            </div>
          </div>
        </VdDefaultTextStyle>
      </VdIconTheme>
    </header>
  );
}

export interface UniversalAppBarOptions {
  actions?: readonly ReactNode[];
  backgroundColor?: VdColorValue;
  iconTheme?: VdIconThemeData;
  leading?: ReactNode;
  /** Title style; the standard title style (16, bold, 0xFF323338) when none. */
  style?: TextStyle;
}

/**
 * A plain function that calls no hooks, so it can be called in the middle of any render. The
 * chevron is passed explicitly, so the platform is not consulted here. A given iconTheme replaces
 * the default pair as a whole: passing just a colour drops the size of 20 set here. A missing
 * title becomes an empty text, which keeps the heading's text element in place.
 */
function universalMobileAppBar(title?: string, options: UniversalAppBarOptions = {}) {
  return (
    <VdAppBarView
      backgroundColor={options.backgroundColor ?? 0xffffffff}
      iconTheme={options.iconTheme ?? { color: 0xff000000, size: 20 }}
      backIcon={backChevronGlyph}
      leading={options.leading}
      actions={options.actions}
      title={<VdText data={title ?? ''} style={{ textStyle: options.style ?? VdStyle._standard.titleStyle }} />}
    />
  );
}

/**
 * Object.assign adds the members to the component function itself and returns it, so VdAppBar
 * works both as a JSX element and as the holder of universalMobileAppBar.
 */
export const VdAppBar = Object.assign(VdAppBarView, {
  /** Width unbounded, 56 high. */
  preferredSize: { width: Infinity, height: toolbarHeight } as const,
  universalMobileAppBar,
});


// The white bar of equal tiles at the bottom of tabbed pages: icon over label, the selected tile's
// own icon and label style, and an unread badge at the icon's upper right.
import { useEffect, useState, type ReactNode } from 'react';
import { colorToCss, textStyleToCss, type TextStyle } from '../../ui/theme/painting';
import { useMaybeMediaQuery } from '../../pkg/screen_util/media_query';
import { VdLog } from '../../pkg/logger/vd_log';
import { isIntText } from '../../pkg/common_utils/format_error';
import { VdIconTheme } from '../vd_icon_theme';
import { VdBottomTabBarStyle, type VdBottomTabBarStyleBuilt } from './vd_bottom_tab_bar_style';
import './vd_tab_bar.css';

export interface VdBottomTabBarItem {
  readonly title: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly selectedTextStyle?: TextStyle;
  readonly unselectedTextStyle?: TextStyle;
  /** Shown unchanged when set. */
  readonly badge?: ReactNode;
  /** The unread count as text. */
  readonly badgeNo?: string;
  /** Shown before "+" for counts of 100 and more. */
  readonly maxBadgeNo?: number;
}

export const BADGE_FORMAT_LINE = 'badgeNo has FormatException';

/** The badge text of a count text: itself below 100, `maxBadgeNo` and "+" from 100; a text that is no whole number counts 0. */
export function badgeText(badgeNo: string, maxBadgeNo?: number): string {
  if (!isIntText(badgeNo)) {
    VdLog.d(BADGE_FORMAT_LINE);
    return '0';
  }
  const n = BigInt(badgeNo);
  if (n < 100n) return n.toString();
  return `${maxBadgeNo ?? 99}+`;
}

/** Whether an item shows a count badge (a custom badge aside). */
export function showsCountBadge(badgeNo: string | undefined): badgeNo is string {
  return badgeNo !== undefined && badgeNo !== '' && badgeNo !== '0';
}

/** Bottom safe-area padding less 6, not below 0. */
export function bottomInset(safeBottom: number): number {
  return Math.max(0, safeBottom - 6);
}

function Badge({ item, style }: { item: VdBottomTabBarItem; style: VdBottomTabBarStyleBuilt }) {
  if (item.badge !== undefined && item.badge !== null) return <div className="vd-tab-badge-slot">{item.badge}</div>;
  if (!showsCountBadge(item.badgeNo)) return null;
  return (
    <div className="vd-tab-badge-slot">
      <div className="vd-tab-badge" style={{ backgroundColor: colorToCss(style.badgeColor) }}>
        {badgeText(item.badgeNo, item.maxBadgeNo)}
      </div>
    </div>
  );
}

export interface VdBottomTabBarProps {
  items: readonly VdBottomTabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  style?: VdBottomTabBarStyle;
}

/** The bar itself; `VdBottomNavigationBar` keeps the selected index. */
export function VdBottomTabBar({ items, currentIndex, onTap, style }: VdBottomTabBarProps) {
  const [built] = useState(() => VdBottomTabBarStyle.build(style));
  const inset = bottomInset(useMaybeMediaQuery()?.padding.bottom ?? 0);
  return (
    <div className="vd-tab-bar" style={{ minHeight: 56 + inset }}>
      <div className="vd-tab-bar-body" role="tablist" style={{ paddingBottom: inset }}>
        {items.map((item, i) => {
          const selected = i === currentIndex;
          return (
            <div
              key={i}
              className={selected ? 'vd-tab vd-tab-selected' : 'vd-tab'}
              role="tab"
              aria-selected={selected}
              aria-posinset={i + 1}
              aria-setsize={items.length}
              tabIndex={0}
              onClick={() => onTap(i)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onTap(i);
                }
              }}
            >
              <div className="vd-tab-icon" style={{ height: built.iconSize }}>
                <VdIconTheme data={selected ? { size: built.iconSize, color: built.selectedColor } : { size: built.iconSize }}>{selected ? item.activeIcon : item.icon}</VdIconTheme>
              </div>
              <div className="vd-tab-label" style={textStyleToCss(selected ? item.selectedTextStyle : item.unselectedTextStyle)}>
                {item.title}
              </div>
              <Badge item={item} style={built} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export type VdBottomNavigationBarProps = VdBottomTabBarProps;

function NavigationBar({ items, currentIndex, onTap, style }: VdBottomNavigationBarProps) {
  const [index, setIndex] = useState(currentIndex);
  useEffect(() => setIndex(currentIndex), [currentIndex]);
  return (
    <VdBottomTabBar
      items={items}
      currentIndex={index}
      style={style}
      onTap={(i) => {
        setIndex(i);
        onTap(i);
      }}
    />
  );
}

/** The tab bar of tabbed pages: a tap selects the tile and reports it, also when it is already selected. */
export function VdBottomNavigationBar(props: VdBottomNavigationBarProps) {
  // a different number of items starts the bar afresh
  return <NavigationBar key={props.items.length} {...props} />;
}

// Gallery section: the bottom tab bar with badges.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdText } from '../vd_text';
import { useIconTheme } from '../vd_icon_theme';
import { colorToCss } from '../../ui/theme/painting';
import { VdBottomNavigationBar, type VdBottomTabBarItem } from './index';

/**
 * Takes size and colour from the icon theme that the bar sets around each icon. The bar passes a
 * colour only for the selected tile, so the grey here is what the other tiles fall back to.
 */
function Dot({ filled }: { filled: boolean }) {
  const t = useIconTheme();
  const size = t.size ?? 24;
  const color = colorToCss(t.color ?? 0xff9697a2);
  return <span style={{ display: 'block', width: size, height: size, borderRadius: 6, boxSizing: 'border-box', border: `2px solid ${color}`, background: filled ? color : 'transparent' }} />;
}

/**
 * The green equals the default `selectedColor` of the bar's style, so the selected icon and its
 * label match.
 */
const selected = { color: 0xff0fc248, fontSize: 10 };
const unselected = { color: 0xff9697a2, fontSize: 10 };

/**
 * Badges go to tiles by position, and a shorter list leaves the rest undefined, which shows none.
 * The fifth tile's custom dot wins over any count text.
 */
const items = (badges: (string | undefined)[]): VdBottomTabBarItem[] =>
  ['工作台', 'ERP', '门店', '消息', '我的'].map((title, i) => ({
    title,
    icon: <Dot filled={false} />,
    activeIcon: <Dot filled />,
    selectedTextStyle: selected,
    unselectedTextStyle: unselected,
    badgeNo: badges[i],
    maxBadgeNo: 99,
    badge: i === 4 ? <span style={{ display: 'block', width: 8, height: 8, borderRadius: 4, background: '#F53F3F' }} /> : undefined,
  }));

/**
 * `currentIndex` stays 0 here although taps re-render this component: the navigation bar keeps the
 * tapped index itself and resets it only when the prop changes or the number of items does.
 */
function Bar() {
  const [tapped, setTapped] = useState('');
  return (
    <>
      <VdBottomNavigationBar items={items(['5', undefined, '0', '2500', undefined])} currentIndex={0} onTap={(i) => setTapped(`onTap(${i})`)} />
      <div style={{ padding: '6px 16px' }}>
        <VdText data={tapped} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
      </div>
    </>
  );
}

export const tabBarSection: GallerySection = {
  id: 'tab_bar',
  title: '底部标签栏',
  render: () => (
    <>
      <GalleryDemo title="角标：5 / 无 / 0 / 2500 → 99+ / 自定义红点" padded={false}>
        <Bar />
      </GalleryDemo>
      <GalleryDemo title="角标不是数字：显示 0" padded={false}>
        <VdBottomNavigationBar items={items(['abc', '99', '100'])} currentIndex={1} onTap={() => {}} />
      </GalleryDemo>
    </>
  ),
};

export { VdBottomNavigationBar, VdBottomTabBar, badgeText, showsCountBadge, bottomInset, BADGE_FORMAT_LINE, type VdBottomTabBarItem, type VdBottomTabBarProps, type VdBottomNavigationBarProps } from './vd_bottom_navigation_bar';
export { VdBottomTabBarStyle, type VdBottomTabBarStyleBuilt } from './vd_bottom_tab_bar_style';

export { CascadingMenu, CascadingMenuState, SelectedResult, type CascadeMenuItem, type CascadingMenuProps } from './cascading_menu';

export { CustomContextMenuItem, showContextMenu, usePressHandlers, CONTEXT_MENU_TAG, LONG_PRESS_MS, type VdPressPoint, type CustomContextMenuItemProps } from './custom_context_menu';

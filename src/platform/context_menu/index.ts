export { ContextMenuItem, ContextMenuRegion, contextMenu, CONTEXT_MENU_TAG } from './context_menu';

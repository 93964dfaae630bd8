export { DistContextMenuItem, CustomContextMenuItem } from './dist_context_menu_item';

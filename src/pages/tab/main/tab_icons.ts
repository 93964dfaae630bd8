// The tab bar's icons travel inside the shell's code, so the bar draws without the network.
import erpNormal from './icons/tab_erp_normal_icon.svg?inline';
import erpSelected from './icons/tab_erp_selected_icon.svg?inline';
import messageNormal from './icons/tab_message_normal_icon.svg?inline';
import messageSelected from './icons/tab_message_selected_icon.svg?inline';
import mineNormal from './icons/tab_mine_normal_icon.svg?inline';
import mineSelected from './icons/tab_mine_selected_icon.svg?inline';
import storeNormal from './icons/tab_store_normal_icon.svg?inline';
import storeSelected from './icons/tab_store_selected_icon.svg?inline';
import workNormal from './icons/tab_work_normal_icon.svg?inline';
import workSelected from './icons/tab_work_selected_icon.svg?inline';

export type TabIconName = 'work' | 'erp' | 'store' | 'message' | 'mine';

/** The selected and the normal icon of a tab, as picture addresses. */
export const TAB_ICONS: Record<TabIconName, [selected: string, normal: string]> = {
  work: [workSelected, workNormal],
  erp: [erpSelected, erpNormal],
  store: [storeSelected, storeNormal],
  message: [messageSelected, messageNormal],
  mine: [mineSelected, mineNormal],
};

// The shell's tabs: the work tab and the RFID tab are the work feature's pages, the stores tab the
// stores feature's, the mine tab the mine feature's.
import { VdRfidPage, VdWorkHomePage } from '@/pages/tab/work';
import { VdStoreTab as VdStoreTabPage } from '@/pages/tab/store';
import { VdMineView } from '@/pages/tab/mine';

export const VdStoreTab = VdStoreTabPage;
export const VdMineTab = VdMineView;
export const VdRfidTab = VdRfidPage;
export const VdWorkTab = VdWorkHomePage;

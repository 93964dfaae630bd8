// The shell's tabs whose own pages are still to come show the shared under-construction content;
// the work tab and the RFID tab are the work feature's pages, the stores tab the stores feature's.
import { underConstructionWith } from '@/app/routes/under_construction_page';
import { VdRfidPage, VdWorkHomePage } from '@/pages/tab/work';
import { VdStoreTab as VdStoreTabPage } from '@/pages/tab/store';

export const VdStoreTab = VdStoreTabPage;
export const VdMineTab = underConstructionWith({ page: 'VdMinePage' });
export const VdRfidTab = VdRfidPage;
export const VdWorkTab = VdWorkHomePage;

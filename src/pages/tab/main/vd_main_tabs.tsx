// The shell's tabs whose own pages are still to come show the shared under-construction content;
// the work tab and the RFID tab are the work feature's pages.
import { underConstructionWith } from '@/app/routes/under_construction_page';
import { VdRfidPage, VdWorkHomePage } from '@/pages/tab/work';

export const VdStoreTab = underConstructionWith({ page: 'VdStorePage' });
export const VdMineTab = underConstructionWith({ page: 'VdMinePage' });
export const VdRfidTab = VdRfidPage;
export const VdWorkTab = VdWorkHomePage;

// The shell's tabs whose own pages are still to come show the shared under-construction content;
// the work tab and the RFID tab are the work feature's pages, the mine tab the mine feature's.
import { underConstructionWith } from '@/app/routes/under_construction_page';
import { VdRfidPage, VdWorkHomePage } from '@/pages/tab/work';
import { VdMineView } from '@/pages/tab/mine';

export const VdStoreTab = underConstructionWith({ page: 'VdStorePage' });
export const VdMineTab = VdMineView;
export const VdRfidTab = VdRfidPage;
export const VdWorkTab = VdWorkHomePage;

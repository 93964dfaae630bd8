// Test entry for the browser: the stock-in review and photograph pages over the app's HTTP stack and
// the development back office, for a user with both apps; the photo device takes "photos" that are
// small pictures written to the file layer, and uploads store them under web addresses.
import type { ComponentType } from 'react';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { colourPicture, openRoute } from './probe_start';
import { pageRoutes, startProbeApp } from './probe_app';
import LocInList from '@/pages/apps/goods/company/loc_in/page/list_page';
import LocInFilter from '@/pages/apps/goods/company/loc_in/page/filter_page';
import LocInDetail from '@/pages/apps/goods/company/loc_in/page/detail_page';
import PhotosList from '@/pages/apps/goods/company/loc_photos/page/list_page';
import PhotosFilter from '@/pages/apps/goods/company/loc_photos/page/filter_page';
import PhotosDetail from '@/pages/apps/goods/company/loc_photos/page/detail_page';
import { kitPhotosDevice, VdLocPhotosDetailsController } from '@/pages/apps/goods/company/loc_photos/controller/details_controller';

const PAGES: Record<string, ComponentType> = {
  '/vd_loc_in_list_page': LocInList,
  '/vd_loc_in_filter_page': LocInFilter,
  '/vd_loc_in_detail_page': LocInDetail,
  '/vd_loc_photos_list_page': PhotosList,
  '/vd_loc_photos_filter_page': PhotosFilter,
  '/storage_photos_details_page': PhotosDetail,
};

let shots = 0;

async function init(token: string): Promise<void> {
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.createDirectory('/photos');
  await startProbeApp({
    user: token,
    apps: { app_audit: [], app_putphotos: ['edit'] },
    setUp: () => {
      VdLocPhotosDetailsController.device = {
        ...kitPhotosDevice,
        chooseSource: async () => 1,
        takePhoto: async () => {
          const path = `/photos/shot_${++shots}.png`;
          await fs.writeFile(path, await colourPicture(['#e8a33d', '#3d8be8', '#5fbf6a'][shots % 3]!));
          return path;
        },
        upload: async (_kind, list) => list.map((u) => (u.startsWith('http') ? u : `https://files.dev.example/e2e/${u.split('/').pop()}`)),
      };
    },
    routes: pageRoutes(PAGES),
    home: '/main_page',
  });
}

(window as unknown as Record<string, unknown>).__stockIn = { init, open: openRoute };

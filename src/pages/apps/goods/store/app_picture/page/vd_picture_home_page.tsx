// "/vd_app_picture_home_page" (拍照识别): the camera over the whole page, the gallery panel over its
// lower edge, and "设置" for the gallery settings.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CameraView } from '@/features/camera';
import { VdPictureHomeController } from '../controller/vd_picture_home_controller';
import { PictureGalleryPanel } from '../view/picture_gallery_panel';
import { PictureSettingsDialog } from '../view/picture_settings_dialog';

export const PICTURE_HOME_TITLE = '拍照识别';

export class VdPictureHomePage extends VdStatelessWidget<VdPictureHomeController> {
  /**
   * The page draws its own title, back and settings buttons over the camera; the standard bar
   * would add a second title and take height from the picture.
   */
  override hideAppBar = true;

  /**
   * The root is the positioned box that the header is placed in, and it clips what runs over its
   * edges. A photo's path goes to upload() without waiting; the controller ignores another photo
   * while one is being sent and handles the answer itself. The settings dialog is passed as a
   * builder, so the controller supplies the initial values and decides when it shows.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-picture-home" style={{ position: 'relative', flex: 1, height: '100%', background: '#000', overflow: 'hidden' }}>
        <CameraView onFile={(file) => void c.upload(file.path)} />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 4 }}>
          <div role="button" aria-label="返回" style={{ position: 'absolute', left: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={() => VdRouteUtils.closePage()}>
            <VdAssetImage path="assets/images/general/back_white_icon.svg" width={20} height={20} />
          </div>
          <span style={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>{PICTURE_HOME_TITLE}</span>
          <div
            role="button"
            aria-label="设置"
            style={{ position: 'absolute', right: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', color: '#fff', fontSize: 14, cursor: 'pointer' }}
            onClick={() => c.showPhotoTips((initial) => <PictureSettingsDialog c={c} initial={initial} />)}
          >
            设置
          </div>
        </div>
        <PictureGalleryPanel c={c} />
      </div>
    );
  }
}

/**
 * The route's arguments reach the controller here; without them a "source" given by the opening
 * page could not be handed on to the results.
 */
export default vdPage(VdPictureHomePage, VdPictureHomeController, { make: (args) => new VdPictureHomeController(args) });

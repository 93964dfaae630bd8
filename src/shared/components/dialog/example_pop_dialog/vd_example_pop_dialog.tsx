// A centred picture showing an example of a setting, from one of the app's asset pictures.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { assetUrl } from '@/vandel/components/vd_asset';
import { logicalScreenHeight, logicalScreenWidth } from '../../screen_size';

export const EXAMPLE_POP_TAG = 'VdExamplePopDialog';

export class VdExamplePopDialog {
  /** Closes by the usual mask tap or back. */
  static show(path: string): void {
    // The picture fills the box's width and keeps its proportions up to the box's height: the
    // element is no taller than what it draws, so a tap on the mask above or below it closes.
    void VdDialogUtil.showCustom(
      <img
        className="vd-asset-image vd-example-pop"
        src={assetUrl(path)}
        alt=""
        draggable={false}
        style={{ width: logicalScreenWidth() - 56, height: 'auto', maxHeight: logicalScreenHeight() - 122, objectFit: 'contain', display: 'block' }}
      />,
      EXAMPLE_POP_TAG,
      { alignment: 'center' },
    );
  }
}

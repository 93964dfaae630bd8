// A centred picture showing an example of a setting, from one of the app's asset pictures.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { logicalScreenHeight, logicalScreenWidth } from '../../screen_size';

export const EXAMPLE_POP_TAG = 'VdExamplePopDialog';

export class VdExamplePopDialog {
  /** Closes by the usual mask tap or back. */
  static show(path: string): void {
    void VdDialogUtil.showCustom(<VdAssetImage path={path} width={logicalScreenWidth() - 56} height={logicalScreenHeight() - 122} fit="contain" className="vd-example-pop" />, EXAMPLE_POP_TAG, { alignment: 'center' });
  }
}

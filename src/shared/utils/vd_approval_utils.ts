// Picture uploads of approval-like records: the shared upload dialog with the approval category.
import { VdUploadImageDialog } from '../components/dialog/upload_image';
import type { VdUploadResult } from '../components/upload/vd_upload_image_controller';
import { VdUploadImgEnum } from '../enum/vd_upload_img_enum';

/** Pictures are compressed to this many KB. */
export const APPROVAL_PIC_LIMIT = 2000;

export type VdApprovalUploadCallback = (urls: string[], result: VdUploadResult | null) => void;

export const VdApprovalUtils = {
  /**
   * Uploads the entries that are not web addresses yet (or those `isLocal` names) and calls back with every address in the
   * order of the entries (`result` says which files failed; none for an empty list, answered at
   * once). The promise settles when the run has ended, also when a reply ended the session
   * without a callback.
   */
  uploadImages(images: readonly string[] | null | undefined, callback: VdApprovalUploadCallback, isLocal?: (entry: string) => boolean): Promise<void> {
    if (!images || images.length === 0) {
      callback([], null);
      return Promise.resolve();
    }
    return VdUploadImageDialog.show(VdUploadImgEnum.APPROVAL, images, APPROVAL_PIC_LIMIT, '', (urls, result) => callback(urls, result), { isLocal });
  },
};

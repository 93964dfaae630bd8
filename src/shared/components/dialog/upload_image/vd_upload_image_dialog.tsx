// The upload dialog: a small progress box in the middle of the screen while the file service
// client stores the files; it closes itself when the run ends and hands the result back.
import { useEffect, useReducer, type ReactNode } from 'react';
import { container } from '@/platform/container/container';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdGetBindWidget } from '@/vandel/ui/page';
import { VdText } from '@/vandel/components/vd_text';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { UPLOAD_DIALOG_TAG, VdUploadImageController, type VdUploadCallback } from '../../upload/vd_upload_image_controller';
import { vdUploadImageKey, type VdGlobalKey, type VdRebuildable } from '../../upload/vd_upload_image_key';
import './vd_upload_image_dialog.css';

export interface VdUploadImageOptions {
  isFile?: boolean | null;
  private?: boolean | null;
  /** Which entries are files of this device to upload; the others pass through as they are. */
  isLocal?: (entry: string) => boolean;
  /** False leaves out the closing "提交成功" toast, for a caller that uploads ahead of its own save. */
  summaryToast?: boolean;
}

export class VdUploadImageView {
  readonly controller: VdUploadImageController;
  #initialised = false;

  constructor(
    readonly imgEnum: VdUploadImgEnum | null | undefined,
    readonly paths: readonly string[],
    readonly picLimit: number,
    readonly fileName: string,
    readonly callback: VdUploadCallback,
    readonly options: VdUploadImageOptions = {},
    readonly key: VdGlobalKey<VdRebuildable> = vdUploadImageKey,
  ) {
    this.controller = container.put(VdUploadImageController, new VdUploadImageController());
  }

  /** Hands the list and the settings to the controller; once. */
  initData(): void {
    if (this.#initialised) return;
    this.#initialised = true;
    const c = this.controller;
    c.setMapUploadUrl(this.paths, this.options.isLocal);
    c.isFile = this.options.isFile;
    c.private = this.options.private;
    c.imgEnum = this.imgEnum;
    c.fileName = this.fileName;
    c.picLimit = this.picLimit;
    c.summaryToast = this.options.summaryToast ?? true;
  }

  build(): ReactNode {
    this.initData();
    return (
      <VdGetBindWidget controller={this.controller}>
        <UploadProgressBox view={this} />
      </VdGetBindWidget>
    );
  }
}

function UploadProgressBox({ view }: { view: VdUploadImageView }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const c = view.controller;
  useEffect(() => view.key.attach({ rebuild }), [view]);
  // The run starts after the box's first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void c.startUpload(view.callback));
    return () => cancelAnimationFrame(frame);
  }, [c, view]);
  return (
    <div className="vd-upload-box" role="status">
      <VdText data={`正在上传中...(${c.uploadImageProgress()})`} style={{ textColor: 0xffffffff, fontSize: 14, textAlign: 'center' }} />
      <VdText data={c.uploadImageRatio()} style={{ textColor: 0xffffffff, fontSize: 14, textAlign: 'center' }} />
    </div>
  );
}

export const VdUploadImageDialog = {
  /** The key through which a finished upload redraws the box. */
  get vdUploadImageKey(): VdGlobalKey<VdRebuildable> {
    return vdUploadImageKey;
  },

  /**
   * Uploads the local entries of `paths` and calls back with the list (stored addresses in place
   * of the stored paths) and which files were stored and which failed. Returns at once; the
   * promise settles when the run has ended (after the callback, or with the session).
   */
  show(imgEnum: VdUploadImgEnum | null | undefined, paths: readonly string[], picLimit: number, fileName: string, callback: VdUploadCallback, options: VdUploadImageOptions = {}): Promise<void> {
    const view = new VdUploadImageView(imgEnum, paths, picLimit, fileName, callback, options);
    void VdDialogUtil.showCustom(view.build(), UPLOAD_DIALOG_TAG, { alignment: 'center', maskColor: 0x00000000, clickMaskDismiss: false, usePenetrate: false });
    return view.controller.ended;
  },
};

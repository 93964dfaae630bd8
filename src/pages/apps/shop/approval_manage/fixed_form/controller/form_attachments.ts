// The attachments of a fixed application form as the pickers and the submission hold them: the
// pictures (a path or address, or a gallery asset) with one path each, and the documents with one
// address each; restored from a stored record, taken from the picker, uploaded on submit.
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdApprovalUtils } from '../../utils/approval_utils';
import { splitAttachments } from '../bean/fixed_form_beans';

export interface FormAttachments {
  photoItems: VdPictureEntry[];
  photoPaths: string[];
  attachFiles: VdFileBean[];
  attachUrls: string[];
  /** Raised by each restore: a picker drawn before it starts again from the restored lists. */
  attachmentsRestored: number;
  onAttachmentsChanged(photos: readonly VdPictureEntry[], files: readonly VdFileBean[]): Promise<void>;
}

/** A stored record's files: its documents, and its pictures by address. */
export function restoreAttachments(target: FormAttachments, fileList: readonly VdFileBean[] | undefined): void {
  const { files, pictures } = splitAttachments(fileList);
  target.attachFiles = files;
  target.attachUrls = files.map((f) => f.url ?? '');
  target.photoItems = [...pictures];
  target.photoPaths = [...pictures];
  target.attachmentsRestored += 1;
}

/** The file picker's change: the pictures as texts (a gallery asset by its file's path) and the documents' addresses. */
export async function takeAttachments(target: FormAttachments, photos: readonly VdPictureEntry[], files: readonly VdFileBean[]): Promise<void> {
  VdLoading.show();
  try {
    target.photoPaths = [];
    target.attachUrls = [];
    target.photoItems = [...photos];
    target.attachFiles = [...files];
    for (const p of photos) {
      if (typeof p === 'string') target.photoPaths.push(p);
      else if (p instanceof VdAssetEntity) target.photoPaths.push(await p.originFile().catch(() => ''));
    }
    for (const f of files) target.attachUrls.push(f.url ?? '');
  } finally {
    VdLoading.dismiss();
  }
}

/** Uploads the pictures, then the documents; the stored attachments, or nothing when any failed to store. */
export async function uploadAttachments(target: FormAttachments): Promise<VdFileBean[] | undefined> {
  const out: VdFileBean[] = [];
  let stored = true;
  if (target.photoPaths.length > 0) {
    await VdApprovalUtils.uploadImages(target.photoPaths, (urls, outcome) => {
      stored &&= outcome.allUploaded;
      for (const url of urls) out.push(new VdFileBean('PIC', url));
    });
  }
  if (!stored) return undefined;
  if (target.attachUrls.length > 0) {
    await VdApprovalUtils.uploadFile(target.attachUrls, (urls, outcome) => {
      stored &&= outcome.allUploaded;
      urls.forEach((url, i) => {
        const f = target.attachFiles[i];
        if (f) f.url = url;
      });
    });
  }
  if (!stored) return undefined;
  out.push(...target.attachFiles);
  return out;
}

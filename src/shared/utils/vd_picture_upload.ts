// One picture to the file service: compressed below the limit, posted as the multipart part "file"
// with the category, session and file-name headers; the answer is the stored address or why not.
import { HttpHeader } from '../../app/net/http_header';
import { sessionSource } from '../../app/session/session_source';
import { VdFeaturesRepository } from '../../app/repository/vd_features_repository';
import { fileSystem } from '../../platform/files/file_system';
import { VdHttpUtils } from '../../vandel/net/http/vd_http_utils';
import { VdLog } from '../../vandel/pkg/logger/vd_log';
import { asText } from '../../vandel/utils/json_read';
import { VdUploadImgEnum } from '../enum/vd_upload_img_enum';
import { compressPicture, fileNameOf } from './vd_image_compress';

/** The enterprise id the file service takes when none is chosen. */
export const NO_ENTERPRISE_ID = '00000000-0000-0000-0000-000000000001';

export interface VdPictureUploadOptions {
  imgEnum?: VdUploadImgEnum | null;
  /** When not empty, the file goes as this name followed by ".jpg". */
  fileName?: string | null;
  /** Size limit in KB the picture is compressed to first. */
  picLimit: number;
}

export type VdPictureUploadResult =
  | { kind: 'stored'; url: string }
  | { kind: 'failed'; message: string }
  /** The reply ended the session; the session end has taken over. */
  | { kind: 'sessionEnded' };

/** Whether a list entry is an address already stored, not a file on the device. */
export function isStoredAddress(entry: string): boolean {
  return entry.startsWith('http');
}

/** The headers of one upload: the common ones, then category, token and enterprise id. */
export function uploadHeaders(imgEnum: VdUploadImgEnum | null | undefined, name: string): Record<string, string> {
  const headers: Record<string, string> = { ...HttpHeader.buildHeaders() };
  headers.category = (imgEnum ?? VdUploadImgEnum.COMM).category;
  headers.token = sessionSource().token();
  headers.epid = sessionSource().enterpriseId() || NO_ENTERPRISE_ID;
  if (name) headers['file-name'] = encodeURI(name);
  else headers['use-path-name'] = 'true';
  return headers;
}

export async function uploadPictureFile(path: string, options: VdPictureUploadOptions): Promise<VdPictureUploadResult> {
  const name = options.fileName ? `${options.fileName}.jpg` : fileNameOf(path);
  let file: Blob;
  try {
    file = await fileSystem().readFile(await compressPicture(path, options.picLimit));
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    VdLog.e(`upload ${path}: the file cannot be read: ${message}`);
    return { kind: 'failed', message };
  }
  const form = new FormData();
  form.append('file', new File([file], name || 'image.jpg', { type: 'multipart/form-data' }));
  const headers = uploadHeaders(options.imgEnum, name);

  let result = { kind: 'sessionEnded' } as VdPictureUploadResult;
  await VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.uploadSingleImage(headers, form),
    (reply) => {
      const url = asText(VdHttpUtils.dataMapOf(reply).fullPathUrl);
      // A success without an address stores nothing the caller could use.
      result = url ? { kind: 'stored', url } : { kind: 'failed', message: 'no address in the reply' };
    },
    {
      showLoading: false,
      showToast: false,
      onFailure: (_data, code, msg) => {
        result = { kind: 'failed', message: `${code ?? ''} ${msg ?? ''}`.trim() };
      },
    },
  );
  if (result.kind === 'failed') VdLog.e(`upload ${path} failed: ${result.message}`);
  return result;
}

// One file to the file service: a picture (by its name) compressed below the limit, a document as
// it is; posted as the multipart part "file" with the category, session, privacy and name headers;
// the answer is the stored address or why not.
import { HttpHeader } from '@/app/net/http_header';
import { sessionSource } from '@/app/session/session_source';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { fileSystem } from '@/platform/files/file_system';
import { fileNameOf } from '@/platform/files/file_paths';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asText } from '@/vandel/utils/json_read';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdUploadImgEnum } from '../enum/vd_upload_img_enum';

/** The enterprise id the file service takes when none is chosen. */
export const NO_ENTERPRISE_ID = '00000000-0000-0000-0000-000000000001';
/** "privated-duration" of private files: about a hundred years, in seconds. */
export const PRIVATE_DURATION = '3155760000';

const IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'gif'];

export interface VdPictureUploadOptions {
  imgEnum?: VdUploadImgEnum | null;
  /** When not empty, the file goes as this name followed by ".jpg". */
  fileName?: string | null;
  /** Size limit in KB the picture is compressed to first. */
  picLimit: number;
  /** true: the document endpoint ("/upload/uploadFile"), whatever the file is. */
  isFile?: boolean | null;
  /** true: the file is stored private, with an address that does not expire. */
  private?: boolean | null;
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

/** The part of a name after its last "." (the whole name when it has none), lower case, is a picture extension. */
export function isImageName(name: string | null | undefined): boolean {
  const n = name ?? '';
  const dot = n.lastIndexOf('.');
  return IMAGE_EXTENSIONS.includes((dot >= 0 ? n.slice(dot + 1) : n).toLowerCase());
}

/** The name percent-encoded as a full URI; a lone surrogate is sent as U+FFFD. */
export function encodeFileName(name: string): string {
  return encodeURI(name.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/**
 * The headers of one upload: the common ones, the privacy ones when asked, then category, token and
 * enterprise id, and the name: "file-name" (with "ass-kind" for a document) or "use-path-name".
 */
export function uploadHeaders(imgEnum: VdUploadImgEnum | null | undefined, name: string, options: { document?: boolean; private?: boolean | null } = {}): Record<string, string> {
  const headers: Record<string, string> = { ...HttpHeader.buildHeaders() };
  if (options.private === true) {
    headers.privated = 'true';
    headers['privated-duration'] = PRIVATE_DURATION;
    headers['disable-reteurn-expire'] = 'true';
  }
  headers.category = (imgEnum ?? VdUploadImgEnum.COMM).category;
  headers.token = sessionSource().token();
  headers.epid = sessionSource().enterpriseId() || NO_ENTERPRISE_ID;
  if (name) {
    headers['file-name'] = encodeFileName(name);
    if (options.document) headers['ass-kind'] = 'FILE';
  } else {
    headers['use-path-name'] = 'true';
  }
  return headers;
}

export async function uploadPictureFile(path: string, options: VdPictureUploadOptions): Promise<VdPictureUploadResult> {
  const name = options.fileName ? `${options.fileName}.jpg` : fileNameOf(path);
  // Compression and the name headers go by the name alone; the endpoint by `isFile` alone.
  const picture = isImageName(name);
  let file: Blob;
  try {
    file = await fileSystem().readFile(picture ? await VdImageUtils.compressImg(path, false, options.picLimit) : path);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    VdLog.e(`upload ${path}: the file cannot be read: ${message}`);
    return { kind: 'failed', message };
  }
  const form = new FormData();
  form.append('file', new File([file], name || (picture ? 'image.jpg' : 'file'), { type: 'multipart/form-data' }));
  const headers = uploadHeaders(options.imgEnum, name, { document: !picture, private: options.private });
  const send = options.isFile === true ? VdFeaturesRepository.uploadFile : VdFeaturesRepository.uploadSingleImage;

  let result = { kind: 'sessionEnded' } as VdPictureUploadResult;
  await VdHttpUtils.asyncRequest(
    () => send(headers, form),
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

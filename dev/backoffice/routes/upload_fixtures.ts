// The file service with planned outcomes: each upload is recorded as it arrived (endpoint, the
// part's name and type, size, headers) and answered as the plan says, so tests can mix stored,
// refused and address-less files in one run.
import type { DevBackoffice, DevRequest, DevResponse } from '../backoffice';

export type UploadOutcome = 'stored' | 'refused' | 'noAddress' | 'noData' | 'httpError';

export interface UploadArrival {
  endpoint: 'uploadImageFile' | 'uploadFile';
  /** The file name of the multipart part. */
  partName: string;
  /** The content type of the multipart part. */
  partType: string;
  /** The field names of the form, in order. */
  fields: string[];
  size: number;
  headers: Record<string, string>;
  text: string;
}

const json = (body: unknown): DevResponse => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });

/**
 * Answers both upload endpoints by `decide`; returns the list the arrivals are recorded in.
 * A stored file's address is "https://files.dev.example/" + the endpoint + "/" + its arrival number.
 */
export function planUploads(bo: DevBackoffice, decide: (arrival: UploadArrival) => UploadOutcome = () => 'stored'): UploadArrival[] {
  const arrivals: UploadArrival[] = [];
  const handle = (endpoint: UploadArrival['endpoint']) => async (req: DevRequest): Promise<DevResponse> => {
    const form = await new Request('http://backoffice.test/upload', { method: 'POST', headers: { 'content-type': req.headers['content-type'] ?? '' }, body: req.body as BodyInit })
      .formData()
      .catch(() => undefined);
    const file = form?.get('file');
    const blob = file && typeof file !== 'string' ? (file as File) : undefined;
    const arrival: UploadArrival = {
      endpoint,
      partName: blob?.name ?? '',
      partType: blob?.type ?? '',
      fields: form ? [...form.keys()] : [],
      size: blob?.size ?? 0,
      headers: req.headers,
      text: blob ? await blob.text() : '',
    };
    arrivals.push(arrival);
    switch (decide(arrival)) {
      case 'refused':
        return json({ code: 500, msg: '文件服务拒收', data: null });
      case 'noAddress':
        return json({ code: 0, msg: '上传成功', data: { fullPathUrl: null, originalFileName: arrival.partName } });
      case 'noData':
        return json({ code: 0, msg: '上传成功', data: null });
      case 'httpError':
        return { status: 502, headers: { 'content-type': 'text/plain' }, body: 'bad gateway' };
      default:
        return json({ code: 0, msg: '上传成功', data: { fullPathUrl: `https://files.dev.example/${endpoint}/${arrivals.length}`, originalFileName: arrival.partName } });
    }
  };
  bo.onRaw('/upload/uploadImageFile', handle('uploadImageFile'));
  bo.onRaw('/upload/uploadFile', handle('uploadFile'));
  return arrivals;
}

// Pictures are made smaller than the run's limit before they are sent.
export type UploadCompressor = (path: string, maxKB: number) => Promise<string>;

let compressor: UploadCompressor = async (path) => path;

export function uploadCompressor(): UploadCompressor {
  return compressor;
}

export function setUploadCompressor(next: UploadCompressor): void {
  compressor = next;
}

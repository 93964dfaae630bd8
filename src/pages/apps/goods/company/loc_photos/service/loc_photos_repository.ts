// The requests of the stock-in photographs: the photos of one bill, barcode by barcode, and the
// save of one barcode's photo list. The bill page is the stock-in list's own request.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postLocIn } from '@/pages/apps/goods/company/loc_in';

/** The connect time-out of the photo request. */
export const LOC_PHOTOS_TIMEOUT_MS = 120000;

export const VdLocPhotosRepository = {
  /** "data": the bill with its barcodes and their saved photos. */
  getLocInPhoto(id: string, type: string): Promise<VdResponse> {
    return postLocIn('getLocInPhoto', { id, type }, { connectTimeout: LOC_PHOTOS_TIMEOUT_MS });
  },

  /** Saves the whole photo list of one barcode; only the reply's code is read. */
  commitAuditDetails(billId: string | null | undefined, type: string | null | undefined, imgUrls: readonly string[], imgNo: string | null | undefined): Promise<VdResponse> {
    return postLocIn('saveLocInPhoto', { billId: billId ?? '', type: type ?? '', imgUrls: [...imgUrls], imgNo: imgNo ?? '' });
  },
};

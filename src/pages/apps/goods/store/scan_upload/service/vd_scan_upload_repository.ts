// The requests of the goods picture upload: goods by barcode or original number, goods by style
// number page by page, the pictures kept for a goods item or style, and the saving of pictures.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { postSingle } from '@/app/net/vd_post';

const CODE_QUERY = '/erp-service/app/codeQuery/';
export const STYLE_PAGE_SIZE = 20;

export const VdScanUploadRepository = {
  /** "data": the goods whose barcode or former number is the code, by the user's scan settings. */
  queryCodeByNumberOrOrigNo(number: string): Promise<VdResponse> {
    return postSingle(`${CODE_QUERY}queryJewelryByNumberOrOrigNo`, {
      number,
      type: 'SCAN_CODE',
      kscanLevelKey: VdCollateBarcodeUtils.scanLevel(),
      kscanOriginaKey: VdCollateBarcodeUtils.openOriginal(),
    });
  },

  /** "data": {"records", "curPage", "totalPage"}. */
  queryJewelryStyleNo(params: Readonly<Record<string, unknown>>, curPage: number): Promise<VdResponse> {
    return postSingle(`${CODE_QUERY}queryJewelryStyleNo`, { ...params, pageSize: STYLE_PAGE_SIZE, curPage });
  },

  /** "data": {"imgUrlList"}: the pictures kept for a goods number or style number. */
  queryImgUrlByNumber(number: string, type: string): Promise<VdResponse> {
    return postSingle(`${CODE_QUERY}queryImgUrlByNumber`, { number, type });
  },

  /** Replaces the pictures: "number", "imgUrls", "type" and, for a style, "kind". */
  updateImage(params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${CODE_QUERY}updateImage`, { ...params });
  },
};

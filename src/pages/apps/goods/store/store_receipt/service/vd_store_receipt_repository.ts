// The store receipt's own requests: the receiving counter, the barcodes verified on the collation
// page, the confirmation, its withdrawal and the header edit. Each posts the signed envelope with
// its body as the single parameter.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

const DIST_IN = '/erp-service/allot/distIn/';

export const VdStoreReceiptRepository = {
  updateCounterById(billId: string | null | undefined, type: string | null | undefined, counterIdIn: string): Promise<VdResponse> {
    return postSingle(`${DIST_IN}updateCounterById`, { billId: billId ?? null, type: type ?? null, counterIdIn });
  },

  /** The barcodes verified in one collation pass. */
  jwVerify(billId: string, numbers: readonly string[]): Promise<VdResponse> {
    return postSingle(`${DIST_IN}jwVerify`, { billId, numbers: [...numbers] });
  },

  /** The same confirmation for both goods kinds; "type" tells them apart. */
  jwConfirm(billId: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DIST_IN}jwConfirm`, { billId, type: type ?? null });
  },

  updateJewelBillDistInRebuttal(billId: string, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DIST_IN}updateJewelBillDistInRebuttal`, { billId, type: type ?? null });
  },

  /** The header edit: the accessory path for "JWR", the jewellery path for any other kind. */
  updateBillDistIn(body: Readonly<Record<string, unknown>>, goodsKind: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DIST_IN}${goodsKind === 'JWR' ? 'updateJewelryBillDistIn' : 'updateJewelBillDistIn'}`, { ...body });
  },
};

// The store receipt's app code, routes, bill kinds, receipt kinds and the counters of the receiving
// store.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { billOption } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { fireCompanyBillChanged } from '@/pages/apps/goods/company/common/company_bill_common';

export const STORE_RECEIPT_APP_CODE = 'app_receipt';

export const STORE_RECEIPT_ROUTES = {
  list: '/vd_store_receipt_list_page',
  filter: '/vd_store_receipt_filter_page',
  create: '/vd_store_receipt_create_page',
  detail: '/vd_store_receipt_detail_page',
} as const;

/** Bill kind of the remark phrases: "PFH" for accessories, "JFH" for everything else. */
export function receiptBillKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PFH' : 'JFH';
}

/** Bill kind under which a receipt's edit lock is taken: "PTB" for accessories, else "JTB". */
export function receiptLockKind(goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? 'PTB' : 'JTB';
}

/** A shipment of the company warehouse; any other kind is an allocation of another store. */
export const isCompanyShipment = (kind: string | null | undefined): boolean => kind === 'CMP';

export const kindText = (kind: string | null | undefined): string => (isCompanyShipment(kind) ? '公司发货' : '门店调拨');

export const KIND_GREEN = 0xff0fc248;
export const KIND_ORANGE = 0xffff9b50;

export const kindColor = (kind: string | null | undefined): number => (isCompanyShipment(kind) ? KIND_GREEN : KIND_ORANGE);

/** Every open bill list reloads, and the message lists. */
export function fireStoreReceiptChanged(): void {
  fireCompanyBillChanged(STORE_RECEIPT_APP_CODE);
}

/** The counters of a receiving store, with the loading indicator; `take` gets them after a read, a failure is not told. */
export function readCounters(distIdIn: string, take: (counters: VdPopBean[]) => void): Promise<void> {
  return VdHttpUtils.asyncRequest(
    () => VdBillRepository.getCounterByDistId(distIdIn),
    (reply) =>
      take(
        asList(VdHttpUtils.envelopeOf(reply).data).map((d) => {
          const m = asMap(d);
          return billOption(asText(m.id), asText(m.name));
        }),
      ),
    { showLoading: true, showToast: false, onFailure: () => {} },
  );
}

// Requests that several bill features share: locks and lock dates, remarks, categories, brands,
// counters, privileges, approval flows, and the send-out and receipt bills of the stores. One
// function per back-office path; each posts the signed envelope and returns the reply for the
// caller's request runner.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postNone, postSingle } from '@/app/net/vd_post';

/** Rows asked for per page of a bill list. */
export const BILL_PAGE_SIZE = 20;

const DIST_IN = '/erp-service/allot/distIn/';
const COMPANY_RECEIPT = '/erp-service/companyReceipt/';
const DIST_OUT = '/erp-service/allot/jewelBillDistOut/';

/** Gives an edit lock back; "param" is the bill id. */
export const DELETE_BILL_LOCK_PATH = `${DIST_IN}deleteBillLock`;

const isEmpty = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

/** A copy of the filters with the paging fields, so the caller's map never holds them. */
function paged(filters: Readonly<Record<string, unknown>>, page: number): Record<string, unknown> {
  return { ...filters, pageSize: BILL_PAGE_SIZE, curPage: page };
}

export const VdBillRepository = {
  // Locks

  /** "data": {"lockResult", "lockUser"}. */
  addBillLock(billId: string, billKind: string, billNo: string): Promise<VdResponse> {
    return postSingle(`${DIST_IN}addBillLock`, { billId, billKind, billNo });
  },

  deleteBillLock(billId: string): Promise<VdResponse> {
    return postSingle(DELETE_BILL_LOCK_PATH, billId);
  },

  /** "data": {"lockDate"}; a company-wide lock ("CMP") names no stores. */
  queryBillLockDate(bizKind: string, distIds: readonly string[], options: { dataRange?: string } = {}): Promise<VdResponse> {
    const dataRange = options.dataRange ?? 'DIST';
    const body = dataRange === 'CMP' ? { bizKind, dataRange } : { bizKind, dataRange, distIds: [...distIds] };
    return postSingle('/erp-service/billlock/date/queryBillLockDate', body);
  },

  // Remarks, categories, brands, counters and privileges

  /** "data": the remark texts; read it with `RemarkData.fromJson`. */
  queryBillRemark(billKind: string, bizKind: string, options: { distId?: string | null; scopeKind?: string } = {}): Promise<VdResponse> {
    const body: Record<string, unknown> = { billKind, bizKind, scopeKind: options.scopeKind ?? 'DIST' };
    if (!isEmpty(options.distId)) body.distId = options.distId;
    return postSingle(`${COMPANY_RECEIPT}queryBillRemark`, body);
  },

  getBillCategory(billKind: string, bizKind: string): Promise<VdResponse> {
    return postSingle(`${DIST_IN}getBillCategory`, { billKind, bizKind });
  },

  getBrandList(): Promise<VdResponse> {
    return postNone(`${DIST_IN}getBrandList`);
  },

  getCounterByDistId(distId: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/user/app/getCounterByDistId', distId);
  },

  getCounterTransferPrivilegeList(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/allot/counterTransfer/getCounterTransferPrivilegeList', distId);
  },

  queryRolePrivilege(): Promise<VdResponse> {
    return postNone('/erp-service/sale/jewelBillSale/queryRolePrivilege');
  },

  /** "data": {"formId", "flowId"} of the approval form kind. */
  getApprovalFlowId(applyCode: string): Promise<VdResponse> {
    return postSingle('/ovk-base/approval/approval/getApprovalFlowId', applyCode);
  },

  /** "data": {"jwPrivilege", "jwrPrivilege"}. */
  queryAutoReturnPermission(): Promise<VdResponse> {
    return postNone(`${COMPANY_RECEIPT}queryAutoReturnPermission`);
  },

  // Store send-out bills (allocation "DIST", return to the company "CMP")

  queryCompanyReceiptPage(kind: string | null | undefined, page: number, filters: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    const body = paged(filters, page);
    if (!isEmpty(kind)) body.kind = kind;
    return postSingle(`${COMPANY_RECEIPT}queryCompanyReceiptPage`, body);
  },

  getCompanyReceiptById(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${COMPANY_RECEIPT}getCompanyReceiptById`, { id: id ?? null, type: type ?? null });
  },

  deleteBillById(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${COMPANY_RECEIPT}deleteBillById`, { id: id ?? null, type: type ?? null });
  },

  confirmReceipt(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${COMPANY_RECEIPT}confirmReceipt`, { id: id ?? null, type: type ?? null });
  },

  /** Reverses a confirmation. */
  updateConfirmRebuttal(id: string | null | undefined, type: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${COMPANY_RECEIPT}updateConfirmRebuttal`, { id: id ?? null, type: type ?? null });
  },

  /** Saves a send-out bill: the jewellery paths for "JW", the accessory paths for any other kind. */
  addOrupdateBillDistOut(body: Readonly<Record<string, unknown>>, kind: string | null | undefined, isUpdate: boolean): Promise<VdResponse> {
    const goods = kind === 'JW' ? 'Jewel' : 'Jewelry';
    return postSingle(`${DIST_OUT}${isUpdate ? 'update' : 'add'}${goods}BillDistOut`, body);
  },

  confirmDistOut(id: string, kind: string | null | undefined): Promise<VdResponse> {
    const goods = kind === 'JW' ? 'Jewel' : 'Jewelry';
    return postSingle(`${DIST_OUT}update${goods}BillDistOutConfirm`, id);
  },

  // Store receipts

  queryDistInPage(page: number, filters: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${DIST_IN}queryDistInPage`, { ...paged(filters, page), type: 'DIST' });
  },

  /** Reads the accessory bill only for "JWR", the jewellery bill for any other kind. */
  getBillDistInById(id: string, kind: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DIST_IN}${kind === 'JWR' ? 'getJewelryBillDistInById' : 'getJewelBillDistInById'}`, id);
  },
};

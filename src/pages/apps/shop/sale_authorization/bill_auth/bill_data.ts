// The stock bill that a stock-bill authorisation carries, read from the approval's parameter record
// by kind; every member tolerant (a value of the wrong kind is left absent with a warning).
import { jsonInteger, scalarText, type JsonMap } from '@/vandel/utils/json_read';
import { optInt, optText, optTexts, type VdApprovalDetailBean, type VdBillDataRspVo } from '@/pages/apps/shop/approval_manage';

const TEXTS = [
  'id', 'number', 'kind', 'type', 'bizTime', 'createTime', 'createUser', 'confirmUid', 'confirmTime', 'confirmUser', 'auditUid', 'auditTime', 'auditName',
  'auditUser', 'auditRemark', 'rejectTime', 'rejectUser', 'remark', 'deleted', 'cateId', 'cateName', 'distIdOut', 'counterIdOut', 'locIdOut', 'distIdIn',
  'counterIdIn', 'locIdIn', 'locNameIn', 'autoRet', 'totalWt', 'metWt', 'accWt', 'mstnWt', 'sstnWt', 'totalPrice', 'totalSale', 'totalCost', 'totalAmt',
  'costPur', 'price', 'alwCfdNotrecvFh', 'emsNo', 'distId', 'distName', 'counterId', 'counterName', 'locId', 'locName', 'reqUid', 'reqName', 'brandId',
  'brandName', 'srcBillKind', 'category', 'purUid', 'purName', 'suppId', 'suppName', 'memberName', 'teamName', 'jwCateName', 'planDistName', 'preMetWt',
  'settleKind', 'settleMetAmtPur', 'laborAmtPur', 'rangeDesc',
] as const;

/** Names read from their key, else from the older key. */
const NAMES = [
  ['distNameOut', 'distOutName'],
  ['counterNameOut', 'counterOutName'],
  ['locNameOut', 'locOutName'],
  ['distNameIn', 'distInName'],
  ['counterNameIn', 'counterInName'],
] as const;

/** Amounts kept as their text whatever their kind; "" when absent. */
const AMOUNTS = ['saleAmt', 'amount', 'oddAmt', 'xchgAmt', 'reductionAmt', 'couponAmt', 'depositAmt', 'laborOmAmt', 'omAmt', 'refundAmt'] as const;

type TextFields = { [K in (typeof TEXTS)[number] | (typeof NAMES)[number][0]]?: string };
type AmountFields = { [K in (typeof AMOUNTS)[number]]: string };

export interface BillData extends TextFields, AmountFields {
  status?: unknown;
  printedCnt?: number;
  quantity?: number;
  totalNum?: number;
  checkedNum?: number;
}

/** The piece count: the value's text as an integer ("0" when absent); none when it is no integer. */
function quantityOf(v: unknown): number | undefined {
  const t = v === null || v === undefined ? '0' : (scalarText(v) ?? '');
  return /^[+-]?\d+$/.test(t.trim()) ? Number(t.trim()) : undefined;
}

export function readBillData(json: JsonMap): BillData {
  const r = 'VdBillDataRspVo';
  const b: BillData = { ...(optTexts(json, TEXTS, r) as TextFields) } as BillData;
  for (const [key, older] of NAMES) b[key] = optText(json, key, r) ?? optText(json, older, r);
  for (const key of AMOUNTS) b[key] = json[key] === null || json[key] === undefined ? '' : (scalarText(json[key]) ?? String(json[key]));
  b.status = json.status ?? undefined;
  b.printedCnt = optInt(json, 'printedCnt', r);
  b.quantity = quantityOf(json.quantity);
  b.totalNum = jsonInteger(json.totalNum) ?? optInt(json, 'totalNum', r);
  b.checkedNum = optInt(json, 'checkedNum', r);
  return b;
}

/** The kinds of the stock-bill authorisation, with where each carries its bill and how its section is titled. */
export interface BillKindSpec {
  kind: string;
  key: 'jewelBillLocInApprovalRspVo' | 'companyShipApprovalRspVo' | 'companyOutApprovalRspVo' | 'jewelBillDistOutApprovalRspVo' | 'distDataModApprovalRspVo' | 'companyDataModApprovalRspVo' | 'jewelBillMetalSettleApprovalRspVo';
  numberLabel: string;
  dateLabel: string;
}

export const BILL_KINDS: readonly BillKindSpec[] = [
  { kind: 'ARI', key: 'jewelBillLocInApprovalRspVo', numberLabel: '入库单号', dateLabel: '入库日期' },
  { kind: 'ASI', key: 'companyShipApprovalRspVo', numberLabel: '出库单号', dateLabel: '出库日期' },
  { kind: 'ARR', key: 'companyOutApprovalRspVo', numberLabel: '退库单号', dateLabel: '退库日期' },
  { kind: 'ATT', key: 'jewelBillDistOutApprovalRspVo', numberLabel: '调拨单号', dateLabel: '调拨日期' },
  { kind: 'ARM', key: 'jewelBillDistOutApprovalRspVo', numberLabel: '退货单号', dateLabel: '退货日期' },
  { kind: 'AMD', key: 'distDataModApprovalRspVo', numberLabel: '修改单号', dateLabel: '修改日期' },
  { kind: 'AGD', key: 'companyDataModApprovalRspVo', numberLabel: '修改单号', dateLabel: '修改日期' },
  { kind: 'AJP', key: 'jewelBillMetalSettleApprovalRspVo', numberLabel: '结价单号', dateLabel: '结价日期' },
];

export function billKindSpec(kind: string | null | undefined): BillKindSpec | undefined {
  return BILL_KINDS.find((k) => k.kind === kind);
}

/** The bill under the kind's key of the approval; an empty bill when there is none. */
export function billDataOf(detail: VdApprovalDetailBean | null | undefined, spec: BillKindSpec): BillData {
  const vo: VdBillDataRspVo | undefined = detail?.approvalParamVo?.[spec.key];
  return readBillData(vo?.json ?? {});
}

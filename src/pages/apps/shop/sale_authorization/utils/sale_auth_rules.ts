// The rules of a sale-authorisation decision, free of any view: the later approval level, each
// line's authority and preset, the bottom buttons, the below-cost notice, the commit map, the card's
// configuration and switch, the flow shown and the other-products arguments and totals.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdApprovalFlowListBean, VdExaminedStaffBean, type VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { VdSaleAuthOperateTypeEnum, VdSaleAuthProductTypeEnum, VdSaleAuthPromiseTypeEnum } from '../bean/sale_auth_enums';
import { VdApprovalAtsJwsBean, type VdApprovalAtsBaseBean, type VdApprovalAtsRecBean } from '../bean/sale_auth_line_beans';
import type { VdApprovalAtsOtherBean } from '../bean/sale_auth_other_bean';

export const AGREE_IMAGE = 'assets/images/examined/sale_grant_agree.svg';
export const REFUSE_IMAGE = 'assets/images/examined/sale_grant_refuse.svg';
export const NO_AUTHORITY = '您的折扣权限不足，不能同意此申请';
export const NO_AUTHORITY_SWITCH = '【您的折扣权限不足，不能同意此申请】';

export const GREEN = 0xff0fc248;
export const RED = 0xfff53f3f;
export const WHITE = 0xffffffff;

const FINISHED = new Set(['ACCEPT', 'REJECT', 'REVERT', 'CLOSE']);

/** Whether a later approval step with approvers can take a referral. */
export function checkLowerLevel(detail: VdApprovalDetailBean | null | undefined, flows: readonly VdApprovalFlowListBean[]): boolean {
  const at = flows.findIndex((f) => f.id !== undefined && f.id === detail?.currentFlowId);
  if (at < 0 || at === flows.length - 1) return false;
  const audits = flows.slice(at + 1).filter((f) => f.kind === 'AUDIT');
  return audits.length > 0 && audits.every((f) => f.userList.length > 0);
}

/** A line open for a decision of its own (mode "SINGLE", the approver in turn, the line undecided). */
export function isOpenLine(line: VdApprovalAtsBaseBean): boolean {
  const status = line.status?.code;
  return line.approvalStatus?.code === 'WAIT' && line.isApprover === 'Y' && line.isApproval === 'Y' && status !== 'ACCEPT' && status !== 'REJECT' && line.atsType === 'SINGLE';
}

/** The approver's authority over a line. */
export function promiseTypeOf(line: VdApprovalAtsBaseBean): VdSaleAuthPromiseTypeEnum {
  if (line.status?.code === 'INFWD') return VdSaleAuthPromiseTypeEnum.OwnNextVerify;
  if (line.accessFlag === true) return VdSaleAuthPromiseTypeEnum.OwnDataLimits;
  if (line.hasLowerLevel) return VdSaleAuthPromiseTypeEnum.OwnNextVerify;
  return VdSaleAuthPromiseTypeEnum.NotOperation;
}

const PRESETS = new Map<VdSaleAuthPromiseTypeEnum, string>([
  [VdSaleAuthPromiseTypeEnum.OwnDataLimits, 'ACCEPT'],
  [VdSaleAuthPromiseTypeEnum.OwnNextVerify, 'FWD'],
  [VdSaleAuthPromiseTypeEnum.NotOperation, 'REJECT'],
]);

/** Presets the decision of an open line; other lines keep theirs. */
export function initProductOperate(line: VdApprovalAtsBaseBean): void {
  if (isOpenLine(line)) line.operate = PRESETS.get(promiseTypeOf(line));
}

/** One bottom button: an operation to start, or (grey "同意") only the missing authority explained. */
export interface SaleAuthAction {
  text: string;
  look: 'green' | 'grey' | 'red';
  operate?: VdSaleAuthOperateTypeEnum;
}

/** The bottom buttons in display order; none while the lines could not all be read. */
export function saleAuthActions(detail: VdApprovalDetailBean | null | undefined, lines: readonly VdApprovalAtsBaseBean[], flows: readonly VdApprovalFlowListBean[], linesReadable = true): SaleAuthAction[] {
  if (!linesReadable || !detail) return [];
  if (FINISHED.has(detail.status?.code ?? '')) return [];
  if (detail.isApprover !== 'Y' || detail.isApproval !== 'Y') return [];
  const mode = detail.paramVo?.atsApprovalType;
  if (mode === 'SINGLE') return [{ text: '审批', look: 'green', operate: VdSaleAuthOperateTypeEnum.AGREE }];
  if (mode !== 'WHOLE') return [];
  const flags = new Set(lines.map((l) => l.accessFlag === true));
  let first: SaleAuthAction;
  if (flags.size === 1 && flags.has(true)) first = { text: '同意', look: 'green', operate: VdSaleAuthOperateTypeEnum.AGREE };
  else if (checkLowerLevel(detail, flows)) first = { text: '转审', look: 'green', operate: VdSaleAuthOperateTypeEnum.REFERRAL };
  else first = { text: '同意', look: 'grey' };
  return [first, { text: '拒绝', look: 'red', operate: VdSaleAuthOperateTypeEnum.REFUSE }];
}

/** The first sale line whose actual price lies below its cost, for an agreement; none otherwise. */
export function belowCostLine(operate: VdSaleAuthOperateTypeEnum, lines: readonly VdApprovalAtsBaseBean[]): VdApprovalAtsJwsBean | undefined {
  if (operate !== VdSaleAuthOperateTypeEnum.AGREE) return undefined;
  for (const line of lines) {
    if (!(line instanceof VdApprovalAtsJwsBean)) continue;
    if (line.atsType === 'SINGLE' && line.operate !== 'ACCEPT') continue;
    if (line.costPur === undefined || line.costPur === '') continue;
    const real = VdDecimalUtils.formatDecimalPlace(line.realAmt ?? '');
    const cost = VdDecimalUtils.formatDecimalPlace(line.costPur);
    if (real.lessThan(cost)) return line;
  }
  return undefined;
}

export function belowCostText(line: VdApprovalAtsJwsBean): string {
  return `条码【${line.number ?? ''}】 的实售价低于成本价，是否确认审批？`;
}

export function stateViewImage(code: string | null | undefined): string {
  if (code === 'ACCEPT') return AGREE_IMAGE;
  if (code === 'REJECT') return REFUSE_IMAGE;
  return '';
}

/** The commit map of an operation; `lines` in the order sale, return, old material. */
export function buildParams(detail: VdApprovalDetailBean, operate: VdSaleAuthOperateTypeEnum, reason: string, lines: readonly VdApprovalAtsBaseBean[]): JsonMap {
  const map: JsonMap = { flowId: detail.currentFlowId ?? null, reason };
  const mode = detail.paramVo?.atsApprovalType;
  const kind = detail.formKind?.code ?? null;
  if (mode === 'WHOLE') {
    if (operate === VdSaleAuthOperateTypeEnum.REFERRAL) {
      map.status = 'FWD';
      map.formKind = kind;
      return map;
    }
    Object.assign(map, { status: operate.status, kind, id: detail.id ?? null, rejectKind: 'APPLY_USER' });
    map.detailList = lines.map((l) => ({ id: l.id ?? null, status: operate.status }));
  } else if (mode === 'SINGLE') {
    Object.assign(map, { kind, id: detail.id ?? null, rejectKind: 'APPLY_USER' });
    map.detailList = lines
      .filter((l) => l.status?.code !== 'REJECT' && l.status?.code !== 'ACCEPT' && l.operate !== undefined && l.operate !== '')
      .map((l) => ({ id: l.id ?? null, status: l.operate }));
    map.status = 'ACCEPT';
  }
  return map;
}

/** What the card draws: its colours, its mark and, for an open line, its switch. */
export interface SaleAuthCardConfig {
  defaultContentColor: number;
  defaultBorderColor: number;
  operateType?: 'image' | 'switch';
  stateImage?: string;
  limit?: VdSaleAuthPromiseTypeEnum;
  onText?: string;
  offText?: string;
  onBorderColor?: number;
  offBorderColor?: number;
  enabled?: boolean;
  defaultValue?: boolean;
}

/** A colour at 8 % opacity. */
export const tint = (color: number) => (0x14000000 | (color & 0xffffff)) >>> 0;

const SWITCHES = new Map<VdSaleAuthPromiseTypeEnum, Pick<SaleAuthCardConfig, 'onText' | 'onBorderColor' | 'enabled'> & { unset: boolean }>([
  [VdSaleAuthPromiseTypeEnum.OwnDataLimits, { onText: '同意', onBorderColor: GREEN, enabled: true, unset: true }],
  [VdSaleAuthPromiseTypeEnum.OwnNextVerify, { onText: '转审', onBorderColor: GREEN, enabled: true, unset: true }],
  [VdSaleAuthPromiseTypeEnum.NotOperation, { onText: '无操作', onBorderColor: WHITE, enabled: false, unset: false }],
]);

export function buildProductConfig(line: VdApprovalAtsBaseBean, fromSaleOrder: boolean): SaleAuthCardConfig {
  const config: SaleAuthCardConfig = { defaultContentColor: tint(WHITE), defaultBorderColor: 0xffd8d9e0 };
  const approval = line.approvalStatus?.code;
  const status = line.status?.code;
  if (approval === 'ACCEPT' || fromSaleOrder) return { ...config, operateType: 'image', stateImage: stateViewImage(status) };
  if (approval === 'REJECT') return { ...config, operateType: 'image', stateImage: line.atsType === 'SINGLE' ? stateViewImage(status) : REFUSE_IMAGE };
  if (approval !== 'WAIT') return config;
  if (line.isApprover !== 'Y' || line.isApproval !== 'Y' || status === 'ACCEPT' || status === 'REJECT') return { ...config, operateType: 'image', stateImage: stateViewImage(status) };
  if (line.atsType !== 'SINGLE') return config;
  const limit = promiseTypeOf(line);
  const sw = SWITCHES.get(limit)!;
  const off = line.switchOn === false;
  return {
    defaultContentColor: off ? tint(RED) : tint(GREEN),
    defaultBorderColor: off ? RED : GREEN,
    operateType: 'switch',
    limit,
    onText: sw.onText,
    onBorderColor: sw.onBorderColor,
    offText: '拒绝',
    offBorderColor: RED,
    enabled: sw.enabled,
    defaultValue: line.switchOn ?? sw.unset,
  };
}

/** The switch of an open line moved to `on`. */
export function moveSwitch(line: VdApprovalAtsBaseBean, limit: VdSaleAuthPromiseTypeEnum | undefined, on: boolean): void {
  line.switchOn = on;
  if (!on) line.operate = 'REJECT';
  else if (limit === VdSaleAuthPromiseTypeEnum.OwnDataLimits) line.operate = 'ACCEPT';
  else if (limit === VdSaleAuthPromiseTypeEnum.OwnNextVerify) line.operate = 'FWD';
  else line.operate = undefined;
}

const RUNNING = new Set(['NEW', 'WAIT', 'INFWD', 'INAPV']);
const DECIDED = new Set(['ACCEPT', 'REJECT', 'INFWD', 'FWD']);

/** The nodes the flow view shows: the applicant first, then the nodes reached so far. */
export function saleFlowShown(detail: VdApprovalDetailBean, nodes: readonly VdApprovalFlowListBean[]): VdApprovalFlowListBean[] {
  const applicant = new VdApprovalFlowListBean({
    name: '申请人',
    kind: 'APPLY',
    userList: [Object.assign(new VdExaminedStaffBean({ uid: detail.reqUid, userName: detail.createUser, avatarUrl: detail.imgUrl }), { reason: detail.reason, updateTime: detail.reqTime, selected: false })],
  });
  let chosen: VdApprovalFlowListBean[];
  if (RUNNING.has(detail.status?.code ?? '')) {
    const stop = nodes.findIndex((n) => RUNNING.has(n.status?.code ?? ''));
    chosen = stop < 0 ? [...nodes] : nodes.slice(0, stop + 1);
  } else {
    chosen = nodes.filter((n) => !['NEW', 'WAIT', 'SKIP'].includes(n.status?.code ?? ''));
  }
  for (const n of chosen) {
    if (DECIDED.has(n.status?.code ?? '') && n.manner?.code === 'OR' && n.userList.length > 0) n.userList = n.userList.filter((p) => p.status?.code !== 'WAIT');
  }
  return [applicant, ...chosen];
}

/** The arguments of the other-products page. */
export function otherProductsArgs(billId: string | undefined, sale: readonly VdApprovalAtsJwsBean[], rec: readonly VdApprovalAtsRecBean[]): JsonMap {
  return {
    billId: billId ?? '',
    jwrNumbers: sale.filter((l) => l.relatedKind === 'PXS').map((l) => l.relatedId ?? ''),
    numbers: sale.filter((l) => l.relatedKind === 'JXS').map((l) => l.number ?? ''),
    omatNumbers: rec.map((l) => l.number ?? ''),
  };
}

/** The total of one other-products tab, two decimals. */
export function sumValue(type: VdSaleAuthProductTypeEnum | undefined, products: readonly VdApprovalAtsOtherBean[]): string {
  let sum: Decimal = ZERO;
  for (const p of products) {
    let v: string | undefined;
    if (type === VdSaleAuthProductTypeEnum.JXT) v = p.relatedKind === 'JXT' ? p.refundPrice : p.realAmt;
    else if (type === VdSaleAuthProductTypeEnum.REC) v = p.realAmt;
    else v = p.relatedKind === 'JXS' ? p.realAmt : p.totalAmt;
    sum = sum.plus(VdDecimalUtils.parseToDecimal(v ?? ''));
  }
  return VdDecimalUtils.formatDecimalToString(sum);
}

/** The status of a whole approval as the lines carry it. */
export const codeOf = (code: string) => new VdCodeBean({ code });

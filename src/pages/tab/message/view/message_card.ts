// Which card a message row shows: a to-do card with labelled values and a coloured status, chosen by
// the message type, or the common card with title, text and "查看详情".
import { asMap } from '@/vandel/utils/json_read';
import { decodeJson } from '@/vandel/utils/vd_json';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { VdMessageBean } from '@/app/message/vd_message_bean';
import { VdTodoBean } from '@/app/message/vd_todo_bean';
import { VdMessageCommonBean } from '../bean/vd_message_pop_bean';

/** Days since a birthday that has passed; for one still to come, the calendar days until it. */
function daysFromBirthday(date: string | undefined): number {
  const since = QlrTimeUtils.getDays(date);
  // Zero or more is taken as it is; only a negative count goes on to the calendar calculation.
  if (since >= 0) return since;
  const day = QlrTimeUtils.formatString2Date(date);
  const today = new Date();
  // Both dates are cut to local midnight so that the time of day does not count: at noon on 9 May,
  // 12 May is 3 days away, not 2.5.
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const startOfDay = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  // Rounding absorbs a clock change: three days with a 23-hour day make 71 hours, or 2.96 days,
  // which still gives 3.
  return Math.round((startOfDay - startOfToday) / 86_400_000);
}

export const ORANGE = 0xffff9b50;
export const GREEN = 0xff0fc248;

export const BIRTHDAY_TIPS = '请提前规划生日相关安排，点击查看员工信息详情';

/**
 * The type field tells the two shapes apart, so callers must check it before reading pairs, status
 * or tips.
 */
export type VdMessageCard =
  | { type: 'common'; detailBar: boolean }
  | { type: 'todo'; pairs: VdMessageCommonBean[]; status: string; statusColor: number; tips?: string; detailBar: boolean };

/** The bill status names of the bill lists; "全部" for ALL and any code they do not know. */
export function billStatusName(code: string | undefined): string {
  switch (code) {
    case 'NEW':
      return '待确认';
    case 'CFD':
      return '已确认';
    case 'ADT':
      return '已审核';
    case 'RJT':
      return '已作废';
    case 'CAN':
      return '已取消';
    default:
      return '全部';
  }
}

/**
 * The bean takes the value first and the label second; this helper turns the order round so that
 * the rows below read label first.
 */
const pair = (label: string, value: string | undefined) => new VdMessageCommonBean(value, label);

const approvalColor = (s: string) => (s === 'NEW' || s === 'WAIT' ? ORANGE : GREEN);

/**
 * One row describes the card of one or more kinds. The functions get the status code as s, which
 * is '' when the message has none.
 */
interface TodoRow {
  kinds: readonly string[];
  pairs: (t: VdTodoBean) => VdMessageCommonBean[];
  /** The status text; the to-do status name when not given. */
  status?: (s: string, t: VdTodoBean) => string;
  color: (s: string) => number;
}

const billStatus = (s: string) => {
  // "全部" means all and says nothing as the status of one bill, so it becomes an empty text: ADT
  // gives "已审核", XYZ gives ''.
  const name = billStatusName(s);
  return name === '全部' ? '' : name;
};
const newIsOrange = (s: string) => (s === 'NEW' ? ORANGE : GREEN);
/**
 * The labels are fixed when the table is built and the values are read per message, in the order
 * value, value1, value2. A row that needs another order, fewer values or a changing label writes
 * its own function.
 */
const three = (a: string, b: string, c: string) => (t: VdTodoBean) => [pair(a, t.value), pair(b, t.value1), pair(c, t.value2)];

/**
 * These names differ from billStatusName and from each other, so they cannot be merged: CFD is
 * "待审核" for a request but "已确认" for a pre-order, and RJT is "已驳回" here but "已作废" for bills.
 */
const REQUEST_STATUS: Record<string, string> = { NEW: '待确认', CFD: '待审核', ADT: '已同意', RJT: '已驳回', CAN: '已作废' };
const PREORDER_STATUS: Record<string, string> = { NEW: '待确认', CFD: '已确认', ADT: '已同意', RJT: '已驳回', CAN: '已作废' };

/**
 * The lookup takes the first row that contains the kind, so a kind listed twice would use only the
 * earlier row. A row without status shows the name carried by the message.
 */
const TODO_ROWS: readonly TodoRow[] = [
  {
    kinds: ['DIST_IN'],
    // t.kind belongs to the to-do values and is not the message kind that chose this row.
    pairs: (t) => [pair('收货门店', t.value), pair(t.kind?.code === 'CMP' ? '调出库位' : '调出门店', t.value1), pair('件数', t.value2)],
    status: billStatus,
    color: newIsOrange,
  },
  { kinds: ['FIRM'], pairs: three('退货门店', '总库库位', '件数'), status: billStatus, color: newIsOrange },
  { kinds: ['LOC'], pairs: three('供应商', '总库库位', '件数'), status: billStatus, color: newIsOrange },
  {
    kinds: ['REQUEST'],
    pairs: three('调出门店', '调入门店', '件数'),
    // An unknown code shows the name sent with the message, and an empty text when there is none.
    status: (s, t) => REQUEST_STATUS[s] ?? t.status?.name ?? '',
    // Requests have two waiting states, so CFD is orange here while it is green for the bill rows.
    color: (s) => (s === 'NEW' || s === 'CFD' ? ORANGE : GREEN),
  },
  { kinds: ['BOOK'], pairs: (t) => [pair('会员姓名', t.value), pair('预约项目', t.value1)], color: newIsOrange },
  { kinds: ['HANDOVER'], pairs: three('门店', '交班负责人', '接班负责人'), color: (s) => (s === 'NEW' || s === 'PENDING' ? ORANGE : GREEN) },
  { kinds: ['DLG_IN', 'DLG_OUT'], pairs: (t) => [pair('维修门店', t.value), pair('委外地点', t.value1)], color: (s) => (s === 'XWN' || s === 'XTN' ? ORANGE : GREEN) },
  { kinds: ['APV'], pairs: three('申请单号', '申请时间', '申请人'), color: approvalColor },
  { kinds: ['AFP'], pairs: three('供应商', '付款金额合计', '付款事由'), color: approvalColor },
  { kinds: ['ABR'], pairs: three('借款人', '借款金额', '借款类型'), color: approvalColor },
  { kinds: ['ART'], pairs: (t) => [pair('还款人', t.value), pair('还款金额', t.value1)], color: approvalColor },
  { kinds: ['ACE'], pairs: three('费用合计', '冲抵借款金额', '实报销金额'), color: approvalColor },
  { kinds: ['SALE_APV'], pairs: (t) => [pair('申请门店', t.value), pair('申请人', t.value1)], color: approvalColor },
  { kinds: ['ACS_APV'], pairs: three('申请操作', '申请门店', '申请人'), color: approvalColor },
  { kinds: ['AFL', 'CSR'], pairs: (t) => [pair('门店', t.value1), pair('申请人', t.value)], color: approvalColor },
  { kinds: ['UAD', 'UDL', 'UCM'], pairs: three('申请单号', '申请时间', '申请人'), color: approvalColor },
  { kinds: ['ARI', 'ARR'], pairs: three('供应商', '总库库位', '件数'), color: approvalColor },
  { kinds: ['ASI'], pairs: three('发货门店', '总库库位', '件数'), color: approvalColor },
  { kinds: ['ATT'], pairs: three('调出门店', '调入门店', '件数'), color: approvalColor },
  { kinds: ['ARM'], pairs: three('退货门店', '总库库位', '件数'), color: approvalColor },
  { kinds: ['AMD'], pairs: three('修改门店', '柜组', '件数'), color: approvalColor },
  { kinds: ['AGD'], pairs: three('供应商', '库位', '件数'), color: approvalColor },
  { kinds: ['AJP'], pairs: three('结价类型', '供应商', '结价金料总额'), color: approvalColor },
];

/** The kind codes drawn as to-do cards. */
export const TODO_KINDS: readonly string[] = TODO_ROWS.flatMap((r) => r.kinds);

/** The message's `param` read as to-do values; an empty record when it is missing or not an object. */
export function paramTodo(message: VdMessageBean): VdTodoBean {
  // An empty string counts as missing too.
  if (!message.param) return new VdTodoBean();
  try {
    const value = decodeJson(message.param);
    // Decoding and reading share one try, so a failure in either gives an empty bean and the card
    // is still drawn with its labels.
    return VdTodoBean.fromJson(asMap(value));
  } catch {
    return new VdTodoBean();
  }
}

/** The card a message is drawn as. */
export function messageCardOf(message: VdMessageBean): VdMessageCard {
  const kind = message.kind ?? '';
  // An empty bean stands in for missing to-do values, which makes the code and the name '' and
  // spares the rows any check.
  const own = message.userTodoParamRspVo ?? new VdTodoBean();
  const s = own.status?.code ?? '';
  const ownName = own.status?.name ?? '';
  if (message.isTodo === 'Y') {
    // A work item whose kind has no row is not finished here: it goes on to the switch, which is
    // how INVT with isTodo 'Y' still gets its param card.
    const row = TODO_ROWS.find((r) => r.kinds.includes(kind));
    if (row) return { type: 'todo', pairs: row.pairs(own), status: row.status ? row.status(s, own) : ownName, statusColor: row.color(s), detailBar: false };
  }
  switch (kind) {
    case 'PREORDER': {
      const p = paramTodo(message);
      // The code comes from the param but the fallback name from the message's own bean. A param
      // code of NEW gives "待确认" in orange; without a code the text is ownName, in green.
      const code = p.status?.code ?? '';
      return {
        type: 'todo',
        pairs: [pair('定货单据', p.value2), pair('定货门店', p.value), pair('定货类型', p.value1)],
        status: PREORDER_STATUS[code] ?? ownName,
        statusColor: code === 'NEW' ? ORANGE : GREEN,
        detailBar: false,
      };
    }
    case 'INVT': {
      // Only the pairs come from the param; the status text stays the message's own and the colour
      // is green whatever the code.
      const p = paramTodo(message);
      return {
        type: 'todo',
        pairs: [pair('任务名称', p.value), pair('盘点门店', p.value1), pair(p.type === 'REJECT' ? '驳回原因' : '任务时间', p.value2)],
        status: ownName,
        statusColor: GREEN,
        detailBar: false,
      };
    }
    case 'BIRTHDAY': {
      const p = paramTodo(message);
      // The same date feeds the count and the text: on 9 May, 2024-05-12 gives
      // "3天,（首人生日：2024-05-12)".
      const date = p.value2 ?? '';
      return {
        type: 'todo',
        pairs: [pair('所属门店', p.value), pair('生日员工', p.value1), pair('距最近生日', `${daysFromBirthday(date)}天,（首人生日：${date})`)],
        status: ownName,
        statusColor: GREEN,
        tips: BIRTHDAY_TIPS,
        detailBar: true,
      };
    }
    case 'RESIGNATION': {
      // Like the birthday card it keeps the detail bar, but it sets no tips.
      const p = paramTodo(message);
      return { type: 'todo', pairs: [pair('离职员工', p.value), pair('离职日期', p.value1), pair('离职原因', p.value2)], status: ownName, statusColor: GREEN, detailBar: true };
    }
    default:
      // A message without a kind also ends here, as '', and gets the bar.
      return { type: 'common', detailBar: kind !== 'PHOTO_REGO' };
  }
}

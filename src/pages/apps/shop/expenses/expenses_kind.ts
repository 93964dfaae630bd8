// The two expense bill kinds as the bill bases read them: the list (request with "kind", the four
// statuses, "新建" for everyone, the card, deletion of a new bill) and the filter (store, the
// chosen store's payment methods by name, the date).
import { VdRefresh } from '@/vandel/ui/controller';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import {
  billOption,
  billRoutes,
  deleteById,
  queryOptions,
  VdBillOptions,
  VdBillUtils,
  type VdBillFilterKind,
  type VdBillListItemBean,
  type VdBillListKind,
} from '@/pages/apps/common/bill_base';
import { bizMinute, EXPENSES_KINDS, EXPENSES_STATUS_OPTIONS, expensesStatusTag, type ExpensesKind } from './bean/vd_expenses_beans';
import { VdRepository } from './service/vd_repository';

/** The payment methods of a store, each chosen by its name. */
function paymentOptions(distId: string, take: (options: ReturnType<typeof billOption>[]) => void): Promise<void> {
  return queryOptions(
    () => VdFeaturesRepository.queryPaymentList(distId),
    (data) => asList(data).map((d) => asText(asMap(d).name)).map((name) => billOption(name, name)),
    take,
  );
}

/** The card of a row: store, amount, date to the minute and handler. */
export function expensesCard(kind: ExpensesKind, row: VdBillListItemBean): { title: string; lines: string[] } {
  const t = EXPENSES_KINDS[kind];
  return {
    title: row.number ?? '',
    lines: [`门店：${row.distName ?? ''}`, `${t.amountLine}${row.amount ?? ''}`, `${t.dateLine}${bizMinute(row.bizTime)}`, `经手人：${row.handlerName ?? ''}`],
  };
}

function expensesKind(kind: ExpensesKind): VdBillListKind & VdBillFilterKind {
  const t = EXPENSES_KINDS[kind];
  return {
    appCode: t.appCode,
    title: t.title,
    routes: billRoutes('expenses', { list: t.listRoute }),
    list: {
      fetchPage: (page, params) => VdRepository.queryExpensesPage(page, { ...params, kind }),
      storeKey: 'distId',
      goodsKindKey: null,
      edgeAligned: true,
      statuses: EXPENSES_STATUS_OPTIONS,
      newBill: {},
      deletion: deleteById(VdRepository.deleteExpensesById),
      deletionFailed: (code, message, list) => VdBillUtils.orderChangeStatus(() => void list.queryPage(VdRefresh.down, true, 1), code, message),
      statusText: (status) => expensesStatusTag(status).text,
      statusColor: (status) => expensesStatusTag(status).color,
      card: (row) => expensesCard(kind, row),
      detailArguments: (row) => ({ billId: row.billId ?? '', kind }),
      takesFilterStore: true,
    },
    filter: {
      choices: [
        { key: 'distId', title: '门店', options: (take) => VdBillOptions.stores(take), searchFrom: 11 },
        { key: 'payment', title: '支付方式', options: (take, distId) => paymentOptions(distId, take), follows: { key: 'distId', missing: '请选择门店' } },
      ],
      dateTitle: t.filterDate,
    },
  };
}

export const EXPENSES_BILL_KINDS: Readonly<Record<ExpensesKind, VdBillListKind & VdBillFilterKind>> = {
  PYO: expensesKind('PYO'),
  PYI: expensesKind('PYI'),
};

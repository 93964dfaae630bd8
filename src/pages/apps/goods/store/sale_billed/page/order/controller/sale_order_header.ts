// The header choices of the creation page (store, business time, team, performance split, remark),
// the batch edit, the way to the cashier and the check on leaving.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { showRemarkDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { SaleParamRules } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { ORDER_REMARK_LIMIT } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { VdPatchModifyDialog } from '@/pages/apps/goods/store/sale_billed/widget/patch_modify_dialog';
import { CreateSaleOrderController, NO_TEAM, isBlank } from './create_sale_order_controller';
import { clearMember } from './sale_order_member';
import { offerTotal } from './sale_order_totals';
import { addJewelBillSale } from './sale_order_save';
import { payAmountOf } from './sale_order_totals';

export const COMMISSION_ROUTE = '/commission_page';
export const CASHIER_ROUTE = '/cashier_detail_page';

function refusedWithoutStore(c: CreateSaleOrderController): boolean {
  if (!isBlank(c.distName)) return false;
  VdToastUtils.toast('请先选门店');
  return true;
}

/** "门店" shows its arrow unless the user has exactly one store. */
export function storeRowHasArrow(c: CreateSaleOrderController): boolean {
  return c.storeList.length !== 1;
}

/** The store row: not once goods are on the order; a new store clears what belonged to the old one. */
export function chooseStore(c: CreateSaleOrderController): void {
  if (c.hasGoods) {
    VdToastUtils.toast('已添加商品，不能修改门店');
    return;
  }
  c.isEdited = true;
  void c.requestStoreList(true, c.distName, (name) => {
    c.distName = name;
    clearMember(c);
    c.lockDate = '';
    c.defaultGuilderList.length = 0;
    SaleGlobal.guilderList.length = 0;
    SaleGlobal.teamList.length = 0;
    c.defaultPercTeamList.length = 0;
    c.teamName = '';
    c.teamId = null;
    void c.queryPaymentList();
  });
}

/** "销售时间" may be changed only when the system sale parameter allows it. */
export function bizTimeEditable(): boolean {
  return SaleParamRules.canModBizDate(SaleGlobal.sysSaleParam);
}

/** The business time picked to the minute, within the days the sale parameters allow. */
export function chooseBizTime(c: CreateSaleOrderController): void {
  if (!bizTimeEditable()) return;
  c.isEdited = true;
  const { earliest, latest } = SaleParamRules.bizDateBounds(SaleGlobal.sysSaleParam);
  const at = (d: typeof earliest) => (d === undefined ? undefined : new PDuration({ year: d.year(), month: d.month() + 1, day: d.date(), hour: 0, minute: 0 }));
  QlrTimeUtils.showDatePicker(
    (picked) => {
      c.bizTime = QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMDHM });
      SaleGlobal.bizTime = c.bizTime;
      c.update();
    },
    DateMode.YMDHM,
    QlrTimeUtils.formatString2Time(c.bizTime, { mode: DateMode.YMDHM }),
    { minDate: at(earliest), maxDate: at(latest) },
  );
}

/** The team row: the store's teams to choose from; "无" leaves the order without team. */
export function chooseTeam(c: CreateSaleOrderController): void {
  if (refusedWithoutStore(c)) return;
  c.isEdited = true;
  void c.requestTeamList(c.teamName, (name) => (c.teamName = name));
}

/** The team as the header shows it: "无" as empty. */
export function teamText(c: CreateSaleOrderController): string {
  return c.teamName === NO_TEAM ? '' : c.teamName;
}

/** "业绩提成": the guides' names, else the teams' names, joined by "、". */
export function commissionText(c: CreateSaleOrderController): string {
  const guides = c.defaultGuilderList.map((g) => g.name ?? '').join('、');
  return guides !== '' ? guides : c.defaultPercTeamList.map((t) => t.teamName ?? '').join('、');
}

/** The performance split: the commission page edits the order's guides and teams. */
export async function openCommission(c: CreateSaleOrderController): Promise<void> {
  if (refusedWithoutStore(c)) return;
  c.isEdited = true;
  const first = c.defaultGuilderList[0];
  if (first) first.isMainGuilder = true;
  SaleGlobal.guilderList = c.defaultGuilderList;
  SaleGlobal.teamList = c.defaultPercTeamList;
  await VdRouteUtils.openPage(COMMISSION_ROUTE, { arguments: { isDetail: false } });
  c.defaultGuilderList = SaleGlobal.guilderList;
  c.defaultPercTeamList = SaleGlobal.teamList;
  c.update();
}

/** The preset remarks to choose from; the chosen one, cut to 100 characters, becomes the remark. */
export function chooseRemark(c: CreateSaleOrderController): void {
  if (refusedWithoutStore(c)) return;
  const current = c.remarkController.text;
  for (const r of c.remarkList) r.selected = r.remark === current;
  void showRemarkDialog(c.remarkList, () => {
    const chosen = c.remarkList.find((r) => r.selected)?.remark ?? '';
    c.remarkController.text = Array.from(chosen).slice(0, ORDER_REMARK_LIMIT).join('');
    c.isEdited = true;
    c.update();
  });
}

/** "批量修改" for the lines of the tab on show. */
export function batchEdit(c: CreateSaleOrderController, tab: number): void {
  VdPatchModifyDialog.showForOrder(tab, {
    offersApplied: c.hasOffer,
    onDone: () => {
      c.isEdited = true;
      c.update();
    },
  });
}

/** "优惠兑现": the order is saved first, then the cashier applies its offers to it. */
export function toCashier(c: CreateSaleOrderController): void {
  c.isEdited = true;
  void addJewelBillSale(c, () => {
    c.offerAmounts[OrderOffer.ROUNDING_OFF] = CalculateUtils.formatDecimal(payAmountOf(c.oddController.text).toFixed());
    c.offerTotalAmt = offerTotal(c);
    void VdRouteUtils.openPage(CASHIER_ROUTE, { arguments: { detail_page: false } });
  });
}

/**
 * Whether leaving would drop something: a change since the page opened, or a remark or rounding-off
 * other than the saved ones, on an order that holds anything (lines, a member, a remark, or a saved order).
 */
export function hasUnsavedChanges(c: CreateSaleOrderController): boolean {
  const p = c.createSaleOrderParam;
  const remark = c.remarkController.text;
  const savedRemark = p.remark ?? '';
  const savedOdd = p.isSet('oddAmt') ? p.oddAmt : undefined;
  const odd = c.offerAmounts[OrderOffer.ROUNDING_OFF];
  const changed = c.isEdited || remark !== savedRemark || (savedOdd === undefined ? !odd.isZero() : !odd.eq(savedOdd));
  if (!changed) return false;
  const lines = c.jwItemList.length + c.jwrItemList.length + c.oldMaterialList.length + c.giftList.length;
  return lines > 0 || c.hasMember || remark !== '' || !isBlank(c.relatedId);
}

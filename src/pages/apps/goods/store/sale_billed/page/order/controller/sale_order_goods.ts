// The goods of the order in edit: the four tabs with their titles, the pages that add a line of each
// kind, lines arriving from the pricing pages, lines edited on them, and the removal of a line with the
// old-material links kept right.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { showConfirmDeleteDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { SaleParamRules } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { ScanArgs, ScanEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/scan_enum';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { AddedGoodsEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { isBlank, type CreateSaleOrderController } from './create_sale_order_controller';
import { SALE_SCAN_ROUTE } from './sale_order_member';

export const GoodsTab = { jewellery: 0, accessory: 1, oldMaterial: 2, gift: 3 } as const;
export const OLD_MATERIAL_PRICE_ROUTE = '/old_material_price_page';
export const GIFT_LIST_ROUTE = '/vd_gift_list_page';

export type OrderLine = JwInfoBean | JwrInfoBean | OldMaterialInfoBean | VdGiftBean;

const TITLES = ['首饰', '饰品', '旧料', '礼品'];

/** The list of a tab's lines. */
export function linesOfTab(c: CreateSaleOrderController, tab: number): readonly OrderLine[] {
  return tab === GoodsTab.jewellery ? c.jwItemList : tab === GoodsTab.accessory ? c.jwrItemList : tab === GoodsTab.oldMaterial ? c.oldMaterialList : c.giftList;
}

/** "首饰", or "首饰(2)" with two lines; index 3 and above are the gifts. */
export function getGoodsTabTitle(c: CreateSaleOrderController, index: number): string {
  const tab = Math.min(Math.max(index, 0), GoodsTab.gift);
  const n = linesOfTab(c, tab).length;
  return n === 0 ? TITLES[tab] : `${TITLES[tab]}(${n})`;
}

/** The refusal of the first add link of a tab before any page opens, or none. */
export function addLinkRefusal(tab: number): string | undefined {
  return tab === GoodsTab.oldMaterial ? SaleParamRules.checkRecBarcodeType(SaleGlobal.sysSaleParam) : undefined;
}

/** Opens the page that adds a line of the tab; `bySelection` (gift tab): the gift list instead of the scan page. */
export async function handleAddGoods(c: CreateSaleOrderController, tab: number, bySelection = false): Promise<void> {
  if (isBlank(c.distName)) {
    VdToastUtils.toast('请先选门店');
    return;
  }
  c.isEdited = true;
  const distId = c.distId ?? '';
  switch (tab) {
    case GoodsTab.jewellery:
      await VdRouteUtils.openPage(SALE_SCAN_ROUTE, {
        arguments: { [ScanArgs.scanType]: ScanEnum.JW.code, [ScanArgs.distId]: distId, [ScanArgs.bizTime]: c.bizTime, [ScanArgs.goodsNumList]: SaleGlobal.getJwNumList() },
      });
      return;
    case GoodsTab.accessory:
      await VdRouteUtils.openPage(SALE_SCAN_ROUTE, {
        arguments: { [ScanArgs.scanType]: ScanEnum.JWR.code, [ScanArgs.distId]: distId, [ScanArgs.bizTime]: c.bizTime, [ScanArgs.goodsNumList]: SaleGlobal.getJwrNumList() },
      });
      return;
    case GoodsTab.oldMaterial: {
      const result = await VdRouteUtils.openPage(OLD_MATERIAL_PRICE_ROUTE);
      if (result instanceof OldMaterialInfoBean) {
        c.oldMaterialList.push(result);
        SaleGlobal.oldMaterialList = c.oldMaterialList;
        c.update();
      }
      return;
    }
    default:
      await VdRouteUtils.openPage(bySelection ? GIFT_LIST_ROUTE : SALE_SCAN_ROUTE, { arguments: { [ScanArgs.scanType]: ScanEnum.GIFT.code, [ScanArgs.distId]: distId } });
  }
}

/** The first add link: the check of the tab, then the page. */
export function addGoodsLink(c: CreateSaleOrderController, tab: number): void {
  const refusal = addLinkRefusal(tab);
  if (refusal !== undefined) {
    showNoticeDialog(refusal);
    return;
  }
  void handleAddGoods(c, tab);
}

/** A line a pricing page finished: appended to its kind's list (a piece only once). */
export function takeAddedGoods(c: CreateSaleOrderController, event: AddedGoodsEvent): void {
  if (event.appendTo({ jw: c.jwItemList, jwr: c.jwrItemList, gift: c.giftList }) !== undefined) {
    c.isEdited = true;
    c.publishLines();
  }
  c.update();
}

/**
 * A pricing page closed with the edited line: when it is another record than the one the card
 * showed (a piece read again under another sale property), it takes the old one's place in the list.
 */
export function takeEditedLine(c: CreateSaleOrderController, old: OrderLine, edited: unknown): void {
  const replace = <T>(list: T[], next: T) => {
    const i = list.indexOf(old as T);
    if (i >= 0 && (next as unknown) !== old) list[i] = next;
  };
  if (edited instanceof JwInfoBean) replace(c.jwItemList, edited);
  else if (edited instanceof JwrInfoBean) replace(c.jwrItemList, edited);
  else if (edited instanceof OldMaterialInfoBean) replace(c.oldMaterialList, edited);
  else if (edited instanceof VdGiftBean) replace(c.giftList, edited);
  else return;
  c.isEdited = true;
  c.publishLines();
  c.update();
}

/** A long press on a card: asks, then removes the line (nothing while offers are applied). */
export function confirmDelete(c: CreateSaleOrderController, line: OrderLine): void {
  if (c.hasOffer) return;
  void showConfirmDeleteDialog('确定要移除该商品吗？', () => removeLine(c, line));
}

/** Removes one line of any kind; a jewellery line also leaves the old material's candidates. */
export function removeLine(c: CreateSaleOrderController, line: OrderLine): void {
  const remove = <T>(list: T[]) => {
    const i = list.indexOf(line as T);
    if (i >= 0) list.splice(i, 1);
  };
  c.isEdited = true;
  if (line instanceof JwInfoBean) {
    remove(c.jwItemList);
    SaleGlobal.jwItemList = c.jwItemList;
    BusinessCalUtils.calMetShare(c.jwItemList, c.oldMaterialList);
    removeOldMatJwList(c, line);
  } else if (line instanceof JwrInfoBean) {
    remove(c.jwrItemList);
    SaleGlobal.jwrItemList = c.jwrItemList;
  } else if (line instanceof OldMaterialInfoBean) {
    remove(c.oldMaterialList);
    SaleGlobal.oldMaterialList = c.oldMaterialList;
  } else {
    remove(c.giftList);
    SaleGlobal.giftList = c.giftList;
  }
  c.update();
}

/** Takes one entry of the removed jewellery line out of every old-material line's candidates. */
export function removeOldMatJwList(c: CreateSaleOrderController, line: JwInfoBean): void {
  for (const om of c.oldMaterialList) {
    if (om.assignJwList.length === 0) continue;
    const i = om.assignJwList.findIndex((jw) => jw.jwId === line.jwId);
    if (i >= 0) om.assignJwList.splice(i, 1);
  }
  SaleGlobal.oldMaterialList = c.oldMaterialList;
}

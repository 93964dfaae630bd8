// The messages the sale pages send each other over the sale event bus.
import { SALE_TAB_ALL, SaleOrderStatusEnum } from '../enum/sale_order_status_enum';
import { JwInfoBean } from '../../bean/jw_info_bean';
import { JwrInfoBean } from '../../bean/jwr_info_bean';
import type { VdGiftBean } from '../../bean/vd_gift_bean';

/** Sale orders changed: the sale list reloads the tab of `key`, or its "ALL" and "NEW" tabs. */
export class UpdateSaleOrderEvent {
  constructor(readonly key?: string | null) {}

  /** The keys of the list tabs to reload. */
  tabsToReload(): string[] {
    const NEW = SaleOrderStatusEnum.NEW.code as string;
    if (this.key === SALE_TAB_ALL) return [SALE_TAB_ALL];
    if (this.key === NEW) return [NEW];
    return [SALE_TAB_ALL, NEW];
  }
}

/** The order in edit changed on the back office: the creation page reads it again. */
export class UpdateSaleOrderDetailEvent {}

export type AddedLine = JwInfoBean | JwrInfoBean | VdGiftBean;

/** A pricing page finished a line of the order in edit. */
export class AddedGoodsEvent {
  constructor(readonly line: AddedLine) {}

  /**
   * Appends the line to the list of its kind: a jewellery piece only when no line of the same piece
   * ("jwId") is there yet, accessories and gifts always. Returns the kind of the list that changed.
   */
  appendTo(lists: { jw: JwInfoBean[]; jwr: JwrInfoBean[]; gift: VdGiftBean[] }): 'jw' | 'jwr' | 'gift' | undefined {
    const line = this.line;
    if (line instanceof JwInfoBean) {
      if (lists.jw.some((l) => l.jwId === line.jwId)) return undefined;
      lists.jw.push(line);
      return 'jw';
    }
    if (line instanceof JwrInfoBean) {
      lists.jwr.push(line);
      return 'jwr';
    }
    lists.gift.push(line);
    return 'gift';
  }
}

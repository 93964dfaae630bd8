// The query of the sale order list: one per status tab, filled by the filter page.
import type { JsonMap } from '@/vandel/utils/json_read';

/** The orders a page holds: every request asks for this many. */
export const SALE_ORDER_PAGE_SIZE = 20;

export class SaleOrderRequestBean {
  curPage = 1;
  /** Always sent as 20. */
  pageSize = 20;
  distId: string | null = null;
  distStr: string | null = null;
  teamId: string | null = null;
  teamStr: string | null = null;
  /** Sales guide filter (the guide's user id). */
  slpUid: string | null = null;
  guilderStr: string | null = null;
  /** Status code; empty or none for every status. */
  status: string | null = null;
  statusStr: string | null = null;
  bizTimeBegin: string | null = null;
  bizTimeEnd: string | null = null;
  number: string | null = null;
  memberPhone: string | null = null;
  memberName: string | null = null;
  /** Quick date range chosen in the filter; -1 for none. */
  dayStatus?: number;

  toJson(): JsonMap {
    return {
      bizTimeBegin: this.bizTimeBegin,
      bizTimeEnd: this.bizTimeEnd,
      curPage: this.curPage,
      distId: this.distId,
      memberName: this.memberName,
      memberPhone: this.memberPhone,
      number: this.number,
      pageSize: SALE_ORDER_PAGE_SIZE,
      slpUid: this.slpUid,
      status: this.status,
      teamId: this.teamId,
    };
  }

  toString(): string {
    return (
      `SaleOrderRequestBean{curPage: ${this.curPage}, pageSize: ${this.pageSize}, distId: ${this.distId}, distStr: ${this.distStr}, ` +
      `teamId: ${this.teamId}, teamStr: ${this.teamStr}, slpUid: ${this.slpUid}, guilderStr: ${this.guilderStr}, ` +
      `status: ${this.status}, statusStr: ${this.statusStr}, bizTimeBegin: ${this.bizTimeBegin}, bizTimeEnd: ${this.bizTimeEnd}, ` +
      `number: ${this.number}, memberPhone: ${this.memberPhone}, memberName: ${this.memberName}, dayStatus: ${this.dayStatus}}`
    );
  }
}

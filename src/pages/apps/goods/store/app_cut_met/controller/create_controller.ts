// The gold-cutting bill as it is made or changed: business date, store and category, and the goods
// lines that the scan and the line editor hand over; saved whole in one request. An existing bill
// is edited under the edit lock that its detail page took.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { keysWithValue, VdBillUtils } from '@/pages/apps/common/bill_base';
import type { VdCutMetDetailBean } from '../bean/vd_cut_met_detail_bean';
import { CUT_MET } from '../cut_met_kind';
import type { VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { ADD_JW_MET_CREATE_ROUTE } from './add_jw_met_create_controller';
import { SCAN_ADD_PROD_ROUTE } from './scan_add_product_controller';
import { VdStoreLinesBillCreateController } from '@/pages/apps/goods/store/common';

export class VdStoreAllocateCreateController extends VdStoreLinesBillCreateController<VdCutMetDetailBean, VdCollateJWBean> {
  static override readonly token = 'CutMetVdStoreAllocateCreateController';

  constructor(args?: unknown) {
    super(CUT_MET, args);
  }

  get lines(): VdCollateJWBean[] {
    return this.detailBean.detail;
  }

  protected lineText(line: VdCollateJWBean): unknown {
    return line.toSaveJson();
  }

  protected override categoryKind(): string {
    return this.detailBean.type || 'JW';
  }

  // ---- goods ----

  /** Opens the scan for one more piece of the bill's store. */
  addGoods(): void {
    if (VdBillUtils.billLockWithDate(this.detailBean.bizTime, this.lockDate)) return;
    void VdRouteUtils.openPage(SCAN_ADD_PROD_ROUTE, {
      arguments: {
        distId: this.detailBean.distId ?? '',
        goodsNumList: this.lines.map((l) => l.number ?? ''),
        completeCallback: (line: VdCollateJWBean) => this.appendLine(line),
      },
    });
  }

  appendLine(line: VdCollateJWBean): void {
    this.lines.push(line);
    this.changed();
  }

  /** Opens the line editor on a line; the editor changes it in place. */
  editLine(line: VdCollateJWBean): void {
    void VdRouteUtils.openPage(ADD_JW_MET_CREATE_ROUTE, {
      arguments: { distId: this.detailBean.distId ?? '', bean: line, completeCallback: () => this.changed() },
    });
  }

  removeLine(line: VdCollateJWBean): void {
    const at = this.lines.indexOf(line);
    if (at < 0) return;
    this.lines.splice(at, 1);
    this.changed();
  }

  /** The save map: header keys present only when set, then every line. */
  saveBody(): Record<string, unknown> {
    const b = this.detailBean;
    return { ...keysWithValue(b, 'number', 'id'), bizTime: b.bizTime, ...keysWithValue(b, 'distId', 'cateId'), detail: this.lines.map((l) => l.toSaveJson()) };
  }
}

// "/vd_order_create_finish_page": a completion bill. Finish date, receiver, category, factory and
// location over the factory's dispatched products picked on the selection; "确定完工" saves.
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { vdPage } from '@/vandel/ui/page';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { dropFocus } from '@/platform/focus/drop_focus';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdCreateFinishController } from '../controller/vd_factory_bill_controller';
import { barButton, labelRow, pickOne, selectRow, VdFactoryBillPage } from './vd_factory_bill_page';
import { DAY } from './preorder_bill_page';

/**
 * A missing time has to become an empty string: dayjs(null) formats as "Invalid Date", which is
 * not empty and would pass the check of the "完工日期" row.
 */
const dayOf = (time: string | null) => (time ? dayjs(time).format(DAY) : '');

export class VdCreateFinishPage extends VdFactoryBillPage<VdCreateFinishController> {
  protected headerRows(): VdFormRow[] {
    const c = this.controller;
    const b = c.bill;
    return [
      selectRow('bizTime', '完工日期', dayOf(b.bizTime), () => this.#pickDate(), '请选择完工日期', false, false),
      this.personRow('收货人'),
      this.categoryRow(),
      selectRow('facId', '选择厂家', b.facName, (row) => pickOne('请选择厂家', c.factoryList, b.facId, (f) => this.#changeFactory(row, f)), '请选择厂家'),
      selectRow('locId', '选择库位', b.locName, (row) =>
        pickOne('请选择库位', c.locationList, b.locId, (l) => {
          // As with the factory, the bill and the row are both updated: the bill is what the page
          // works on, row.value is what the "请选择库位" check reads.
          b.locId = l.id;
          b.locName = l.name;
          row.value = l.name ?? '';
        }), '请选择库位', true),
    ];
  }

  protected readOnlyHeaderRows(): VdFormRow[] {
    const b = this.controller.bill;
    return [
      labelRow('bizTime', '完工日期', dayOf(b.bizTime)),
      labelRow('handlerName', '收货人', b.handlerUserName),
      labelRow('cateName', '单据分类', b.cateName),
      labelRow('facName', '选择厂家', b.facName),
      labelRow('locName', '选择库位', b.locName, true),
    ];
  }

  /** Another factory: at once without products, else after "确定" (the products go). */
  #changeFactory(row: VdFormRow, f: VdPopBean): void {
    const c = this.controller;
    // Shared by both paths so the bill, the row and the drawn products change together. The redraw
    // comes last because it draws from the bill's detailList, which has to be in its new state by
    // then.
    const apply = () => {
      c.setFactory(f);
      row.value = f.name ?? '';
      this._setGoodSummaryView();
    };
    // pickOne drops a tap on the current factory, so this runs for a different one only. With
    // products on the bill nothing is written until "确定"; after "取消" the bill and the row still
    // hold the old factory.
    if (c.bill.detailList.length === 0) {
      apply();
      return;
    }
    VdDialogUtil.showDoubleButton('更改厂家会清空已选择的商品，是否确定更改？', { tips: '确认更改', leftBottomText: '取消', rightBottomText: '确定', rightCallback: apply });
  }

  #pickDate(): void {
    // The tag is the one the "完工日期" row carries in headerRows; renaming one means renaming the
    // other.
    this.pickDay('bizTime', (day) => {
      VdLog.d(day);
      this.controller.setFinishDay(day);
    });
  }

  protected addGoods(): void {
    dropFocus();
    const c = this.controller;
    // The factory goes to the selection as an argument, so without one the tap ends in a toast and
    // no page opens.
    if (!c.bill.facId) {
      VdToastUtils.toast('请先选择厂家');
      return;
    }
    this.openSelection({ facId: c.bill.facId });
  }

  _buildBottom(): ReactNode[] {
    const c = this.controller;
    // Hangs on editable alone; the empty array of a read-only bill makes the base page leave out
    // the bottom bar.
    return c.editable ? [barButton('确定完工', () => this.confirmThen(() => c.saveData()))] : [];
  }
}

export default vdPage(VdCreateFinishPage, VdCreateFinishController, { make: (args: unknown) => new VdCreateFinishController(args) });

// "/vd_order_create_fac_page": a factory dispatch bill. Factory, dispatcher and category over the
// registered products picked on the selection; "确定发厂" sends it, "确定完工" finishes the
// dispatched lines of a confirmed bill through a sheet asking the location and the receiver.
import { useState, type ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdFormCell, type VdFormRow } from '@/shared/components/vandel_form/form';
import { VdCreateFacController } from '../controller/vd_factory_bill_controller';
import { barButton, labelRow, pickOne, selectRow, VdFactoryBillPage } from './vd_factory_bill_page';

/**
 * Ties opening to closing: _showFinishDialog opens the sheet under this tag, and both the space
 * above the sheet and its confirm button dismiss by it, so all three uses must keep the same
 * value.
 */
export const FINISH_DIALOG_TAG = 'addFinishRecord';

/** The sheet of "确定完工": the factory, the location and the receiver. */
export function FinishSheet({ c }: { c: VdCreateFacController }) {
  // Picks are written straight into the bill, and the rows are built from the bill on each render.
  // Bumping this counter is what asks for that render; without it the sheet would go on showing
  // the old name after a pick.
  const [, setTick] = useState(0);
  const b = c.bill;
  const redraw = () => setTick((n) => n + 1);
  const rows: VdFormRow[] = [
    labelRow('facId', '选择厂家', b.facName),
    selectRow('locId', '选择库位', b.locName, () =>
      pickOne('请选择库位', c.locationList, b.locId, (l) => {
        // Written at the tap, not at the confirm button, so closing the sheet through the space
        // above it does not undo a pick.
        b.locId = l.id;
        b.locName = l.name;
        redraw();
      }), ''),
    selectRow('handlerName', '收货人', b.handlerUserName, () =>
      pickOne('请选择收货人', c.userList, b.handlerUid, (u) => {
        b.handlerUid = u.id;
        b.handlerUserName = u.name;
        redraw();
      }), null, true),
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <div className="po-sheet-space" onClick={() => VdDialogUtil.dismiss(FINISH_DIALOG_TAG)} />
      <div className="po-sheet" data-testid="preorder-finish-sheet">
        <div className="po-sheet-title">确定完工</div>
        {rows.map((row) => (
          <VdFormCell key={row.tag ?? ''} row={row} />
        ))}
        <div className="po-bar">
          <VdButton
            text="确定完工"
            onPressed={() => {
              // Checked in order, one toast at a time, and the sheet stays open on a failure. The
              // factory is only a label here, so it has to be on the bill already; the receiver
              // has no check and may stay empty.
              if (!b.facId) VdToastUtils.toast('请选择厂家');
              else if (!b.locId) VdToastUtils.toast('请选择库位');
              else {
                // The save is started but not awaited, so the sheet closes at once and does not
                // wait for the outcome.
                void c.saveFinishData();
                VdDialogUtil.dismiss(FINISH_DIALOG_TAG);
              }
            }}
            style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }}
          />
        </div>
      </div>
    </div>
  );
}

export class VdCreateFacPage extends VdFactoryBillPage<VdCreateFacController> {
  protected headerRows(): VdFormRow[] {
    const b = this.controller.bill;
    const c = this.controller;
    return [
      selectRow('facId', '选择厂家', b.facName, (row) =>
        pickOne('请选择厂家', c.factoryList, b.facId, (f) => {
          // The id and name go into the bill, while row.value feeds the form: the row's check
          // reads row.value, so without that last assignment the form would still answer "请选择厂家"
          // after a pick.
          b.facId = f.id;
          b.facName = f.name;
          row.value = f.name ?? '';
        }), '请选择厂家'),
      this.personRow('发厂人'),
      this.categoryRow(true),
    ];
  }

  protected readOnlyHeaderRows(): VdFormRow[] {
    const b = this.controller.bill;
    return [labelRow('facId', '选择厂家', b.facName), labelRow('handlerName', '发厂人', b.handlerUserName), labelRow('cateId', '单据分类', b.cateName, true)];
  }

  protected addGoods(): void {
    dropFocus();
    // Passes no extra arguments, so the selection gets just the bill kind's type and the callback;
    // unlike a completion bill, no factory has to be chosen first.
    this.openSelection();
  }

  /**
   * An empty array makes the base page leave out the whole bottom bar. The two conditions are
   * independent, so both buttons can appear, dispatch first.
   */
  _buildBottom(): ReactNode[] {
    const c = this.controller;
    const buttons: ReactNode[] = [];
    if (c.bill.status === 'NEW' && c.canCreateFac && c.editable) buttons.push(barButton('确定发厂', () => this.confirmThen(() => c.saveData())));
    // Does not look at c.editable, so finishing can still be offered on a bill whose form is
    // read-only.
    if (c.canFinish && c.canCreateFin) buttons.push(barButton('确定完工', () => this._showFinishDialog()));
    return buttons;
  }

  _showFinishDialog(): void {
    dropFocus();
    void VdDialogUtil.showCustom(<FinishSheet c={this.controller} />, FINISH_DIALOG_TAG, { alignment: 'bottom', clickMaskDismiss: true, backDismiss: true });
  }
}

export default vdPage(VdCreateFacPage, VdCreateFacController, { make: (args: unknown) => new VdCreateFacController(args) });

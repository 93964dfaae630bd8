// "/vd_add_inventory_bill_page": a new store or company count bill.
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { selectWidget } from '@/shared/components/widget/row_builders';
import { VdRemarkView } from '@/shared/components/widget/vd_remark_view';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdAddBillController } from '../controller/vd_add_bill_controller';
import { InvBottomBar, InvGap, InvGroup } from '../view/inventory_views';
import './inventory.css';

export const RANGE_SETTING_ICON = 'assets/images/inventory/module_home_app_sc_setting.webp';

/**
 * Rows show fields of the controller's bean and pass taps on to the controller. The page keeps no
 * state of its own, so the controller's saving and saved flags decide how leaving behaves.
 */
class VdAddBillPage extends VdStatelessWidget<VdAddBillController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }

  /**
   * True from the moment the page opens until saved is set, whether or not a field was touched,
   * because the saved flag is all that is looked at.
   */
  override hasUnsavedChanges(): boolean {
    return !this.controller.saved.value;
  }

  /**
   * Both paths return false, which keeps the page open; it is left from here only when the
   * dialog's right button calls closePage.
   */
  override interceptBackListener(): boolean {
    // while a save runs and, once saved, until the page leaves for the counting, back waits: a question
    // asked now would outlive the page, and its "确定" would close the page below
    if (this.controller.saving || this.controller.saved.peek()) return false;
    VdDialogUtil.showDoubleButton('单据未保存，是否确认退出？', {
      tips: '确认退出',
      rightCallback: () => VdRouteUtils.closePage(),
    });
    return false;
  }

  /**
   * Both buttons use the same save and differ in the flag, false for 保存 and true for 下一步. The
   * promise is not awaited, so the back handler learns of a running save from the controller's
   * saving flag.
   */
  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    return (
      <InvBottomBar
        actions={[
          { text: '保存', outline: true, onPressed: () => void c.save(false) },
          { text: '下一步', onPressed: () => void c.save(true) },
        ]}
      />
    );
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The bean's fields are read as plain values below, so reading tick is what makes this build
    // run again when the controller signals a change.
    void c.tick.value;
    const b = c.bean;
    const range = c.buildRangeDesc();
    // distStore picks one of two forms: a store bill asks for 门店 and 盘点柜组, any other bill for 供应商
    // and 总库库位. The remaining rows are the same for both.
    return (
      <div className="inv-form">
        <InvGroup>
          {selectWidget('盘点日期', QlrTimeUtils.formatTime2YMD(b.bizTime), { highlight: true, callback: () => c.selectDate() })}
          {c.distStore
            ? selectWidget('门店', b.distName, { highlight: true, callback: () => void c.queryDistList() })
            : selectWidget('供应商', b.suppName, { callback: () => void c.querySupplierlist() })}
        </InvGroup>
        <InvGap />
        <InvGroup>
          {c.distStore
            ? selectWidget('盘点柜组', b.counterName, { callback: () => void c.queryCounterList() })
            : selectWidget('总库库位', b.locName, { callback: () => void c.getLocation() })}
          {selectWidget('单据分类', b.cateName, { callback: () => void c.getBillCategory() })}
        </InvGroup>
        <InvGap />
        <InvGroup>
          <VdRemarkView title="单据备注" controller={c.remarkController} />
        </InvGroup>
        <InvGap />
        <InvGroup>
          {selectWidget('生成预盘', b.isPrepared === 'Y' ? '是' : '否', { callback: () => c.selectType() })}
          {range !== '' && (
            <div className="inv-range-box">
              <div className="inv-range-caption">盘点范围</div>
              <div className="inv-range-text">{range}</div>
            </div>
          )}
          <div className="inv-range-link" role="button" onClick={() => c.openRange()}>
            <VdAssetImage path={RANGE_SETTING_ICON} width={16} height={16} />
            <span>设置盘点范围</span>
          </div>
        </InvGroup>
      </div>
    );
  }
}

export default vdPage(VdAddBillPage, VdAddBillController, { make: (args) => new VdAddBillController(args) });

// "/vd_inventory_detail_page": one count bill with its header, figures, range and the actions its
// state and the user's functions allow.
import type { ReactNode } from 'react';
import { VdFailedReload } from '@/vandel/ui/refresh/vd_failed_reload';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { selectWidget } from '@/shared/components/widget/row_builders';
import { VdRemarkView } from '@/shared/components/widget/vd_remark_view';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { VdInventoryDetailController } from '../controller/vd_inventory_detail_controller';
import { InvBottomBar, InvGap, InvGroup, InvTag, type InvAction } from '../view/inventory_views';
import './inventory.css';

/** A value the bill lacks shows as one blank, so its row shows no hint. */
const shown = (v: string | null | undefined) => v ?? ' ';

/**
 * Draws the bill held by the controller and passes each tap on to it, keeping no state of its own.
 * The body depends on whether a bill was read, the bottom bar first on the lock, so the two can
 * differ: a bar may stand below a failed read.
 */
class VdInventoryDetailPage extends VdStatelessWidget<VdInventoryDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The value itself is of no use; reading it ties the build to the controller's tick, so a
    // change made inside the same bill object can still be drawn.
    void c.tick.value;
    const b = c.bill.value;
    const edit = !c.locked;
    // The arrow needs both an editable bill and a handler. The callback is passed on even when the
    // bill is locked, so refusing a tap is up to the controller.
    const row = (label: string, value: string | null | undefined, tap?: () => void, highlight = false) =>
      selectWidget(label, value, { showArrow: edit && tap !== undefined, callback: tap, highlight });
    const fixed = (label: string, value: string | null | undefined) => selectWidget(label, shown(value), { showArrow: false });
    // Without a bill there are two cases: still loading gives an empty form, a failed read gives
    // the reload view, whose button repeats the same query.
    if (!b) {
      if (!c.loadFailed.value) return <div className="inv-form" />;
      return <VdFailedReload onReload={() => void c._queryInventoryBillJewelDetail()} />;
    }
    const state = c.getState();
    // Only the part before the first blank is formatted, so "2024-05-06 10:20:00" is taken as
    // "2024-05-06". Unlike the other values, a missing date stays null and is not turned into a
    // blank, which leaves the row free to show its hint.
    const date = b.bizTime ? QlrTimeUtils.formatTime2YMD(b.bizTime.split(' ')[0]) : null;
    return (
      <div className="inv-form">
        <InvGroup>
          {fixed('盘点单号', b.billNo)}
          {row('盘点日期', date, () => c.selectDate(), true)}
          {c.distStore ? row('门店', shown(b.distName), () => void c.queryDistList(), true) : row('供应商', shown(b.suppName), () => void c.querySupplierlist())}
          {c.distStore ? row('盘点柜组', shown(b.counterName), () => void c.queryCounterList()) : row('总库库位', shown(b.locName), () => void c.getLocation())}
          {row('单据分类', shown(b.category), () => void c.getBillCategory())}
        </InvGroup>
        <InvGap />
        <InvGroup>
          <VdRemarkView title="单据备注" controller={c.remarkController} enabled={edit} />
        </InvGroup>
        <InvGap />
        <InvGroup>
          <div className="inv-detail-line">
            <span>生成预盘</span>
            <InvTag text={b.isPrepared === 'N' ? '否' : '是'} />
          </div>
          {selectWidget('商品明细', String(b.total), { callback: () => c.openGoodsDetailPage() })}
          <div className="inv-detail-figures">
            <span style={{ color: '#323338' }}>盘点数: {b.normalNum}</span>
            <span style={{ color: '#FF6757' }}>盘亏数：{b.loseNum}</span>
            <span style={{ color: '#0FC248' }}>盘盈数: {b.profitNum}</span>
          </div>
          <div className="inv-range-box">
            <div className="inv-range-caption">盘点范围</div>
            <div className="inv-range-text">{shown(b.rangeDesc)}</div>
          </div>
        </InvGroup>
        <InvGap />
        <InvGroup>
          {selectWidget('单据状态', state.text, { showArrow: false, contentColor: VdColorUtil.stringColor(state.color) })}
          {fixed('制单人', b.createUser)}
          {fixed('制单时间', b.createTime)}
          {b.status === 'CFD' && fixed('确认人', b.confirmUser)}
          {b.status === 'CFD' && fixed('确认时间', b.confirmTime)}
        </InvGroup>
        <div style={{ height: 16, background: colorToCss(0xfff7f8fa) }} />
      </div>
    );
  }

  /**
   * An unlocked bill gets up to three buttons in the order save, count, confirm. A locked one gets
   * 反确认 only when it was read as CFD and the user holds the function; otherwise there is no bar.
   */
  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    void c.tick.value;
    const b = c.bill.value;
    if (!c.locked) {
      const confirm = c.permitted('confirmPermission');
      const actions: InvAction[] = [];
      if (c.permitted('editPermission')) actions.push({ text: '保存', outline: true, onPressed: () => void c.updateBillInfo() });
      // Outlined only when 确认 follows as the main button; for a user who may not confirm, counting
      // becomes the filled one.
      actions.push({ text: '继续盘点', outline: confirm, onPressed: () => void c.goInvPage() });
      if (confirm) actions.push({ text: '确认', onPressed: () => void c.updateBillStatusCfd() });
      return <InvBottomBar actions={actions} />;
    }
    // The optional access covers a locked bill that has not been read yet or failed to load: its
    // status is unknown, so nothing is offered.
    if (b?.status === 'CFD' && c.permitted('affirmPermission')) return <InvBottomBar actions={[{ text: '反确认', onPressed: () => c.updateBillStatus() }]} />;
    return null;
  }
}

/**
 * The controller is built from the route's arguments, which is how bill id, store flag and lock
 * reach the page.
 */
export default vdPage(VdInventoryDetailPage, VdInventoryDetailController, { make: (args) => new VdInventoryDetailController(args) });

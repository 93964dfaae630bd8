// "/vd_handover_stock_page": one side counts: the counter and quantity of each line and the side's
// remark; "完成盘点" submits once after a confirmation.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { colorToCss } from '@/vandel/ui/theme/painting';
import type { VdHandoverItemBean } from '../bean/vd_handover_beans';
import { VdHandoverStockController } from '../controller/vd_handover_stock_controller';
import { HANDOVER_GREY } from '../utils/vd_handover_utils';
import { BottomBar, Card, GreenButton, RemarkBox, Row } from '../view/handover_views';

const CountInput = observer(function CountInput({ c, line }: { c: VdHandoverStockController; line: VdHandoverItemBean }) {
  // The text and colour come from the line object, which is passed in as a prop. These two reads
  // tie the box to the controller's signals, so it is drawn again when either of them changes.
  void c.refreshColor.value;
  void c.updateUICount.value;
  return (
    <input
      className="ho-count-input"
      inputMode="numeric"
      placeholder=" "
      aria-label={`${line.scopeName ?? ''}盘点数量`}
      value={line.countText}
      style={{ color: colorToCss(line.countColor ?? HANDOVER_GREY) }}
      onChange={(e) => {
        // The text is stored before update announces the change. The box is controlled by
        // line.countText, so a redraw with the old text would put the typed character back out:
        // after "7", typing 8 has to store "78" first.
        c.setCount(line, e.target.value);
        c.update();
      }}
    />
  );
});

/**
 * Draws one block for each counted range. The stock row appears only while c.checkStock is on, and
 * a line without a stock quantity reads "0件" there. A line without an id takes its position as
 * key, which holds as long as the lines keep their order.
 */
const Lines = observer(function Lines({ c }: { c: VdHandoverStockController }) {
  void c.updateUICount.value;
  void c.tick.value;
  const b = c.bean;
  if (!b) return null;
  return (
    <div style={{ background: '#fff', marginTop: 10 }}>
      {b.handoverDetailRspVoList.map((l, i) => (
        <div key={l.id ?? i} className="ho-line-block" style={{ padding: '0 14px' }} data-testid="handover-count-line">
          <Row label={l.scopeName ?? ''} star value={l.counterName} hint="请选择盘点人" arrow onTap={() => void c.getUserByDistId(l)} />
          {c.checkStock && <Row label="库存数量" value={`${l.stockQty ?? '0'}件`} />}
          <Row
            label="盘点数量"
            star
            extra={
              <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
                <CountInput c={c} line={l} />
                <span>件</span>
              </span>
            }
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Being an observer of its own, the remark is drawn again on each change of c.remark without the
 * lines above it. Its title and hint both take c.title, so they name the same side as the app bar.
 */
const Remark = observer(function Remark({ c }: { c: VdHandoverStockController }) {
  return (
    <Card title={`${c.title}备注`}>
      <RemarkBox value={c.remark.value} onChange={(v) => c.setRemark(v)} hint={`请输入${c.title}备注`} max={100} />
    </Card>
  );
});

export class VdHandoverStockPage extends VdStatelessWidget<VdHandoverStockController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(`${this.controller.title}盘点`);
  }

  override initBody(): ReactNode {
    const c = this.controller;
    const b = c.bean;
    // Without a handover nothing is drawn, not even the bottom bar, so 完成盘点 can't be tapped while
    // there is nothing to count.
    if (!b) return null;
    return (
      <div className="ho-page">
        <div className="ho-scroll">
          <Card>
            <Row label="门店" value={b.distName} />
            <Row label="交班负责人" value={b.fromName} />
            <Row label="接班负责人" value={b.toName} />
            <Row label="交班时间" value={b.bizTime} />
          </Card>
          <Lines c={c} />
          <Remark c={c} />
        </div>
        <BottomBar>
          <GreenButton text="完成盘点" onTap={() => c.confirmFinish()} />
        </BottomBar>
      </div>
    );
  }
}

/**
 * The route's arguments go to the controller's constructor. The caller hands over the handover to
 * count this way, as { bean }.
 */
export default vdPage(VdHandoverStockPage, VdHandoverStockController, { make: (args: unknown) => new VdHandoverStockController(args) });

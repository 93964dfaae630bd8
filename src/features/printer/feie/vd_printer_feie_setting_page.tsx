// "/vd_printer_feiE_setting_page": the store's cloud printers (bound now and bound before) and its
// default print mode.
import { useState, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdMultiClickGuard, VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import type { VdPrinterCloudDeviceBean } from '../bean/vd_printer_cloud_bean';
import { canChangePrinterSettings } from '../printer_permission';
import { BottomButton, EmptyRow, GREEN, GREEN_CSS, GREY_BAND, NameText, PrinterSwitch, RED_CSS, rowStyle, StickyHeader } from '../view/printer_views';
import { VdPrinterFeiESetController } from './vd_printer_feie_set_controller';

/**
 * Has no tap guard of its own, so a caller whose action must not run twice passes an already
 * guarded `onTap`.
 */
function SmallButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ marginLeft: 'auto', border: 'none', borderRadius: 4, background: color, color: '#fff', fontSize: 12, padding: '5px 10px', cursor: 'pointer' }}>
      {text}
    </button>
  );
}

/**
 * Draws the bound printers above those bound before, and redraws when the controller's lists
 * change. Without `editable` the rows lose their buttons and the swipe to delete, but stay listed.
 */
const Devices = observer(function Devices({ c, editable }: { c: VdPrinterFeiESetController; editable: boolean }) {
  // one guard for every row: after a (re)binding the rows move, and the second tap of a double tap
  // would land on another printer's button
  const [taps] = useState(() => new VdMultiClickGuard(500, () => VdMultiClickUtils.clock()));
  // Wraps a row's action so that a tap the shared guard counts as a repeat does nothing. With taps
  // at 0, 300 and 900 ms, the first and third run. Deleting does not pass through here; it asks
  // for confirmation first.
  const guarded = (action: () => void) => () => void (taps.isMultiClick() || action());
  // `data-sn` identifies the row, because the visible text is the remark, which can be empty or
  // absent.
  const row = (d: VdPrinterCloudDeviceBean, action?: ReactNode) => (
    <div className="vd-printer-cloud-row" data-sn={d.sn} style={{ ...rowStyle, cursor: 'default' }}>
      <NameText text={d.remark ?? ''} maxWidth={220} />
      {action}
    </div>
  );
  // `minHeight: 0` lets this flex child shrink below its content, so the lists scroll inside it
  // and the part above stays in place. Keys join serial number and index, which keeps them unique
  // even if a serial number occurs twice. Unbinding passes no device: the request names only the
  // store.
  return (
    <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      <section>
        <StickyHeader>已绑定设备</StickyHeader>
        {c.boundDevices.length === 0 ? <EmptyRow /> : c.boundDevices.map((d, i) => <div key={`${d.sn}-${i}`}>{row(d, editable ? <SmallButton text="解除绑定" color={RED_CSS} onTap={guarded(() => void c.addUnbindPrint())} /> : null)}</div>)}
      </section>
      <section>
        <StickyHeader>解绑设备</StickyHeader>
        {c.historyDevices.length === 0 ? (
          <EmptyRow />
        ) : (
          c.historyDevices.map((d, i) =>
            editable ? (
              <SwipeAction key={`${d.sn}-${i}`} closeOnAction rightActions={[{ key: 'delete', text: '删除', color: RED_CSS, onClick: () => c.deleteDevice(d) }]}>
                {row(d, <SmallButton text="重新绑定" color={GREEN_CSS} onTap={guarded(() => void c.addBindPrint(d))} />)}
              </SwipeAction>
            ) : (
              <div key={`${d.sn}-${i}`}>{row(d)}</div>
            ),
          )
        )}
      </section>
    </div>
  );
});

/**
 * Shows the paper size and the print mode. Its guard is separate from the one in `Devices`, so a
 * tap on the switch does not block a tap on a row right after it.
 */
const Head = observer(function Head({ c, editable }: { c: VdPrinterFeiESetController; editable: boolean }) {
  // the switch saves the store's mode at once: the second tap of a double tap would switch it back
  const [taps] = useState(() => new VdMultiClickGuard(500, () => VdMultiClickUtils.clock()));
  // The switch draws the controller's `cloudEnabled` and keeps no copy, so it moves only when that
  // value does; after a refused save it stays where it was.
  return (
    <>
      <div style={{ background: GREY_BAND, padding: '10px 16px', fontSize: 14, color: '#646566' }}>打印说明</div>
      <div style={{ background: '#fff', padding: '12px 16px', fontSize: 14, lineHeight: '20px', color: '#323338' }}>
        <div>当前仅支持飞鹅云打印机，请使用该品牌的云打印机，感谢理解！</div>
        <div style={{ color: GREEN_CSS, marginTop: 6 }}>当前默认打印尺寸：{c.paperSize.value}</div>
      </div>
      <div style={{ background: '#fff', marginTop: 10, padding: '12px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 14, color: '#323338' }}>默认打印方式</span>
          <PrinterSwitch label="默认打印方式" value={c.cloudEnabled.value} disabled={!editable} onTap={() => void (taps.isMultiClick() || c.setPrinterModelByDistId())} />
        </div>
        <div style={{ fontSize: 12, color: '#9697A2', marginTop: 6 }}>开启则默认使用云打印，关闭则默认使用蓝牙打印</div>
      </div>
    </>
  );
});

/**
 * Joins the head, the device lists and the bind button around one controller, which holds the data
 * and sends the changes.
 */
export class VdPrinterFeiESettingPage extends VdStatelessWidget<VdPrinterFeiESetController> {
  /**
   * Read once per page object, so head, rows and bottom button agree. This check is the silent
   * one; `checkPrinterPermission` would show a message just for opening the page.
   */
  private readonly editable = canChangePrinterSettings();

  override initData(): void {
    // The store id travels in these arguments as `distId`. Without it the page shows two empty
    // sections and sends no printer or parameter request.
    this.controller.args = this.arguments;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('云打印设置');
  }

  override initBody() {
    // A full-height column: the head and the 10 px gap keep their height, and the lists take what
    // is left.
    return (
      <div className="vd-printer-feie-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: GREY_BAND }}>
        <Head c={this.controller} editable={this.editable} />
        <div style={{ height: 10, flex: 'none' }} />
        <Devices c={this.controller} editable={this.editable} />
      </div>
    );
  }

  override bottomNavigationBar() {
    // Without the permission there is no button, and so no way from here to the bind page.
    return this.editable ? <BottomButton text="绑定新设备" color={GREEN} onPressed={() => this.controller.openBindPage()} /> : null;
  }
}

export default vdPage(VdPrinterFeiESettingPage, VdPrinterFeiESetController);

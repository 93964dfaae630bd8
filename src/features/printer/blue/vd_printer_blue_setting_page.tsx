// "/vd_printer_blue_setting_page": Bluetooth receipt printers: the saved ones (the first prints the
// sales), a search for others, and the store's paper size.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { BottomButton, EmptyRow, GREEN, GREEN_CSS, GREY_BAND, NameText, RED, rowStyle, StickyHeader } from '../view/printer_views';
import { SCAN_ENDED, SCAN_RUNNING, VdPrinterBlueSetController } from './vd_printer_blue_set_controller';

/**
 * Any state other than the two constants falls through to the first-search text, so a new state
 * value needs its own case here.
 */
export function scanButtonText(state: number): string {
  return state === SCAN_RUNNING ? '停止搜索' : state === SCAN_ENDED ? '重新搜索' : '搜索附近蓝牙设备';
}

/**
 * Both lists are read from the controller inside this observer function; initBody only hands the
 * controller down. Saved rows add the index to their React key, so a repeated id does not collide,
 * while found rows use the id alone and need scanDevices to hold each id once.
 */
const Sections = observer(function Sections({ c }: { c: VdPrinterBlueSetController }) {
  // The connected mark goes by id rather than name, so two printers with the same name are told
  // apart.
  const connectedId = c.connectedDevice?.id;
  return (
    <div className="vd-printer-blue-list" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      <section data-section="saved">
        <StickyHeader>已连接过的设备</StickyHeader>
        {c.myDevices.length === 0 ? (
          <EmptyRow />
        ) : (
          c.myDevices.map((d, i) => (
            <div key={`${d.id}-${i}`} role="button" className="vd-printer-saved-row" data-id={d.id} style={rowStyle} onClick={() => void c.connectMyDevice(d.id ?? '', d.name)}>
              <NameText text={d.name ?? ''} maxWidth={220} />
              {d.id === connectedId ? <span style={{ marginLeft: 'auto', color: GREEN_CSS, fontSize: 14 }}>已连接</span> : null}
            </div>
          ))
        )}
      </section>
      <section data-section="found">
        <StickyHeader>其他设备</StickyHeader>
        {c.scanDevices.length === 0 ? (
          <EmptyRow />
        ) : (
          c.scanDevices.map((d) => (
            <div key={d.id} role="button" className="vd-printer-found-row" data-id={d.id} style={rowStyle} onClick={() => void c.connect(d)}>
              <NameText text={d.name ?? ''} maxWidth={300} />
            </div>
          ))
        )}
      </section>
    </div>
  );
});

/**
 * The paper size is read here, inside an observer, and not in initBody, which builds the fixed
 * text around it.
 */
const PaperSizeLine = observer(function PaperSizeLine({ c }: { c: VdPrinterBlueSetController }) {
  return <div style={{ color: GREEN_CSS, marginTop: 6 }}>当前默认打印尺寸：{c.paperSize}</div>;
});

const ScanButton = observer(function ScanButton({ c }: { c: VdPrinterBlueSetController }) {
  // Despite its name this is a numeric state, not a boolean: compare it with the SCAN constants
  // rather than testing it for truth.
  const state = c.isScanning;
  // The same call is made in every state, also while the button reads 停止搜索, so choosing between
  // starting and stopping is left to the controller.
  return <BottomButton text={scanButtonText(state)} color={state === SCAN_RUNNING ? RED : GREEN} onPressed={() => void c.startScan()} />;
});

export class VdPrinterBlueSettingPage extends VdStatelessWidget<VdPrinterBlueSetController> {
  override initData(): void {
    this.controller.args = this.arguments;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('蓝牙连接设置');
  }

  override initBody() {
    const c = this.controller;
    // minHeight 0 here and on the list lets the flex items shrink below their content height;
    // without it a long list would stretch the page instead of scrolling inside its own area.
    return (
      <div className="vd-printer-blue-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: GREY_BAND }}>
        <div style={{ padding: '10px 16px', fontSize: 14, color: '#646566' }}>当前兼容的打印机型号</div>
        <div style={{ background: '#fff', padding: '12px 16px', fontSize: 14, lineHeight: '20px', color: '#323338' }}>
          <div>当前蓝牙打印支持佳博（Gprinter）系列热敏打印机,其他品牌可能出现未知问题,感谢理解！</div>
          <PaperSizeLine c={c} />
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <Sections c={c} />
      </div>
    );
  }

  override bottomNavigationBar() {
    return <ScanButton c={this.controller} />;
  }
}

export default vdPage(VdPrinterBlueSettingPage, VdPrinterBlueSetController);

// The one-time dialog "扫码方式" of the counting screens (stock count and spot check): what each scan
// tab of the device does, closed only by "知道了".
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import './collate_views.css';

export const SCAN_TIPS_TAG = 'showTips';

/**
 * `as const` keeps each entry a pair, so the destructuring below yields a label and its text. The
 * label is also the React key, so it must stay unique within its list.
 */
const LINES = {
  rfid: [
    ['RFID模式：', '请将设备靠近电子标签，进行感应识别条码'],
    ['扫码模式：', '通过扫码设备，来识别条码，速度更快更灵活'],
  ],
  phone: [
    ['手机扫码：', '用手机相机扫描识别条码'],
    ['蓝牙扫码：', '通过蓝牙连接扫码枪，来识别条码，速度更快更灵活'],
  ],
} as const;

export function showScanTypeTips(rfid: boolean): void {
  // A second call while the dialog is open does nothing, so two copies never stack. Nothing here
  // remembers an earlier showing: once closed, another call opens it again.
  if (overlay.isOpen(SCAN_TIPS_TAG)) return;
  void VdDialogUtil.showCustom(
    <div className="vd-scan-tips" role="dialog" aria-label="扫码方式">
      <div className="vd-scan-tips-title">扫码方式</div>
      {(rfid ? LINES.rfid : LINES.phone).map(([label, text]) => (
        <div key={label} className="vd-scan-tips-line">
          <span className="vd-scan-tips-label">{label}</span>
          <span className="vd-scan-tips-text">{text}</span>
        </div>
      ))}
      <VdButton text="知道了" onPressed={() => overlay.dismiss(SCAN_TIPS_TAG)} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 15 }} />
    </div>,
    SCAN_TIPS_TAG,
    { backDismiss: false, clickMaskDismiss: false },
  );
}

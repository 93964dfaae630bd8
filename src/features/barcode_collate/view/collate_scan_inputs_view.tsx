// The input views of a scan screen under its tabs: the RFID reading panel and the handheld's scanner,
// or the camera and the Bluetooth gun's field. The pane of the other tab stays built, out of sight,
// so it keeps its state and its field can take the focus the moment its tab is chosen.
import { observer } from '@/platform/state/obs';
import type { ScanRegion } from '@/platform/camera/scan_region';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdScannerReaderView } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdBluetoothInputView } from '@/shared/components/widget/vd_bluetooth_input_view';
import { VdRfidScanView } from '@/shared/components/widget/vd_rfid_scan_view';
import { VdRfidModelView } from '@/shared/components/widget/vd_rfid_model_view';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import type { CollateScanInputs } from '../controller/collate_scan_inputs';
import './collate_views.css';

export interface VdCollateScanInputsViewProps {
  inputs: CollateScanInputs;
  /** The camera's scan region. */
  region: ScanRegion;
  camera?: { showTorch?: boolean; tips?: string; title?: string };
  /** A message of the RFID reading panel. */
  onTag: (tag: JsonMap) => void;
  /** A code of the handheld's own scanner. */
  onDeviceCode: (code: string) => void;
  onCameraCode: (code: string) => void;
  onGunCode: (code: string) => void;
}

const pane = (shown: boolean) => (shown ? 'vd-collate-pane' : 'vd-collate-pane vd-collate-pane-off');

export const VdCollateScanInputsView = observer(function VdCollateScanInputsView({ inputs, region, camera, onTag, onDeviceCode, onCameraCode, onGunCode }: VdCollateScanInputsViewProps) {
  const tab = inputs.tabIndex.value;
  if (inputs.isRFID) {
    return (
      <div className="vd-collate-input">
        <div className={pane(tab === 0)} aria-hidden={tab !== 0}>
          <VdRfidModelView ref={(s) => void (inputs.rfidModelKey.current = s)} onTag={onTag} />
        </div>
        <div className={pane(tab === 1)} aria-hidden={tab !== 1}>
          <VdRfidScanView ref={(s) => void (inputs.rfidScanKey.current = s)} onScan={onDeviceCode} />
        </div>
      </div>
    );
  }
  return (
    <div className="vd-collate-input">
      <div className={pane(tab === 0)} aria-hidden={tab !== 0} style={{ height: VdCommonScanUtil.fetchScanMarginHeight() }}>
        <VdScannerReaderView
          ref={(s) => void (inputs.scannerKey.current = s)}
          region={region}
          showTorch={camera?.showTorch === true}
          tips={camera?.tips}
          title={camera?.title}
          onScan={([, code]) => onCameraCode(code)}
        />
      </div>
      <div className={pane(tab === 1)} aria-hidden={tab !== 1}>
        <VdBluetoothInputView ref={(s) => void (inputs.bluetoothKey.current = s)} onScan={onGunCode} />
      </div>
    </div>
  );
});

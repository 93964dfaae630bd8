// "/vd_scan_code_upload_page" (扫码传图): the camera reads a goods label; under it typing a barcode,
// a barcode from a gallery picture and working by style number; the bar leads to the history.
import { useCallback } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdScannerReaderView, type VdScannerReaderState } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScanCodeController } from '../controller/vd_scan_code_controller';

export const SCAN_UPLOAD_TITLE = '扫码传图';
export const SCAN_UPLOAD_TIPS = '将二维码/条码放入框中，即可自动扫描';
const REGION = new VdRegion(35, 65, 20, 80, 1);

function BottomItem({ icon, caption, onTap }: { icon: string; caption: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }} onClick={onTap}>
      <VdAssetImage path={icon} width={48} height={48} />
      <span style={{ color: '#fff', fontSize: 12 }}>{caption}</span>
    </div>
  );
}

function ScanBody({ controller: c }: { controller: VdScanCodeController }) {
  const bind = useCallback(
    (state: VdScannerReaderState | null) => {
      c.scannerKey.current = state;
    },
    [c],
  );
  return (
    <div className="vd-scan-code-upload" style={{ position: 'relative', flex: 1, height: '100%', background: '#000', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <VdScannerReaderView ref={bind} region={REGION} showTorch tips={SCAN_UPLOAD_TIPS} title={SCAN_UPLOAD_TITLE} onScan={([, code]) => void c.onScanResult(code)} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div role="button" aria-label="返回" style={{ position: 'absolute', left: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={() => VdRouteUtils.closePage()}>
          <VdAssetImage path="assets/images/general/back_white_icon.svg" width={20} height={20} />
        </div>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>{SCAN_UPLOAD_TITLE}</span>
        <div role="button" aria-label="扫描历史" style={{ position: 'absolute', right: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', color: '#fff', fontSize: 14, cursor: 'pointer' }} onClick={() => void c.openHistoryPage()}>
          扫描历史
        </div>
      </div>
      <div style={{ position: 'absolute', left: 50, right: 50, bottom: 'calc(36px + env(safe-area-inset-bottom))', display: 'flex', justifyContent: 'space-evenly' }}>
        <BottomItem icon="assets/images/scan_app_upcs_sstm.svg" caption="手输条码" onTap={() => void c.openManualCodePage()} />
        <BottomItem icon="assets/images/scan_app_upcs_pic.svg" caption="图片" onTap={() => void c.pickImage()} />
        <BottomItem icon="assets/images/scan_app_upcs_khct.svg" caption="款号传图" onTap={() => void c.openManualStylePage()} />
      </div>
    </div>
  );
}

export class VdScanCodeUploadPage extends VdStatelessWidget<VdScanCodeController> {
  override hideAppBar = true;

  override initBody() {
    return <ScanBody controller={this.controller} />;
  }
}

export default vdPage(VdScanCodeUploadPage, VdScanCodeController);

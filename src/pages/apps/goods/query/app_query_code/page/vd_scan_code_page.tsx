// "/vd_scan_code_page" (app_barcode, 条码查询): the camera reads a piece's code; "手输条码" opens the
// result list to type one.
import { useCallback } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdScannerReaderView, type VdScannerReaderState } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScanCodeController } from '../controller/vd_scan_code_controller';
import { CODE_TITLE } from '../controller/code_lookup';

const REGION = new VdRegion(35, 65, 20, 80, 1);
export const MANUAL_INPUT_ICON = 'assets/images/scan_app_upcs_sstm.svg';

function ScanBody({ controller: c }: { controller: VdScanCodeController }) {
  const bind = useCallback(
    (state: VdScannerReaderState | null) => {
      c.scannerKey.current = state;
    },
    [c],
  );
  return (
    <div className="vd-scan-code" style={{ position: 'relative', flex: 1, height: '100%', background: '#000', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <VdScannerReaderView ref={bind} region={REGION} showTorch title={CODE_TITLE} onScan={([, code]) => void c.onScanResult(code)} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div role="button" aria-label="返回" style={{ position: 'absolute', left: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={() => VdRouteUtils.closePage()}>
          <VdAssetImage path="assets/images/general/back_white_icon.svg" width={20} height={20} />
        </div>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>{CODE_TITLE}</span>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(36px + env(safe-area-inset-bottom))', display: 'flex', justifyContent: 'center' }}>
        <div role="button" aria-label="手输条码" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }} onClick={() => void c.openManualInput()}>
          <VdAssetImage path={MANUAL_INPUT_ICON} width={48} height={48} />
          <span style={{ color: '#fff', fontSize: 12 }}>手输条码</span>
        </div>
      </div>
    </div>
  );
}

export class VdScanCodePage extends VdStatelessWidget<VdScanCodeController> {
  override hideAppBar = true;

  override initBody() {
    return <ScanBody controller={this.controller} />;
  }
}

export default vdPage(VdScanCodePage, VdScanCodeController);

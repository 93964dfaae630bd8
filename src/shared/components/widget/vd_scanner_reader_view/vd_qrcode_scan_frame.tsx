// The screen of a camera scan page: the scanner over the whole page, a transparent bar with a white
// back arrow and a white title ("扫描二维码" unless the page names its own), and the gallery button
// or the page's own picture buttons near the foot.
import { useCallback, type ReactNode } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { ScanRegion } from '@/platform/camera/scan_region';
import { VdScannerReaderView } from './vd_scanner_reader_view';
import type { VdQrcodeScanController } from './vd_qrcode_scan_controller';
import type { VdScannerReaderState } from './vd_scanner_reader_state';

export interface VdQrcodeScanFrameProps {
  className: string;
  controller: VdQrcodeScanController;
  region: ScanRegion;
  /** The scanner view's own title (it decides the camera consent text). */
  scannerTitle?: string;
  onScan: (code: string) => void;
  onBack: () => void;
  onAlbum?: () => void;
  /** In place of the gallery button: the page's own control near the foot (nothing for none). */
  footer?: ReactNode;
  /** What the page says when there is no camera: the other way to give the code. */
  unavailableHint?: string;
  /** The foot button's picture and text; the gallery's by default. */
  footIcon?: string;
  footText?: string;
  /** The bar's title; "扫描二维码" by default. */
  title?: string;
  /** The scanner view's hint under the scan window. */
  tips?: string;
  /** A control at the bar's right end. */
  barEnd?: ReactNode;
  /**
   * In place of the gallery button: the page's picture buttons in a row near the foot, one centred,
   * several spread evenly; an empty list shows none.
   */
  actions?: readonly VdScanFootAction[];
}

export interface VdScanFootAction {
  icon: string;
  caption: string;
  onTap: () => void;
}

function FootButton({ icon, caption, onTap }: VdScanFootAction) {
  return (
    <div role="button" aria-label={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }} onClick={onTap}>
      <VdAssetImage path={icon} width={48} height={48} />
      <span style={{ color: '#fff', fontSize: 12 }}>{caption}</span>
    </div>
  );
}

function FootRow({ actions }: { actions: readonly VdScanFootAction[] }) {
  if (actions.length === 0) return null;
  const several = actions.length > 1;
  return (
    <div style={{ position: 'absolute', left: several ? 50 : 0, right: several ? 50 : 0, bottom: 'calc(36px + env(safe-area-inset-bottom))', display: 'flex', justifyContent: several ? 'space-evenly' : 'center' }}>
      {actions.map((a) => (
        <FootButton key={a.caption} {...a} />
      ))}
    </div>
  );
}

export function VdQrcodeScanFrame({ className, controller, region, scannerTitle, onScan, onBack, onAlbum, footer, footIcon, footText = '相册', unavailableHint, title = '扫描二维码', tips, barEnd, actions }: VdQrcodeScanFrameProps) {
  const bind = useCallback(
    (state: VdScannerReaderState | null) => {
      controller.scannerKey.current = state;
    },
    [controller],
  );
  return (
    <div className={className} style={{ position: 'relative', flex: 1, height: '100%', background: '#000', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <VdScannerReaderView ref={bind} region={region} showTorch tips={tips} title={scannerTitle} unavailableHint={unavailableHint} onScan={([, code]) => onScan(code)} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
        <div role="button" aria-label="返回" style={{ position: 'absolute', left: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={onBack}>
          <VdAssetImage path="assets/images/general/back_white_icon.svg" width={20} height={20} />
        </div>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>{title}</span>
        {barEnd}
      </div>
      {actions !== undefined ? (
        <FootRow actions={actions} />
      ) : footer !== undefined ? (
        <div style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: 'calc(36px + env(safe-area-inset-bottom))' }}>{footer}</div>
      ) : (
        <div
          role="button"
          aria-label={footText}
          style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: 'calc(36px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }}
          onClick={onAlbum}
        >
          <VdAssetImage path={footIcon ?? 'assets/images/mine/setting_album_icon.svg'} width={48} height={48} />
          <span style={{ color: '#fff', fontSize: 12 }}>{footText}</span>
        </div>
      )}
    </div>
  );
}

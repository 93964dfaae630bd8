// The camera scanner of the scan pages: the live preview with its scan region, the torch icon below
// the region and a hint under it. The page holds the state through `ref` to start and stop reading,
// open and close the camera and decode picture files; the first code of each start goes to `onScan`.
import { useCallback, type Ref } from 'react';
import { observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { ScanRegion } from '@/platform/camera/scan_region';
import { useViewState } from '../use_view_state';
import { VdScannerReaderState, type VdScannerReaderSettings } from './vd_scanner_reader_state';
import './vd_scanner_reader_view.css';

export const TORCH_ICON = 'assets/images/general/camera_torch_open.svg';
const TORCH_SIZE = 24;

export interface VdScannerReaderViewProps extends VdScannerReaderSettings {
  ref?: Ref<VdScannerReaderState>;
}

function RegionMask({ region }: { region: ScanRegion }) {
  if (region.regionMeasuredByPercentage !== 1) return null;
  const top = Math.min(region.regionTop, region.regionBottom);
  const left = Math.min(region.regionLeft, region.regionRight);
  return (
    <div
      className="vd-scanner-region"
      aria-hidden="true"
      style={{ top: `${top}%`, left: `${left}%`, height: `${Math.abs(region.regionBottom - region.regionTop)}%`, width: `${Math.abs(region.regionRight - region.regionLeft)}%` }}
    />
  );
}

const Controls = observer(function Controls({ state }: { state: VdScannerReaderState }) {
  const { region, showTorch, tips } = state.settings;
  const rb = region.regionBottom;
  return (
    <>
      {showTorch && (
        <button
          type="button"
          className="vd-scanner-torch"
          aria-label={state.torch.value ? '关闭手电筒' : '打开手电筒'}
          aria-pressed={state.torch.value}
          // the icon's bottom edge stands H − (H × regionBottom / 100 + 12 + 20) above the view's bottom
          style={{ top: `calc(${rb}% + ${12 + 20 - TORCH_SIZE}px)` }}
          onClick={() => void state.toggleTorch()}
        >
          <VdAssetImage path={TORCH_ICON} width={TORCH_SIZE} height={TORCH_SIZE} />
        </button>
      )}
      <div className="vd-scanner-tips" style={{ bottom: `calc(${100 - rb}% - ${12 + 20 + 24}px)` }}>
        {tips ?? ''}
      </div>
    </>
  );
});

export const VdScannerReaderView = observer(function VdScannerReaderView(props: VdScannerReaderViewProps) {
  const state = useViewState(() => new VdScannerReaderState(props), props.ref, (s) => {
    s.initState();
    void s.initData();
  });
  state.settings = props;
  const host = useCallback((el: HTMLDivElement | null) => state._cameraEnhancer.attach(el), [state]);
  if (!state.permission.value) return <div className="vd-scanner-reader vd-scanner-waiting" />;
  return (
    <div className="vd-scanner-reader">
      <div ref={host} className="vd-scanner-preview" onDoubleClick={() => void state.focusCentre()} />
      {state.unavailable.value ? (
        <div className="vd-scanner-unavailable" role="alert">
          <div>相机不可用</div>
          {props.unavailableHint ? <div className="vd-scanner-unavailable-hint">{props.unavailableHint}</div> : null}
        </div>
      ) : (
        <>
          <RegionMask region={props.region} />
          <Controls state={state} />
        </>
      )}
    </div>
  );
});

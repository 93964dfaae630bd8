// The panel of a handheld with a built-in UHF reader: it takes the reader's messages (tags to the
// screen, reading started and stopped), switches continuous and single reading ("iData" readers)
// and shows how long the current reading has run.
import type { Ref } from 'react';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { obs, observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDebounceGuard } from '@/vandel/utils/vd_multi_click_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { screenWidth } from '../screen_width';
import { useViewState } from '../use_view_state';
import './vd_rfid_model_view.css';

export const IDATA_READER = 'iData';
/** The window in which repeated reading-state messages count once. */
export const READING_STATE_WINDOW_MS = 300;

const KEEP_PICTURE = 'assets/images/rfid/rfid_keep.webp';
const SINGLE_PICTURE = 'assets/images/rfid/rfid_single.webp';
const MODEL_PICTURE = 'assets/images/rfid/rfid_model.svg';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The elapsed time as hh:mm:ss; hours above 99 take the digits they need; a negative time reads 00:00:00. */
export function formatSecondsToHms(seconds: number): string {
  if (seconds < 0) return '00:00:00';
  const s = Math.floor(seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export class VdRfidModelState {
  /** true: continuous reading; false: single reads. */
  readonly continuous = obs(true);
  /** The reader is reading. */
  readonly reading = obs(false);
  lastReadingState = '';
  readonly seconds = obs(0);
  private timer: ReturnType<typeof setInterval> | undefined;
  // a repeat within the window is dropped, but the last message of a window is applied when it
  // closes, so a stop that follows a start at once is not lost
  private readonly stateGuard = new VdDebounceGuard(READING_STATE_WINDOW_MS, { trailing: true });
  private disposed = false;
  /** The reader shows its controls ("iData"); the stored reader kind is read when the view is made. */
  readonly showControls: boolean;

  constructor(public onTag: (tag: JsonMap) => void) {
    this.showControls = VdAppManager.storage.getString(StorageKeys.rfidDevice) === IDATA_READER;
  }

  initData(): void {
    VdUhfUtils.initMessageListener(
      (tag) => {
        if (!this.disposed) this.onTag(tag);
      },
      (state) => this.onReadingState(state),
    );
  }

  onReadingState(text: string): void {
    if (this.disposed) return;
    this.reading.value = text === 'start';
    this.stateGuard.run(() => {
      if (this.disposed || text === this.lastReadingState) return;
      this.lastReadingState = text;
      VdLog.d(`_toggleTimer value=${text}`);
      this._toggleTimer();
    });
  }

  _toggleTimer(): void {
    if (this.reading.peek()) {
      this.seconds.value = 0;
      this.cancelTimer();
      this.timer = setInterval(() => (this.seconds.value = this.seconds.peek() + 1), 1000);
    } else {
      this.cancelTimer();
    }
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The mode switch: continuous ⇄ single, told to the reader. */
  toggleMode(): Promise<void> {
    const next = !this.continuous.peek();
    this.continuous.value = next;
    return VdUhfUtils.changeRfidModel(next);
  }

  stopScan(): Promise<void> {
    if (this.continuous.peek()) {
      this.seconds.value = 0;
      this.cancelTimer();
    }
    return VdUhfUtils.changeRfidState(true);
  }

  formatSecondsToHms(seconds: number): string {
    return formatSecondsToHms(seconds);
  }

  dispose(): void {
    void this.stopScan();
    this.cancelTimer();
    this.stateGuard.reset();
    this.disposed = true;
  }
}

const ModeSwitch = observer(function ModeSwitch({ state }: { state: VdRfidModelState }) {
  const continuous = state.continuous.value;
  return (
    <button type="button" className="vd-rfid-mode" aria-label={continuous ? '连续读取' : '单次读取'} onClick={() => void state.toggleMode()}>
      <VdAssetImage path={continuous ? KEEP_PICTURE : SINGLE_PICTURE} width={48} height={20} />
    </button>
  );
});

const ReadingBadge = observer(function ReadingBadge({ state }: { state: VdRfidModelState }) {
  if (!state.reading.value) return null;
  return (
    <div className="vd-rfid-badge">
      <VdText data={`盘点中 ${formatSecondsToHms(state.seconds.value)}`} style={{ textColor: 0xff0fc248, fontWeight: 700 }} />
    </div>
  );
});

export interface VdRfidModelViewProps {
  onTag: (tag: JsonMap) => void;
  ref?: Ref<VdRfidModelState>;
}

export function VdRfidModelView({ onTag, ref }: VdRfidModelViewProps) {
  const state = useViewState(() => new VdRfidModelState(onTag), ref, (s) => s.initData());
  state.onTag = onTag;
  const iData = state.showControls;
  return (
    <div className="vd-rfid-model-view" style={{ width: screenWidth() }}>
      <div className="vd-rfid-model-centre">
        <VdAssetImage path={MODEL_PICTURE} width={48} height={48} />
        <div style={{ height: 10 }} />
        <VdText data="请将设备靠近电子标签，进行感应识别" style={{ textColor: 0xff9697a2, fontSize: 12 }} />
      </div>
      {iData && <ModeSwitch state={state} />}
      {iData && <ReadingBadge state={state} />}
    </div>
  );
}

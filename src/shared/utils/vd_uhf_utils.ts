// The app's end of the UHF RFID reader channel: commands out, tag reads and status texts in.
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { PlatformChannelError, uhfChannel } from '@/platform/uhf/uhf_channel';
import { beeper } from '@/platform/beep/beep';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { debounceGuardNamed } from '@/vandel/utils/vd_multi_click_utils';
import { asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';

/** The reader's own beep guard: tag reads never share a window with taps. */
export const UHF_BEEP_WINDOW_MS = 200;
const beepGuard = () => debounceGuardNamed('uhfBeep');

export type VdUhfTagCallback = (tag: JsonMap) => void;
export type VdUhfModelCallback = (state: string) => void;

export const VdUhfUtils = {
  /** Starts the reader for the stored device brand. */
  initRfid(): Promise<void> {
    return VdUhfUtils.sendMessageToNative('initRfid', VdAppManager.storage.getString(StorageKeys.rfidDevice));
  },

  /** true: RFID reading; false: the scanner. */
  changeModel(data: boolean): Promise<void> {
    return VdUhfUtils.sendMessageToNative('changeModel', data);
  },

  /** true pauses reading, false lets it go on. */
  changeRfidState(data: boolean): Promise<void> {
    return VdUhfUtils.sendMessageToNative('changeRfidState', data);
  },

  /** true: continuous reading; false: single reads. */
  changeRfidModel(data: boolean): Promise<void> {
    return VdUhfUtils.sendMessageToNative('changeRfidModel', data);
  },

  /** Releases the reader. */
  recycleResource(): Promise<void> {
    return VdUhfUtils.sendMessageToNative('recycleResource');
  },

  /** Sends {"type", "data"} and waits for the native answer; a native failure is swallowed. */
  async sendMessageToNative(type: string, data: unknown = null): Promise<void> {
    VdLog.d(`uhf send type=${type} data=${String(data)}`);
    try {
      await uhfChannel().send({ type, data });
    } catch (e) {
      if (!(e instanceof PlatformChannelError)) throw e;
      VdLog.d(`uhf send ${type} failed: ${e.message}`);
    }
  },

  /**
   * Installs the channel's one receiver (replacing an earlier one): tag reads beep (at most one per
   * window) and go to `onTag`, reading-state texts to `onModel`; "error" and "success" texts are
   * shown and announced as rfidPowerState.
   */
  initMessageListener(onTag: VdUhfTagCallback, onModel: VdUhfModelCallback): void {
    uhfChannel().setMessageHandler(async (message) => {
      VdLog.d(`uhf received ${safeText(message)}`);
      if (!isJsonMap(message)) return null;
      const type = asText(message.type);
      const data = message.data;
      switch (type) {
        case 'epc':
          beepGuard().run(() => beeper().beep(), UHF_BEEP_WINDOW_MS);
          if (isJsonMap(data)) onTag(data);
          else VdLog.e(`uhf tag read is not a map: ${safeText(data)}`);
          break;
        case 'changeRfidModel':
          onModel(asText(data));
          break;
        case 'error':
        case 'success':
          if (asText(data) !== '') VdToastUtils.toast(asText(data));
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.rfidPowerState }));
          break;
        default:
          break;
      }
      VdLog.d(`uhf received type=${type} data=${safeText(data)}`);
      return null;
    });
  },

  /** Closes the beep window (tests). */
  resetBeepGuard(): void {
    beepGuard().reset();
  },
};

function safeText(v: unknown): string {
  try {
    return typeof v === 'string' ? v : JSON.stringify(v);
  } catch {
    return String(v);
  }
}

// The input of a handheld reader that types each code into the focused field (reader kind
// "Zebra"): besides Enter, the field is read 500 ms after the last change, so a code that arrives
// as several changes goes to `onScan` once.
import type { Ref } from 'react';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { ScanCodeInputBox, VdScanInputState } from '../vd_bluetooth_input_view/scan_code_input';
import { useViewState } from '../use_view_state';

export const ZEBRA_READER = 'Zebra';
/** Quiet time after the last change before the field is read. */
export const ZEBRA_READ_DELAY_MS = 500;

export class VdRfidScanState extends VdScanInputState {
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  /** The stored reader kind, read when the view is made. */
  readonly readerKind: string;

  constructor(onScan: (code: string) => void) {
    super(onScan, { start: '启动RFID设备扫码！！！', stop: '停止RFID设备扫码！！！' });
    this.readerKind = VdAppManager.storage.getString(StorageKeys.rfidDevice);
  }

  override onChanged(text: string): void {
    super.onChanged(text);
    if (this.readerKind !== ZEBRA_READER) return;
    clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => {
      this.readTimer = undefined;
      this.handOver(this.controller.text);
    }, ZEBRA_READ_DELAY_MS);
  }

  override onSubmitted(text: string): void {
    this.cancelRead();
    super.onSubmitted(text);
  }

  override stopScan(): void {
    this.cancelRead();
    super.stopScan();
  }

  private cancelRead(): void {
    clearTimeout(this.readTimer);
    this.readTimer = undefined;
  }

  override dispose(): void {
    this.stopScan();
    super.dispose();
  }
}

export interface VdRfidScanViewProps {
  onScan: (code: string) => void;
  ref?: Ref<VdRfidScanState>;
}

export function VdRfidScanView({ onScan, ref }: VdRfidScanViewProps) {
  const state = useViewState(() => new VdRfidScanState(onScan), ref);
  state.onScan = onScan;
  return (
    <div className="vd-scan-input-block vd-rfid-scan-view">
      <div style={{ height: 4 }} />
      <ScanCodeInputBox state={state} />
    </div>
  );
}

// A camera scanner for the scan pages' tests: it records each call by name and decodes no file.
import type { VdQrcodeScanner } from '@/shared/components/widget/vd_scanner_reader_view';

export class FakeScanner implements VdQrcodeScanner {
  readonly calls: string[] = [];
  startScan = async () => void this.calls.push('start');
  stopScan = async () => void this.calls.push('stop');
  openCamera = async () => void this.calls.push('open');
  closeCamera = async () => void this.calls.push('close');
  decodeFile = async () => undefined;
}

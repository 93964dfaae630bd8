// What the Bluetooth scanner and the handheld reader views share: the state of the focused field
// that a scanner types into, and the green input box that holds it.
import { KeyboardWedgeField, WedgeFocusNode } from '@/platform/keyboard_wedge/keyboard_wedge_field';
import { observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import './scan_code_input.css';

export const BARCODE_ICON = 'assets/images/general/bluetooth_barcode_icon.svg';

/** The field a scanner types into: focused on start, emptied and left after each code. */
export class VdScanInputState {
  readonly focusNode = new WedgeFocusNode();
  readonly controller = new TextEditingController();

  constructor(
    public onScan: (code: string) => void,
    private readonly lines: { start: string; stop: string },
  ) {}

  /** Starts taking a code unless the field already has the focus. */
  startScan(): void {
    if (!this.focusNode.hasFocus) this._startScan();
  }

  _startScan(): void {
    VdLog.d(this.lines.start);
    this.controller.clear();
    this.focusNode.requestFocus();
  }

  stopScan(): void {
    VdLog.d(this.lines.stop);
    this.focusNode.unfocus();
  }

  onChanged(text: string): void {
    this.controller.text = text;
  }

  /** Enter ends the code: it goes to the screen and the field is emptied; an empty field starts again. */
  onSubmitted(text: string): void {
    this.handOver(text);
  }

  /** One code, once: the field is emptied and gives up the focus until the screen starts it again. */
  protected handOver(text: string): void {
    if (text === '') {
      this._startScan();
      return;
    }
    this.controller.clear();
    this.focusNode.unfocus();
    this.onScan(text);
  }

  dispose(): void {
    this.focusNode.dispose();
    this.controller.dispose();
  }
}

/** The green box: the barcode icon, "条码号：" and the field taking the free width. */
export const ScanCodeInputBox = observer(function ScanCodeInputBox({ state }: { state: VdScanInputState }) {
  return (
    <div className="vd-scan-input-box">
      <VdAssetImage path={BARCODE_ICON} width={14} height={14} />
      <div style={{ width: 8, flex: 'none' }} />
      <VdText data="条码号：" style={{ fontSize: 14, textColor: 0xff323338 }} />
      <KeyboardWedgeField
        className="vd-scan-input-field"
        aria-label="条码号"
        focusNode={state.focusNode}
        value={state.controller.text}
        onChanged={(t) => state.onChanged(t)}
        onSubmitted={(t) => state.onSubmitted(t)}
      />
    </div>
  );
});

// The input of a Bluetooth barcode scanner paired as a keyboard: it types each code and Enter into
// the focused field, which keeps the on-screen keyboard down; each code goes to `onScan` once.
import type { Ref } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { overlay } from '@/platform/overlay/overlay_service';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { IconTextAlignment, ImageTextButton } from '../image_text_button';
import { screenWidth } from '../screen_width';
import { useViewState } from '../use_view_state';
import { ScanCodeInputBox, VdScanInputState } from './scan_code_input';

export const BLUETOOTH_TUTORIAL_TAG = 'bluetooth_tutorial';
const EXPLAIN_ICON = 'assets/images/general/bluetooth_explain_icon.svg';
const TUTORIAL_PICTURE = 'assets/images/general/bluetooth_tutorial_icon.webp';

/**
 * Adds its own log lines and the pairing help to the shared scanner state; clearing, focusing and
 * handing over codes are inherited, so a change there also reaches this view.
 */
export class VdBluetoothInputState extends VdScanInputState {
  constructor(onScan: (code: string) => void) {
    super(onScan, { start: '启动蓝牙扫码！！！', stop: '停止蓝牙扫码！！！' });
  }

  /**
   * Gives up the focus just as `stopScan` does, under another log line. Text already typed stays
   * in the controller until the next `_startScan` clears it.
   */
  closeBluetooth(): void {
    VdLog.d('关闭蓝牙扫码！！！');
    this.focusNode.unfocus();
  }

  /** The picture of how to pair a scanner; the input starts again 100 ms after it closes. */
  showTutorial(): void {
    VdLog.d('弹出使用提示');
    const close = () => overlay.dismiss(BLUETOOTH_TUTORIAL_TAG);
    // The restart hangs on the dialog's promise, so it follows the closing of the picture rather
    // than one particular click handler. It calls `_startScan` instead of `startScan`, so the
    // field is emptied and focused even if it already has the focus.
    void VdDialogUtil.showCustom(
      <div className="vd-bluetooth-tutorial">
        <div className="vd-bluetooth-tutorial-space" onClick={close} />
        <VdAssetImage path={TUTORIAL_PICTURE} width={screenWidth()} height={540} fit="fill" />
      </div>,
      BLUETOOTH_TUTORIAL_TAG,
      { alignment: 'bottom', clickMaskDismiss: true },
    ).then(() => setTimeout(() => this._startScan(), 100));
  }
}

export interface VdBluetoothInputViewProps {
  onScan: (code: string) => void;
  ref?: Ref<VdBluetoothInputState>;
}

export function VdBluetoothInputView({ onScan, ref }: VdBluetoothInputViewProps) {
  const state = useViewState(() => new VdBluetoothInputState(onScan), ref);
  // The state object outlives a single render, so the callback is replaced on each one; otherwise
  // codes would keep going to the function passed when the state was created, with the values it
  // captured then.
  state.onScan = onScan;
  return (
    <div className="vd-scan-input-block vd-bluetooth-input-view">
      <ImageTextButton
        icon={<VdAssetImage path={EXPLAIN_ICON} width={14} height={14} />}
        text={<VdText data="如何连接？" style={{ textColor: 0xff9697a2, fontSize: 12, fontWeight: 400 }} />}
        alignment={IconTextAlignment.iconLeftTextRight}
        spacing={8}
        padding={EdgeInsets.zero}
        onTap={() => state.showTutorial()}
      />
      <div style={{ height: 4 }} />
      <ScanCodeInputBox state={state} />
    </div>
  );
}

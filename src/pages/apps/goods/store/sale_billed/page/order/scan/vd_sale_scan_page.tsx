// "/vd_sale_scan_page": the camera over the whole page reading one code for the sale, and "手输条码"
// for a code typed by hand (not for member codes). Several pieces of one original number are offered
// in a choice.
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { searchText } from '@/vandel/utils/search_text';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdQrcodeScanFrame } from '@/shared/components/widget/vd_scanner_reader_view';
import type { ScanRegion } from '@/platform/camera/scan_region';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { DEFAULT_BIG_ICON } from '../widget/price_views';
import { VdScanController } from '../controller/vd_scan_controller';
import './vd_sale_scan_page.css';

/** The scan window: from 35 % to 65 % of the height and 20 % to 80 % of the width. */
export const SALE_SCAN_REGION: ScanRegion = { regionTop: 35, regionBottom: 65, regionLeft: 20, regionRight: 80, regionMeasuredByPercentage: 1 };
/**
 * Used both to show the choice and to dismiss it, so that closing addresses this dialog by name.
 */
export const SEL_DIALOG_TAG = 'showSelDialog';
const MANUAL_ICON = 'assets/images/sale/scan_code_icon.svg';

/**
 * Formats a weight with at most four decimals. A text that cannot be parsed is shown the way a
 * null weight is, since an exception here would stop the whole choice from rendering.
 */
const weightText = (v: string | undefined) => {
  try {
    return CalculateUtils.decimal2String(CalculateUtils.parseToDecimal(v ?? ''), { maxDecimalLength: 4 });
  } catch {
    return CalculateUtils.decimal2String(null, { maxDecimalLength: 4 });
  }
};

/** The choice among several pieces of one original number. */
function showSelDialog(onChoose: (record: VdCollateProductBean) => void, records: VdCollateProductBean[], onClose: () => void): void {
  // The dialog is dismissed before the callback runs, so whatever the callback opens next does not
  // appear together with the choice.
  const choose = (r: VdCollateProductBean) => {
    VdDialogUtil.dismiss(SEL_DIALOG_TAG);
    onChoose(r);
  };
  // A tap on the mask does not close the dialog. The user leaves by a row or by the close button,
  // so either `onChoose` or `onClose` gets called and scanning is not left paused without a word
  // to the controller. The width leaves 80 in total at the sides, for example 295 on a screen of
  // 375, and is never negative.
  void VdDialogUtil.showCustom(
    <div className="ss-choice" role="dialog" aria-label="请选择商品" style={{ width: Math.max(0, screenWidth() - 80) }}>
      <div className="ss-choice-head">
        <span />
        <VdText data="请选择商品" style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338, textAlign: 'center' }} />
        <button
          type="button"
          className="ss-choice-close"
          aria-label="关闭"
          onClick={() => {
            onClose();
            VdDialogUtil.dismiss(SEL_DIALOG_TAG);
          }}
        >
          <VdAssetImage path="assets/images/sale/close.svg" width={20} height={20} />
        </button>
      </div>
      <div className="ss-divider" />
      <div className="ss-choice-list">
        {records.map((r, i) => (
          <div key={`${r.number ?? ''}#${i}`} className="ss-choice-row" role="option" aria-selected={false} onClick={() => choose(r)}>
            <CustomImage url={r.imgUrls?.[0] ?? ''} width={80} height={80} placeholderUrl={DEFAULT_BIG_ICON} errorUrl={DEFAULT_BIG_ICON} />
            <div className="ss-choice-texts">
              <div className="ss-choice-name">
                <VdText data={r.name ?? ''} style={{ fontSize: 14, fontWeight: 600, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
                {r.status ? <span className="ss-status">{r.status}</span> : null}
              </div>
              <VdText data={`条码：${r.number ?? ''}`} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
              <VdText data={`原编号：${r.origNo ?? ''}`} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
              <VdText data={`金重：${weightText(r.metWt)}g`} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
            </div>
          </div>
        ))}
      </div>
    </div>,
    SEL_DIALOG_TAG,
    { alignment: 'center', clickMaskDismiss: false },
  );
}

class VdSaleScanPage extends VdStatelessWidget<VdScanController> {
  /**
   * The scan frame fills the page and brings its own way back through `onBack`.
   */
  override hideAppBar = true;

  override initData(): void {
    // The controller reaches the choice through this field, so it has to be set before the first
    // code is read.
    this.controller.showSelDialog = showSelDialog;
  }

  /**
   * "手输条码" (holding `value`, if given): the reader stops while the dialog is open; the typed code goes
   * on without the blanks around it, and comes back in the dialog when its look-up got no answer.
   */
  private async manualEntry(value = ''): Promise<void> {
    const c = this.controller;
    // Awaited so that the reader has stopped before the dialog appears; otherwise a code read in
    // the meantime could be handled alongside the typed one.
    await c.stopScan();
    // A true result from `dispatchTyped` means the look-up got no answer. The dialog then opens
    // again holding that code, and nothing here restarts the reader in between. This can repeat as
    // often as the look-up fails.
    const send = async (code: string) => {
      if (await c.dispatchTyped(code)) await this.manualEntry(code);
    };
    VdDialogUtil.showInputDoubleButton(
      '请输入条码',
      '取消',
      '确定',
      (text) => void send(searchText(text)),
      '手输条码',
      {
        value,
        keyboardType: 'text',
        // Only cancelling restarts the reader here; after a confirmed code, what happens next is
        // left to `dispatchTyped`.
        leftCallback: () => void c.startScan(),
        // Checks the same `searchText` form that is sent, so blanks around a code of 20 characters
        // do not push it over the limit, and a text of blanks counts as empty. Returning false
        // keeps the dialog open with the text in it.
        validateCallback: (text) => {
          const error = VdScanController.manualEntryError(searchText(text));
          if (error) VdToastUtils.toast(error);
          return error === undefined;
        },
      },
    );
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // Member codes have no manual entry, so the footer is left out, and the hint for an
    // unavailable camera below points to the phone number field instead.
    const footer = c.isMember ? null : (
      <button type="button" className="ss-manual" onClick={() => void this.manualEntry()}>
        <VdAssetImage path={MANUAL_ICON} width={40} height={40} />
        <span>手输条码</span>
      </button>
    );
    return (
      <div className="ss-page">
        <VdQrcodeScanFrame
          className="ss-frame"
          controller={c}
          region={SALE_SCAN_REGION}
          unavailableHint={c.isMember ? '请在会员手机号中输入手机号查找会员' : '请点击下方“手输条码”输入条码'}
          onScan={(code) => void c.onScanResult(code)} onBack={() => VdRouteUtils.closePage()} footer={footer} />
      </div>
    );
  }
}

/**
 * The route arguments go to the controller unchecked as `unknown`; reading them is the
 * constructor's task.
 */
export default vdPage(VdSaleScanPage, VdScanController, { make: (args: unknown) => new VdScanController(args) });

// Binding a cloud printer to the store by its serial number and key (typed, or read from its QR
// label); after a binding a receipt that was waiting for the printer can be sent at once.
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdCloudPrinter } from '../cloud/vd_cloud_printer';
import { checkPrinterPermission } from '../printer_permission';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { SCAN_DEVICE_ROUTE } from '../scan_device/vd_printer_scan_device_controller';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

export const DEVICE_NAME_MAX = 15;

/** Serial number and key of a printer's label text "SN:KEY" (a text without ":" fills both). */
export function labelParts(text: string): { sn: string; key: string } {
  const first = text.indexOf(':');
  if (first < 0) return { sn: text, key: text };
  return { sn: text.slice(0, first), key: text.slice(text.lastIndexOf(':') + 1) };
}

export class VdPrinterAddDeviceController extends VdController {
  static override readonly token = 'VdPrinterAddDeviceController';

  readonly nameInput = new TextEditingController();
  readonly snInput = new TextEditingController();
  readonly keyInput = new TextEditingController();
  distId = '';
  /** A finished cloud receipt waiting for a printer. */
  printData: string | undefined;
  callBack: (() => void) | undefined;
  /** The route arguments, handed over by the page. */
  args: unknown;
  private saving = false;

  override onReady(): void {
    if (this.args === undefined || this.args === null) return;
    const a = asMap(this.args);
    this.distId = asText(a.distId);
    this.callBack = typeof a.callBack === 'function' ? (a.callBack as () => void) : undefined;
    this.printData = typeof a.printData === 'string' && a.printData !== '' ? a.printData : undefined;
  }

  /** Reads the printer's label with the camera. */
  async scan(): Promise<void> {
    dropFocus();
    const text = asText(await VdRouteUtils.openPage(SCAN_DEVICE_ROUTE));
    if (text === '' || this.isClosed) return;
    const { sn, key } = labelParts(text);
    this.snInput.text = sn;
    this.keyInput.text = key;
  }

  async save(): Promise<void> {
    dropFocus();
    if (!checkPrinterPermission()) return;
    const sn = this.snInput.text;
    const key = this.keyInput.text;
    if (sn === '' || key === '' || this.distId === '') {
      VdToastUtils.toast('必填项不能为空');
      return;
    }
    await this._addBindPrint(this.distId, sn, key);
  }

  async _addBindPrint(distId: string, sn: string, key: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      VdLoading.show('绑定中');
      const name = this.nameInput.text === '' ? sn : this.nameInput.text;
      let bound = false;
      await VdHttpUtils.asyncRequest(
        () => VdFeaturesRepository.addBindPrint(distId, sn, key, name),
        () => void (bound = true),
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, _c, msg) => {
            VdLoading.dismiss();
            VdToastUtils.toast(msg ? msg : '网络异常');
          },
          // the printer may be bound: say so, and let the caller read the bindings again
          onLost: () => {
            VdLoading.dismiss();
            lostReplyNotice()();
            this.callBack?.();
          },
        },
      );
      if (!bound) return;
      VdLoading.dismiss();
      this.callBack?.();
      const printData = this.printData;
      if (printData) {
        VdDialogUtil.showDoubleButton('设备绑定成功，是否立即打印', {
          tips: '设备绑定',
          rightBottomText: '确定',
          rightCallback: () => void this.printNow(distId, printData),
          leftCallback: () => {
            VdLoading.dismiss();
            VdRouteUtils.closePage();
          },
        });
      } else {
        VdRouteUtils.closePage();
        VdLoading.dismiss();
      }
    } finally {
      this.saving = false;
    }
  }

  private async printNow(distId: string, printData: string): Promise<void> {
    VdLoading.show();
    await new VdCloudPrinter().cloudPrinterByDistId(distId, printData);
    VdLoading.dismiss();
    VdRouteUtils.closePage();
  }
}

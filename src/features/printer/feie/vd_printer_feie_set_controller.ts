// The cloud printer settings of a store: the default print mode, the printer bound now and the
// printers bound before, with binding, unbinding, rebinding and removal.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdPrinterCloudBean, type VdPrinterCloudDeviceBean } from '../bean/vd_printer_cloud_bean';
import { ADD_DEVICE_ROUTE } from '../cloud/vd_cloud_printer';
import { checkPrinterPermission } from '../printer_permission';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { TemplateTextError } from '../template/template_text';
import { paperSizeOfTemplate } from '../vd_printer';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

const failureText = (msg: string | null) => (msg ? msg : '网络异常');

export class VdPrinterFeiESetController extends VdController {
  static override readonly token = 'VdPrinterFeiESetController';

  readonly historyDevices = obsList<VdPrinterCloudDeviceBean>();
  readonly boundDevices = obsList<VdPrinterCloudDeviceBean>();
  readonly paperSize = obs('58mm');
  readonly cloudEnabled = obs(false);
  distId: string | undefined;
  /** The route arguments, handed over by the page. */
  args: unknown;
  private bindLoads = 0;
  private busy = false;

  override onReady(): void {
    if (this.args !== undefined && this.args !== null) this.distId = asText(asMap(this.args).distId) || undefined;
    void this._getPrinterParameterByDistId();
    void this.getBindPrintInfo(true);
  }

  /** A change whose reply was lost may stand: the notice tells it, and the mode and printers are read again. */
  private readonly lost = (): void => {
    VdLoading.dismiss();
    lostReplyNotice()();
    void this.getBindPrintInfo(false);
  };

  private get store(): string | undefined {
    return this.distId ? this.distId : undefined;
  }

  /** The template's paper size, and the migration of a "1.0" template. */
  async _getPrinterParameterByDistId(): Promise<void> {
    const distId = this.store;
    if (!distId) return;
    await this.asyncRequest(
      () => VdFeaturesRepository.getPrinterParameterByDistId(distId),
      (reply) => {
        const size = paperSizeOfTemplate(VdHttpUtils.envelopeOf(reply).data, distId);
        if (size !== undefined) this.paperSize.value = size;
      },
      {
        showToast: false,
        onFailure: (data, _code, msg) => {
          // a stored text that cannot be read is no network fault: the page keeps 58 mm
          if (data instanceof TemplateTextError) VdLog.e(data.message);
          else VdToastUtils.toast(failureText(msg));
        },
      },
    );
  }

  /** Reloads the print mode and the printers; only the newest load is applied. */
  async getBindPrintInfo(showLoading: boolean): Promise<void> {
    const distId = this.store;
    if (!distId) return;
    const load = ++this.bindLoads;
    await this.asyncRequest(
      () => VdFeaturesRepository.getBindPrintByDistId(distId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (load !== this.bindLoads || data === null || data === undefined || data === '') return;
        const bean = VdPrinterCloudBean.fromJson(data);
        this.cloudEnabled.value = bean.enabled === 'Y';
        const current = bean.paramVo?.current;
        this.boundDevices.replace(current ? [current] : []);
        this.historyDevices.replace(bean.paramVo?.historyList ?? []);
      },
      { showLoading, showToast: false },
    );
    VdLoading.dismiss();
  }

  /** Switches the store's default print mode. */
  async setPrinterModelByDistId(): Promise<void> {
    const distId = this.store;
    if (!distId || this.busy || !checkPrinterPermission()) return;
    this.busy = true;
    const next = !this.cloudEnabled.value;
    try {
      await this.asyncRequest(
        () => VdFeaturesRepository.setPrinterModelByDistId(distId, next ? 'Y' : 'N'),
        () => void (this.cloudEnabled.value = next),
        { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(failureText(msg)), onLost: this.lost },
      );
    } finally {
      this.busy = false;
    }
  }

  /** Unbinds the printer bound now (without asking). */
  async addUnbindPrint(): Promise<void> {
    const distId = this.store;
    if (!distId || this.busy || !checkPrinterPermission()) return;
    this.busy = true;
    VdLoading.show('解绑中');
    try {
      let done = false;
      await this.asyncRequest(
        () => VdFeaturesRepository.addUnbindPrint(distId),
        () => void (done = true),
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, _c, msg) => {
            VdLoading.dismiss();
            VdToastUtils.toast(failureText(msg));
          },
          onLost: this.lost,
        },
      );
      if (done) await this.getBindPrintInfo(false);
    } finally {
      this.busy = false;
    }
  }

  /** Binds a printer bound before again (without asking); its serial number names it when it has no name. */
  async addBindPrint(device: VdPrinterCloudDeviceBean): Promise<void> {
    const distId = this.store;
    if (!distId || this.busy || !checkPrinterPermission()) return;
    this.busy = true;
    VdLoading.show('绑定中');
    try {
      const sn = device.sn ?? '';
      const name = device.remark ? device.remark : sn;
      let done = false;
      await this.asyncRequest(
        () => VdFeaturesRepository.addBindPrint(distId, sn, device.key ?? '', name),
        () => void (done = true),
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, _c, msg) => {
            VdToastUtils.toast(failureText(msg));
            VdLoading.dismiss();
          },
          onLost: this.lost,
        },
      );
      if (done) await this.getBindPrintInfo(false);
    } finally {
      this.busy = false;
    }
  }

  /** Removes a printer bound before, after asking. */
  deleteDevice(device: VdPrinterCloudDeviceBean): void {
    const distId = this.store;
    if (!distId || !checkPrinterPermission()) return;
    VdDialogUtil.showDoubleButton('是否将该设备进行移除？', {
      tips: '温馨提示',
      rightBottomText: '确定',
      rightCallback: () =>
        void this.asyncRequest(
          () => VdFeaturesRepository.delPrint(distId, device.sn ?? ''),
          () => this.historyDevices.remove(device),
          { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(failureText(msg)), onLost: this.lost },
        ),
    });
  }

  /** Opens the bind page; a binding there reloads this page. */
  openBindPage(): void {
    if (!checkPrinterPermission()) return;
    void VdRouteUtils.openPage(ADD_DEVICE_ROUTE, { arguments: { distId: this.distId ?? '', callBack: () => void this.getBindPrintInfo(true) } });
  }
}

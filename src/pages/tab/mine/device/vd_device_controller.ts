// "/vd_device_page": where the account is or was logged in, and the forced logout of a device.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdMineRepository } from '../service/vd_mine_repository';
import { VdDeviceBean } from './vd_device_bean';
import { sendAccepted, showFailure } from '../service/mine_send';
import { ACTION_UNSURE, lostReplyNotice } from '@/shared/utils/lost_reply';

export class VdDeviceController extends VdRefreshController {
  static override readonly token = 'VdDeviceController';

  readonly deviceList = obsList<VdDeviceBean>();
  /** Until the first reply the (empty) list shows rather than the empty view. */
  readonly hasData = obs(true);
  private loggingOut = false;

  override onReady(): void {
    void this.onRefresh();
  }

  /** The whole list comes in one reply; an empty one keeps the rows shown. */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return load.run(() => VdMineRepository.queryLoginDeviceRequest(), (reply) => {
      const list = asList(VdHttpUtils.envelopeOf(reply).data).map(VdDeviceBean.fromJson);
      if (list.length > 0) this.deviceList.replace(list);
      load.done(true);
      this.hasData.value = this.deviceList.length > 0;
    });
  }

  /** Forces the device of that kind off line, then loads the list again (after a lost reply too: it shows what happened). */
  async onLogout(code: string): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    let ok = false;
    let lost = false;
    try {
      ok = await sendAccepted(() => VdMineRepository.logoutDeviceRequest(code), showFailure, false, () => {
        lost = true;
        lostReplyNotice(ACTION_UNSURE)();
      });
    } finally {
      this.loggingOut = false;
    }
    if ((ok || lost) && !this.isClosed) await this.onRefresh();
  }
}

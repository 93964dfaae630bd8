// The scan page of desktop logins: a code from the camera or from a picture of the gallery is
// checked, sent, and the confirmation page opened; every path that stays on the page scans again.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap, asText } from '@/vandel/utils/json_read_core';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { SCAN_RESTART_DELAY_MS, VdQrcodeScanController, type VdQrcodeScanner } from '@/shared/components/widget/vd_scanner_reader_view/vd_qrcode_scan_controller';
import { VdLoginRepository } from '../vd_login_repository';
import { isQrLoginCode, qrFailureText, WHOLESALE_MARKER } from './vd_qr_login_code';

export const SCAN_LOGIN_ROUTE = '/vd_scan_login_page';
export const AUTH_LOGIN_ROUTE = '/vd_auth_login_page';
/** Scanning starts again this long after it was asked for. */
export const RESTART_DELAY_MS = SCAN_RESTART_DELAY_MS;

const INVALID_TEXT = '无效的二维码，请重新选择';

/** What the page's scanner offers (the camera scanner view's state). */
export type VdScanLoginScanner = VdQrcodeScanner;

export class VdScanLoginController extends VdQrcodeScanController {
  static override readonly token = 'VdScanLoginController';

  /** A code from the camera. */
  async onScanResult(text: string): Promise<void> {
    if (!(await this.takeScanResult(SCAN_LOGIN_ROUTE, text))) return;
    if (isQrLoginCode(text)) {
      await this.scanLoginRequest(text);
      return;
    }
    VdToastUtils.toast(INVALID_TEXT);
    void this.startScan();
  }

  /** A picture of the code from the gallery. */
  async onAlbum(): Promise<void> {
    const text = await this.takePictureCode();
    if (text !== undefined) {
      if (isQrLoginCode(text)) {
        await this.scanLoginRequest(text);
        return;
      }
      VdToastUtils.toast(INVALID_TEXT);
    }
    void this.startScan();
  }

  async scanLoginRequest(code: string): Promise<void> {
    if (code.includes(WHOLESALE_MARKER)) {
      VdToastUtils.toast('请使用批发APP扫码登录');
      void this.startScan();
      return;
    }
    await this.stopScan();
    let opened: Promise<void> = Promise.resolve();
    await this.asyncRequest(
      () => VdLoginRepository.scanLogin(code),
      (reply) => {
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        let list: VdEnterpriseBean[];
        try {
          list = asList(data.enterpriceList).map(VdEnterpriseBean.fromJson);
        } catch (e) {
          VdLog.e(`enterprises cannot be read: ${e instanceof Error ? e.message : String(e)}`);
          VdToastUtils.toast('服务器返回的数据格式有误');
          void this.startScan();
          return;
        }
        opened = this.openConfirmation(code, asText(data.token), list);
      },
      {
        showToast: false,
        onFailure: (_d, failure, msg) => {
          VdToastUtils.toast(qrFailureText(failure, msg ? msg : '网络异常'));
          void this.startScan();
        },
      },
    );
    await opened;
  }

  private async openConfirmation(code: string, token: string, enterpriceList: VdEnterpriseBean[]): Promise<void> {
    await this.closeCamera();
    await VdRouteUtils.openPage(AUTH_LOGIN_ROUTE, {
      arguments: { enterpriceList, qrcode: code, ovkToken: token },
      callback: () => {
        // after a confirmation the pages were closed down to the main page: nothing to reopen
        if (!this.isClosed && VdRouteUtils.currentRoute() === SCAN_LOGIN_ROUTE) void this.openCamera();
      },
    });
  }
}

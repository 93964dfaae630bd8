// Work handed to the operating system: dialling, web addresses, the notification settings.
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

/** Schemes a web address may have; anything else (javascript:, data:, file: …) is never opened. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export const VdSystemUtils = {
  /** Dials the number; tells the user when there is none or the device cannot dial. */
  async makePhoneCall(number: string | null | undefined): Promise<void> {
    if (number === null || number === undefined || number === '') {
      VdToastUtils.toast('暂未配置专属客服！');
      return;
    }
    const url = parseUrl(`tel:${number}`);
    if (url && (await urlLauncher().canLaunch(url)) && (await urlLauncher().launch(url))) return;
    VdToastUtils.toast('不能使用电话功能！');
  },

  /** Opens a web address in the system's browser; fails with "Could not launch …" when it cannot. */
  async makeBrowserCall(address: string | null | undefined): Promise<void> {
    if (address === null || address === undefined || address === '') {
      VdToastUtils.toast('地址不能为空！');
      return;
    }
    const url = parseUrl(address.trim());
    if (!url || !WEB_SCHEMES.has(url.protocol) || !(await urlLauncher().launch(url))) {
      throw new Error(`Could not launch ${address}`);
    }
  },

  /** Opens the app's notification settings. */
  async makeNotifySettingsCall(): Promise<void> {
    await urlLauncher().openNotificationSettings();
  },
};

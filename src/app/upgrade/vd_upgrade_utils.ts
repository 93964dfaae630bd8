// Installing an offered version. A web client installs no packages: the new version is the page
// loaded anew from the server, or the address the record offers when it names a web page.
import type { VdVersionBean } from './vd_version_bean';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';

/** How the page leaves for the new version; tests replace it. */
export interface VdUpgradeNavigation {
  reload(): void;
  open(address: string): void;
}

const browserNavigation: VdUpgradeNavigation = {
  reload: () => window.location.reload(),
  open: (address) => {
    void urlLauncher().launch(new URL(address));
  },
};

let navigation: VdUpgradeNavigation = browserNavigation;

/** The offered address when it is a web page; packages and other schemes are never opened. */
export function webAddressOf(bean: VdVersionBean): string | undefined {
  const raw = (bean.binUrl ?? '').trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (/\.(apk|hap|ipa)$/i.test(url.pathname)) return undefined;
  return url.href;
}

export const VdUpgradeUtils = {
  setNavigation(n: VdUpgradeNavigation | undefined): void {
    navigation = n ?? browserNavigation;
  },

  /** Moves to the new version: the offered web page, else the client loaded anew. */
  async openStore(bean: VdVersionBean): Promise<void> {
    try {
      const address = webAddressOf(bean);
      if (address) {
        navigation.open(address);
        return;
      }
      VdUpgradeUtils.showProgressDialog();
      navigation.reload();
    } catch (e) {
      VdLoading.dismiss();
      VdLog.d('Failed to make OTA update. Details: ' + (e instanceof Error ? e.message : String(e)));
    }
  },

  showProgressDialog(): void {
    VdLoading.show('下载中');
  },
};

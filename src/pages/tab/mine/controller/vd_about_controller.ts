// "/vd_about_page": the app version and the maker's contact channels, which come only from the
// back office.
import { obs, obsList } from '@/platform/state/obs';
import { clipboard } from '@/platform/clipboard/clipboard';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import { VdMineRepository } from '../service/vd_mine_repository';
import { VdAboutBean } from '@/shared/bean/vd_about_bean';

/**
 * A line of the page: `title` and `value` are shown, `key` selects what a tap does, and `attach`
 * is what the tap passes on where that differs from the visible value.
 */
export interface VdAboutRow {
  title: string;
  key: 'service' | 'official' | 'email' | 'telephone' | 'website';
  value: string;
  /**
   * For the two QR rows this is the picture's address, and an empty string means there is none to
   * open.
   */
  attach: string;
}

export const SERVICE_ROUTE = '/vd_service_page';
export const OFFICIAL_ROUTE = '/vd_official_page';

/** The rows of a contact record, in the page's order. */
export function aboutRows(b: VdAboutBean): VdAboutRow[] {
  // Missing fields become empty strings, so a record yields all five rows even when it is
  // incomplete. The first two show fixed text, which is why their real content sits in `attach`.
  return [
    { title: '企业微信客服', key: 'service', value: '添加客服', attach: b.customerServiceQrcode ?? '' },
    { title: '微信公众号', key: 'official', value: 'Quellor', attach: b.companyWxAccount ?? '' },
    { title: '公司邮箱', key: 'email', value: b.email ?? '', attach: b.email ?? '' },
    { title: '客服电话', key: 'telephone', value: b.customerServicePhone ?? '', attach: b.customerServicePhone ?? '' },
    { title: '官网', key: 'website', value: b.officialWebsite ?? '', attach: b.officialWebsite ?? '' },
  ];
}

export class VdAboutController extends VdController {
  static override readonly token = 'VdAboutController';

  /**
   * Stays empty until a record has been read, so a failed load leaves the page without rows.
   */
  readonly rows = obsList<VdAboutRow>();
  readonly version = obs('');

  override onReady(): void {
    super.onReady();
    // The version is set first and the contact query starts only after it, so the version shows
    // even if the query fails.
    void VdDynamic.getAppVersion().then((v) => {
      this.version.value = v;
      return this._queryAboutInfo();
    });
  }

  _queryAboutInfo(): Promise<void> {
    return this.asyncRequest(
      () => VdMineRepository.aboutRequest(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // The reply may come after the page was left, and a closed controller must not be filled.
        if (data === null || data === undefined || this.isClosed) return;
        try {
          // The rows are built completely before they are added, so an unreadable record adds none
          // rather than a few. They are appended, not replaced: another query would double them
          // unless the list were emptied first.
          this.rows.push(...aboutRows(VdAboutBean.fromJson(data)));
        } catch (e) {
          VdLog.e(`the contact record is unreadable: ${String(e)}`);
        }
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  onItemTap(row: VdAboutRow): void {
    switch (row.key) {
      case 'service':
        if (row.attach) void VdRouteUtils.openPage(SERVICE_ROUTE, { arguments: row.attach });
        return;
      case 'official':
        if (row.attach) void VdRouteUtils.openPage(OFFICIAL_ROUTE, { arguments: row.attach });
        return;
      case 'email': {
        if (!row.value) return;
        // Taken once, so the address shown in the dialog and the one copied later are the same.
        const address = row.value;
        VdDialogUtil.showNoTipsSignButton(`公司邮箱：${address}`, {
          bottomText: '复制',
          callback: () =>
            void clipboard()
              .writeText(address)
              .then((ok) => {
                // The clipboard reports success as a boolean, and without it no success is
                // claimed.
                if (ok) VdToastUtils.toast('复制成功');
              }),
        });
        return;
      }
      case 'telephone':
        void VdSystemUtils.makePhoneCall(row.value);
        return;
      case 'website':
        void VdSystemUtils.makeBrowserCall(row.value);
        return;
    }
  }
}

// "/vd_printer_setting_page": the printer settings menu of a store (template, Bluetooth and cloud
// printers, and the old-material settings for users who hold them).
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { GREY_BAND, rowStyle } from '../view/printer_views';

export interface VdPrinterMenuEntry {
  title: string;
  route: string;
}

/**
 * The order here is the order on screen. The array is shared by every opening of the page, so the
 * page works on a copy.
 */
export const PRINTER_MENU: readonly VdPrinterMenuEntry[] = [
  { title: '小票打印模板设置', route: '/vd_printer_template_set_page' },
  { title: '蓝牙连接设置', route: '/vd_printer_blue_setting_page' },
  { title: '云打印设置', route: '/vd_printer_feiE_setting_page' },
];
/**
 * Kept out of PRINTER_MENU because initData appends it, as the last row, when the user holds
 * recPermission.
 */
export const OLD_MATERIAL_ENTRY: VdPrinterMenuEntry = { title: '旧料回收设置', route: '/old_mat_set_page' };

export class VdPrinterSettingPage extends VdStatelessWidget {
  distId = '';
  menu: VdPrinterMenuEntry[] = [];

  override initData(): void {
    // Without arguments distId stays '' and the entries still open, handing on that empty id.
    if (this.arguments !== undefined && this.arguments !== null) this.distId = asText(asMap(this.arguments).distId);
    // The spread matters: pushing onto PRINTER_MENU itself would leave the extra entry there for
    // later openings, which would then list it twice.
    this.menu = [...PRINTER_MENU];
    if (VdFeaturesDutiesUtil.checkHasFuncPermission('app_pre', 'recPermission')) this.menu.push(OLD_MATERIAL_ENTRY);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('打印设置');
  }

  /**
   * Rows are keyed by route, so two entries must not share one. An entry with an empty route would
   * be drawn but do nothing when tapped.
   */
  override initBody() {
    return (
      <div className="vd-printer-setting-page" style={{ flex: 1, background: GREY_BAND, overflowY: 'auto' }}>
        {this.menu.map((e) => (
          <div key={e.route} role="button" className="vd-printer-menu-row" style={rowStyle} onClick={() => e.route !== '' && void VdRouteUtils.openPage(e.route, { arguments: { distId: this.distId } })}>
            <span style={{ flex: 1, fontSize: 15, color: '#323338' }}>{e.title}</span>
            <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={14} height={14} />
          </div>
        ))}
      </div>
    );
  }
}

export default vdPage(VdPrinterSettingPage);

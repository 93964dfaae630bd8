// "/vd_notify_page" ("消息通知"): new-message notices as a whole and per kind of business notice,
// and the way to the system's notification settings of the app.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { observer } from '@/platform/state/obs';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { VdNotifyController } from '../controller/vd_notify_controller';
import type { VdSettingRow } from '../bean/vd_setting_row';
import { VdSettingList } from '../view/vd_setting_list';

export class VdNotifyPage extends VdStatelessWidget<VdNotifyController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('消息通知');
  }

  /** "消息系统通知" opens the system's settings; the hint row does nothing. */
  onItemTap(row: VdSettingRow): void {
    row.onTap?.(row);
  }

  override initBody() {
    return <NotifyBody c={this.controller} />;
  }
}

const NotifyBody = observer(function NotifyBody({ c }: { c: VdNotifyController }) {
  return (
    <div className="vd-notify-page" style={{ height: '100%' }}>
      {c.load.failed.value && c.sections.length === 0 ? <VdFailedReload onReload={() => void c.queryNotifySetting()} /> : <VdSettingList sections={c.sections} />}
    </div>
  );
});

export default vdPage(VdNotifyPage, VdNotifyController);

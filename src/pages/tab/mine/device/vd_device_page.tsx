// "/vd_device_page" ("登录设备管理").
import { createElement } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import type { VdDeviceBean } from './vd_device_bean';
import { VdDeviceController } from './vd_device_controller';
import './vd_device_page.css';

export const LOGOUT_DIALOG_TAG = 'showLogoutDialog';

/** Asks before forcing the device off line. */
export function askLogout(c: VdDeviceController, device: VdDeviceBean): void {
  // The row's button takes clicks in both states, so this check is what keeps 未登录 from opening the
  // dialog.
  if (!device.loggedIn) return;
  const content = createElement(VdText, { data: '退出登录会强制该设备下线，是否确认退出登录？', style: { fontSize: 14, textColor: 0xff646566, textAlign: 'center' } });
  // Nothing is sent until 退出 is tapped. A device without a kind or code passes '', and onLogout
  // itself drops a second call while one is running.
  VdDialogUtil.showCustomDoubleButton(content, LOGOUT_DIALOG_TAG, '取消', '退出', () => void c.onLogout(device.kind?.code ?? ''), '退出登录');
}

/**
 * The second line appears when time or address is non-empty, and the separator follows time alone:
 * with just 浙江省义乌市 there is a place and no separator.
 */
function DeviceRow({ c, device }: { c: VdDeviceController; device: VdDeviceBean }) {
  const time = device.lastLoginTime ?? '';
  const address = device.lastLoginAddress ?? '';
  return (
    <div className="vd-device-row">
      <VdAssetImage path="assets/images/general/app_logo.svg" width={40} height={40} />
      <div className="vd-device-texts">
        <div className="vd-device-title">
          {device.kind?.name ?? ''}
          {device.lastLoginDevice ? <span className="vd-device-model">{`登录设备：${device.lastLoginDevice}`}</span> : null}
        </div>
        {time || address ? (
          <div className="vd-device-sub">
            {time ? <span>{time}</span> : null}
            {time ? <span className="vd-device-separator" /> : null}
            <span>{address}</span>
          </div>
        ) : null}
      </div>
      <span role="button" className="vd-device-button" data-login={device.loggedIn} onClick={() => askLogout(c, device)}>
        {device.loggedIn ? '退出登录' : '未登录'}
      </span>
    </div>
  );
}

/**
 * Reads hasData and deviceList inside an observer, so a load that changes them redraws the list.
 * Two layers decide what shows: hasData false brings up the page's empty view, while a failed
 * first load leaves hasData true and falls to the refresh widget's reload. Pull-up is off because
 * one reply holds the whole list. The index is part of the key as two devices may share a kind
 * code or lack one.
 */
const Devices = observer(function Devices({ page }: { page: VdDevicePage }) {
  const c = page.controller;
  return (
    <VdEmptyWidget empty={page} showChild={c.hasData.value}>
      {/* a failed load with no devices shown says so and offers a reload */}
      <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale isEmpty={c.deviceList.length === 0} emptyView={null}>
        <div className="vd-device-list">
          {c.deviceList.map((d, i) => (
            <DeviceRow key={`${d.kind?.code ?? ''}-${i}`} c={c} device={d} />
          ))}
        </div>
      </VdCustomRefresh>
    </VdEmptyWidget>
  );
});

export class VdDevicePage extends VdStatelessWidget<VdDeviceController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('登录设备管理');
  }

  override emptyImage() {
    return <VdAssetImage path="assets/images/empty/empty_data_green_icon.svg" width={120} height={120} />;
  }

  /**
   * Reaches the empty widget through empty={page} and shows once hasData is false, that is after a
   * successful reply that leaves no rows.
   */
  override emptyText() {
    return <VdText data="无登录设备" style={{ fontSize: 14, textColor: 0xff9697a2, textAlign: 'center' }} />;
  }

  override initBody() {
    return (
      <div className="vd-device-page">
        <Devices page={this} />
      </div>
    );
  }
}

export default vdPage(VdDevicePage, VdDeviceController);

// "/vd_app_close_service" ("温馨提示").
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCloseServiceController } from './vd_close_service_controller';
import './vd_close_service_page.css';

/**
 * Keeps no state and makes no check itself: the button only calls askClose, which tests the right
 * and asks again before anything is sent.
 */
export class VdCloseServicePage extends VdStatelessWidget<VdCloseServiceController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('温馨提示');
  }

  /**
   * The button is drawn for every user, with or without the right; one without it gets a toast on
   * the tap.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-close-service-page">
        <div className="vd-close-service-panel">
          <VdAssetImage path="assets/images/mine/close_service.svg" width={120} height={120} />
          <div className="vd-close-service-warning">服务器关机后企业将全部掉线并无法使用</div>
          <div className="vd-close-service-careful">请谨慎操作！</div>
          <div className="vd-close-service-lines">
            <div>1、点击下方按钮并确认后，服务器将直接关机</div>
            <div>2、服务器关机之后企业将全部掉线并无法试用</div>
            <div>3、如确认关闭之后，请再次确认是否已经关机</div>
          </div>
          <div role="button" className="vd-close-service-button" onClick={() => c.askClose()}>
            我已知风险，立即关机
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Joins the page to its controller class, the one whose askClose the body reaches through
 * this.controller.
 */
export default vdPage(VdCloseServicePage, VdCloseServiceController);

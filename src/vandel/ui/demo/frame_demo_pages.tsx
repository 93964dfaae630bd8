// The two demo pages: a home that opens a detail page by name and shows its result, and a detail
// page whose back key asks before unsaved changes are dropped.
import { obs } from '../../../platform/state/obs';
import { VdController } from '../controller/vd_controller';
import { VdWidgetState } from '../page/vd_widget_state';
import { vdPage } from '../page/vd_page';
import { VdRouteUtils } from '../../utils/vd_route_utils';
import { VdDialogUtil } from '../../components/vd_dialog/vd_dialog_util';
import { VdAppBar } from '../../components/vd_app_bar';
import { VdButton } from '../../components/vd_button';
import { VdText } from '../../components/vd_text';
import { VdSize } from '../../components/vd_enums';
import { FRAME_DEMO_DETAIL } from './frame_demo_routes';

const body = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;

class VdFrameDemoController extends VdController {
  static override readonly token = 'VdFrameDemoController';
  readonly result = obs<string | undefined>(undefined);
}

class VdFrameDemoPage extends VdWidgetState<VdFrameDemoController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('页面框架演示');
  }

  override initBody() {
    const result = this.controller.result.value;
    return (
      <div style={body}>
        <VdButton text="打开详情" size={VdSize.large} onPressed={() => void this.openPage(FRAME_DEMO_DETAIL, { no: 'D001' }, { callback: (r) => (this.controller.result.value = String(r)) })} />
        <div data-testid="demo-result">{result === undefined ? '' : `返回结果：${result === '' ? '（无）' : result}`}</div>
      </div>
    );
  }
}

class VdFrameDemoDetailController extends VdController {
  static override readonly token = 'VdFrameDemoDetailController';
  readonly remark = obs('');
  readonly asked = obs(0);
}

class VdFrameDemoDetailPage extends VdWidgetState<VdFrameDemoDetailController> {
  get billNo(): string {
    return (this.arguments as { no?: string } | undefined)?.no ?? '';
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('单据详情');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div style={body}>
        <VdText data={`单号：${this.billNo}`} />
        <input placeholder="备注" value={c.remark.value} onChange={(e) => (c.remark.value = e.target.value)} />
        <div data-testid="demo-asked">询问次数：{c.asked.value}</div>
      </div>
    );
  }

  override bottomNavigationBar() {
    return (
      <div style={{ padding: 16 }}>
        <VdButton text="保存并返回" size={VdSize.large} onPressed={() => VdRouteUtils.closePage({ result: `saved:${this.billNo}` })} />
      </div>
    );
  }

  override interceptBackListener(): boolean {
    const c = this.controller;
    c.asked.value++;
    if (c.remark.peek() === '') return true;
    VdDialogUtil.showDoubleButton('放弃修改？', { rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }
}

export const HomePage = vdPage(VdFrameDemoPage, VdFrameDemoController);
export const DetailPage = vdPage(VdFrameDemoDetailPage, VdFrameDemoDetailController);

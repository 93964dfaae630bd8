// The two demo pages: a home that opens a detail page by name and shows its result, and a detail
// page whose back key asks before unsaved changes are dropped.
import { obs } from '../../../platform/state/obs';
import { VdController } from '../controller/vd_controller';
import { VdWidgetState } from '../page/vd_widget_state';
import { vdPage } from '../page/vd_page';
import { VdRouteUtils } from '../../utils/vd_route_utils';
import { VdDialogUtil } from '../../components/vd_dialog/vd_dialog_util';
import { FRAME_DEMO_DETAIL } from './frame_demo_routes';

const bar = { height: 56, lineHeight: '56px', textAlign: 'center', fontWeight: 700, fontSize: 16 } as const;
const body = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;

class VdFrameDemoController extends VdController {
  static override readonly token = 'VdFrameDemoController';
  readonly result = obs<string | undefined>(undefined);
}

class VdFrameDemoPage extends VdWidgetState<VdFrameDemoController> {
  override appBar() {
    return <div style={bar}>页面框架演示</div>;
  }

  override initBody() {
    const result = this.controller.result.value;
    return (
      <div style={body}>
        <button type="button" onClick={() => void this.openPage(FRAME_DEMO_DETAIL, { no: 'D001' }, { callback: (r) => (this.controller.result.value = String(r)) })}>
          打开详情
        </button>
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
    return <div style={bar}>单据详情</div>;
  }

  override initBody() {
    const c = this.controller;
    return (
      <div style={body}>
        <div>单号：{this.billNo}</div>
        <input placeholder="备注" value={c.remark.value} onChange={(e) => (c.remark.value = e.target.value)} />
        <div data-testid="demo-asked">询问次数：{c.asked.value}</div>
      </div>
    );
  }

  override bottomNavigationBar() {
    return (
      <button type="button" onClick={() => VdRouteUtils.closePage({ result: `saved:${this.billNo}` })}>
        保存并返回
      </button>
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

// The demo pages: a home that opens a detail page by name and shows its result, a detail page
// whose back key asks before unsaved changes are dropped, and a paged list whose second page
// fails once.
import { obs, obsList, observer } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '../controller/vd_refresh_controller';
import { VdCustomRefresh } from '../refresh/vd_custom_refresh';
import { VdController } from '../controller/vd_controller';
import { VdWidgetState } from '../page/vd_widget_state';
import { vdPage } from '../page/vd_page';
import { VdRouteUtils } from '../../utils/vd_route_utils';
import { VdDialogUtil } from '../../components/vd_dialog/vd_dialog_util';
import { VdAppBar } from '../../components/vd_app_bar';
import { VdButton } from '../../components/vd_button';
import { VdText } from '../../components/vd_text';
import { VdSize } from '../../components/vd_enums';
import { FRAME_DEMO_DETAIL, FRAME_DEMO_LIST } from './frame_demo_routes';

const body = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;

class VdFrameDemoController extends VdController {
  static override readonly token = 'VdFrameDemoController';
  /**
   * Stays undefined until the detail page hands something back, which the body tells apart from an
   * empty result.
   */
  readonly result = obs<string | undefined>(undefined);
}

class VdFrameDemoPage extends VdWidgetState<VdFrameDemoController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('页面框架演示');
  }

  override initBody() {
    // An undefined result leaves the line blank and an empty one reads （无）; a result of saved:D001
    // reads 返回结果：saved:D001.
    const result = this.controller.result.value;
    return (
      <div style={body}>
        <VdButton text="打开详情" size={VdSize.large} onPressed={() => void this.openPage(FRAME_DEMO_DETAIL, { no: 'D001' }, { callback: (r) => (this.controller.result.value = String(r)) })} />
        <VdButton text="打开列表" size={VdSize.large} onPressed={() => void this.openPage(FRAME_DEMO_LIST)} />
        <div data-testid="demo-result">{result === undefined ? '' : `返回结果：${result === '' ? '（无）' : result}`}</div>
      </div>
    );
  }
}

class VdFrameDemoDetailController extends VdController {
  static override readonly token = 'VdFrameDemoDetailController';
  readonly remark = obs('');
  /**
   * Counts how often the back key put its question to this page, shown in the body for the
   * scenario to read.
   */
  readonly asked = obs(0);
}

class VdFrameDemoDetailPage extends VdWidgetState<VdFrameDemoDetailController> {
  /**
   * Reads the arguments of the page's own route, so another page on top does not change it. The
   * home page passes D001; without arguments it is empty.
   */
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

  /**
   * Any text in the remark counts as a change. The back key below and the browser's own leave
   * question both rely on this one test.
   */
  override hasUnsavedChanges(): boolean {
    return this.controller.remark.value !== '';
  }

  /**
   * Counts first, so a back press on an unchanged page is counted too. With a remark it opens the
   * dialog and returns false at once, which keeps the page; the right button closes it later
   * through closePage.
   */
  override interceptBackListener(): boolean {
    const c = this.controller;
    c.asked.value++;
    if (!this.hasUnsavedChanges()) return true;
    VdDialogUtil.showDoubleButton('放弃修改？', { rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }
}

/**
 * With 3 pages of 15 the whole list is 45 rows.
 */
const PAGE_SIZE = 15;
const TOTAL_PAGES = 3;

class VdFrameDemoListController extends VdRefreshController {
  static override readonly token = 'VdFrameDemoListController';
  readonly rows = obsList<string>();
  /**
   * Makes page 2 fail a single time per controller.
   */
  private failedOnce = false;

  /**
   * Nothing else in this class starts the first page, so the list would stay empty without this
   * call.
   */
  override onReady(): void {
    void this.onRefresh();
  }

  /**
   * Returns at once and reports through load when the timer fires, with either fail or apply for
   * each request.
   */
  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): void {
    setTimeout(() => {
      // The flag is set before the failure is reported, so the next request for page 2 goes
      // through.
      if (page === 2 && !this.failedOnce) {
        this.failedOnce = true;
        load.fail();
        return;
      }
      // Numbers run on across pages: page 2 starts at (2 - 1) * 15 + 0 + 1 = 16 and ends at 30.
      const records = Array.from({ length: PAGE_SIZE }, (_, i) => `商品 ${(page - 1) * PAGE_SIZE + i + 1}`);
      load.apply(this.rows, records, { curPage: page, totalPage: TOTAL_PAGES });
    }, 150);
  }
}

/**
 * An observer of its own, so that the reads of c.rows are tracked here. The row text can serve as
 * the key because no number repeats across pages.
 */
const DemoRows = observer(function DemoRows({ c }: { c: VdFrameDemoListController }) {
  return (
    <VdCustomRefresh controller={c} isEmpty={c.rows.length === 0}>
      {c.rows.map((r) => (
        <div key={r} style={{ height: 48, lineHeight: '48px', padding: '0 16px', borderBottom: '0.5px solid #EBEDF0' }}>
          {r}
        </div>
      ))}
    </VdCustomRefresh>
  );
});

class VdFrameDemoListPage extends VdWidgetState<VdFrameDemoListController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('商品列表');
  }

  override initBody() {
    return <DemoRows c={this.controller} />;
  }
}

/**
 * The route file picks these exports by name from the loaded module, so a renamed export must be
 * renamed there too.
 */
export const ListPage = vdPage(VdFrameDemoListPage, VdFrameDemoListController);
export const HomePage = vdPage(VdFrameDemoPage, VdFrameDemoController);
export const DetailPage = vdPage(VdFrameDemoDetailPage, VdFrameDemoDetailController);

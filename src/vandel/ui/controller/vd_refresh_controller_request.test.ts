// @vitest-environment node
// The paging rule over real requests: the in-process development back office answers a paged list.
import { beforeEach, describe, expect, it } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '../../net/http/http_service';
import { VdHttpUtils } from '../../net/http/vd_http_utils';
import { VdHttpConfig } from '../../net/http/vd_http_config';
import { overlay } from '@/platform/overlay/overlay_service';
import { obsList } from '@/platform/state/obs';
import { asInt, asList, asText } from '../../utils/json_read';
import { VdPageLoad, VdRefresh, VdRefreshController } from './vd_refresh_controller';

/**
 * The route that the handler in beforeEach answers and that GoodsPageController posts to; both
 * must use the same path, or the handler never sees a request.
 */
const PATH = '/erp-service/test/goods/page';
let http: TestHttp;
/**
 * Page whose request is answered with a failure. While it is undefined no page fails, since the
 * handler compares it with a number.
 */
let failPage: number | undefined;
/**
 * While this is set, replies wait for it, so a test can have two requests under way together.
 */
let gate: Promise<void> | undefined;

beforeEach(async () => {
  await setUpTestApp({ session: { token: () => 't', enterpriseId: () => 'E1' } });
  http = await setUpTestHttp();
  failPage = undefined;
  gate = undefined;
  // Pages 1 and 2 hold two rows each and later pages none. A row's text carries the keyword and
  // page of its request, so page 2 of 金 gives 金-2a and 金-2b and shows which reply filled the list.
  http.bo.on(PATH, async ({ param }) => {
    const p = param as { curPage: unknown; keyword: unknown };
    const curPage = asInt(p.curPage) ?? 0;
    const keyword = asText(p.keyword);
    // The keyword is taken from the body before this wait, so a held reply still answers its own
    // request.
    if (gate) await gate;
    if (curPage === failPage) throw new DevFailure(500, '查询失败');
    const rows = curPage <= 2 ? [`${keyword}-${curPage}a`, `${keyword}-${curPage}b`] : [];
    return { curPage, totalPage: 2, records: rows };
  });
});

class GoodsPageController extends VdRefreshController {
  static override readonly token = 'GoodsPageController';
  readonly rows = obsList<string>();
  keyword = '金';

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad) {
    // Captured before the asynchronous task is handed over: building the parameters is awaited,
    // and a keyword changed meanwhile must not slip into this request.
    const keyword = this.keyword;
    return load.run(
      async () => HttpService.to.client.post(PATH, await VdHttpModel.buildRequestParam({ curPage: page, keyword })),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        const records = asList(data.records).map((r) => asText(r));
        // The page numbers come from the reply, not from the page asked for; with curPage 2 of
        // totalPage 2 the footer ends as noMore.
        load.apply(this.rows, records, { curPage: asInt(data.curPage), totalPage: asInt(data.totalPage) });
      },
      { showLoading: false },
    );
  }
}

/**
 * Renders each toast entry with a no-op callback and compares the result as text, because this
 * test runs in node, without a DOM.
 */
const toasts = () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));

describe('VdRefreshController with the back office', () => {
  it('loads page 1, then page 2 as the last one', async () => {
    const c = new GoodsPageController();
    await c.onRefresh();
    expect([...c.rows]).toEqual(['金-1a', '金-1b']);
    await c.onLoading();
    expect([...c.rows]).toEqual(['金-1a', '金-1b', '金-2a', '金-2b']);
    expect(c.curPage).toBe(2);
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    expect(http.bo.requests.filter((r) => r.path === PATH).every((r) => r.verified)).toBe(true);
  });

  it('a failed page shows its message once, keeps the rows and asks for the same page next time', async () => {
    const c = new GoodsPageController();
    await c.onRefresh();
    failPage = 2;
    // The failure also reaches the caller as a rejection, which has to be caught here for the test
    // to go on.
    await expect(c.onLoading()).rejects.toThrow();
    expect(toasts()).toEqual(['查询失败']);
    expect(c.rows).toHaveLength(2);
    // The page counter moves only with a successful page. It stays at 1, so the next onLoading
    // asks for page 2 again and brings the list to 2 + 2 = 4 rows.
    expect(c.curPage).toBe(1);
    failPage = undefined;
    await c.onLoading();
    expect(c.rows).toHaveLength(4);
  });

  it('a new filter drops the late reply of the old one', async () => {
    const c = new GoodsPageController();
    let open!: () => void;
    // The promise executor runs synchronously, so open is assigned before it is called below.
    gate = new Promise((r) => (open = r));
    // Not awaited: this request for 金 must still be waiting at the gate when the one for 银 starts.
    const old = c.onRefresh();
    c.keyword = '银';
    const fresh = c.onRefresh();
    // One gate releases both replies, so the old one does arrive and has to be dropped by the
    // controller.
    open();
    await Promise.all([old, fresh]);
    expect([...c.rows]).toEqual(['银-1a', '银-1b']);
  });

  it('a session-ending reply ends the refresh as failed instead of leaving it running', async () => {
    VdHttpConfig.exitCodes = [401];
    // Takes the place of the handler from beforeEach, so even page 1 fails, with a code listed in
    // exitCodes. Unlike the 500 above, the awaited refresh does not reject.
    http.bo.on(PATH, () => {
      throw new DevFailure(401, '登录已过期');
    });
    const c = new GoodsPageController();
    await c.onRefresh();
    expect(c.refreshController.headerStatus.value).toBe('failed');
    expect(c.rows).toHaveLength(0);
    expect(c.loadFailed.value).toBe(true);
  });

  it.each([
    ['none', null],
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty map', {}],
  ])('a page whose data is %s ends as the last page and keeps the rows', async (_what, empty) => {
    // Applies rows only when pageMapOf yields a map. The fixed totalPage of 3 keeps page 1 from
    // being the last one, so the later noMore can come only from the reply without data.
    class MapPageController extends GoodsPageController {
      protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad) {
        return load.run(
          async () => HttpService.to.client.post(PATH, await VdHttpModel.buildRequestParam({ curPage: page, keyword: this.keyword })),
          (reply) => {
            const map = load.pageMapOf(reply);
            if (map) load.apply(this.rows, asList(map.records).map((r) => asText(r)), { curPage: asInt(map.curPage), totalPage: 3 });
          },
          { showLoading: false },
        );
      }
    }
    const c = new MapPageController();
    await c.onRefresh();
    expect([...c.rows]).toEqual(['金-1a', '金-1b']);
    http.bo.on(PATH, () => empty);
    await c.onLoading();
    expect([...c.rows]).toEqual(['金-1a', '金-1b']);
    expect(c.refreshController.footerStatus.value).toBe('noMore');
    expect(c.loadFailed.value).toBe(false);
    // a pull-down over an empty page leaves the rows too
    await c.onRefresh();
    expect([...c.rows]).toEqual(['金-1a', '金-1b']);
  });
});

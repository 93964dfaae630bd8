// @vitest-environment node
// A controller's requests over the in-process development back office: the runner's own failure
// message once the controller has closed before the reply.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '../../net/http/http_service';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdController } from './vd_controller';

const PATH = '/erp-service/test/detail/read';
let http: TestHttp;
/**
 * Lets the waiting replies through. `beforeEach` makes a new gate for each test, so a test must
 * call this before it awaits a request.
 */
let open: () => void;

beforeEach(async () => {
  await setUpTestApp({ session: { token: () => 't', enterpriseId: () => 'E1' } });
  http = await setUpTestHttp();
  const gate = new Promise<void>((r) => (open = r));
  // The handler holds its reply until the gate opens, which gives the test time to go back or
  // close the controller while the request is under way.
  http.bo.on(PATH, async () => {
    await gate;
    throw new DevFailure(500, '查询失败');
  });
  appNavigator.setRoutes(['/list', '/detail'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/list');
});

class DetailController extends VdController {
  static override readonly token = 'DetailController';
  read(onFailure?: () => void): Promise<void> {
    return this.asyncRequest(async () => HttpService.to.client.post(PATH, await VdHttpModel.buildRequestParam({})), () => {}, { showLoading: false, onFailure: onFailure && (() => onFailure()) });
  }
}

const toasts = () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));

describe('a controller closed before its reply', () => {
  it('shows no failure message over the page below, and its failure callback still runs', async () => {
    void appNavigator.toNamed('/detail');
    const c = new DetailController();
    const onFailure = vi.fn();
    // Both requests go out while the controller is open, one without a failure callback and one
    // with it, so `senderClosed` turns true for both once `onClose` has run.
    const quiet = c.read();
    const told = c.read(onFailure);
    appNavigator.back();
    c.onClose();
    open();
    await Promise.all([quiet, told]);
    expect(toasts()).toEqual([]);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('a controller of the page below that reads while a page above closes still tells its failure', async () => {
    // This controller is never closed. Only the route above it goes, so `senderClosed` stays false
    // and the message is shown.
    const list = new DetailController();
    void appNavigator.toNamed('/detail');
    const read = list.read();
    appNavigator.back();
    open();
    await read;
    expect(toasts()).toEqual(['查询失败']);
  });

  it('a request sent after the controller closed (the rest of its work) still tells its failure', async () => {
    const c = new DetailController();
    // Closing comes before sending here: `asyncRequest` notes at the call that the controller was
    // already closed, so `senderClosed` stays false and the failure is still told.
    c.onClose();
    const read = c.read();
    open();
    await read;
    expect(toasts()).toEqual(['查询失败']);
  });
});

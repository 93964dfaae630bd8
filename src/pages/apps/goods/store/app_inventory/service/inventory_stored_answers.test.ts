// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network/network_status';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdAppInventoryPository as Repo } from './app_inventory_repository';
import { STORED_ANSWER_INDEX, STORED_ANSWER_LIMIT, withStoredAnswer } from './inventory_stored_answers';

/**
 * Runs the repository's list and detail requests with the network switched on and off, and tells a
 * kept answer from a sent request by whether `http.bo.requests` grows. A test first asks online to
 * fill the storage, then goes offline and asks again. The request count has to be taken between
 * those steps, since the online calls are recorded too.
 */
const DETAIL = '/erp-service/app/inventory/queryInventoryBillJewelDetail';
let http: TestHttp;
let network: FakeNetworkStatus;

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
  network = new FakeNetworkStatus(true);
  setNetworkStatus(network);
  // Echoes the bill id in the answer, so that answers kept for different bills can be told apart.
  http.bo.on(DETAIL, (ctx) => ({ id: ctx.param, billNo: `NO-${String(ctx.param)}` }));
});

// The network status is set globally, so the fake is withdrawn to keep one test's offline state
// from reaching later code.
afterEach(() => setNetworkStatus(undefined));

const billNos = (reply: Awaited<ReturnType<typeof Repo.queryInventoryBillList>>) => asList(asMap(VdHttpUtils.envelopeOf(reply).data).records).map((r) => asText(asMap(r).billNo));
/**
 * Path, filter and page are fixed, so repeated calls share one storage key as long as the user and
 * enterprise stay the same.
 */
const list = () => Repo.queryInventoryBillList({ statusList: ['NEW'] }, 1, 'queryInventoryBillPage');

describe('the kept answers of the count lists and details', () => {
  it('answers offline with the last answer of the same request, asking nothing', async () => {
    const online = billNos(await list());
    const detail = VdHttpUtils.envelopeOf(await Repo.queryBillJewelDetail('B1', true)).data;
    const asked = http.bo.requests.length;
    network.set(false);
    expect(billNos(await list())).toEqual(online);
    // Without this, two empty lists would also pass the comparison above.
    expect(online.length).toBeGreaterThan(0);
    expect(VdHttpUtils.envelopeOf(await Repo.queryBillJewelDetail('B1', true)).data).toEqual(detail);
    expect(http.bo.requests).toHaveLength(asked);
  });

  it.each([
    ['another page', () => Repo.queryInventoryBillList({ statusList: ['NEW'] }, 2, 'queryInventoryBillPage')],
    ['another enterprise', async () => {
      // The enterprise id is part of the storage key, so the same list asked under `E-OTHER` does
      // not find the answer kept before the switch.
      await VdUserManager.instance.setEnterpriseData(new VdEnterpriseBean({ id: 'E-OTHER' }));
      return list();
    }],
  ])('keeps nothing for %s: offline it goes out (and fails there)', async (_n, ask) => {
    await list();
    network.set(false);
    const asked = http.bo.requests.length;
    await ask();
    // One more recorded request shows that no kept answer was found and the call fell through to
    // the back office.
    expect(http.bo.requests).toHaveLength(asked + 1);
  });

  it('asks the back office while online, keeping only successful answers', async () => {
    await list();
    const path = '/erp-service/app/inventory/queryInventoryBillPage';
    http.bo.on(path, () => ({ records: [{ billNo: 'NEW1' }], curPage: 1, totalPage: 1 }));
    expect(billNos(await list())).toEqual(['NEW1']);
    const { DevFailure } = await import('@dev/backoffice/backoffice');
    // A reply whose code is not 0 is returned but not stored, so `NEW1` from the previous call
    // must survive this failure and be what the offline call finds.
    http.bo.on(path, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await list();
    network.set(false);
    expect(billNos(await list())).toEqual(['NEW1']);
  });

  it(`keeps at most ${STORED_ANSWER_LIMIT} answers, dropping the oldest`, async () => {
    // With a limit of 40 this asks for 43 bills, `B0` to `B42`. The index ends up holding `B3` to
    // `B42`, and the first three are dropped.
    for (let i = 0; i < STORED_ANSWER_LIMIT + 3; i++) await Repo.queryBillJewelDetail(`B${i}`, true);
    const keys = VdAppManager.storage.getList(STORED_ANSWER_INDEX);
    expect(keys).toHaveLength(STORED_ANSWER_LIMIT);
    // A key ends with the JSON form of its param, which is why the quotes belong to the text
    // searched for.
    expect(keys.some((k) => k.endsWith('"B0"'))).toBe(false);
    expect(keys.at(-1)?.endsWith(`"B${STORED_ANSWER_LIMIT + 2}"`)).toBe(true);
    network.set(false);
    const asked = http.bo.requests.length;
    // The repository call inside looks up the same key again and also finds nothing, so the two
    // nested lookups still lead to a single request.
    await withStoredAnswer(DETAIL, 'B0', () => Repo.queryBillJewelDetail('B0', true));
    expect(http.bo.requests).toHaveLength(asked + 1);
  });
});

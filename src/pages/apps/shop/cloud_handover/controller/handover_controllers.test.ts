// The rules of the handover controllers: one side's submission, the creation's checks and body, the
// detail's differences and actions, the records' swipe, the scope bodies, the settings writes and
// the tip flag per account.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { spaceTaps } from '@/testing/app_pages';
import { setUpTestApp } from '@/testing/test_app';
import { answerAsIs, FAILURES_WITHOUT_MESSAGE, setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, recordEvents, registerBlankRoutes, settleRequests, signInTestUser, stackNames } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { REFUSED_CHARACTER, REFUSED_POINT, REFUSED_SIGN } from '@/shared/utils/refused_number_key';
import { plainParam } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { AddHandoverReq, VdHandoverDetailBean } from '../bean/vd_handover_beans';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { HandoverScopeRspVo, JewelCategoryBean } from '../bean/vd_handover_scope_beans';
import { VdHandoverStockController, MISSING_COUNTER, MISSING_QUANTITY, countColorOf, countInput } from './vd_handover_stock_controller';
import { CREATE_UNSURE, nearestTime, NO_HANDOVER_ID, NO_SCOPE, UNSURE_FOUND, UNSURE_LOOKUP_FAILED, VdHandoverCreateController } from './vd_handover_create_controller';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { differenceLines, showsException, VdHandoverDetailController, viewOf } from './vd_handover_detail_controller';
import { VdHandoverRecordsController } from './vd_handover_records_controllers';
import { VdModifyScopController, VdScopController, NOTHING_CHOSEN, SCOPE_DELETE_UNSURE, SCOPE_SAVE_UNSURE } from './vd_scope_controllers';
import { CHOOSE_STORE_FIRST, VdHandoverSettingController } from './vd_handover_setting_controller';
import { tipKey, TIP_TAG, VdCloudHandoverController } from './vd_cloud_handover_controller';
import { CHOOSE_SIDE, HANDOVER_GREY, HANDOVER_RED, VdHandoverUtils } from '../utils/vd_handover_utils';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';

/**
 * The default line has the outgoing count in, equal to the stock of 10, and nothing from the
 * incoming side. A case therefore overrides only the values it is about; an override of null
 * clears a default.
 */
const line = (over: Record<string, unknown> = {}) => ({ id: 'L1', scopeName: '黄金柜', stockQty: '10', fromUid: 'EU230', fromName: '交接店长', fromQty: '10', toUid: null, toName: null, toQty: null, ...over });

/**
 * Both checks are on and the handover is pending unless overridden. No isFrom, isTo or time is
 * set, so by default the user has no part in it. The lines are their own argument, which lets a
 * case pass none.
 */
function handover(over: Record<string, unknown> = {}, lines = [line()]): VdHandoverDetailBean {
  return VdHandoverDetailBean.fromJson({ id: 'H1', status: 'PENDING', shopkpCheckFrom: 'Y', shopkpCheckStock: 'Y', handoverDetailRspVoList: lines, ...over });
}

/**
 * No page mounts the controller here, so onReady is called by hand before the bean is used. The
 * tests read the lines from c.bean and not from the argument, because the controller counts on a
 * copy.
 */
function counting(bean: VdHandoverDetailBean): VdHandoverStockController {
  const c = new VdHandoverStockController({ bean });
  c.onReady();
  return c;
}

describe('one side\u2019s submission', () => {
  beforeEach(async () => {
    await setUpTestApp();
  });

  // The line already carries a full outgoing count, which must come back unchanged next to the new
  // incoming values. Since the body holds whole lines, a lost "from" value would be sent as null.
  it('on the incoming side writes the counter into "toUid" and "toName" and the count into "toQty", and sends the outgoing side back as received', () => {
    const c = counting(handover({ isTo: true, fromTime: '2025-06-09 08:10:00' }));
    const l = c.bean!.handoverDetailRspVoList[0];
    c.chooseCounter(l, { id: 'EU231', name: '交接店员' } as never);
    c.setCount(l, '8');
    c.remark.value = '少了两件';
    const req = c.buildRequest();
    if (typeof req === 'string') throw new Error(req);
    // The trip through JSON text gives the plain object that would travel, without undefined
    // members or class instances, so the key list and the null values below are those of the body
    // itself.
    const json = JSON.parse(JSON.stringify(req.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['id', 'type', 'list', 'toRemark', 'fromRemark']);
    expect(json).toMatchObject({ id: 'H1', type: 'TO', toRemark: '少了两件', fromRemark: null });
    expect((json.list as unknown[])[0]).toEqual({
      fromName: '交接店长', fromQty: '10', fromUid: 'EU230', handId: null, id: 'L1', loseQty: null, multiQty: null, scopeId: null,
      scopeName: '黄金柜', shopkpCheckFrom: null, stockQty: '10', toName: '交接店员', toQty: '8', toUid: 'EU231',
    });
  });

  // This mirrors the incoming case: the "to" values already on the line are kept and only the
  // "from" values are written. A count of '0' is a valid count, not a missing one.
  it('on the outgoing side writes "fromUid" and "fromQty" and keeps "toRemark" null', () => {
    const c = counting(handover({ isFrom: true }, [line({ fromUid: null, fromQty: null, toUid: 'EU231', toQty: '9' })]));
    const l = c.bean!.handoverDetailRspVoList[0];
    c.chooseCounter(l, { id: 'EU230', name: '交接店长' } as never);
    c.setCount(l, '0');
    const req = c.buildRequest();
    if (typeof req === 'string') throw new Error(req);
    // The two remarks differ when nothing was typed: the counting side sends its empty text, the
    // other side sends null.
    expect(JSON.parse(JSON.stringify(req.toJson()))).toMatchObject({ type: 'FROM', fromRemark: '', toRemark: null, list: [{ fromUid: 'EU230', fromName: '交接店长', fromQty: '0', toUid: 'EU231', toQty: '9' }] });
    expect(l.counterName).toBe('交接店长');
    expect(c.title).toBe('交班');
  });

  // With both flags set and no side passed in, the controller takes the incoming side. The "from"
  // fields stay null although the same user could fill them, so one submission completes one side
  // only.
  it('counts a user on both sides as the incoming person, as the routing sends them', () => {
    const c = counting(handover({ isFrom: true, isTo: true }, [line({ fromUid: null, fromName: null, fromQty: null })]));
    const l = c.bean!.handoverDetailRspVoList[0];
    c.chooseCounter(l, { id: 'EU231', name: '交接店员' } as never);
    c.setCount(l, '10');
    const req = c.buildRequest();
    if (typeof req === 'string') throw new Error(req);
    expect(c.title).toBe('接班');
    expect(JSON.parse(JSON.stringify(req.toJson()))).toMatchObject({ type: 'TO', list: [{ fromUid: null, fromQty: null, toUid: 'EU231', toQty: '10' }] });
  });

  // The bean given to the controller may still be held by the page that opened this one. Choices
  // and counts, including what buildRequest writes into the lines, must therefore land on the
  // controller's copy.
  it('counts a copy: leaving the page leaves the handover it was given as received', () => {
    const given = handover({ isTo: true });
    const c = counting(given);
    const l = c.bean!.handoverDetailRspVoList[0];
    c.chooseCounter(l, { id: 'EU231', name: '交接店员' } as never);
    c.setCount(l, '8');
    c.buildRequest();
    expect(given.handoverDetailRspVoList[0]).toMatchObject({ toUid: undefined, toName: undefined, toQty: undefined, countText: '' });
    // left, and opened again with it, nothing is chosen
    c.onClose();
    // The same bean is opened after onClose. Getting the missing-counter message proves two things
    // at once: the given bean was not changed, and the stored draft of the count was dropped.
    const again = counting(given);
    expect(again.buildRequest()).toBe(MISSING_COUNTER);
  });

  it.each([
    ['no counter and no count', false, '', MISSING_COUNTER],
    ['no counter', false, '3', MISSING_COUNTER],
    ['no count', true, '', MISSING_QUANTITY],
  ])('with %s stops with its message', (_name, counter, count, message) => {
    // The counter is checked before the quantity, so a line lacking both gets the counter message.
    // A problem is returned as a text in place of the request, which is why callers test the type
    // of the result.
    const c = counting(handover({ isTo: true }));
    const l = c.bean!.handoverDetailRspVoList[0];
    if (counter) c.chooseCounter(l, { id: 'EU231', name: '交接店员' } as never);
    c.setCount(l, count);
    expect(c.buildRequest()).toBe(message);
  });

  // The per-line checks have nothing to stop on when there are no lines, so the request is built,
  // and its list is [] rather than null.
  it('submits a handover without lines with an empty list', () => {
    const c = counting(handover({ isTo: true }, []));
    const req = c.buildRequest();
    expect(typeof req === 'string' ? req : req.toJson().list).toEqual([]);
  });

  it.each([
    ['5', '5', HANDOVER_GREY],
    ['5', '05', HANDOVER_GREY],
    ['7', '07', HANDOVER_GREY],
    ['0', '000', HANDOVER_GREY],
    ['10', '8', HANDOVER_RED],
    ['10', '010', HANDOVER_GREY],
    ['10', '100', HANDOVER_RED],
    ['5', '', HANDOVER_RED],
    [undefined, '0', HANDOVER_GREY],
  ])('with stock %s a count of "%s" shows in its colour', (stock, count, color) => {
    // The comparison is by number, not by text: '05' against a stock of '5' is grey. A missing
    // stock and an empty count both act as 0, so undefined with '0' is grey and '5' with '' is
    // red. With false as the second argument the colour is grey whatever the difference.
    const l = VdHandoverDetailBean.fromJson({ handoverDetailRspVoList: [{ stockQty: stock }] }).handoverDetailRspVoList[0];
    // The text is set directly instead of through setCount, so the colour rule is tested apart
    // from the rules for typed input.
    l.countText = count;
    expect(countColorOf(l, true)).toBe(color);
    expect(countColorOf(l, false)).toBe(HANDOVER_GREY);
  });

  it.each([
    ['a whole number', '', '15', '15', null],
    ['a zero', '', '0', '0', null],
    ['a decimal point', '1', '1.5', '1', REFUSED_POINT],
    ['a minus sign', '', '-1', '', REFUSED_SIGN],
    ['a plus sign', '3', '+3', '3', REFUSED_SIGN],
    ['an exponent', '1', '1e2', '1', REFUSED_CHARACTER],
    ['a paste of nine digits into an empty field', '', '123456789', '12345678', null],
    ['a ninth digit typed into a full field', '12345678', '123456789', '12345678', null],
    ['a cleared field', '12', '', '', null],
  ])('takes %s: "%s" then "%s" gives "%s"', (_name, old, typed, kept, reason) => {
    // The toast is replaced by a function that does nothing, so only the reason passed to it is
    // checked.
    const toast = vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => {});
    // A refused character gives back the old text as a whole and tells why. Length is treated
    // differently: '123456789' is cut to its first eight digits, '12345678', and no message is
    // shown. An empty text is accepted, so the field can be cleared.
    expect(countInput(old, typed)).toBe(kept);
    if (reason) expect(toast).toHaveBeenCalledWith(reason, 'center');
    else expect(toast).not.toHaveBeenCalled();
  });

  // Dropping only the point would turn "1.5" into 15, a surplus of 5 over the stock of 10, where
  // the user meant a shortage. Keeping the previous text "1" avoids that jump.
  it('keeps a shortage a shortage: "1.5" typed over a stock of 10 leaves the count at "1", refused', () => {
    const toast = vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => {});
    const c = counting(handover());
    const l = c.bean!.handoverDetailRspVoList[0];
    c.setCount(l, '1');
    c.setCount(l, '1.5');
    expect(l.countText).toBe('1');
    expect(toast).toHaveBeenCalledWith(REFUSED_POINT, 'center');
  });
});

describe('the creation', () => {
  // Each step fills in just the value the last message asked for, so the collected list shows the
  // order of the checks. An empty text means nothing is missing. For the scopes it is enough that
  // one exists; an empty object passes.
  it('checks the store, the two persons and the scopes in this order', () => {
    const c = new VdHandoverCreateController();
    const seen: string[] = [];
    seen.push(c.check());
    c.req.distId = 'D1';
    seen.push(c.check());
    c.req.fromUid = 'EU230';
    seen.push(c.check());
    c.req.toUid = 'EU231';
    seen.push(c.check());
    c.scopes = [{} as never];
    seen.push(c.check());
    expect(seen).toEqual(['请先选择门店', '请先选择交班负责人', '请先选择接班负责人', '请先前往交接设置添加盘点范围', '']);
  });

  it.each([
    ['9 June 08:05 in June', { month: 6, day: 9, hour: 8, minute: 5 }, new Date(2025, 5, 1), '2025-06-09 08:05'],
    ['1 January on 31 December', { month: 1, day: 1, hour: 9, minute: 0 }, new Date(2025, 11, 31, 20), '2026-01-01 09:00'],
    ['31 December on 1 January', { month: 12, day: 31, hour: 22, minute: 0 }, new Date(2026, 0, 1, 8), '2025-12-31 22:00'],
  ])('takes %s in the nearest year', (_name, picked, now, text) => {
    // The picker gives no year, so the one closest to now is taken. On 31 December 2025 at 20:00,
    // 1 January 09:00 is 13 hours ahead in 2026 but almost a year back in 2025, so 2026 wins.
    // PDuration counts months from 1, whereas the Date constructor counts them from 0.
    expect(nearestTime(new PDuration(picked), now)).toBe(text);
  });

  describe('its submission', () => {
    const ADD = '/erp-service/handover/handover/addHandover';
    const GET = '/erp-service/handover/handover/getHandoverById';
    let http: TestHttp;

    // The create page is put on top of the main page because the tests tell success from failure
    // by the top of the stack: it stays when the creation does not finish and is gone once the
    // handover opens.
    async function ready(functions: string[]): Promise<VdHandoverCreateController> {
      await setUpTestApp();
      http = await setUpTestHttp();
      await signInTestUser(http.bo, { account: '13800000230' });
      await holdApps({ app_cloud: functions });
      registerBlankRoutes();
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed('/vd_handover_create_page');
      // The controller gets a complete form, so a test fails only for the reason it sets up. A
      // scope is present, which keeps saveData from loading the list first; timeText has no
      // seconds, and these are added when the body is built.
      const c = new VdHandoverCreateController();
      Object.assign(c.req, { distId: 'D1', fromUid: 'EU230', toUid: 'EU231' });
      c.timeText = '2025-06-09 08:05';
      c.scopes = [{} as never];
      return c;
    }
    // The back office records a request even when its handler throws, so a failed load counts here
    // too. A call replaced by a mock of the repository does not reach it and is not counted.
    const sent = (path: string) => http.bo.requests.filter((r) => r.path === path);

    // Creation and loading are two requests. When the second fails, the controller has to remember
    // the id it was given, otherwise the next tap would create a duplicate. The counts show it:
    // one creation, two loads.
    it('creates the handover once: after its load failed, the next tap opens it without creating another', async () => {
      const c = await ready(['createPermission']);
      // The original handler is fetched before it is replaced, so the replacement can hand the
      // second load on to it.
      const load = http.bo.handlerOf(GET)!;
      let fail = true;
      http.bo.on(GET, (ctx) => {
        if (!fail) return load(ctx);
        // The flag is cleared before the throw, so exactly the first load fails.
        fail = false;
        throw new DevFailure(500, '网络繁忙');
      });
      await c.saveData();
      expect(sent(ADD).map((r) => plainParam(r.param))).toEqual([{ bizTime: '2025-06-09 08:05:30', distId: 'D1', fromUid: 'EU230', toUid: 'EU231', paramVo: null }]);
      expect(stackNames().at(-1)).toBe('/vd_handover_create_page');
      await c.saveData();
      expect(sent(ADD)).toHaveLength(1);
      expect(sent(GET)).toHaveLength(2);
      // the outgoing manager counts first
      expect(stackNames().at(-1)).toBe('/vd_handover_stock_page');
      expect(stackNames()).not.toContain('/vd_handover_create_page');
    });

    // A successful reply without a usable id leaves nothing to open. The text 'null' is treated
    // like null, or it would be requested as an id. Nothing is remembered in these cases, so the
    // second tap sends a second creation.
    it.each([
      ['no data', null],
      ['an empty id', ''],
      ['the text "null"', 'null'],
    ])('with a reply of %s says the result is unknown, opens nothing and creates again on the next tap', async (_name, data) => {
      const c = await ready(['createPermission']);
      const add = http.bo.handlerOf(ADD)!;
      http.bo.on(ADD, () => data);
      const toast = vi.spyOn(VdToastUtils, 'toast');
      render(createElement(OverlayHost));
      await act(() => c.saveData());
      expect(document.body.textContent).toContain(NO_HANDOVER_ID);
      expect(toast).not.toHaveBeenCalledWith('提交成功');
      expect(sent(GET)).toHaveLength(0);
      expect(stackNames().at(-1)).toBe('/vd_handover_create_page');
      // The normal handler is put back for the second tap. The two requests counted below
      // therefore include the first one, which was answered without an id.
      http.bo.on(ADD, add);
      await act(() => c.saveData());
      expect(sent(ADD)).toHaveLength(2);
      expect(sent(GET)).toHaveLength(1);
      expect(stackNames().at(-1)).toBe('/vd_handover_stock_page');
    });

    // This has the form of a failed connection: an error of type unknown with a socket error as
    // its cause. By itself it does not tell whether the request arrived. It is a function so that
    // each use gets a fresh error.
    const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

    it('whose reply was lost after the back office took it says the result is unknown instead of 当前无网络, and stays', async () => {
      const c = await ready(['createPermission']);
      // The real method is taken and bound before the spy replaces it; fetched later, the name
      // would lead to the mock itself.
      const real = VdHandoverRepository.addHandover.bind(VdHandoverRepository);
      // The request really runs and only its answer is replaced by the error, so the handover
      // exists in the test back office while the controller sees a failure.
      vi.spyOn(VdHandoverRepository, 'addHandover').mockImplementationOnce(async (req) => {
        await real(req);
        throw lostReply();
      });
      const toast = vi.spyOn(VdToastUtils, 'toast');
      const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
      render(createElement(OverlayHost));
      await act(() => c.saveData());
      expect(sent(ADD)).toHaveLength(1);
      expect(document.body.textContent).toContain(CREATE_UNSURE);
      // Messages may go through either toast method, so the calls of both are joined before
      // checking that the network text is missing.
      expect([...toast.mock.calls, ...debounced.mock.calls].map((a) => a[0])).not.toContain('当前无网络，请检查你的网络设置');
      expect(sent(GET)).toHaveLength(0);
      expect(stackNames().at(-1)).toBe('/vd_handover_create_page');
    });

    // The replacement works once only. A second creation would go through the real method and be
    // counted, which is what makes the check for a single request meaningful.
    const loseAdd = () => {
      const real = VdHandoverRepository.addHandover.bind(VdHandoverRepository);
      vi.spyOn(VdHandoverRepository, 'addHandover').mockImplementationOnce(async (req) => {
        await real(req);
        throw lostReply();
      });
    };

    // After an unclear result the controller looks for the same store and the same two persons on
    // the first page of the records, 20 rows, before it sends anything. A match is loaded and
    // opened as if the creation had just answered.
    it('tapped again after a lost reply, finds the handover it made in the records and opens it instead of creating a second', async () => {
      const c = await ready(['createPermission']);
      loseAdd();
      render(createElement(OverlayHost));
      await act(() => c.saveData());
      expect(sent(ADD)).toHaveLength(1);
      const toast = vi.spyOn(VdToastUtils, 'toast');
      await act(() => c.saveData());
      expect(sent('/erp-service/handover/handover/queryHandoverPage').map((r) => plainParam(r.param))).toEqual([{ distId: 'D1', fromUid: 'EU230', toUid: 'EU231', pageSize: 20, curPage: 1 }]);
      expect(sent(ADD)).toHaveLength(1);
      expect(toast).toHaveBeenCalledWith(UNSURE_FOUND);
      expect(sent(GET)).toHaveLength(1);
      expect(stackNames().at(-1)).toBe('/vd_handover_stock_page');
    });

    // The search in the records belongs to the form that was sent. Changing the incoming person
    // makes it another handover, so the earlier unclear result no longer holds the creation back
    // and no search is made.
    it.each([
      ['the first never reached the back office: the records hold none, so it is created', false, 1],
      ['another pair is chosen since: it is another handover and the records are not asked', true, 0],
    ])('tapped again after a lost reply when %s', async (_name, otherPair, asked) => {
      const c = await ready(['createPermission']);
      // The mock rejects without calling the real method, so this creation never arrives. That is
      // why no request is counted after the first tap and exactly one after the second.
      vi.spyOn(VdHandoverRepository, 'addHandover').mockRejectedValueOnce(lostReply());
      render(createElement(OverlayHost));
      await act(() => c.saveData());
      expect(sent(ADD)).toHaveLength(0);
      if (otherPair) c.req.toUid = 'EU232';
      await act(() => c.saveData());
      expect(sent('/erp-service/handover/handover/queryHandoverPage')).toHaveLength(asked);
      expect(sent(ADD)).toHaveLength(1);
    });

    // While the records cannot be read it stays unknown whether the handover exists, and creating
    // it again could make a second one. The tap therefore ends with a message and the page stays
    // for another try.
    it('tapped again after a lost reply while the records cannot be read sends nothing and says so', async () => {
      const c = await ready(['createPermission']);
      loseAdd();
      render(createElement(OverlayHost));
      await act(() => c.saveData());
      // The records are made to fail only after the first tap, so the creation itself runs as
      // usual and just its reply is lost.
      http.bo.on('/erp-service/handover/handover/queryHandoverPage', () => {
        throw new DevFailure(500, '网络繁忙');
      });
      await act(() => c.saveData());
      expect(document.body.textContent).toContain(UNSURE_LOOKUP_FAILED);
      expect(sent(ADD)).toHaveLength(1);
      expect(stackNames().at(-1)).toBe('/vd_handover_create_page');
    });

    it.each([
      [
        'could not leave the device',
        () => {
          vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
          vi.spyOn(VdHandoverRepository, 'addHandover').mockRejectedValueOnce(lostReply());
        },
        '当前无网络，请检查你的网络设置',
      ],
      [
        'was refused',
        () =>
          http.bo.on(ADD, () => {
            throw new DevFailure(500, '交接信息不完整');
          }),
        '交接信息不完整',
      ],
    ])('that %s tells why, not that the result is unknown', async (_name, arrange, why) => {
      // The arrange functions run after ready(), because one of them uses the http object that
      // ready() assigns. Both cases have a clear outcome: a device that is offline sent nothing,
      // and a refusal was answered. The same connection error counts as unclear only while
      // navigator.onLine is true.
      const c = await ready(['createPermission']);
      arrange();
      const toast = vi.spyOn(VdToastUtils, 'toast');
      const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
      render(createElement(OverlayHost));
      await act(() => c.saveData());
      expect(document.body.textContent).not.toContain(CREATE_UNSURE);
      expect([...toast.mock.calls, ...debounced.mock.calls].map((a) => a[0])).toContain(why);
      expect(stackNames().at(-1)).toBe('/vd_handover_create_page');
    });

    it.each([
      ['whose scopes failed to load at opening loads them again and creates the handover', true],
      ['without scopes stops with 请先前往交接设置添加盘点范围 and creates nothing', false],
    ])('for a store %s', async (_name, hasScopes) => {
      const c = await ready(['createPermission']);
      // An empty list may mean that its loading failed, so saveData asks for the scopes once more
      // before it judges. Only when the store still has none does it stop with the message;
      // otherwise the creation goes on in the same tap.
      c.scopes = [];
      if (!hasScopes) http.bo.on('/erp-service/handover/handoverScope/queryHandoverScopeList', () => []);
      const shown = vi.spyOn(VdLoading, 'showError');
      await c.saveData();
      expect(sent('/erp-service/handover/handoverScope/queryHandoverScopeList')).toHaveLength(1);
      expect(sent(ADD)).toHaveLength(hasScopes ? 1 : 0);
      expect(shown.mock.calls.map((a) => a[0])).toEqual(hasScopes ? [] : [NO_SCOPE]);
      expect(c.scopes.map((x) => x.name)).toEqual(hasScopes ? ['黄金柜'] : []);
    });

    // The permission is checked within saveData as well, because the page can be opened without
    // passing the button that leads to it. The form is complete here, so the permission is the one
    // thing that stops it.
    it('asks for "createPermission" also on the page reached by its address', async () => {
      const c = await ready([]);
      const toast = vi.spyOn(VdToastUtils, 'toast');
      await c.saveData();
      expect(toast).toHaveBeenCalledWith('您没有发起交接班的权限');
      expect(sent(ADD)).toHaveLength(0);
    });
  });

  // Identity goes by id, not by name. The first pick has the id of the incoming person and is
  // dropped without changing the request; the second has the same name under another id and is
  // taken. Its list gives the shift name first and the colour second.
  it('refuses the same person on both sides by id', () => {
    const c = new VdHandoverCreateController();
    c.req.toUid = 'EU231';
    c.req.toName = '交接店员';
    c.pickFrom({ id: 'EU231', name: '交接店员', selected: true, list: undefined } as never);
    expect(c.req.fromUid).toBeUndefined();
    c.pickFrom({ id: 'EU9', name: '交接店员', list: ['早班', '#6E86FF'] } as never);
    expect([c.req.fromUid, c.req.fromShiftName, c.req.fromShiftColor]).toEqual(['EU9', '早班', '#6E86FF']);
  });
});

describe('what a side has entered, across a reload', () => {
  beforeEach(async () => {
    await setUpTestApp();
  });
  // Each call builds a new bean, so what a second controller shows cannot come from objects shared
  // with the first. It has to come from storage.
  const two = (over: Record<string, unknown> = {}) => handover({ isTo: true, ...over }, [line({ id: 'L1', stockQty: '10' }), line({ id: 'L2', scopeName: '钻石区', stockQty: '4' })]);
  // Returns either the message that stops the submission or the body as text, so one comparison
  // covers both outcomes.
  const body = (c: VdHandoverStockController) => {
    const req = c.buildRequest();
    return typeof req === 'string' ? req : JSON.stringify(req.toJson());
  };
  // Gold is counted one short of its 10 and diamond matches its 4, which gives one red and one
  // grey line. Passing '' as the diamond count leaves that line with a counter but no quantity.
  function enter(c: VdHandoverStockController, diamond = '4') {
    const [gold, dia] = c.bean!.handoverDetailRspVoList;
    c.chooseCounter(gold, { id: 'EU231', name: '交接店员' } as never);
    c.setCount(gold, '9');
    c.chooseCounter(dia, { id: 'EU230', name: '交接店长' } as never);
    c.setCount(dia, diamond);
    c.setRemark('黄金柜少一件');
  }

  // onClose is not called on the first controller, as in a reload, so its draft stays stored. The
  // restored colours must match the counts again: 9 against 10 is red, 4 against 4 grey. Equal
  // bodies show that the ids of the counters came back, not just the names on the rows.
  it('opens the same count again with its counters, counts and remark after a reload (the page was never closed)', () => {
    const first = counting(two());
    enter(first);
    const again = counting(two());
    const [gold, dia] = again.bean!.handoverDetailRspVoList;
    expect([gold.counterName, gold.countText, gold.countColor, dia.counterName, dia.countText, dia.countColor, again.remark.value]).toEqual(['交接店员', '9', HANDOVER_RED, '交接店长', '4', HANDOVER_GREY, '黄金柜少一件']);
    expect(body(again)).toBe(body(first));
    expect(JSON.parse(body(again))).toMatchObject({ type: 'TO', toRemark: '黄金柜少一件', list: [{ toUid: 'EU231', toName: '交接店员', toQty: '9' }, { toUid: 'EU230', toQty: '4' }] });
  });

  // The draft is written as values are entered and does not wait for a complete count. The message
  // is the one for a missing quantity, which shows that both counters were restored.
  it('keeps a half-entered count as far as it went', () => {
    enter(counting(two()), '');
    const again = counting(two());
    expect(body(again)).toBe(MISSING_QUANTITY);
    expect(again.bean!.handoverDetailRspVoList.map((l) => [l.counterName, l.countText])).toEqual([['交接店员', '9'], ['交接店长', '']]);
  });

  it.each([
    ['another handover', two({ id: 'H2' })],
    ['the other side of a user on both sides', two({ isFrom: true, isTo: true })],
  ])('gives nothing to %s', (_name, other) => {
    enter(counting(two()));
    // A draft is kept under the handover's id together with the side, for example 'H1:TO'. Here
    // either the id or the side differs, so nothing is put back. The side is passed only for the
    // user on both sides, where the flags alone would choose the incoming one.
    const c = new VdHandoverStockController({ bean: other, side: other.isFrom ? 'FROM' : undefined });
    c.onReady();
    expect(c.bean!.handoverDetailRspVoList.map((l) => [l.counterName, l.countText])).toEqual([['', ''], ['', '']]);
    expect(c.remark.value).toBe('');
  });

  // Leaving the page gives up the count, unlike a reload. The next controller starts without a
  // counter and so stops at the first check.
  it('is dropped when the page is left', () => {
    const first = counting(two());
    enter(first);
    first.onClose();
    expect(body(counting(two()))).toBe(MISSING_COUNTER);
  });

  // The stored text is checked when it is read back, with the limits that typed input has. '1.5'
  // and the nine digits of '123456789' are both dropped to '' rather than shortened, while the
  // counters of these lines are still restored.
  it('puts back no count that is not a whole number of up to eight digits', async () => {
    enter(counting(two()));
    const key = VdDynamic.currentStorageKey('kHandoverCountDraft');
    const stored = VdAppManager.storage.getJson<Record<string, { lines: Record<string, { count: string }> }>>(key)!;
    stored['H1:TO'].lines.L1.count = '1.5';
    stored['H1:TO'].lines.L2.count = '123456789';
    // The changed draft must be written before the next controller is built, because onReady reads
    // it from storage.
    await VdAppManager.storage.setString(key, JSON.stringify(stored));
    const again = counting(two());
    expect(again.bean!.handoverDetailRspVoList.map((l) => [l.counterName, l.countText])).toEqual([['交接店员', ''], ['交接店长', '']]);
  });
});

describe('a count whose reply was lost', () => {
  const FINISH = '/erp-service/handover/handover/finishInventory';
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: FINISH } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  let http: TestHttp;

  /** The incoming manager's counting page of a new handover, every line counted. */
  async function counted(): Promise<VdHandoverStockController> {
    await setUpTestApp();
    http = await setUpTestHttp();
    await signInTestUser(http.bo, { account: '13800000230' });
    await holdApps({ app_cloud: ['createPermission'] });
    registerBlankRoutes();
    void appNavigator.offAll('/main_page');
    const req = new AddHandoverReq();
    Object.assign(req, { distId: 'D1', fromUid: 'EU231', toUid: 'EU230', bizTime: '2025-06-09 08:05:30' });
    // The handover is created through the back office and not built from JSON. It has to exist
    // there, since after a lost reply the controller's conclusion depends on what the back office
    // holds.
    const id = VdHttpUtils.createdIdOf(await VdHandoverRepository.addHandover(req))!;
    let bean: VdHandoverDetailBean | undefined;
    // The bean arrives through the callback, which has to run before this wait ends; the code
    // below uses it without checking.
    await VdHandoverUtils.loadDetail(id, (b) => (bean = b));
    void appNavigator.toNamed('/vd_handover_stock_page');
    const c = counting(bean!);
    for (const l of c.bean!.handoverDetailRspVoList) {
      c.chooseCounter(l, { id: 'EU230', name: '交接店长' } as never);
      // Every line gets the count '10', the value that the check on the stored draft searches for.
      c.setCount(l, '10');
    }
    return c;
  }
  const sent = () => http.bo.requests.filter((r) => r.path === FINISH);
  // The raw stored text is searched, so this depends on the key "count" and on compact JSON. It
  // tells whether the entered count is still kept, without opening another controller.
  const draftKept = () => VdAppManager.storage.getString(VdDynamic.currentStorageKey('kHandoverCountDraft')).includes('"count":"10"');
  // The messages are joined spy by spy, so with several spies the result is not in order of time.
  // The tests expect a single message each.
  const told = (...spies: { mock: { calls: unknown[][] } }[]) => spies.flatMap((s) => s.mock.calls.map((a) => a[0]));

  // The count was taken and just the answer is missing. Sending it again would meet a refusal, so
  // the controller finds out that the side is in and finishes as after a normal reply: one success
  // message, the detail in place of the counting page, and no draft.
  it('after the back office took it goes on as submitted instead of 当前无网络 and a refused second count', async () => {
    const c = await counted();
    const real = VdHandoverRepository.finishInventory.bind(VdHandoverRepository);
    vi.spyOn(VdHandoverRepository, 'finishInventory').mockImplementationOnce(async (req) => {
      await real(req);
      throw lostReply();
    });
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
    await c.saveData();
    await settleRequests();
    expect(sent()).toHaveLength(1);
    expect(told(toast, debounced)).toEqual(['提交成功']);
    expect(stackNames().at(-1)).toBe('/vd_handover_detail_page');
    expect(stackNames()).not.toContain('/vd_handover_stock_page');
    expect(draftKept()).toBe(false);
  });

  // Here the request never arrives, so the handover still lacks this side's count. The draft and
  // the page have to stay, or the user would count everything again. The single request counted at
  // the end is the second try, as the first was stopped by the mock.
  it('that never reached the back office names the network and keeps the page for another try', async () => {
    const c = await counted();
    vi.spyOn(VdHandoverRepository, 'finishInventory').mockRejectedValueOnce(lostReply());
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
    await c.saveData();
    await settleRequests();
    expect(told(toast, debounced)).toEqual(['当前无网络，请检查你的网络设置']);
    expect(stackNames().at(-1)).toBe('/vd_handover_stock_page');
    expect(draftKept()).toBe(true);
    await c.saveData();
    expect(sent()).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('/vd_handover_detail_page');
    expect(draftKept()).toBe(false);
  });
});

describe('a user on both sides of a handover that counts both', () => {
  const both = (over: Record<string, unknown> = {}) => handover({ isFrom: true, isTo: true, fromTime: '', toTime: '', ...over });
  const top = () => appNavigator.stack.at(-1)!;

  // The tests start from the routing and not from the controller, because it is the routing that
  // picks the side and passes it on in the page's arguments.
  async function routed(bean: VdHandoverDetailBean, choose?: string): Promise<void> {
    await setUpTestApp();
    registerBlankRoutes();
    spaceTaps();
    void appNavigator.offAll('/main_page');
    render(createElement(OverlayHost));
    await act(async () => {
      // The call is not awaited, because the side may still have to be chosen in the dialog, and
      // the tap on it comes further down.
      void VdHandoverUtils.goReletedPage(bean);
      await settleRequests();
    });
    if (choose) {
      expect(document.body.textContent).toContain(CHOOSE_SIDE);
      await act(async () => {
        fireEvent.click(screen.getByText(choose));
        await settleRequests();
      });
    }
  }

  // The controller is built from the arguments the routing left on the stack. A side that was
  // chosen but not passed on would show up as the incoming one, and the outgoing case would fail.
  it.each([
    ['交班盘点', 'FROM', '交班'],
    ['接班盘点', 'TO', '接班'],
  ])('chooses the side before the first count: "%s" counts the %s side', async (button, side, title) => {
    await routed(both(), button);
    expect(top().name).toBe('/vd_handover_stock_page');
    const c = new VdHandoverStockController(top().arguments);
    c.onReady();
    expect(c.title).toBe(title);
    const l = c.bean!.handoverDetailRspVoList[0];
    c.chooseCounter(l, { id: 'EU231', name: '交接店员' } as never);
    c.setCount(l, '9');
    const req = c.buildRequest();
    if (typeof req === 'string') throw new Error(req);
    expect(req.type).toBe(side);
  });

  // With the incoming count in, just one side is left, so nothing is asked. The user still has to
  // count the outgoing side, which the time of the other side must not hide.
  it('after the incoming count opens the outgoing count, not the detail again', async () => {
    await routed(both({ toTime: '2025-06-09 09:00:00' }));
    expect(document.body.textContent).not.toContain(CHOOSE_SIDE);
    expect(top().name).toBe('/vd_handover_stock_page');
    expect(new VdHandoverStockController(top().arguments).countsFrom).toBe(true);
  });
});

describe('the detail', () => {
  it.each([
    ['an outgoing and an incoming difference', 'Y', { fromQty: '12', toQty: '8' }, ['黄金柜交班盘点多2件', '黄金柜接班盘点少2件']],
    ['an empty count as 0', 'N', { stockQty: '3', toQty: '' }, ['黄金柜接班盘点少3件']],
    ['no outgoing line without check-from', 'N', { fromQty: '1', toQty: '10' }, []],
  ])('lists %s', (_name, check, over, lines) => {
    // Each side's count is compared with the stock of 10: 12 gives two more, 8 gives two fewer. An
    // empty incoming count is taken as 0, so a stock of 3 is three short. Without check-from the
    // outgoing 1 is ignored, and the incoming 10 matches.
    expect(differenceLines(handover({ shopkpCheckFrom: check, status: 'FIN' }, [line(over)]))).toEqual(lines);
  });

  // The status alone is enough for an abnormal handover, even when its counts match. A finished
  // one shows the card only for a difference, here an incoming 9 against a stock of 10.
  it('shows no exception card for a finished handover without differences, and one for an abnormal one', () => {
    expect(showsException(handover({ status: 'FIN' }, [line({ toQty: '10' })]))).toBe(false);
    expect(showsException(handover({ status: 'FIN' }, [line({ toQty: '9' })]))).toBe(true);
    expect(showsException(handover({ status: 'ABNORMAL' }, [line({ toQty: '10' })]))).toBe(true);
  });

  it.each([
    [{ isTo: true }, 'commit'],
    [{ isTo: false, isFrom: false }, 'init'],
    [{ isTo: true, toTime: 'T' }, 'show'],
    [{ status: 'FIN' }, 'show'],
  ])('picks the view of %o', (over, view) => {
    // An open handover is shown for counting while the user's own count is missing, and as 'show'
    // once it is in. Someone with no part in it gets 'init' before the counts are in. A finished
    // one is shown whatever the flags and times say.
    expect(viewOf(handover(over))).toBe(view);
  });
});

describe('the detail\u2019s bar', () => {
  // [handover, 完成盘点, 处理异常]
  it.each([
    [{ isTo: true }, true, false],
    [{ isTo: true, toTime: '2025-06-09 09:00:00' }, false, false],
    [{ isTo: false, isFrom: false }, false, false],
    [{ status: 'ABNORMAL', handleUid: '' }, false, true],
    [{ status: 'ABNORMAL', handleUid: 'EU231' }, false, false],
    [{ status: 'FIN' }, false, false],
  ])('for %o: 完成盘点 %s, 处理异常 %s', async (over, pending, handle) => {
    await setUpTestApp();
    await holdApps({ app_cloud: [] });
    // The two buttons never apply together in these cases. Settling depends on the status and on
    // handleUid: an empty one means that nobody has settled the handover yet, a filled one takes
    // the button away.
    const c = new VdHandoverDetailController({ bean: handover(over) });
    expect([c.pendingEnabled, c.handleEnabled]).toEqual([pending, handle]);
  });

  it('"完成盘点" opens the page the handover\u2019s state calls for', async () => {
    await setUpTestApp();
    registerBlankRoutes();
    void appNavigator.offAll('/main_page');
    const c = new VdHandoverDetailController({ bean: handover({ isTo: true }) });
    // The call is not awaited and the stack is read on the next line, so the counting page has to
    // be opened without waiting for a request first.
    void c.goCount();
    expect(stackNames().at(-1)).toBe('/vd_handover_stock_page');
  });
});

describe('the settlement of an abnormal handover', () => {
  const HANDLE = '/erp-service/handover/handover/handleAbnormal';
  const GET = '/erp-service/handover/handover/getHandoverById';
  let http: TestHttp;

  // The user holds the app but none of its functions, and the handover is abnormal and unsettled.
  // The button is therefore enabled at the start, and each test follows whether it stays.
  async function detail(): Promise<VdHandoverDetailController> {
    await setUpTestApp();
    http = await setUpTestHttp();
    await signInTestUser(http.bo, { account: '13800000231' });
    await holdApps({ app_cloud: [] });
    return new VdHandoverDetailController({ bean: handover({ status: 'ABNORMAL', handleUid: '' }, [line({ toQty: '8' })]) });
  }

  // A refusal shows the message of the back office. The shared failure bodies carry none and fall
  // back to one general text, so the user is told something in either case.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a refusal with its message', { code: 500, msg: '异常已处理', data: null }, '异常已处理'],
    ...FAILURES_WITHOUT_MESSAGE.map(([name, body]): [string, Record<string, unknown>, string] => [name, body, '网络异常']),
  ];
  it.each(refusals)('shows %s and keeps the button', async (_name, body, toast) => {
    const c = await detail();
    answerAsIs(http.bo, HANDLE, body);
    const shown = vi.spyOn(VdToastUtils, 'toast');
    const events = recordEvents();
    await c.sendHandling('已找回');
    expect(shown.mock.calls.map((a) => a[0])).toEqual([toast]);
    // After a failure no event may be fired, as other lists would reload for a change that did not
    // happen. The button stays so that the user can try again.
    expect([c.handleEnabled, events]).toEqual([true, []]);
    shown.mockRestore();
  });

  it('refused as settled on another device meanwhile, shows that settlement and drops the button', async () => {
    const c = await detail();
    answerAsIs(http.bo, HANDLE, { code: 500, msg: '异常已处理', data: null });
    // The reload after the refusal finds another person's settlement. The bean takes it over,
    // which fills the name and the reason and switches the button off through the filled
    // handleUid.
    http.bo.on(GET, () => ({ id: 'H1', status: 'ABNORMAL', handleUid: 'EU230', handleName: '交接店长', handleReason: '钻石区已复盘', handleTime: '2025-06-09 09:00:00' }));
    const shown = vi.spyOn(VdToastUtils, 'toast');
    const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
    const events = recordEvents();
    await c.sendHandling('已找回');
    await settleRequests();
    // Just the refusal is shown; the reload behind it adds no message of its own. No events are
    // fired either, since this device changed nothing.
    expect([...shown.mock.calls, ...debounced.mock.calls].map((a) => a[0])).toEqual(['异常已处理']);
    expect([c.handleEnabled, c.bean.value.handleName, c.bean.value.handleReason, events]).toEqual([false, '交接店长', '钻石区已复盘', []]);
  });

  it('sends the text once for two taps, reloads the handover and fires both events', async () => {
    const c = await detail();
    const sent: Record<string, unknown>[] = [];
    http.bo.handlerOf(HANDLE);
    http.bo.on(HANDLE, (ctx) => {
      sent.push(plainParam(ctx.param) as Record<string, unknown>);
      // Null is a normal answer for this request. The creation is different, as its reply has to
      // carry an id.
      return null;
    });
    http.bo.handlerOf(GET);
    http.bo.on(GET, () => ({ id: 'H1', status: 'ABNORMAL', handleUid: 'EU231', handleName: '交接店员', handleReason: '已找回' }));
    const events = recordEvents();
    // The second call starts while the first is still waiting for its answer and must be dropped.
    // Checking only whether the button is enabled would not be enough, because that changes only
    // with the reloaded handover.
    await Promise.all([c.sendHandling('已找回'), c.sendHandling('已找回')]);
    await settleRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ handleReason: '已找回', handleUid: 'EU231', id: 'H1' });
    // The time comes from the moment of sending, so its format is checked and not its value.
    expect(sent[0].handleTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(events).toEqual([VdEventBusType.refreshMessageList, VdEventBusType.refreshhandloverList]);
    expect([c.handleEnabled, c.bean.value.handleReason]).toEqual([false, '已找回']);
  });

  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: HANDLE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  it.each([
    ['after the back office took it shows the settlement and fires both events, without 当前无网络', true, [], false],
    ['that never reached the back office names the network and keeps the button', false, ['当前无网络，请检查你的网络设置'], true],
  ])('a settlement whose reply was lost %s', async (_name, taken, toasts, buttonStays) => {
    const c = await detail();
    let handled = false;
    http.bo.on(HANDLE, () => {
      handled = true;
      return null;
    });
    // The answer follows what the settlement request did. After the lost reply the controller can
    // tell the two cases apart only by loading the handover again: a filled handleUid means it was
    // taken, an empty one that it was not.
    http.bo.on(GET, () => (handled ? { id: 'H1', status: 'ABNORMAL', handleUid: 'EU231', handleName: '交接店员', handleReason: '已找回' } : { id: 'H1', status: 'ABNORMAL', handleUid: '' }));
    const real = VdHandoverRepository.handleAbnormal.bind(VdHandoverRepository);
    vi.spyOn(VdHandoverRepository, 'handleAbnormal').mockImplementationOnce(async (...a) => {
      // In the second case the real method is skipped, so the back office never hears of the
      // settlement and goes on answering that the handover is unsettled.
      if (taken) await real(...a);
      throw lostReply();
    });
    const shown = vi.spyOn(VdToastUtils, 'toast');
    const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
    const events = recordEvents();
    await c.sendHandling('已找回');
    await settleRequests();
    expect([...shown.mock.calls, ...debounced.mock.calls].map((a) => a[0])).toEqual(toasts);
    expect(c.handleEnabled).toBe(buttonStays);
    expect(events).toEqual(taken ? [VdEventBusType.refreshMessageList, VdEventBusType.refreshhandloverList] : []);
  });

  it.each([
    ['an empty text', ''],
    ['a text of blanks', ' \u3000 \n'],
  ])('sends nothing for %s', async (_n, text) => {
    // Blanks count as no text, including the wide blank U+3000 that Chinese input methods produce.
    // The check comes before the request, so nothing is sent and the button stays.
    const c = await detail();
    const shown = vi.spyOn(VdToastUtils, 'toast');
    await c.sendHandling(text);
    expect(shown).toHaveBeenCalledWith('请填写异常处理说明');
    expect(http.bo.requests.filter((r) => r.path === HANDLE)).toHaveLength(0);
    expect(c.handleEnabled).toBe(true);
    shown.mockRestore();
  });
});

describe('actions of a user of the app without either function', () => {
  afterEach(() => vi.useRealTimers());

  // Settling and the records' delete action ask only for the app, not for one of its functions.
  // The last controller shows the other limit: a handover that carries a handleUid is already
  // settled.
  it('settles an abnormal handover and may delete a record', async () => {
    await setUpTestApp();
    await holdApps({ app_cloud: [] });
    const d = new VdHandoverDetailController({ bean: handover({ status: 'ABNORMAL', handleUid: '' }) });
    expect(d.handleEnabled).toBe(true);
    expect(new VdHandoverRecordsController().hasApp).toBe(true);
    const settled = new VdHandoverDetailController({ bean: handover({ status: 'ABNORMAL', handleUid: 'EU1' }) });
    expect(settled.handleEnabled).toBe(false);
  });

  // Holding another app does not help. The handover is one that a user of the right app could
  // settle, so the missing app is what disables the button.
  it('offers neither without the app', async () => {
    await setUpTestApp();
    await holdApps({ app_stock: [] });
    expect(new VdHandoverDetailController({ bean: handover({ status: 'ABNORMAL' }) }).handleEnabled).toBe(false);
    expect(new VdHandoverRecordsController().hasApp).toBe(false);
  });
});

describe('the scope bodies', () => {
  // Takes the type before the choice, unlike JewelCategoryBean.of, and turns the boolean into the
  // 'Y' or 'N' that the bean stores.
  const chip = (id: string, name: string, type: string, chosen: boolean) => Object.assign(JewelCategoryBean.of(id, name, chosen ? 'Y' : 'N', type));

  // The empty name is reported first although nothing is chosen either. A single blank is accepted
  // as a name, which lets the second check speak.
  it('checks the name first, then that something is chosen', () => {
    const c = new VdModifyScopController({ distId: 'D1' });
    expect(c.buildRequest()).toBe('请输入名称');
    c.name.value = ' ';
    expect(c.buildRequest()).toBe(NOTHING_CHOSEN);
  });

  it('sends the chosen jewellery categories before the accessory ones', () => {
    const c = new VdModifyScopController({ distId: 'D1' });
    c.name.value = '黄金';
    // The accessory list is filled first on purpose: the order of the body must come from
    // buildRequest and not from the order in which the lists arrived. C2 is not chosen and so is
    // left out.
    c.accessoryCategories.replace([chip('C9', '银饰', 'JWR_CATE', true)]);
    c.jewelCategories.replace([chip('C1', '黄金', 'JW_CATE', true), chip('C2', 'K金', 'JW_CATE', false)]);
    const req = c.buildRequest();
    expect(typeof req === 'string' ? req : JSON.stringify(req.toJson())).toBe(
      '{"deleted":null,"distId":"D1","id":null,"list":[{"relatedId":"C1","relatedKind":"JW_CATE","scopeId":""},{"relatedId":"C9","relatedKind":"JWR_CATE","scopeId":""}],"name":"黄金"}',
    );
  });

  it('sends the chosen counters only for a counter scope', () => {
    const c = new VdModifyScopController({ distId: 'D1' });
    c.name.value = '柜';
    c.jewelCategories.replace([chip('C1', '黄金', 'JW_CATE', true)]);
    // After the switch to counters the category chosen above no longer counts, so the request
    // stops as if nothing were chosen. Only the list belonging to the selected kind goes into the
    // body.
    c.chooseKind('1');
    expect(c.buildRequest()).toBe(NOTHING_CHOSEN);
    c.counters.replace([chip('CN1', '黄金柜', 'CNTR', true)]);
    const req = c.buildRequest();
    expect(typeof req === 'string' ? req : req.toJson()).toEqual({ deleted: null, distId: 'D1', id: null, list: [{ relatedId: 'CN1', relatedKind: 'CNTR', scopeId: '' }], name: '柜' });
  });

  // The dimensions do not all send the same value: a big category is sent by its name '黄金类', a
  // category by its id 'C1'. A custom scope also has no "list" key, as its content is in the
  // clause.
  it('sends a custom clause with names for big categories and ids for categories, in key order', () => {
    const c = new VdModifyScopController({ distId: 'D1' });
    c.name.value = '自选';
    c.kind.value = '2';
    expect(c.buildRequest()).toBe(NOTHING_CHOSEN);
    c.custom[0].replace([chip('B1', '黄金类', '', true)]);
    c.custom[1].replace([chip('C1', '足金', '', true), chip('C2', 'K金', '', false)]);
    const req = c.buildRequest();
    expect(typeof req === 'string' ? req : JSON.stringify(req.toJson())).toBe(
      '{"clauseParam":{"bigCategoryList":["黄金类"],"categoryList":["C1"],"clsList":[],"jwSeriesList":[],"jwrCategoryList":[],"kind":"CST","stSeriesList":[]},"deleted":null,"distId":"D1","id":null,"name":"自选"}',
    );
  });

  it('ignores a tap on a chip that cannot be chosen', () => {
    const c = new VdModifyScopController({ distId: 'D1' });
    const locked = Object.assign(chip('C1', '黄金', 'JW_CATE', false), { isCannotSelect: 'Y' });
    // The lock is checked in toggle itself, so a chip stays unchosen even if the page passes the
    // tap on.
    c.toggle(locked);
    expect(locked.isSelect).toBe('N');
  });
});

describe('the settings writes and the tip', () => {
  let http: TestHttp;
  afterEach(() => vi.useRealTimers());

  // By default the user holds both functions. A test about permissions passes its own list, so the
  // refusal it expects can come only from the function left out.
  async function signedIn(account = '13800000230', functions = ['createPermission', 'settingPermission']) {
    await setUpTestApp();
    http = await setUpTestHttp();
    await signInTestUser(http.bo, { account });
    await holdApps({ app_cloud: functions });
  }

  // The value sent is the opposite of what the controller holds: false sends 'Y', then true sends
  // 'N'. The second switch keeps its own state, so its first tap sends 'Y' again.
  it('writes "Y" to turn a switch on and "N" to turn it off; the switch takes the value sent', async () => {
    await signedIn();
    const c = new VdHandoverSettingController();
    c.distList = [Object.assign({ name: '一号店', id: 'D1', selected: true })] as never;
    await c.toggle('SHOPKP_CHECK_FROM');
    expect(c.checkFrom).toBe(true);
    await c.toggle('SHOPKP_CHECK_FROM');
    await c.toggle('SHOPKP_CHECK_STOCK');
    const writes = http.bo.requests.filter((r) => r.path === '/erp-service/distributor/parameter/addOrUpdateParameter').map((r) => plainParam(r.param));
    expect(writes).toEqual([
      { distId: 'D1', name: 'SHOPKP_CHECK_FROM', value: 'Y' },
      { distId: 'D1', name: 'SHOPKP_CHECK_FROM', value: 'N' },
      { distId: 'D1', name: 'SHOPKP_CHECK_STOCK', value: 'Y' },
    ]);
    expect([c.checkFrom, c.checkStock]).toEqual([false, true]);
  });

  it('a switch whose reply was lost is told unknown, not as no network; 知道了 reads the value the store holds', async () => {
    await signedIn();
    render(createElement(OverlayHost));
    const c = new VdHandoverSettingController();
    c.distList = [Object.assign({ name: '一号店', id: 'D1', selected: true })] as never;
    const real = VdHandoverRepository.addOrUpdateParameter.bind(VdHandoverRepository);
    // The value is written and then the answer is lost. The store therefore already holds 'Y'
    // while the controller still shows the switch as off.
    vi.spyOn(VdHandoverRepository, 'addOrUpdateParameter').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/p' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const debounced = vi.spyOn(VdToastUtils, 'toastDebounced');
    await act(() => c.toggle('SHOPKP_CHECK_FROM'));
    expect(document.body.textContent).toContain(CHANGE_UNSURE);
    expect(debounced).not.toHaveBeenCalled();
    // Until the user confirms the message the switch keeps its old value, since the outcome is not
    // known. Confirming reads the stored value again, and only that turns it on.
    expect(c.checkFrom).toBe(false);
    await act(async () => void fireEvent.click(screen.getByText('知道了')));
    await act(() => settleRequests(20));
    // the store took it
    expect(c.checkFrom).toBe(true);
  });

  it.each([
    ['without a store (its list failed to load) says 请先选择门店 and opens nothing', [], []],
    ['opens the scopes of the selected store', [{ name: '二号店', id: 'D2', selected: true }], [{ route: '/vd_scope_list_page', distId: 'D2' }]],
  ])('设置盘点范围 %s', async (_name, stores, opened) => {
    await signedIn();
    registerBlankRoutes();
    void appNavigator.offAll('/main_page');
    const toast = vi.spyOn(VdToastUtils, 'toast');
    // The route is not opened; the spy only records the call, so both the page name and the store
    // passed to it can be compared. The second case uses store D2 to show that the selected store
    // is handed on.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const c = new VdHandoverSettingController();
    c.distList = stores as never;
    await c.chooseStockRange();
    expect(open.mock.calls.map(([route, o]) => ({ route, distId: (o?.arguments as { distId?: string } | undefined)?.distId }))).toEqual(opened);
    expect(toast.mock.calls.map((a) => a[0])).toEqual(stores.length === 0 ? [CHOOSE_STORE_FIRST] : []);
  });

  // The toggle checks the function itself before writing. The switch must also keep its value, or
  // it would show a setting that the store does not have.
  it('writes nothing without "settingPermission", also on the page reached by its address', async () => {
    await signedIn('13800000230', ['createPermission']);
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = new VdHandoverSettingController();
    c.distList = [Object.assign({ name: '一号店', id: 'D1', selected: true })] as never;
    await c.toggle('SHOPKP_CHECK_FROM');
    expect(http.bo.requests.filter((r) => r.path === '/erp-service/distributor/parameter/addOrUpdateParameter')).toHaveLength(0);
    expect([c.checkFrom, toast.mock.calls.at(-1)?.[0]]).toEqual([false, '暂无权限']);
    toast.mockRestore();
  });

  // [functions, saves a scope, deletes a scope]
  it.each([
    [['settingPermission'], true, true],
    [['createPermission'], true, false],
    [[], false, false],
  ])('with %j saves a scope: %s, deletes one: %s', async (functions, saves, deletes) => {
    // Saving is open to a holder of either function, deleting only to a holder of
    // "settingPermission". The same form and the same scope are used in each row, so the functions
    // alone make the difference.
    await signedIn('13800000230', functions);
    const scopePaths = (name: string) => http.bo.requests.filter((r) => r.path === `/erp-service/handover/handoverScope/${name}`);
    const edit = new VdModifyScopController({ distId: 'D1' });
    edit.name.value = '钻石';
    edit.kind.value = '1';
    edit.counters.replace([JewelCategoryBean.of('CN2', '钻石柜', 'Y', 'CNTR')]);
    await edit.save();
    expect(scopePaths('addHandoverScope')).toHaveLength(saves ? 1 : 0);
    const list = new VdScopController({ distId: 'D1' });
    await list.deleteScope(Object.assign(new HandoverScopeRspVo(), { id: 'SC1', name: '黄金柜' }));
    expect(scopePaths('deleteHandoverScope')).toHaveLength(deletes ? 1 : 0);
  });

  it('sends one delete at a time: a second delete while the first runs is dropped, the next one after it goes out', async () => {
    await signedIn();
    const list = new VdScopController({ distId: 'D1' });
    await act(() => list.onRefresh());
    const [gold] = list.list;
    const deletes = () => http.bo.requests.filter((r) => r.path === '/erp-service/handover/handoverScope/deleteHandoverScope');
    const toast = vi.spyOn(VdToastUtils, 'toast');
    // Both calls start before the first has its answer, as with a quick double tap. The second is
    // dropped in silence: one request and one success message.
    await act(() => Promise.all([list.deleteScope(gold!), list.deleteScope(gold!)]));
    expect(deletes()).toHaveLength(1);
    expect(toast.mock.calls.filter((c) => c[0] === '删除成功')).toHaveLength(1);
    // the flight has landed: a later delete is sent (the back office answers for the scope gone)
    await act(() => list.deleteScope(gold!));
    expect(deletes()).toHaveLength(2);
    toast.mockRestore();
  });

  // The same connection error is used twice with different meaning. Offline, nothing was sent, so
  // the row stays. Online, the scope may be gone, and the list is read again to show what the back
  // office really holds.
  it('a scope delete that never left the device names the network and keeps the row; one whose reply was lost is told unknown and the list reads again without it', async () => {
    await signedIn();
    render(createElement(OverlayHost));
    const list = new VdScopController({ distId: 'D1' });
    await act(() => list.onRefresh());
    const gold = list.list.find((s) => s.id === 'SC1')!;
    expect(gold.name).toBe('黄金柜');
    const reads = () => http.bo.requests.filter((r) => r.path === '/erp-service/handover/handoverScope/queryHandoverScopeList').length;
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: 'scope' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdHandoverRepository, 'deleteHandoverScope').mockRejectedValueOnce(lost());
    await act(() => list.deleteScope(gold));
    expect(toast.mock.calls.at(-1)?.[0]).toBe('当前无网络，请检查你的网络设置');
    expect(document.body.textContent).not.toContain(SCOPE_DELETE_UNSURE);
    expect(list.list.map((s) => s.id)).toContain('SC1');
    // The device has to count as online again, otherwise the second delete would also be told as a
    // missing network.
    offline.mockRestore();

    const real = VdHandoverRepository.deleteHandoverScope.bind(VdHandoverRepository);
    vi.spyOn(VdHandoverRepository, 'deleteHandoverScope').mockImplementationOnce(async (id) => {
      await real(id);
      throw lost();
    });
    // The numbers of messages and reads so far are kept, so the checks below see only what the
    // second delete adds: one more read and no toast, because the message is shown in the dialog.
    const told = toast.mock.calls.length;
    const before = reads();
    await act(() => list.deleteScope(gold));
    await act(() => settleRequests());
    expect(document.body.textContent).toContain(SCOPE_DELETE_UNSURE);
    expect(toast.mock.calls).toHaveLength(told);
    expect(reads()).toBe(before + 1);
    expect(list.list.map((s) => s.id)).not.toContain('SC1');
    toast.mockRestore();
  });

  it.each([
    ['a new scope the back office added says the result is unknown and, on 知道了, goes back to the list', false, 'new'],
    ['a new scope that never left the device names the network and stays', true, 'new'],
    ['a changed scope names the network and stays', false, 'edit'],
  ])('a save whose reply was lost: %s', async (_name, offline, which) => {
    await signedIn();
    registerBlankRoutes();
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed('/vd_scope_modify_page');
    const lost = new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: 'scope' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // The itemBean is what makes this an edit: with it save goes to the update, without it to the
    // add. Both methods are replaced below, so the one that save picks loses its reply.
    const edit = new VdModifyScopController(which === 'new' ? { distId: 'D1' } : { distId: 'D1', itemBean: Object.assign(new HandoverScopeRspVo(), { id: 'SC1', name: '黄金柜', relatedKind: 'CNTR' }) });
    edit.name.value = '钻石';
    edit.kind.value = '1';
    edit.counters.replace([JewelCategoryBean.of('CN2', '钻石柜', 'Y', 'CNTR')]);
    if (offline) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The real methods are bound before the spies are set, so the replacements can still call them
    // without calling themselves.
    const real = { add: VdHandoverRepository.addHandoverScope.bind(VdHandoverRepository), update: VdHandoverRepository.updateHandoverScope.bind(VdHandoverRepository) };
    vi.spyOn(VdHandoverRepository, 'addHandoverScope').mockImplementationOnce(async (req) => {
      // Offline the real call is skipped, so the error stands for a request that never left the
      // device.
      if (!offline) await real.add(req);
      throw lost;
    });
    vi.spyOn(VdHandoverRepository, 'updateHandoverScope').mockImplementationOnce(async (req) => {
      await real.update(req);
      throw lost;
    });
    const toast = vi.spyOn(VdToastUtils, 'toast');
    render(createElement(OverlayHost));
    await act(() => edit.save());
    // Only a new scope sent from an online device has an unknown result. There the message sits in
    // a dialog with no toast; the other two cases show the network toast and no dialog.
    const unsure = which === 'new' && !offline;
    expect(document.body.textContent?.includes(SCOPE_SAVE_UNSURE)).toBe(unsure);
    expect(toast.mock.calls.map((a) => a[0])).toEqual(unsure ? [] : ['当前无网络，请检查你的网络设置']);
    expect(stackNames().at(-1)).toBe('/vd_scope_modify_page');
    if (!unsure) return;
    // The page is left only on this tap, not when the message appears, so the user has read it
    // before the list comes back. In the other cases the form stays with its entries.
    await act(() => fireEvent.click(screen.getByText('知道了')));
    expect(stackNames().at(-1)).toBe('/main_page');
  });

  it('shows the tip after 1 s until it is dismissed, per account', async () => {
    await signedIn();
    // The timers are replaced before onReady is called, so its delay runs on the test's clock.
    // After 999 ms nothing may show; one more millisecond completes the second.
    vi.useFakeTimers();
    // The replacement shows nothing and stores the flag that marks the tip as dismissed. This is
    // why the second controller of the same account stays silent for its whole second.
    const shown = vi.spyOn(VdCloudHandoverController.prototype, 'tipsAlert').mockImplementation(function (this: VdCloudHandoverController) {
      void VdAppManager.storage.setBool(tipKey(), true);
    });
    const first = new VdCloudHandoverController();
    first.onReady();
    vi.advanceTimersByTime(999);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
    new VdCloudHandoverController().onReady();
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveBeenCalledTimes(1);
    // With another user signed in, tipKey() has to give another key. The flag stored for the first
    // account then does not count, and the tip appears a second time.
    await VdUserManager.instance.setUserData(new VdUserBean({ account: '13800000231', phone: '13800000231', token: 't' }));
    new VdCloudHandoverController().onReady();
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveBeenCalledTimes(2);
    expect(TIP_TAG).toBe('handover_tip_alert');
    shown.mockRestore();
  });
});

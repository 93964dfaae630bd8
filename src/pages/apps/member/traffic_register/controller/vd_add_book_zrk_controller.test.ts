// Completing a customer-flow record: the loading sequence, the duration, the member lookup and
// the save, refused unless a record was loaded.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEvents, settleRequests } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import type { TestHttp } from '@/testing/test_http';
import { answerAsIs } from '@/testing/test_http';
import { DevFailure } from '@dev/backoffice/backoffice';
import { CstflowFieldRequiredBean } from '../bean/traffic_records';
import { NOT_LOADED, VdAddBookZrkController } from './vd_add_book_zrk_controller';
import { sentTo, setUpTrafficTest, shownToasts, started } from '../traffic_test_support';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppTrafficregisterRepository as Repo } from '../service/vd_app_trafficregister_repository';

/**
 * Drives the completion controller against a fake HTTP layer that is set up anew before each test,
 * then checks its fields, its toasts and the bodies it posted. The opening and the phone edits
 * start requests without awaiting them, so a test calls settleRequests before it looks at what
 * they sent or changed. Where a record is opened a second time, the second controller reads what
 * the first one posted, so those cases cover the saved body and the loading together. The last
 * group covers the choice lists.
 */
const SAVE = '/ovk-base/scrm/cstflow/book/saveOrUpdateScrmCstflowBook';
let http: TestHttp;

beforeEach(async () => {
  http = await setUpTrafficTest();
});

describe('the customer-flow completion', () => {
  it('loads the record: duration "5" without one, the member name, the first age band, the store ids', async () => {
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    // The name shown does not come from the record's own name, which is empty here. The two ids
    // come from the lookup by distId, which the opening starts without awaiting and which writes
    // them into reqVo when it answers.
    expect([c.loaded, c.durationController.text, c.nameController.text, c.reqVo.memOpsId, c.reqVo.memScmId]).toEqual([true, '5', '吴会员', 'OPS1', 'SCM1']);
    expect(c.ageItems.find((a) => a.selected)?.id).toBe('A1');
    // phoneEditable reads reqVo.name and not the name box, so a member name shown in the box does
    // not lock the phone.
    expect(c.phoneEditable).toBe(true);
  });

  // Both replies leave loaded false: null data never becomes a record, and the second one is
  // parsed but has no id. saveCheck tests loaded before the required fields, so the toast is the
  // same for both.
  it.each([
    ['an empty reply', null],
    ['a record without an id', { name: 'x' }],
  ])('refuses "保存" after %s and posts nothing', async (_, data) => {
    answerAsIs(http.bo, '/ovk-base/scrm/cstflow/book/getScrmCstflowBookById', { code: 0, msg: 'ok', data });
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    await c.addBook();
    await settleRequests();
    expect(shownToasts()).toContain(NOT_LOADED);
    expect(sentTo(http, SAVE)).toEqual([]);
  });

  it('keeps the record\'s age, type and usage when their lists fail to load', async () => {
    // The default handler has to be taken before the next line replaces it; the replacement calls
    // it and adds three ids to its reply.
    const byId = http.bo.handlerOf('/ovk-base/scrm/cstflow/book/getScrmCstflowBookById')!;
    http.bo.on('/ovk-base/scrm/cstflow/book/getScrmCstflowBookById', async (ctx) => ({ ...((await byId(ctx)) as object), ageId: 'A2', flowId: 'F2', usageId: 'U2' }));
    // With this failure the age, type and usage lists stay empty, so nothing can be selected and
    // only the ids stored in the record are left to save.
    http.bo.on('/ovk-base/scrm/cstflow/dict/queryScrmCstflowDictByKind', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    // Replaces the required fields read during the opening. With both required, a null result from
    // saveCheck shows that a stored id counts as a choice even when its list is empty.
    c.requiredFields = [new CstflowFieldRequiredBean({ field: 'FLOW', required: 'Y' }), new CstflowFieldRequiredBean({ field: 'USAGE', required: 'Y' })];
    expect(c.saveCheck()).toBeNull();
    await c.addBook();
    await settleRequests();
    expect(sentTo(http, SAVE)[0]).toMatchObject({ ageId: 'A2', flowId: 'F2', usageId: 'U2' });
  });

  it('checks the customer type before the usage', async () => {
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    c.requiredFields = [new CstflowFieldRequiredBean({ field: 'FLOW', required: 'Y' }), new CstflowFieldRequiredBean({ field: 'USAGE', required: 'Y' })];
    // Nothing is selected or stored for either field, so both checks would fail and the first one
    // decides the message. Selecting a flow item lets saveCheck go on to the usage.
    expect(c.saveCheck()).toBe('请选择顾客类型');
    c.flowItems[0].selected = true;
    expect(c.saveCheck()).toBe('请选择购物用途');
  });

  // The minus button stops at 1, while clearing the box gives 0, so the lower bound of 1 belongs
  // to the button and not to the field itself.
  it.each([
    ['plus at 5', '5', 'add', '6'],
    ['minus at 2', '2', 'minus', '1'],
    ['minus at 1', '1', 'minus', '1'],
    ['cleared', '', 'edit', '0'],
  ])('the duration %s gives %s', async (_, start, op, text) => {
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    c.durationController.text = start;
    if (op === 'add') c.addTime();
    else if (op === 'minus') c.subtractTime();
    else c.durationEdited('');
    expect(c.durationController.text).toBe(text);
  });

  it('a phone without a member sets the sex "F" and both WeChat Work flags "N"; a member found keeps the record member id', async () => {
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    // Ten digits are too short to start a lookup; the eleven digits typed next do start one.
    c.phoneEdited('1390000000');
    await settleRequests();
    expect(sentTo(http, '/erp-service/book/book/queryMemberPage')).toEqual([]);
    c.phoneEdited('13900000000');
    await settleRequests();
    // An empty result list sets these values. The lookup follows an edit and not the opening, so
    // held returns the fallbacks "F" and "N" whatever the record held before.
    expect([c.reqVo.sex, c.reqVo.wxeAdded, c.memberWxeAdded]).toEqual(['F', 'N', 'N']);
    c.phoneEdited('13912340001');
    await settleRequests();
    // The lookup callback overwrites the sex, the flag and the name box but never assigns
    // reqVo.mid, so "TM2" is still the id that came with the record.
    expect([c.reqVo.sex, c.reqVo.wxeAdded, c.memberWxeAdded, c.reqVo.mid, c.nameController.text]).toEqual(['M', 'Y', 'Y', 'TM2', '周会员']);
  });

  // The two phones reach different branches of the lookup: no result at all, and a result whose
  // sex and flag are undefined. In both, the opening lookup has to prefer the stored "M" and "Y";
  // the fallback for the sex would be "F".
  it.each([
    ['of no member', '13955556666'],
    ['of a member with no sex or WeChat Work flag of her own', '13700002026'],
  ])('opens a completed record whose phone is %s again with the sex and WeChat Work flag it was saved with', async (_, phone) => {
    const first = await started(new VdAddBookZrkController({ id: 'ZF2' }));
    first.flowItems[0].selected = true;
    // Writing to the text controller directly skips phoneEdited, so no lookup runs that could
    // reset the sex and flag set below. fillRecord reads the phone from this box.
    first.phoneController.text = phone;
    first.setSex('M');
    first.setWxeAdded(true);
    await first.addBook();
    await settleRequests();
    expect(sentTo(http, SAVE)[0]).toMatchObject({ phone, sex: 'M', wxeAdded: 'Y' });

    const again = await started(new VdAddBookZrkController({ id: 'ZF2' }));
    expect([again.reqVo.sex, again.reqVo.wxeAdded]).toEqual(['M', 'Y']);
    // Saving again without touching anything shows that the reopened values also reach the posted
    // body, and that the flow stored by the first save is enough to pass saveCheck.
    await again.addBook();
    await settleRequests();
    expect(sentTo(http, SAVE)[1]).toMatchObject({ phone, sex: 'M', wxeAdded: 'Y' });
  });

  it('saves with the phone as "VALID", closes with "保存成功" and posts "refreshList"', async () => {
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    const events = recordEvents();
    c.flowItems[0].selected = true;
    c.phoneController.text = '13912340002';
    await c.addBook();
    await settleRequests();
    const sent = sentTo(http, SAVE);
    expect(sent).toHaveLength(1);
    // The duration is sent as the number 5: the record had none, the box showed the default "5",
    // and fillRecord turns that text into an integer.
    expect(sent[0]).toMatchObject({ id: 'ZF1', status: 'VALID', phone: '13912340002', flowId: 'F1', chan: 'APP', opsId: 'OPS1', scmId: 'SCM1', duration: 5, mid: 'TM2' });
    expect(events).toContain(VdEventBusType.refreshList);
  });

  it('a save whose reply was lost is told unknown (not "no network"), both tabs read again, the page stays and saving again closes it', async () => {
    // The stub keeps closePage from running and counts its calls, so the test can tell the save
    // that stays from the one that closes.
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    try {
      const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
      const events = recordEvents();
      c.flowItems[0].selected = true;
      c.phoneController.text = '13912340002';
      // Affects one call only. The request still arrives and just its answer is missing, which is
      // why two posts are counted at the end.
      loseNextReply(Repo, 'saveOrUpdateScrmCstflowBook');
      await c.addBook();
      await settleRequests();
      expect(openNoticeText()).toContain(CHANGE_UNSURE);
      expect(shownToasts()).not.toContain('当前无网络，请检查你的网络设置');
      expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshList, VdEventBusType.refreshQueryData]));
      expect(close).not.toHaveBeenCalled();
      // The form must survive the unknown outcome, because the second addBook builds its body from
      // these boxes and sends the same id and phone again.
      expect(c.phoneController.text).toBe('13912340002');
      await c.addBook();
      await settleRequests();
      expect(sentTo(http, SAVE).map((r) => [r.id, r.phone, r.status])).toEqual([
        ['ZF1', '13912340002', 'VALID'],
        ['ZF1', '13912340002', 'VALID'],
      ]);
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the stubbed closePage does not carry over into
      // later tests.
      vi.restoreAllMocks();
    }
  });

  it('a save that never left the device names the network and stays', async () => {
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    c.flowItems[0].selected = true;
    const restore = failNextOffline(Repo, 'saveOrUpdateScrmCstflowBook');
    try {
      await c.addBook();
      await settleRequests();
      // The request never went out, so the outcome is known: a toast names the network and the
      // notice about an unsure change must not open.
      expect(openNoticeText()).toBeUndefined();
      expect(shownToasts()).toContain('当前无网络，请检查你的网络设置');
      expect(close).not.toHaveBeenCalled();
    } finally {
      restore();
      vi.restoreAllMocks();
    }
  });

  it('a record saved without a phone opens again with the minutes saved', async () => {
    const c = await started(new VdAddBookZrkController({ id: 'ZF2' }));
    c.flowItems[0].selected = true;
    c.durationController.text = '8';
    // A step of 0 changes no minutes but copies the box into reqVo.duration, so "8" becomes 8.
    c.calTime(true, 0);
    await c.addBook();
    await settleRequests();
    expect(sentTo(http, SAVE)[0]).toMatchObject({ id: 'ZF2', status: 'PENDING', duration: 8 });
    const again = await started(new VdAddBookZrkController({ id: 'ZF2' }));
    expect([again.loaded, again.durationController.text, again.reqVo.flowId]).toEqual([true, '8', 'F1']);
  });
});

describe('the choices of the customer-flow completion', () => {
  it('a tap during the first load of a list asks once and lists each entry once', async () => {
    const c = new VdAddBookZrkController({ id: 'ZF1' });
    // Calling only onInit leaves out onReady and with it the opening's own list loads, so the four
    // calls below are the only ones that can ask.
    c.onInit();
    void c.queryFlowList(false);
    void c.queryFlowList(true);
    void c.queryTagList(false);
    void c.queryTagList(true);
    await settleRequests();
    // The dictionary path serves several kinds, so the posts are filtered by FLOW; the tags have a
    // path of their own.
    expect(sentTo(http, '/ovk-base/scrm/cstflow/dict/queryScrmCstflowDictByKind').filter((p) => p.kind === 'FLOW')).toHaveLength(1);
    expect(sentTo(http, '/erp-service/book/book/queryScrmCstflowDictByKind')).toHaveLength(1);
    expect([c.flowItems.map((f) => f.id), c.tagItems.map((t) => t.id)]).toEqual([['F1', 'F2', 'F3'], ['T1', 'T2', 'T3']]);
  });

  it("starts the record's tags chosen by id or name and saves the unmatched ones first, then the chosen ids", async () => {
    answerAsIs(http.bo, '/ovk-base/scrm/cstflow/book/getScrmCstflowBookById', { code: 0, msg: 'ok', data: { id: 'ZF1', distId: 'D1', tagList: ['X9', '婚庆', 'T1'] } });
    const c = await started(new VdAddBookZrkController({ id: 'ZF1' }));
    // "T1" matches by id and "婚庆" matches the name of T2, while "X9" matches nothing and so has no
    // row to select.
    expect(c.tagItems.filter((t) => t.selected).map((t) => t.id)).toEqual(['T1', 'T2']);
    c.tagItems[0].selected = false;
    c.tagItems[2].selected = true;
    c.flowItems[0].selected = true;
    await c.addBook();
    await settleRequests();
    // "X9" is kept although the user never saw it, T1 is gone because it was deselected, and the
    // stored name "婚庆" is now saved as its id T2.
    expect(sentTo(http, SAVE)[0]?.tagList).toEqual(['X9', 'T2', 'T3']);
  });
});

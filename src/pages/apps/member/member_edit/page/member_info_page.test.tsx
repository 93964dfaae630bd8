// The profile edit page against the development back office: labels for what privacy keeps, the
// certificate rows of an editable member, the pickers, the one-second save with its map and the
// reload of the caller, the leave question.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoute, idle, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { loseNextReply } from '@/testing/lost_reply';
import { VdMemberSearchRepository } from '@/pages/apps/member/member_search/service/vd_member_search_repository';
import { MEMBER_SAVE_UNSURE } from '../controller/member_save';
import { holdWaits, profileOf, setUpMemberEditTest, topRoute as top, unloadAsks } from '../testing/member_edit_test_support';

/**
 * Drives the profile edit page through its DOM and compares three things: what the page shows,
 * what request goes out, and what the back office record holds afterwards. A fresh fixture is put
 * in `t` before each test; it records the requests, and `profile` reads the stored member. A save
 * passes through timed waits, so a test takes hold of them with `holdWaits` before pressing "完成"
 * and lets them go step by step. That makes the state between the reply and the closing of the
 * page visible.
 */
let t: TabTest;
const ROUTE = '/vd_member_info_edit_page';
const profile = (id: string) => profileOf(t, id);

beforeEach(async () => {
  t = await setUpMemberEditTest();
});

/**
 * Presses "完成", then lets held waits go one round at a time. The `idle` between rounds matters
 * because a later wait is asked for only once the work behind the earlier one has run. With 2
 * releases the save gets past its 300 and first 1000 waits, and a closing wait stays held.
 */
async function confirm(waits: ReturnType<typeof holdWaits>, releases: number) {
  await act(async () => void fireEvent.click(screen.getByText('完成')));
  for (let i = 0; i < releases; i++) {
    await act(async () => waits.release());
    await idle();
  }
}

describe('the profile edit page', () => {
  it('keeps name and certificate as labels without the edit bit; the save sends neither', async () => {
    const callback = vi.fn();
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1', callback });
    expect(screen.getByText('张三')).toBeTruthy();
    // The name is on the page as text, so an input holding the same value would mean the row was
    // built as editable.
    expect(document.querySelectorAll('input[value="张三"]')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByText('女')));
    await act(async () => void fireEvent.click(await screen.findByText('男')));
    // The picker is confirmed without being moved, so the choice is the place it opened at.
    await act(async () => void fireEvent.click(screen.getByText('教师')));
    await act(async () => void fireEvent.click(await screen.findByText('确定')));
    const waits = holdWaits();
    await confirm(waits, 2);
    expect(waits.asked).toEqual([300, 1000, 1000]);
    const sent = t.params('/erp-service/app/member/updateWxMember') as Record<string, unknown>[];
    // Comparing the key list catches an extra key as well as a missing one: `name`, `identKind`
    // and `identNo` must be absent altogether, not sent empty.
    expect(Object.keys(sent[0])).toEqual(['id', 'alias', 'sex', 'proId', 'education', 'marriage', 'province', 'city', 'district', 'address']);
    expect(sent[0]).toMatchObject({ id: 'M1', alias: '张老师', sex: 'M', proId: 'P1', education: '50', marriage: 'Y', province: '浙江省', city: '金华市', district: '婺城区', address: '人民路1号' });
    // The third wait is still held here, so the caller has been reloaded before the page closes.
    expect(callback).toHaveBeenCalledTimes(1);
    await act(async () => waits.release());
    waits.restore();
    expect(toasts()).toContain('保存成功');
    expect(top().name).toBe('/vd_member_search_page');
    expect(profile('M1').sex).toEqual({ code: 'M', name: '男' });
    // the education left alone stays what it was
    expect(profile('M1').education).toEqual({ code: '50', name: '本科' });
  });

  it('a save whose reply was lost is told unknown (not the network): the member behind reads again, the page keeps the edit', async () => {
    const callback = vi.fn();
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1', callback });
    await act(async () => void fireEvent.click(screen.getByText('女')));
    await act(async () => void fireEvent.click(await screen.findByText('男')));
    // Only the answer goes missing; the stored sex checked further down shows that the update
    // itself was carried out.
    loseNextReply(VdMemberSearchRepository, 'updateWxMember');
    const waits = holdWaits();
    await confirm(waits, 2);
    waits.restore();
    // no closing wait follows: the save ended
    expect(waits.asked).toEqual([300, 1000]);
    // the back office took it
    expect(profile('M1').sex).toEqual({ code: 'M', name: '男' });
    expect(screen.getByText(MEMBER_SAVE_UNSURE)).toBeTruthy();
    // With the outcome unknown, neither a network failure nor a success may be claimed.
    expect(toasts().filter((x) => x.includes('当前无网络') || x === '保存成功')).toEqual([]);
    // The caller still reloads, since the member may have changed.
    expect(callback).toHaveBeenCalledTimes(1);
    await act(async () => void fireEvent.click(screen.getByText('知道了')));
    expect(top().name).toBe(ROUTE);
    expect(screen.getByText('男')).toBeTruthy();
  });

  it('an editable certificate: "无" clears and hides the number; a wrong number stops the save', async () => {
    // The stored record is changed before the page opens, because the rows are chosen as input or
    // label when they are built.
    Object.assign(profile('M1'), { etidValue: 1, identKind: { code: 'PASS', name: '护照' }, identNo: 'E1' });
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1' });
    expect(screen.getByText('证件号')).toBeTruthy();
    const waits = holdWaits();
    // The format of "E1" is checked when the save map is built, which comes after the wait on the
    // page, so both releases are needed before the toast appears.
    await confirm(waits, 2);
    expect(toasts()).toContain('护照证格式不正确');
    expect(t.sent('/erp-service/app/member/updateWxMember')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByText('护照')));
    await act(async () => void fireEvent.click(await screen.findByText('无')));
    expect(screen.queryByText('证件号')).toBeNull();
    await confirm(waits, 2);
    waits.restore();
    // One request in the list proves that the refused attempt sent nothing. The number travels as
    // an empty string, not as a missing key.
    expect(t.params('/erp-service/app/member/updateWxMember')).toMatchObject([{ identKind: 'NONE', identNo: '' }]);
  });

  it('asks before leaving an edit and closes at once without one', async () => {
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1' });
    expect(unloadAsks()).toBe(false);
    await act(() => appNavigator.systemBack());
    expect(top().name).toBe('/vd_member_search_page');
    // The first visit ended with a plain back, so the page is opened again to start from an
    // unedited member.
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1' });
    await act(async () => void fireEvent.click(screen.getByText('本科')));
    await act(async () => void fireEvent.click(await screen.findByText('硕士')));
    // a reload or closing the tab asks too
    expect(unloadAsks()).toBe(true);
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('个人信息未保存，是否确认退出？')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('退出')));
    expect(top().name).toBe('/vd_member_search_page');
    expect(t.sent('/erp-service/app/member/updateWxMember')).toHaveLength(0);
    // Once the page is closed its unload question must be gone too, although the edit was never
    // saved.
    expect(unloadAsks()).toBe(false);
  });

  it('a reload asks about a remark name typed and not yet stored, and not once it is set back', async () => {
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1' });
    const alias = document.querySelector<HTMLInputElement>('input[value="张老师"]')!;
    // No blur follows the change, so the text is in the field while the edit is not yet finished.
    await act(async () => {
      fireEvent.focus(alias);
      fireEvent.change(alias, { target: { value: '张' } });
    });
    expect(unloadAsks()).toBe(true);
    await act(async () => {
      // Returning to the starting text and leaving the field must count as no edit, even though
      // the field was touched.
      fireEvent.change(alias, { target: { value: '张老师' } });
      fireEvent.blur(alias);
    });
    expect(unloadAsks()).toBe(false);
  });
});

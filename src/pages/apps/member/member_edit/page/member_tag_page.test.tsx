// The tag page against the development back office: the member's tags preselected, the change check
// in order, the leave question, the save of the whole selection with the reload, one second later
// "保存成功" and the close; a failed save keeps the page.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTabTest, openRoute, idle, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { holdApps } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakePlatformWindow } from '@/platform/window/platform_window';
import { ScreenUtil, mediaFromWindow } from '@/vandel/pkg/screen_util';
import { holdWaits } from '../testing/member_edit_test_support';
import { loseNextReply } from '@/testing/lost_reply';
import { VdMemberSearchRepository } from '@/pages/apps/member/member_search/service/vd_member_search_repository';
import { MEMBER_SAVE_UNSURE } from '../controller/member_save';

/**
 * Covers the tag page from the preselected chips to the request and the closing of the page. Tests
 * tap chips by name and read the result in two ways: `checked` gives the chips in page order,
 * while the recorded request gives the ids in the order the page sends them. The search page is
 * opened underneath first, so a closed tag page can be recognised by the route on top. Where the
 * closing delay matters, the waits are held before "完成" is pressed.
 */
let t: TabTest;
const ROUTE = '/vd_member_tag_select_page';
const top = () => appNavigator.stack.at(-1)!;
const chip = (name: string) => screen.getByText(name);
/** Whether a reload or closing the tab would make the browser ask now. */
function unloadAsks(): boolean {
  // The event has to be cancelable, otherwise `preventDefault` would do nothing and the answer
  // would be false whatever the page wants.
  const e = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}
/**
 * Follows the order of the chips in the document, not the order of tapping.
 */
const checked = () => [...document.querySelectorAll('.me-chip[aria-checked="true"]')].map((e) => e.textContent);

beforeEach(async () => {
  t = await setUpTabTest();
  // Set before the page is opened, since the chip width is computed from the screen width on
  // construction.
  ScreenUtil.configure(mediaFromWindow(new FakePlatformWindow({ width: 360, height: 740 })));
  // Saving tags needs this function; without it the save ends in "暂无权限".
  await holdApps({ app_query: ['editPermission'] });
  await openRoute('/vd_member_search_page');
});


async function open(args: Record<string, unknown>) {
  await openRoute(ROUTE, args);
}

describe('the tag page', () => {
  it('shows the groups with the member tags selected; a single-choice group is captioned', async () => {
    await open({ id: 'M1', scmId: 'SCM1', userTags: ['T1', 'T2'], callback: () => {} });
    expect(screen.getByText('消费偏好')).toBeTruthy();
    expect(screen.getByText('到店频次（单选）')).toBeTruthy();
    expect(checked()).toEqual(['高净值', '黄金偏好']);
    expect(t.params('/erp-service/app/member/getAllMemberTag')).toEqual([{ kind: 'MAN', scmId: 'SCM1' }]);
  });

  it('loads nothing without a system id and refuses to save without a member id', async () => {
    // Both ids are left out: the missing `scmId` stops the loading, the missing `id` stops the
    // save.
    await open({ userTags: [] });
    expect(t.sent('/erp-service/app/member/getAllMemberTag')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    expect(toasts()).toContain('个人资料有误');
    expect(t.sent('/erp-service/app/member/updateMemberTag')).toHaveLength(0);
  });

  // Order is part of the selection. Starting at T1, T2, switching "高净值" off and on gives T2, T1,
  // which counts as a change. Adding "常客" and removing it returns to T1, T2, which does not.
  it.each<[string, string[], boolean]>([
    ['nothing tapped', [], false],
    ['a tag off and on again moves it last', ['高净值', '高净值'], true],
    ['a tag added', ['常客'], true],
    ['a tag added and removed', ['常客', '常客'], false],
  ])('back with %s asks first: %s', async (_name, taps, asks) => {
    await open({ id: 'M1', scmId: 'SCM1', userTags: ['T1', 'T2'] });
    for (const name of taps) await act(async () => void fireEvent.click(chip(name)));
    // a reload or closing the tab asks exactly when back does
    expect(unloadAsks()).toBe(asks);
    await act(() => appNavigator.systemBack());
    // Without a change, back has already closed the page, so the check after this block holds for
    // both outcomes.
    if (asks) {
      expect(screen.getByText('会员标签未保存，是否确认退出？')).toBeTruthy();
      expect(screen.getByText('确认退出')).toBeTruthy();
      expect(top().name).toBe(ROUTE);
      await act(async () => void fireEvent.click(screen.getByText('退出')));
      expect(t.sent('/erp-service/app/member/updateMemberTag')).toHaveLength(0);
    }
    expect(top().name).toBe('/vd_member_search_page');
  });

  it('saves the selection in group and tap order, reloads the caller, then closes a second later', async () => {
    const callback = vi.fn();
    await open({ id: 'M1', scmId: 'SCM1', userTags: ['T1', 'T2'], callback });
    // "偶尔到店" replaces "常客" in the single-choice group. In the other group T1 goes off, T3 is added
    // and T1 returns at the end, giving T2, T3, T1; the second group then adds T7.
    fireEvent.click(chip('常客'));
    fireEvent.click(chip('偶尔到店'));
    fireEvent.click(chip('高净值'));
    fireEvent.click(chip('钻石偏好'));
    fireEvent.click(chip('高净值'));
    const waits = holdWaits();
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    // A second press while the save is under way must not send again; the request list below has a
    // single entry.
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    await idle();
    expect(t.params('/erp-service/app/member/updateMemberTag')).toEqual([{ id: 'M1', tagIds: ['T2', 'T3', 'T1', 'T7'] }]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(overlay.loadingMessage).toBe('加载中');
    // Just the closing wait is asked for, and it is still held, so the lines around it describe
    // the moment after the reload and before the close.
    expect(waits.asked).toEqual([1000]);
    expect(top().name).toBe(ROUTE);
    expect(toasts()).not.toContain('保存成功');
    await act(async () => waits.release());
    waits.restore();
    expect(toasts()).toContain('保存成功');
    expect(top().name).toBe('/vd_member_search_page');
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('a save whose reply was lost is told unknown (not the network): the caller reloads, the page keeps the choice', async () => {
    const callback = vi.fn();
    await open({ id: 'M1', scmId: 'SCM1', userTags: ['T1', 'T2'], callback });
    fireEvent.click(chip('常客'));
    loseNextReply(VdMemberSearchRepository, 'updateMemberTag');
    const waits = holdWaits();
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    await idle();
    waits.restore();
    expect(t.params('/erp-service/app/member/updateMemberTag')).toHaveLength(1);
    // An unknown outcome does not lead to the closing wait, so there is nothing to release.
    expect(waits.asked).toEqual([]);
    expect(screen.getByText(MEMBER_SAVE_UNSURE)).toBeTruthy();
    expect(toasts().filter((m) => m.includes('当前无网络') || m === '保存成功')).toEqual([]);
    // The caller reloads even so, because the tags may have been stored.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(overlay.loadingMessage).toBeUndefined();
    await act(async () => void fireEvent.click(screen.getByText('知道了')));
    expect(top().name).toBe(ROUTE);
    expect(checked()).toEqual(['高净值', '黄金偏好', '常客']);
  });

  it('sends an empty list when every tag is off; a failure shows its message and keeps the page', async () => {
    // The back office has no member with this id, which makes the save fail after the request has
    // gone out.
    await open({ id: 'GONE', scmId: 'SCM1', userTags: ['T1'] });
    fireEvent.click(chip('高净值'));
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    await idle();
    // Clearing every tag is a valid save: the list is sent empty rather than left out.
    expect(t.params('/erp-service/app/member/updateMemberTag')).toEqual([{ id: 'GONE', tagIds: [] }]);
    expect(toasts()).toContain('会员不存在');
    expect(top().name).toBe(ROUTE);
    expect(overlay.loadingMessage).toBeUndefined();
    // The failure does not bring the old selection back; the chip stays off as the user left it.
    expect(checked()).toEqual([]);
  });
});

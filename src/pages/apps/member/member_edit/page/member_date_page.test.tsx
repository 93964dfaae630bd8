// The dates page against the development back office: read-only rows of a member without edit bits
// (and "完成" closing without a request), the editable rows with the lunar birthday, the validator
// and the save map, the leave question.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoute, idle, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdWaits, profileOf, setUpMemberEditTest, topRoute as top, unloadAsks } from '../testing/member_edit_test_support';

let t: TabTest;
const ROUTE = '/vd_member_date_edit_page';
/**
 * Gives the live record of the test back office: changes made before the route opens are what the
 * page loads, and a save can be read back from it.
 */
const profile = (id: string) => profileOf(t, id);

beforeEach(async () => {
  t = await setUpMemberEditTest();
});

/**
 * Taps "完成" and releases the held pause before the validator. The caller must have called
 * holdWaits first, and any wait that starts later stays held until the caller releases it.
 */
async function done(waits: ReturnType<typeof holdWaits>) {
  await act(async () => void fireEvent.click(screen.getByText('完成')));
  await act(async () => waits.release());
  await idle();
}

describe('the dates page', () => {
  it('shows a member without edit bits read-only; "完成" closes without a request', async () => {
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1', callback: () => {} });
    expect(screen.getByText('生日类型')).toBeTruthy();
    // "生日类别" is the caption of the editable row and "生日类型" that of the label, so the pair tells
    // which branch was built.
    expect(screen.queryByText('生日类别')).toBeNull();
    expect(screen.getByText('1990-05-04')).toBeTruthy();
    expect(screen.getByText('已婚')).toBeTruthy();
    expect(screen.getByText('2015-10-01')).toBeTruthy();
    const waits = holdWaits();
    await done(waits);
    waits.restore();
    expect(t.sent('/erp-service/app/member/updateWxMember')).toHaveLength(0);
    expect(top().name).toBe('/vd_member_search_page');
  });

  it('masks a read-only date whose flag says so', async () => {
    Object.assign(profile('M1'), { birthIsSensitive: 'N', anndayIsSensitive: 'N' });
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1' });
    expect(screen.queryByText('1990-05-04')).toBeNull();
    expect(screen.queryByText('2015-10-01')).toBeNull();
    // One dash stands for the birthday and one for the anniversary; the birthday kind and marital
    // status are not masked by these flags.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  it('edits: the lunar birthday shows, "未婚" hides the anniversary, the save sends the map and reloads', async () => {
    // With this value both the birthday and the marriage rows come out editable.
    Object.assign(profile('M1'), { etidValue: 24 });
    const callback = vi.fn();
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1', callback });
    expect(screen.getByText('生日类别')).toBeTruthy();
    // The same stored date, 1990-05-04, is shown in lunar wording because the kind is "L"; the
    // save below still sends the solar date.
    expect(screen.getByText('一九九零年四月初十')).toBeTruthy();
    expect(unloadAsks()).toBe(false);
    await act(async () => void fireEvent.click(screen.getByText('已婚')));
    await act(async () => void fireEvent.click(await screen.findByText('未婚')));
    await idle();
    expect(screen.queryByText('结婚纪念日')).toBeNull();
    // a reload or closing the tab asks as back does
    expect(unloadAsks()).toBe(true);
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('生日/结婚纪念日未保存，是否确认退出？')).toBeTruthy();
    // Cancelling keeps the page and its edit, so the save that follows starts from the changed
    // status.
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    const waits = holdWaits();
    await done(waits);
    // The untouched birthday fields travel with the changed status, while the hidden anniversary
    // is absent.
    expect(t.params('/erp-service/app/member/updateWxMember')).toEqual([{ id: 'M1', birthSolar: '1990-05-04', birthKind: 'L', marriage: 'N' }]);
    expect(callback).toHaveBeenCalledTimes(1);
    // 300 is the pause before the validator and 1000 a wait asked for during the save. The
    // callback has already run while the second one is held, and the closed page is checked only
    // after its release.
    expect(waits.asked).toEqual([300, 1000]);
    await act(async () => waits.release());
    waits.restore();
    expect(toasts()).toContain('保存成功');
    expect(top().name).toBe('/vd_member_search_page');
    // Once saved, the edit no longer counts as unsaved.
    expect(unloadAsks()).toBe(false);
    expect(profile('M1').marriage).toBe('N');
  });

  it('offers no birthday after today; the anniversary picker still runs past it', async () => {
    Object.assign(profile('M1'), { etidValue: 24 });
    await openRoute(ROUTE, { id: 'M1', scmId: 'S1' });
    const year = new Date().getFullYear();
    // Opens the picker of a row, notes whether this year and the next are offered, then cancels so
    // that the next call finds its own sheet.
    const yearsOffered = async (tag: string) => {
      await act(async () => void fireEvent.click([...document.querySelectorAll<HTMLElement>(`[data-row-tag="${tag}"]`)].at(-1)!));
      // The rejection makes waitFor try again until the sheet is in the document.
      const picker = await vi.waitFor(() => document.querySelector<HTMLElement>('.vd-picker-sheet') ?? Promise.reject(new Error('no picker')));
      const years = [`${year}年`, `${year + 1}年`].map((y) => within(picker).queryByText(y) !== null);
      await act(async () => void fireEvent.click(within(picker).getByText('取消')));
      await idle();
      return years;
    };
    // The birthday picker ends today, so next year is missing; the anniversary picker has no such
    // limit.
    expect(await yearsOffered('birthDay')).toEqual([true, false]);
    expect(await yearsOffered('annday')).toEqual([true, true]);
  });
});

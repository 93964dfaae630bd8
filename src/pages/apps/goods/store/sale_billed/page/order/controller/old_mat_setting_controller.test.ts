// The old-material column settings' save over the in-process back office: stored and closed, or,
// when the reply was lost after it was stored, told unknown with the page kept.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { holdApps } from '@/testing/test_start';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { idle, setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import { OLD_MAT_SET_KEY } from '@/pages/apps/goods/store/sale_billed/bean/old_mat_setting_bean';
import { OLD_MAT_SET_APP, OLD_MAT_SET_FUNCTION, VdOldMatSettingController } from './old_mat_setting_controller';

const SET = '/erp-service/app/homePage/setAppUserStorage';
let t: TabTest;
let saved: string[];

beforeEach(async () => {
  t = await setUpTabTest();
  // saveData checks this function permission before it sends anything; without it the save ends in
  // a toast and the saved list stays empty in each case.
  await holdApps({ [OLD_MAT_SET_APP]: [OLD_MAT_SET_FUNCTION] });
  saved = [];
  // Only values stored under the settings' own key are collected, so a write under another key
  // cannot raise the count. The null answer counts as a success: the stored case below gets its
  // toast and its page close from it.
  t.http.bo.on(SET, (ctx) => {
    const p = ctx.param as { name: string; value: string };
    if (p.name === OLD_MAT_SET_KEY) saved.push(p.value);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the old-material settings save', () => {
  it.each([
    ['taken by the back office, its reply lost: told unknown, the page stays', true],
    ['never sent (offline): the network is named, the page stays', false],
  ])('%s', async (_n, taken) => {
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const c = new VdOldMatSettingController();
    // The failure has to be armed before saveData runs, since it hits the next setAppUserStorage
    // call. The lost-reply branch has nothing to undo, hence the empty restore.
    const restore = taken ? () => {} : failNextOffline(VdFeaturesRepository, 'setAppUserStorage');
    if (taken) loseNextReply(VdFeaturesRepository, 'setAppUserStorage');
    await act(() => c.saveData());
    await idle();
    restore();
    // A lost reply still leaves one stored value, while an offline request never gets to the
    // handler and leaves none.
    expect(saved).toHaveLength(taken ? 1 : 0);
    expect((openNoticeText() ?? '').includes(CHANGE_UNSURE)).toBe(taken);
    expect(overlay.visibleToasts().includes('设置成功')).toBe(false);
    expect(closed).not.toHaveBeenCalled();
  });

  it('stored: 设置成功 and the page closes', async () => {
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await act(() => new VdOldMatSettingController().saveData());
    await idle();
    expect(saved).toHaveLength(1);
    expect(overlay.visibleToasts()).toContain('设置成功');
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

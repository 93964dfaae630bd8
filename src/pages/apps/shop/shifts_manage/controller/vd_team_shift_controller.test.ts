// @vitest-environment node
// The team view's starting state and title by how it was opened.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { holdApps } from '@/testing/test_start';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { TEAM_QUICK_ENTRIES, VdTeamShiftController } from './vd_team_shift_controller';

describe('the team view', () => {
  // The permission and the session's store D1 are in place before a controller is constructed; the
  // cases below rely on both.
  beforeEach(async () => {
    await setUpTestApp();
    await holdApps({ app_shift: ['managerPermission'] });
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  });

  it('starts empty, counting nothing', () => {
    // Without onReady the title, month and store stay empty, though the permission is already
    // known. Month 3 of a Date is April, as months count from zero.
    const c = new VdTeamShiftController(undefined, new Date(2025, 3, 17));
    expect([c.loadVersion.value, c.dateText.value, c.title.value, c.kind, c.distBean.value.id, c.leaveDetail.value.id, c.managerPermission]).toEqual([0, '', '', 'USER', '', null, true]);
  });

  it('opened by the app code: "排班管理", the session store, this month and the quick entries', () => {
    // The fixed date makes the expected month 2025年4月 independent of the day the test runs.
    const c = new VdTeamShiftController(undefined, new Date(2025, 3, 17));
    c.onReady();
    expect([c.title.value, c.distBean.value.name, c.dateText.value, c.quickEntries, c.offersChange]).toEqual(['排班管理', '一号店', '2025年4月', TEAM_QUICK_ENTRIES, true]);
  });

  it('opened with a month and a store: "团队排班" without quick entries; an empty store id falls back to the session', () => {
    // No date is passed because year and month come from the arguments, where 3 means March.
    const c = new VdTeamShiftController({ year: 2025, month: 3, distBean: new VdPopBean({ id: 'D2', name: '二号店' }) });
    c.onReady();
    expect([c.title.value, c.distBean.value.name, c.dateText.value, c.quickEntries, c.offersChange]).toEqual(['团队排班', '二号店', '2025年3月', [], false]);
    // A store bean with an empty id counts as no store, so D1 is used; without a month argument
    // the given date supplies January.
    const d = new VdTeamShiftController({ distBean: new VdPopBean({ id: '', name: '' }) }, new Date(2025, 0, 1));
    d.onReady();
    expect([d.distBean.value.id, d.dateText.value]).toEqual(['D1', '2025年1月']);
  });
});

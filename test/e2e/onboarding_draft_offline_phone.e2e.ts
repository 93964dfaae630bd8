// A stored draft whose number is changed while the phone is offline, on a phone-sized touch screen:
// the manager files a new member with "暂存", opens "入职建档" again (the draft is taken up), goes
// offline, types a new phone (the check that looks the draft up again fails), comes back online and
// taps "暂存". The draft is saved again with the new phone; nobody is filed a second time.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { fillMemberBasics, INDUCTION_ROUTE, openInductionFromHub, openUserManage, signInToOnboard, stepRow, typeIntoRow } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const ADD = '/ovk-base/sys/profile/addSysUser';
const UPDATE = '/ovk-base/sys/profile/updateSysUser';
const DRAFT_PHONE = '13912340021';
const NEW_PHONE = '13912340022';

async function tapText(scope: Locator, text: string): Promise<void> {
  await tapGap(s.page);
  await scope.getByText(text, { exact: true }).last().tap();
}

describe('a draft whose number changes offline, in Chromium', () => {
  it('saves the draft again with the new number instead of filing a second member', async () => {
    const { page } = s;
    await signInToOnboard(s);

    await openUserManage(page);
    await openInductionFromHub(page);
    await fillMemberBasics(page, { name: '离线草稿', phone: DRAFT_PHONE, sex: '女' });
    await tapText(front(page, INDUCTION_ROUTE), '暂存');
    await expect.poll(() => front(page, INDUCTION_ROUTE).count(), { timeout: 10000 }).toBe(0);
    const [filed] = await paramsSentTo(s, ADD);
    expect(filed).toMatchObject({ name: '离线草稿', phone: DRAFT_PHONE });

    // the draft comes back
    await openInductionFromHub(page);
    const phone = stepRow(page, INDUCTION_ROUTE, 'phone').locator('input');
    await expect.poll(() => phone.inputValue(), { timeout: 15000 }).toBe(DRAFT_PHONE);
    const looked = (await paramsSentTo(s, '/ovk-base/sys/profile/getStorage')).length;

    await page.context().setOffline(true);
    await typeIntoRow(page, INDUCTION_ROUTE, 'phone', NEW_PHONE);
    await expect.poll(() => page.getByText('当前无网络，请检查你的网络设置').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.context().setOffline(false);
    await page.getByText('当前无网络，请检查你的网络设置').first().waitFor({ state: 'detached', timeout: 10000 });

    await tapText(front(page, INDUCTION_ROUTE), '暂存');
    await expect.poll(() => front(page, INDUCTION_ROUTE).count(), { timeout: 10000 }).toBe(0);
    // the look-up of the changed number never reached the back office
    expect(await paramsSentTo(s, '/ovk-base/sys/profile/getStorage')).toHaveLength(looked);
    expect(await paramsSentTo(s, ADD)).toHaveLength(1);
    expect(await paramsSentTo(s, UPDATE)).toEqual([expect.objectContaining({ id: expect.stringMatching(/^NU\d+$/), name: '离线草稿', phone: NEW_PHONE })]);
  });
});

// A new member filed with "确认建档" whose reply is lost after the back office filed them, on a
// phone-sized touch screen, the button tapped twice: one filing is sent, the page says the result
// is unknown and where to look (not a network failure, which invites filing again), and stays.
import { describe, expect, it } from 'vitest';
import { paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { fillMemberBasics, INDUCTION_ROUTE, openInductionFromHub, openUserManage, signInToOnboard } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const ADD = '/ovk-base/sys/profile/addSysUser';
const PHONE = '13912340031';

describe('a filing whose reply was lost, in Chromium', () => {
  it('sends one filing and says the result is unknown', async () => {
    const { page } = s;
    await signInToOnboard(s);

    await openUserManage(page);
    await openInductionFromHub(page);
    await fillMemberBasics(page, { name: '断线新人', phone: PHONE, sex: '女' });

    await page.route(`**${ADD}`, async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap(page);
    const file = front(page, INDUCTION_ROUTE).getByText('确认建档', { exact: true }).last();
    await file.tap();
    await file.tap({ force: true }).catch(() => {});
    await page.getByText('网络异常，人员建档结果未知，请在入职建档记录中查看后再操作').waitFor({ timeout: 15000 });
    const sent = (await paramsSentTo(s, ADD)).filter((a) => a.phone === PHONE);
    expect(sent).toEqual([expect.objectContaining({ name: '断线新人', addProfileReqVo: expect.objectContaining({ status: 'CFD' }) })]);
    expect(await page.getByText('建档成功').count()).toBe(0);
    expect(await front(page, INDUCTION_ROUTE).count()).toBe(1);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

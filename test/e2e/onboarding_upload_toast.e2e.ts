// A new member filed with an avatar, on a phone-sized touch screen: the avatar is stored ahead of
// the filing, and the only outcome told is the filing's "建档成功", never the upload dialog's
// "提交成功" while nothing has been filed yet.
import { describe, expect, it } from 'vitest';
import { paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { PNG } from './support/png';
import { fillMemberBasics, INDUCTION_ROUTE, openInductionFromHub, openUserManage, signInToOnboard } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const ADD = '/ovk-base/sys/profile/addSysUser';
const PHONE = '13912340032';

describe('the avatar stored ahead of a filing, in Chromium', () => {
  it('tells "建档成功" only', async () => {
    const { page } = s;
    await signInToOnboard(s);

    await openUserManage(page);
    await openInductionFromHub(page);
    await fillMemberBasics(page, { name: '头像新人', phone: PHONE, sex: '男' });

    const wizard = front(page, INDUCTION_ROUTE);
    await tapGap(page);
    await wizard.locator('[data-row-tag="avatar"]').last().tap();
    const chooser = page.waitForEvent('filechooser');
    await tapGap(page);
    await page.getByText('从相册选择', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await wizard.locator('[data-row-tag="avatar"] img').first().waitFor({ timeout: 10000 });

    // every text that shows from here on, as it shows
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) seen.push(n.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tapGap(page);
    await wizard.getByText('确认建档', { exact: true }).last().tap();
    await page.getByText('已完成人员建档，是否进行下一步配置？').waitFor({ timeout: 20000 });
    // the upload dialog's closing toast came 100 ms after it closed, before the filing's reply
    await page.waitForTimeout(1500);

    const sent = (await paramsSentTo(s, ADD)).filter((a) => a.phone === PHONE);
    expect(sent).toEqual([expect.objectContaining({ addProfileReqVo: expect.objectContaining({ avatarUrl: expect.stringMatching(/^http/) }) })]);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen.some((t) => t.includes('建档成功'))).toBe(true);
    expect(seen.filter((t) => t.includes('提交成功'))).toEqual([]);
  });
});

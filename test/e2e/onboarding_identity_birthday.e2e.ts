// A card number whose birth date is no calendar day, typed on a phone-sized touch screen: the
// 出生日期 row stays empty and the filing sends no birthday.
import { describe, expect, it } from 'vitest';
import { paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { fillMemberBasics, INDUCTION_ROUTE, openInductionFromHub, openUserManage, signInToOnboard, stepRow, typeIntoRow } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const ADD = '/ovk-base/sys/profile/addSysUser';
/**
 * Used to pick this member's filing out of the requests sent to addSysUser.
 */
const PHONE = '13912340054';

describe('the birthday taken from a card number, in Chromium', () => {
  it('is not filled from a month 13', async () => {
    const { page } = s;
    await signInToOnboard(s);

    await openUserManage(page);
    await openInductionFromHub(page);
    await fillMemberBasics(page, { name: '证件新人', phone: PHONE, sex: '女' });

    const wizard = front(page, INDUCTION_ROUTE);
    await tapGap(page);
    await wizard.getByText('填写全部', { exact: true }).last().tap();
    await tapGap(page);
    await wizard.getByText('证件信息', { exact: true }).last().tap();
    await stepRow(page, INDUCTION_ROUTE, 'identNo').waitFor({ timeout: 10000 });

    const birthday = stepRow(page, INDUCTION_ROUTE, 'birthday');
    // The birth date sits in digits 7 to 14: 110105 19901345 1234 reads as 1990-13-45, with
    // neither a month 13 nor a day 45 in the calendar.
    await typeIntoRow(page, INDUCTION_ROUTE, 'identNo', '110105199013451234');
    // A fixed wait, because the row is expected not to change: a poll would pass at once, before
    // the form had reacted to the number.
    await page.waitForTimeout(500);
    expect(await birthday.textContent()).not.toContain('1990-13-45');
    // The placeholder also rules out a date rolled over into a valid one, such as 1991-02-14.
    expect(await birthday.textContent()).toContain('请选择');

    await tapGap(page);
    await wizard.getByText('确认建档', { exact: true }).last().tap();
    await page.getByText('已完成人员建档，是否进行下一步配置？').waitFor({ timeout: 20000 });
    const sent = (await paramsSentTo(s, ADD)).filter((a) => a.phone === PHONE);
    // The filing is not blocked: the number goes out as typed, and birthday is sent as an explicit
    // null, not left out.
    expect(sent).toEqual([expect.objectContaining({ addProfileReqVo: expect.objectContaining({ identNo: '110105199013451234', birthday: null }) })]);
  });
});

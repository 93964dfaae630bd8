// "合同处理列表" searched by finger from the end of its 25 staff: the staff found open at their first
// card, not at the end of the shorter list where the finger left the longer one.
import { describe, expect, it } from 'vitest';
import { RESIGN_ACCOUNT } from '@dev/backoffice/fixtures/resign_fixtures';
import { openOnMainPage, paramsSentTo, scenarioSession } from './support/session';
import { front, onScreen, tapGap } from './support/screen';
import { swipeUntil } from './support/touch';
import { openFromAllApps } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const LIST = '/vd_contract_page';
const PAGE = '/erp-service/app/dept/queryContractUser';
const cards = () => front(s.page, LIST).getByTestId('reminder-row');
/** A card by its staff number (the name is followed by it). */
const card = (empNo: string) => cards().filter({ hasText: `(${empNo})` });

describe('合同处理列表 searched by finger in Chromium', () => {
  it('a search made at the end of the staff opens the staff found at their first card', async () => {
    const { page } = s;
    await openOnMainPage(s, RESIGN_ACCOUNT);
    await openFromAllApps(page, 'app_user_manage');
    const hub = front(page, '/vd_user_manage_home_page');
    await hub.getByText('合同处理提醒', { exact: true }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await hub.getByText('合同处理提醒', { exact: true }).tap();
    await card('E500').waitFor({ timeout: 15000 });
    // down past page 1 to the last of the 25 staff
    await swipeUntil(cards().first(), () => onScreen(card('E524')));
    expect(await onScreen(card('E500'))).toBe(false);

    await tapGap(page);
    await front(page, LIST).getByPlaceholder('请输入姓名或手机号').tap();
    await page.keyboard.type('提醒员工1');
    const asked = (await paramsSentTo(s, PAGE)).length;
    await front(page, LIST).getByText('搜索', { exact: true }).tap();
    await expect.poll(async () => (await paramsSentTo(s, PAGE)).length, { timeout: 10000 }).toBe(asked + 1);
    expect((await paramsSentTo(s, PAGE)).at(-1)).toMatchObject({ nameOrPhone: '提醒员工1', curPage: 1 });
    // 1 and 10 to 19 in place of the 25: the first of them on the screen
    await card('E524').waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => onScreen(card('E500')), { timeout: 10000 }).toBe(true);
    expect(await onScreen(card('E518'))).toBe(false);
  }, 120_000);
});

// The approval centre's "抄送我的" searched by finger from far down its 120 rows: the results of the
// search open at their first row, not where the finger left the rows before them.
import { describe, expect, it } from 'vitest';
import { APPROVAL_ACCOUNT } from '@dev/backoffice/routes/approval';
import { openLoginPage, scenarioSession } from './support/session';
import { openApprovalHome, signInAs } from './support/approval_steps';
import { front, onScreen, tapGap } from './support/screen';
import { swipeUntil } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const home = () => front(s.page, '/examined_page');
const rows = () => home().locator('.vd-page-shown .vd-approval-row');
const row = (number: string) => rows().filter({ hasText: number });

describe('a search of the approval centre by finger in Chromium', () => {
  it('a search made far down 抄送我的 opens its results at their first row', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAs(page, APPROVAL_ACCOUNT);
    await openApprovalHome(page);
    await tapGap(page);
    await home().locator('.vd-tab', { hasText: '抄送我的' }).tap();
    await row('SP2026C0001').waitFor({ timeout: 15_000 });
    await swipeUntil(rows().first(), () => onScreen(row('SP2026C0040')));
    const box = home().locator('.vd-page-shown input');
    await box.tap();
    await page.keyboard.type('抄送事项11');
    await home().locator('.vd-page-shown').getByRole('button', { name: '搜索' }).tap();
    // 11 and 110-119 in place of the 40 rows: the first of them on the screen, the list at its top
    await expect.poll(() => row('SP2026C0040').count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => onScreen(row('SP2026C0011')), { timeout: 15_000 }).toBe(true);
    expect(await onScreen(row('SP2026C0119'))).toBe(false);
  }, 180_000);
});

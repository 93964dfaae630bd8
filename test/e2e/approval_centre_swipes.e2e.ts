// The approval centre's "抄送我的" on a phone's touch screen, read by finger: its 120 copied approvals
// come 20 a page; swipes bring the last row of the first page, the load-more asks for the second page
// once, swipes go on to that page's last row and back up to the first.
import { describe, expect, it } from 'vitest';
import { APPROVAL_ACCOUNT } from '@dev/backoffice/routes/approval';
import { openLoginPage, paramsSentTo, scenarioSession } from './support/session';
import { openApprovalHome, signInAs } from './support/approval_steps';
import { front, onScreen, tapGap } from './support/screen';
import { swipeToTop, swipeUntil } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const PAGE_ASK = '/ovk-base/approval/approval/queryApprovalPage';
const home = () => front(s.page, '/examined_page');
const rows = () => home().locator('.vd-page-shown .vd-approval-row');
const row = (number: string) => rows().filter({ hasText: number });

/** The pages of the copied list asked for, in order. */
async function copiedPages(): Promise<unknown[]> {
  return (await paramsSentTo(s, PAGE_ASK)).filter((p) => p.kind === 'CPP').map((p) => p.curPage);
}

describe('the approval centre by finger in Chromium', () => {
  it('reads 抄送我的 down to the last row of page 1, on into page 2 and its last row, and back to the top', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAs(page, APPROVAL_ACCOUNT);
    await openApprovalHome(page);
    await tapGap(page);
    await home().locator('.vd-tab', { hasText: '抄送我的' }).tap();
    await row('SP2026C0001').waitFor({ timeout: 15_000 });
    await expect.poll(() => copiedPages()).toEqual([1]);
    // the last row of the first page lies below the screen until a finger brings it
    expect(await onScreen(row('SP2026C0020'))).toBe(false);
    await swipeUntil(rows().first(), () => onScreen(row('SP2026C0020')));
    // on past it: the load-more asks for page 2 once, and its rows follow the first page's
    await swipeUntil(rows().first(), () => onScreen(row('SP2026C0021')));
    await expect.poll(() => copiedPages()).toEqual([1, 2]);
    await swipeUntil(rows().first(), () => onScreen(row('SP2026C0040')));
    expect((await copiedPages()).slice(0, 2)).toEqual([1, 2]);
    await page.screenshot({ path: '/tmp/s98_approval_page2.png' });
    // and back up by finger to the first row
    await swipeToTop(rows().first());
    await expect.poll(() => onScreen(row('SP2026C0001'))).toBe(true);
  }, 180_000);
});

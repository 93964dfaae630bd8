// Shift schedules on a phone-sized touch screen: the manual month of April 2025 by clerk, two clerks
// filled and saved, the pending schedule published, then nothing pending and the month read-only.
// The pages are opened by their route: the schedule home and the team view that lead to them are
// not in this tree yet.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { screenOf } from './support/screen';

interface ShiftsProbe {
  openApril(route: string): void;
}

const { s, tapGap, sentTo, probe } = scenarioProbeSession<ShiftsProbe>('test/e2e/support/shifts_probe_entry.tsx', '__shifts', { touch: true });
const { front: route } = screenOf(s);
const overlay = () => s.page.locator('.vd-overlay');
const toast = (text: string) => s.page.locator('.vd-toast', { hasText: text });
const plain = (v: unknown) =>
  JSON.parse(JSON.stringify(v, (_k, x: unknown) => (x && typeof x === 'object' && (x as { isLosslessNumber?: boolean }).isLosslessNumber ? Number((x as { value: string }).value) : x))) as Record<string, unknown>;
const SAVE = '/erp-service/schedule/shiftSchedule/addManualShiftSchedule';

describe('shift schedules in Chromium', () => {
  it('fills two clerks of April 2025 by hand and saves them; the first column stays while the days scroll', async () => {
    await probe((p) => p.openApril('/vd_manual_shift_page'));
    const page = route('/vd_manual_shift_page');
    await page.getByText('2025年4月').waitFor({ timeout: 15000 });
    await page.getByText('按店员', { exact: true }).tap();
    const cell = (r: number, c: number) => page.locator(`[data-tap="${r},${c}"]`);
    const sheet = () => page.getByTestId('shift-sheet');
    await cell(1, 1).waitFor({ timeout: 10000 });
    await tapGap();
    await cell(1, 1).tap();
    await sheet().getByText('早班', { exact: true }).tap();
    await tapGap();
    await sheet().getByText('晚班', { exact: true }).tap();
    await tapGap();
    await cell(2, 1).tap();
    await sheet().getByText('早班', { exact: true }).tap();
    await expect.poll(() => cell(1, 2).textContent()).toBe('晚班');
    const name = cell(1, 0);
    const before = await name.boundingBox();
    await page.getByTestId('shift-grid').evaluate((e) => e.scrollBy(600, 0));
    await expect.poll(async () => (await cell(0, 14).boundingBox())?.x ?? 999).toBeLessThan(200);
    const after = await name.boundingBox();
    expect(after?.x).toBe(before?.x);
    await s.page.screenshot({ path: '/tmp/shifts_manual.png' });
    await tapGap();
    await sheet().getByText('收起', { exact: true }).tap();
    await tapGap();
    const saved = toast('保存成功').waitFor({ timeout: 10000 });
    await page.getByText('保存', { exact: true }).tap();
    await saved;
    const sent = plain((await sentTo(SAVE)).at(-1)!.param);
    expect(sent).toMatchObject({ kind: 'USER', status: 'NEW', year: 2025, month: 4, distId: 'D1', teamList: [] });
    expect(sent.userList).toEqual([
      { uid: 'EU1001', shiftValue: `12${'0'.repeat(28)}` },
      { uid: 'EU2001', shiftValue: `1${'0'.repeat(29)}` },
    ]);
  });

  it('publishes the pending schedule; reopened, nothing is pending and the month is read-only', async () => {
    await probe((p) => p.openApril('/vd_shift_push_page'));
    const push = route('/vd_shift_push_page');
    await push.getByText('发布', { exact: true }).waitFor({ timeout: 15000 });
    await s.page.screenshot({ path: '/tmp/shifts_push.png' });
    await tapGap();
    await push.getByText('发布', { exact: true }).tap();
    const published = toast('2025年4月份排班表发布成功！').waitFor({ timeout: 10000 });
    await tapGap();
    await overlay().getByText('确定', { exact: true }).tap();
    await published;
    await expect.poll(() => push.count(), { timeout: 10000 }).toBe(0);
    expect(plain((await sentTo(SAVE)).at(-1)!.param)).toMatchObject({ status: 'PUB', kind: 'USER', teamList: [] });
    await tapGap();
    await probe((p) => p.openApril('/vd_shift_push_page'));
    await route('/vd_shift_push_page').getByText('暂无待发布排班').waitFor({ timeout: 15000 });
    await probe((p) => p.openApril('/vd_manual_shift_page'));
    const manual = route('/vd_manual_shift_page').last();
    await manual.getByText('修改排班表', { exact: true }).waitFor({ timeout: 15000 });
    expect(await manual.getByText('保存', { exact: true }).count()).toBe(0);
  });
});

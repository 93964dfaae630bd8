// A stock-bill authorisation applied for on a phone-sized touch screen: from the ERP tab to a new
// jewellery store allocation whose kind has a flow; "确认单据" opens the application instead of
// confirming; an empty reason is refused, the approver is chosen on the picker, a double tap on
// "申请" posts once with the bill; the bill reloads under approval and its progress opens the
// decision page with the bill's section.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openSession, openSignedIn, scenarioSessionFrom } from './support/session';
import { screenOf } from './support/screen';
import { swipeIntoView, swipeUntil } from './support/touch';

let logStart = 0;
const s = scenarioSessionFrom(async () => {
  const opened = await openSession({ viewport: { width: 360, height: 740 }, touch: true });
  opened.page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
  logStart = (await opened.requests()).at(-1)?.seq ?? 0;
  await openSignedIn(opened);
  await opened.page.locator('.vd-main-shell').waitFor({ timeout: 20_000 });
  return opened;
});
const { tapGap } = screenOf(s);
const route = (name: string): Locator => s.page.locator(`[data-route="${name}"]`).last();
const sheet = () => s.page.getByRole('dialog', { name: '提交申请' });
const sentTo = async (path: string) => (await s.requests()).filter((r) => r.seq > logStart && r.path === path);
const A = '/ovk-base/approval/approval/';
const NUMBER = 'DB202403010013';

describe('the stock-bill authorisation in Chromium', () => {
  it('applies for the authorisation of a store allocation instead of confirming it', async () => {
    const { page } = s;
    await page.getByText('ERP', { exact: true }).last().tap();
    await page.getByText('进出', { exact: true }).last().tap();
    // the ERP tab's panes stand side by side: the entry of the pane on screen
    const entries = page.locator('.vd-erp-app', { hasText: '门店调拨' });
    const onScreen = async () => (await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left))).findIndex((x) => x >= 0 && x < 360);
    const pane = page.locator('.vd-erp-app', { hasText: '公司发货' }).filter({ visible: true });
    await swipeUntil(pane, async () => (await onScreen()) >= 0);
    const entry = entries.nth(await onScreen());
    await swipeIntoView(entry);
    await entry.tap();
    const list = route('/vd_store_allocate_list_page');
    await list.locator('.vd-bill-card').first().waitFor({ timeout: 10_000 });
    const search = list.getByPlaceholder('搜索单号');
    await search.fill(NUMBER);
    await search.press('Enter');
    const card = list.locator('.vd-bill-card', { hasText: NUMBER }).first();
    await card.waitFor({ timeout: 10_000 });
    await tapGap();
    await card.tap();
    const detail = route('/vd_store_allocate_detail_page');
    await detail.getByText('确认单据', { exact: true }).waitFor({ timeout: 10_000 });
    await tapGap();
    await detail.getByText('确认单据', { exact: true }).tap();

    await sheet().getByText('主管审批').waitFor({ timeout: 10_000 });
    expect(await sentTo('/erp-service/companyReceipt/confirmReceipt')).toEqual([]);
    await page.screenshot({ path: '/tmp/i57_bill_apply.png' });
    await tapGap();
    await sheet().getByText('申请', { exact: true }).tap();
    await page.getByText('申请原因不能为空').waitFor();
    await sheet().getByPlaceholder('请输入申请原因').fill('跨店调货');
    await tapGap();
    await sheet().getByText('申请', { exact: true }).tap();
    await page.getByText('主管审批自选人不能为空').waitFor();

    // the approver from the picker; the sheet steps aside meanwhile
    await tapGap();
    await sheet().getByLabel('添加').first().tap();
    const picker = route('/vd_examined_staff_page');
    await picker.getByLabel('王芳').waitFor({ timeout: 10_000 });
    expect(await sheet().isVisible()).toBe(false);
    await tapGap();
    await picker.getByLabel('王芳').tap();
    await tapGap();
    await picker.getByText('确认', { exact: true }).tap();
    await sheet().getByText('王芳').waitFor();

    await tapGap();
    const apply = sheet().getByText('申请', { exact: true });
    await apply.tap();
    await apply.tap({ force: true, timeout: 500 }).catch(() => {});
    await page.getByText('提交申请成功').waitFor();
    const posted = await sentTo(`${A}addApproval`);
    expect(posted).toHaveLength(1);
    const body = posted[0]!.param as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['paramVo', 'formData', 'jewelBillDistOutReqVo', 'relatedKind', 'formKind', 'reason', 'flowId', 'formId', 'relatedId', 'relatedNo']);
    expect(body).toMatchObject({ paramVo: { branchUserList: [{ branchId: 'B1', uidList: ['staff-wang'] }] }, formData: [], relatedKind: 'BILL_JTB', formKind: 'ATT', reason: '跨店调货', flowId: 'FL-ATT', formId: 'F-ATT', relatedId: 'DIST13', relatedNo: NUMBER });
    expect(body.jewelBillDistOutReqVo).toMatchObject({ id: 'DIST13', number: NUMBER });
    await expect.poll(() => sheet().count()).toBe(0);
    expect(await sentTo('/erp-service/companyReceipt/confirmReceipt')).toEqual([]);

    // the bill reloads under approval; its progress is the decision page with the bill
    await detail.getByText('查看审批进度', { exact: true }).waitFor({ timeout: 10_000 });
    const loads = (await sentTo('/erp-service/companyReceipt/getCompanyReceiptById')).map((r) => r.seq);
    expect(loads.some((seq) => seq > posted[0]!.seq)).toBe(true);
    await tapGap();
    await detail.getByText('查看审批进度', { exact: true }).tap();
    const decision = route('/vd_examined_bill_detail_page');
    await decision.getByText('调拨单号').waitFor({ timeout: 10_000 });
    await decision.getByText(NUMBER).first().waitFor();
    await decision.getByText('跨店调货').first().waitFor();
    await decision.getByText('撤销', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/i57_bill_decision.png' });
  });
});

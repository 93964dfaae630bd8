// A sale authorisation walked by the two demo accounts from sign-in on a phone-sized screen: the guide
// prices a gold piece below her limit, applies to the store manager and saves the order; while it
// waits the order lists "(审批中)", opens read-only and the back office refuses its confirmation; the
// manager finds it in "我审批的" and agrees; the guide then confirms the order and the piece is sold.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap as gap } from './support/screen';
import { loginPageAfresh, signInAsGuide, signInAsManager, swipeTo } from './support/demo_accounts';
import { fileBackOffice } from './support/file_back_office';
import { DevFailure, type HandlerContext } from '@dev/backoffice/backoffice';
import { saleOf } from '@dev/backoffice/routes/sale';
import { daySalePrice } from '@dev/backoffice/store/prices';
import { STORE_GUIDE } from '@dev/backoffice/store/people';
import { openSaleList } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const tapGap = () => gap(s.page);
const top = () => s.page.locator('.vd-route:not([aria-hidden="true"])').last();
const PIECE = 'JB00003';
const JXS = '/erp-service/sale/jewelBillSale/';

/** The input of a labelled row of the line page. */
const field = (label: string): Locator => s.page.locator('.sr-row').filter({ has: s.page.getByText(label, { exact: true }) }).last().locator('input');

/** From the main page to the guide's sale order list. */
const openGuideSaleList = (): Promise<Locator> => openSaleList(s.page, { touch: true });

/** The back office's answer to a confirmation of the order sent by the guide, whatever her screen offers. */
async function confirmationByGuide(orderId: string): Promise<string> {
  const bo = fileBackOffice().backoffice;
  const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
  try {
    await bo.handlerOf(`${JXS}updateJewelBillSaleStatus`)!({ param: { id: orderId, status: 'CFD' }, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    return 'confirmed';
  } catch (e) {
    if (e instanceof DevFailure) return e.message;
    throw e;
  }
}

const orderNamed = (number: string) => [...saleOf(fileBackOffice().backoffice).orders.values()].find((o) => o.number === number);

describe('a sale authorisation between the two demo accounts in Chromium', () => {
  it('waits for the manager: refused confirmation while waiting, confirmed after "同意"', async () => {
    const { page } = s;
    const day = daySalePrice('D1', 'AU', '999')!.price;
    await loginPageAfresh(s);
    await signInAsGuide(page);

    // the guide bills a gold piece 18.50 under the day's price, beyond the 10 she may go down
    const home = await openGuideSaleList();
    await tapGap();
    await home.getByRole('button', { name: '新建', exact: true }).first().tap();
    const order = front(page, '/create_sale_order_page');
    await order.locator('.sr-row', { hasText: '门店' }).first().waitFor();
    await tapGap();
    await top().getByText('+添加首饰').tap();
    await front(page, '/vd_sale_scan_page').getByText('手输条码').tap();
    await page.locator('[role="dialog"] input').fill(PIECE);
    await page.locator('[role="dialog"]').getByText('确定').tap();
    await page.getByText('变金价').waitFor();
    await expect.poll(() => field('实售金价').inputValue()).toBe(day);
    await field('实售金价').fill('570');
    await tapGap();
    await page.locator('.pv-card').last().tap();
    await page.getByText('是否需要申请销售授权').waitFor();
    await tapGap();
    await page.getByText('是', { exact: true }).tap();
    await tapGap();
    await top().getByText('确认', { exact: true }).tap();
    await order.getByText(`条码号：${PIECE}`).waitFor();

    // "授权": the reason and the manager as approver, then "提交申请" saves the order and files the application
    await tapGap();
    await order.getByText('授权', { exact: true }).tap();
    const auth = front(page, '/vd_sale_auth_create_page');
    await auth.getByText('申请销售金价：570.00').waitFor();
    await auth.getByPlaceholder('请输入申请原因').fill('老顾客回购，申请金价优惠');
    await tapGap();
    await auth.getByRole('button', { name: '添加' }).tap();
    const staff = front(page, '/vd_examined_staff_page');
    await tapGap();
    await staff.getByText('周建华').tap();
    await tapGap();
    await staff.getByText('确认', { exact: true }).tap();
    await auth.getByText('周建华').waitFor();
    await tapGap();
    await auth.getByText('提交申请').tap();

    // waiting: the order opens read-only and lists "(审批中)"; the back office refuses its confirmation
    const detail = front(page, '/sale_order_detail_page');
    await detail.getByText(`条码号：${PIECE}`).waitFor({ timeout: 15000 });
    await detail.getByRole('button', { name: '打印' }).waitFor();
    expect(await detail.getByRole('button', { name: '确认', exact: true }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: '编辑', exact: true }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/d99_auth_waiting.png' });
    await tapGap();
    await backWhenIdle(page);
    const card = home.locator('.soi-card').first();
    await card.getByText('(审批中)').waitFor();
    const number = (await card.innerText()).split('\n')[0]!.trim();
    const saved = orderNamed(number)!;
    expect(saved.apvId).toBeTruthy();
    expect(await confirmationByGuide(String(saved.id))).toBe('该单据【销售授权】正在审核中，不能确认');
    expect(orderNamed(number)!.status).toBe('NEW');

    // the manager signs in, finds it among "我审批的" and agrees
    await loginPageAfresh(s);
    await signInAsManager(page);
    const apv = page.locator('.vd-main-shell').getByText('审批', { exact: true }).first();
    await swipeTo(page, apv);
    await tapGap();
    await apv.tap();
    const centre = front(page, '/examined_page');
    await tapGap();
    await centre.getByRole('tablist').getByText('我审批的').tap();
    const filed = centre.locator('*', { hasText: /^林晓雯的销售授权$/ }).first();
    await filed.waitFor({ timeout: 15000 });
    await tapGap();
    await filed.tap();
    const decision = front(page, '/vd_sale_auth_detail_page');
    await decision.getByText(number).waitFor({ timeout: 15000 });
    await decision.getByText('老顾客回购，申请金价优惠').waitFor();
    await decision.getByText('￥570.00').first().waitFor();
    await page.screenshot({ path: '/tmp/d99_auth_decision.png' });
    await tapGap();
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    const sure = page.locator('[role="dialog"]', { hasText: '确认审批' });
    await sure.waitFor();
    await tapGap();
    await sure.getByText('确认', { exact: true }).tap();
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => orderNamed(number)!.apvId ?? null).toBeNull();

    // the guide again: the order may be confirmed now, and the piece is sold
    await loginPageAfresh(s);
    await signInAsGuide(page);
    const list = await openGuideSaleList();
    const row = list.locator('.soi-card', { hasText: number }).first();
    await row.waitFor();
    expect(await row.getByText('(审批中)').count()).toBe(0);
    await tapGap();
    await row.tap();
    await detail.getByText(`条码号：${PIECE}`).waitFor({ timeout: 15000 });
    await tapGap();
    await detail.getByRole('button', { name: '确认', exact: true }).tap();
    await expect.poll(() => orderNamed(number)!.status, { timeout: 15000 }).toBe('CFD');
    await page.screenshot({ path: '/tmp/d99_auth_confirmed.png' });
    const [piece] = (await (await fetch(`${s.baseUrl}/__dev/pieces`, { method: 'POST', body: JSON.stringify([PIECE]) })).json()) as { statusCode: string }[];
    expect(piece!.statusCode).toBe('XSH');
  });
});

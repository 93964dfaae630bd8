// The stock bills of the day's replay after the transfer is saved: the guide applies for its stock-bill
// authorisation, the manager agrees in the approval centre (which confirms the transfer), and the second
// store's stock keeper, signed in on a device of her own, checks every piece by scanner and receives it.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { front, tapGap } from '../test/e2e/support/screen';
import { swipeTo } from '../test/e2e/support/demo_accounts';
import { approvalCentre, backToMain, tap } from './day_sales';

/** A press: a tap where the device has a touch screen, a click elsewhere (the killable browser has none). */
async function press(page: Page, target: Locator): Promise<void> {
  await tapGap(page);
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await target.tap();
  else await target.click();
}

/** In the transfer list: the saved transfer opened, "确认单据", the application with a reason and the approver, "申请". */
export async function applyForTransfer(page: Page, list: Locator, billNo: string, approverName: string): Promise<void> {
  await press(page, list.locator('.vd-bill-card', { hasText: billNo }).first());
  const detail = front(page, '/vd_store_allocate_detail_page').last();
  await detail.getByText('确认单据', { exact: true }).waitFor({ timeout: 30_000 });
  await press(page, detail.getByText('确认单据', { exact: true }));
  const sheet = page.getByRole('dialog', { name: '提交申请' });
  await sheet.getByText('申请原因：').waitFor({ timeout: 30_000 });
  await sheet.getByPlaceholder('请输入申请原因').fill('二号店黄金缺货，调拨补货');
  await press(page, sheet.getByLabel('添加').first());
  const picker = front(page, '/vd_examined_staff_page').last();
  await picker.getByLabel(approverName).waitFor({ timeout: 30_000 });
  await press(page, picker.getByLabel(approverName));
  await press(page, picker.getByText('确认', { exact: true }));
  await sheet.getByText(approverName).waitFor({ timeout: 30_000 });
  await press(page, sheet.getByText('申请', { exact: true }));
  await page.getByText('提交申请成功').waitFor({ timeout: 30_000 });
  // under authorisation the bill offers its progress only
  await detail.getByText('查看审批进度', { exact: true }).waitFor({ timeout: 30_000 });
  if ((await detail.getByText('确认单据', { exact: true }).count()) > 0) throw new Error('the transfer under authorisation still offers 确认单据');
}

/** The manager, on the main page: agrees to the guide's stock-bill authorisation of the bill under "我审批的". */
export async function agreeToStockBill(page: Page, billNo: string, guideName: string): Promise<void> {
  const centre = await approvalCentre(page);
  const filed = centre.getByText(`${guideName}的单据审批`).first();
  await filed.waitFor({ timeout: 30_000 });
  await tap(page, filed);
  const decision = front(page, '/vd_examined_bill_detail_page').last();
  await decision.getByText(billNo).first().waitFor({ timeout: 30_000 });
  await tap(page, decision.getByText('通过', { exact: true }));
  const sure = page.getByRole('dialog', { name: '通过' });
  await sure.getByText('通过说明：').waitFor({ timeout: 30_000 });
  await sure.locator('textarea').fill('同意调拨');
  await tap(page, sure.getByText('确认', { exact: true }));
  await page.getByText('提交成功！').waitFor({ timeout: 30_000 });
  await backToMain(page);
}

/** Signs a fresh device in with an account and the demo password, onto the main page. */
async function signInAs(page: Page, url: string, account: string, password: string): Promise<void> {
  await page.goto(url + '/');
  const agree = page.getByRole('button', { name: '同意并继续' });
  const login = front(page, '/vd_login_page').last();
  await agree.or(login.getByLabel('账号').locator('input')).first().waitFor({ timeout: 120_000 });
  if (await agree.isVisible()) await tap(page, agree);
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(password);
  await tap(page, login.getByRole('checkbox', { name: '同意协议' }));
  await tap(page, login.getByRole('button', { name: '登录' }));
  await page.locator('.vd-main-shell').waitFor({ timeout: 60_000 });
}

/** What a collation page said instead of taking a code: a toast or a message. */
const refusalOf = (page: Page) => page.locator('.vd-toast, [role="dialog"]').filter({ visible: true }).last();

/** The back office's request log, as the page's own server hands it on. */
async function requestLog(page: Page): Promise<{ seq: number; path: string; code?: number; param?: unknown }[]> {
  return (await (await fetch(`${new URL(page.url()).origin}/__dev/requests`)).json()) as { seq: number; path: string; code?: number; param?: unknown }[];
}

/** The requests naming a code since the one numbered `after`, with their answers' codes. */
const askedOf = async (page: Page, code: string, after: number) =>
  (await requestLog(page)).filter((r) => r.seq > after && JSON.stringify(r.param ?? null).includes(code)).map((r) => `${r.path.split('/').at(-1)} → ${r.code ?? '-'}`);

/** Keeps the page's last key and input events as the document first sees them, and whether anything took them. */
function watchKeys(): void {
  const w = window as unknown as { __dayKeys?: string[] };
  if (w.__dayKeys) {
    w.__dayKeys.length = 0;
    return;
  }
  const keys: string[] = (w.__dayKeys = []);
  const where = (t: EventTarget | null) => (t instanceof Element ? `${t.tagName.toLowerCase()}${t.closest('.vd-scan-input-box') ? ' in the scan box' : ''}${t.isConnected ? '' : ' (detached)'}` : String(t));
  const keep = (line: string) => {
    keys.push(line);
    if (keys.length > 40) keys.shift();
  };
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') keep(`Enter down at ${where(e.target)}`);
  }, true);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') keep(`Enter reached the document${e.defaultPrevented ? ', default prevented' : ''}`);
  });
  document.addEventListener('input', (e) => keep(`input at ${where(e.target)}: "${(e.target as HTMLInputElement).value ?? ''}"`), true);
  document.addEventListener('focusout', (e) => keep(`focus left ${where(e.target)}`), true);
  document.addEventListener('focusin', (e) => keep(`focus came to ${where(e.target)}`), true);
}

/**
 * What a collation page holds after a code went nowhere: the focus, the key events since the code
 * was typed, and the page's controller as React holds it (its start, its code queue, its burst).
 */
async function collationState(root: Element | null): Promise<string> {
  type Bag = Record<string, unknown>;
  const out: string[] = [];
  const active = document.activeElement;
  out.push(`focus at ${active ? active.tagName.toLowerCase() + (active.closest('.vd-scan-input-box') ? ' in the scan box' : '') : 'nothing'}, document ${document.hasFocus() ? 'focused' : 'not focused'} ${document.visibilityState}`);
  out.push(`events [${((window as unknown as { __dayKeys?: string[] }).__dayKeys ?? []).join('; ')}]`);
  const box = root?.querySelector('.vd-scan-input-box') ?? null;
  const key = box ? Object.keys(box).find((k) => k.startsWith('__reactFiber$')) : undefined;
  let fiber = key ? ((box as unknown as Bag)[key] as Bag | null) : null;
  let controller: Bag | undefined;
  let input: Bag | undefined;
  const look = (v: unknown, depth = 0) => {
    if (!v || typeof v !== 'object' || depth > 2) return;
    const o = v as Bag;
    if (!input && o.focusNode && o.controller) input = o;
    if (!controller && 'intake' in o && 'started' in o) controller = o;
    // a page hands its controller to its parts; a ref holds it as `current`
    for (const k of ['controller', 'page', 'current']) if (k in o) look(o[k], depth + 1);
  };
  for (let depth = 0; fiber && depth < 200 && !controller; depth++, fiber = fiber.return as Bag | null) {
    const props = fiber.memoizedProps as Bag | null;
    if (props && typeof props === 'object') for (const v of Object.values(props)) look(v);
    for (let hook = fiber.memoizedState as Bag | null, n = 0; hook && typeof hook === 'object' && n < 30; hook = hook.next as Bag | null, n++) {
      look(hook.memoizedState);
      if (Array.isArray(hook.memoizedState)) for (const v of hook.memoizedState) look(v);
    }
  }
  if (input) {
    const focus = input.focusNode as Bag;
    out.push(`field state: focus node ${focus.hasFocus ? 'has' : 'lacks'} the focus, text "${String((input.controller as Bag).text ?? '')}"`);
  } else out.push('field state not found');
  if (!controller) {
    out.push('controller not found');
    return out.join('; ');
  }
  const c = controller;
  const settledOf = (p: unknown) =>
    Promise.race([
      Promise.resolve(p).then(
        () => 'settled',
        (e: unknown) => `failed (${String(e)})`,
      ),
      new Promise<string>((r) => setTimeout(() => r('pending'), 100)),
    ]);
  out.push(`controller ${String((c.constructor as { name?: string }).name)}, ${c.isClosed ? 'closed' : 'open'}, started ${await settledOf(c.started)}`);
  const intake = c.intake as Bag;
  const queue = intake.queue as Bag;
  const waiting = (queue.waiting as { key: string }[]).map((w) => w.key);
  const keys = [...(queue.keys as Set<string>)];
  out.push(`intake ${intake.finishing ? 'finishing' : 'taking codes'}, queue ${queue.closed ? 'closed' : 'open'}, ${queue.running ? `running ${keys.filter((k) => !waiting.includes(k)).join(',') || '?'} (${await settledOf(queue.running)})` : 'idle'}, waiting [${waiting.join(',')}]`);
  out.push(`burst ${(c.burst as unknown[]).length}, lines ${Array.isArray(c.productList) ? c.productList.length : '?'}, lookup failed ${String(c.lookupFailed)}`);
  return out.join('; ');
}

/**
 * On a collation page taking scanner input: one code scanned into the page's own field, until its
 * line shows. A refusal the page shows instead (a toast or a message) stops the day with its text at
 * once; a code that never shows stops it with what the field held and what the back office was asked.
 */
export async function scanInto(page: Page, collation: Locator, code: string): Promise<void> {
  const box = await collation.elementHandle({ timeout: 30_000 });
  await page.waitForFunction((root) => root?.contains(document.activeElement) === true && document.activeElement?.closest('.vd-scan-input-box') != null, box, { timeout: 30_000 });
  // the script runner names its functions with a helper the page lacks
  await page.evaluate('globalThis.__name ??= (f) => f').then(() => page.evaluate(watchKeys)).catch(() => undefined);
  const since = (await requestLog(page)).at(-1)?.seq ?? 0;
  await page.keyboard.type(code);
  // what the field took before Enter tells keys lost from a code handed over that went nowhere
  const typed = await collation.locator('.vd-scan-input-box input').first().inputValue().catch(() => '?');
  await page.keyboard.press('Enter');
  // visible ones only: a hidden match first in the page would be waited for in vain
  const line = collation.locator('.vd-collate-item', { hasText: code }).filter({ visible: true });
  const refusal = refusalOf(page);
  const textOf = async () => ((await refusal.isVisible()) ? (await refusal.innerText().catch(() => '')).replace(/\s+/g, ' ').trim() : '');
  // a toast is gone by the time the line has been waited for: it is read when it shows
  let said = '';
  try {
    await line.or(refusal).first().waitFor({ timeout: 30_000 });
    // a toast may come with the line: the line decides
    if (!(await line.isVisible())) {
      said = await textOf();
      await line.waitFor({ timeout: 3_000 });
    }
  } catch {
    said ||= await textOf();
    const field = await collation.locator('.vd-scan-input-box input').first().inputValue().catch(() => '?');
    const asked = await askedOf(page, code, since).catch(() => ['(the request log could not be read)']);
    const state = await page.evaluate(collationState, box).catch((e: unknown) => `(the page could not be read: ${String(e).split('\n')[0]})`);
    throw new Error(`${code} scanned shows no line: ${said ? `the page said "${said}"` : 'the page said nothing'}; the field held "${typed}" before Enter and "${field}" after; the back office was asked ${asked.length ? asked.join(', ') : 'nothing of it'}; the page: ${state}`);
  }
}

/** The number of the store receipt that the back office made from the sending bill `srcNo`. */
export async function receiptOf(url: string, srcNo: string): Promise<string> {
  const reply = await fetch(`${url}/__dev/receipt?src=${encodeURIComponent(srcNo)}`);
  if (!reply.ok) throw new Error(`the back office holds no receipt of ${srcNo}`);
  return ((await reply.json()) as { number: string }).number;
}

/** On the 门店收货 list: the receipt opened, every piece checked by scanner ("核对条码"), "确认收货". */
export async function receiveOnPage(page: Page, receiptNo: string, numbers: readonly string[]): Promise<void> {
  const list = front(page, '/vd_store_receipt_list_page').last();
  const card = list.locator('.vd-bill-card', { hasText: receiptNo }).first();
  await card.waitFor({ timeout: 30_000 });
  await tap(page, card);
  const detail = front(page, '/vd_store_receipt_detail_page').last();
  await detail.getByText('已核对：0').waitFor({ timeout: 30_000 });
  await tap(page, detail.getByText('核对条码', { exact: true }));
  const collation = front(page, '/vd_collate_barcode_page').last();
  await collation.getByText('条码核对').waitFor({ timeout: 30_000 });
  await tap(page, collation.getByText('蓝牙扫码', { exact: true }));
  for (const code of numbers) await scanInto(page, collation, code);
  await tap(page, collation.getByText('完成', { exact: true }));
  await detail.getByText(`已核对：${numbers.length}`).waitFor({ timeout: 30_000 });
  // every piece checked, the receipt is confirmed without a question
  await tap(page, detail.getByText('确认收货', { exact: true }));
  const unchecked = page.locator('[role="dialog"]', { hasText: '还有未核对的条码' });
  const done = list.locator('.vd-bill-card', { hasText: receiptNo }).getByText('已确认');
  await done.or(unchecked).first().waitFor({ timeout: 30_000 });
  if (await unchecked.isVisible()) throw new Error(`the receipt ${receiptNo} holds pieces left unchecked after all ${numbers.length} were scanned`);
}

/** The second store's keeper on her own device: ERP → 进出 → 门店收货, the transfer's receipt received piece by piece. Answers the receipt's number. */
export async function receiveAtSecondStore(browser: Browser, url: string, account: { account: string; password: string }, transferNo: string, numbers: readonly string[]): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await signInAs(page, url, account.account, account.password);
    await tap(page, page.locator('.vd-tab', { hasText: 'ERP' }));
    await tap(page, page.getByText('进出', { exact: true }).last());
    const entry = page.locator('.vd-erp-app[data-app="app_receipt"]:visible');
    await swipeTo(page, entry);
    await tap(page, entry);
    const receiptNo = await receiptOf(url, transferNo);
    await receiveOnPage(page, receiptNo, numbers);
    return receiptNo;
  } catch (e) {
    await page.screenshot({ path: join(tmpdir(), 'day_stopped_receipt.png') }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}

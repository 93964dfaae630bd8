// A large order on a 360 px touch screen: the amount to collect in the bottom bar of the order page is
// shown whole beside the two save buttons, not cut under them.
import { describe, expect, it } from 'vitest';
import { scenarioSession, signInFromLoginPage } from './support/session';
import { front, tapGap } from './support/screen';
import { addLabelledPiece, openSaleList } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

describe('a large sale order in Chromium', () => {
  it('shows every digit of a six-figure amount to collect in the bottom bar', async () => {
    const { page } = s;
    await signInFromLoginPage(s);
    const home = await openSaleList(page);
    await tapGap(page);
    await home.getByRole('button', { name: '新建', exact: true }).first().click();
    const order = front(page, '/create_sale_order_page');
    await expect.poll(() => order.locator('.sr-row', { hasText: '门店' }).first().textContent()).toContain('一号店');

    // a small amount keeps its label on one line with it
    await addLabelledPiece(page, 'JL00017');
    const amount = order.locator('.cso-bottom-amount');
    await expect.poll(() => amount.textContent()).toContain('17999.00');
    expect((await amount.boundingBox())!.height).toBeLessThan(32);

    // six labelled pieces of 17,999.00: ¥ 107994.00
    for (const code of ['JL00035', 'JL00053', 'JL00071', 'JL00089', 'JL00107']) await addLabelledPiece(page, code);
    await expect.poll(() => amount.textContent()).toContain('107994.00');
    const figure = amount.getByText('¥ 107994.00', { exact: true });
    const box = (await figure.boundingBox())!;
    const print = (await order.getByRole('button', { name: '保存并打印' }).boundingBox())!;
    // the whole figure lies left of the buttons and nothing of it is hidden
    expect(box.x + box.width).toBeLessThanOrEqual(print.x);
    const [scroll, client] = await figure.evaluate((e) => [e.scrollWidth, e.clientWidth]);
    expect(scroll).toBeLessThanOrEqual(client);
    const visible = await figure.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const hit = document.elementFromPoint(r.right - 2, r.top + r.height / 2);
      return hit !== null && (e === hit || e.contains(hit));
    });
    expect(visible).toBe(true);
  });
});

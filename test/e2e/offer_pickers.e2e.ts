// The cashier's offer pickers on a phone-sized screen, through the gallery's stand-in cashier.
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { screenOf } from './support/screen';

/**
 * The tests of this file drive this one session object, so a state left behind by one of them has
 * to be cleared by openPickers before the next.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 } });
const { tapGap } = screenOf(s);

/**
 * Playwright resolves a locator again at each use, so these helpers keep working after a pick
 * redraws the sheet. The title has to equal the dialog's accessible name, which here is also the
 * text of the row that opens it.
 */
const sheet = (title: string) => s.page.getByRole('dialog', { name: title });
/**
 * hasText matches a part of the card's text, so the text passed in must occur in one card of the
 * sheet; with two matches click() and textContent() fail in strict mode.
 */
const card = (title: string, text: string) => sheet(title).getByRole('option').filter({ hasText: text });
/**
 * OFFER_SHOTS names the folder for the pictures. When it is unset or empty the call does nothing,
 * so the checks run the same without it.
 */
const shot = async (name: string) => {
  if (process.env.OFFER_SHOTS) await s.page.screenshot({ path: `${process.env.OFFER_SHOTS}/${name}.png` });
};

/**
 * A goto that changes nothing but the hash stays in the same document. Passing through about:blank
 * forces a full load, so picks made by an earlier test cannot survive into the next.
 */
async function openPickers() {
  await s.page.goto('about:blank');
  await s.page.goto(s.baseUrl + '/gallery.html#offer-pickers');
  await s.page.getByText('优惠券', { exact: true }).waitFor();
}

describe('offer pickers in Chromium', () => {
  it('coupons: available first, a pick closes what cannot be combined, cancel puts the choice back', async () => {
    await openPickers();
    await s.page.getByText('优惠券', { exact: true }).click();
    await sheet('优惠券').waitFor();
    // evaluateAll takes the cards present at that moment and does not wait, which is why the sheet
    // is awaited first. The texts come in document order, so the first and last entries stand for
    // the top and bottom card.
    const titles = await sheet('优惠券').getByRole('option').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(titles[0]).toContain('工费每克抵5元');
    expect(titles.at(-1)).toContain('满5000减600元券');
    expect(titles.at(-1)).toContain('未达到门槛');
    await shot('coupon-open');

    await card('优惠券', '满1000减100元券').click();
    // The pick redraws the other cards a moment later, so this is polled. Once it holds, the pick
    // has been rendered and the selected state below can be read once.
    await expect.poll(() => card('优惠券', '九五折券').textContent()).toContain('未达到门槛');
    expect(await card('优惠券', '满1000减100元券').getAttribute('aria-selected')).toBe('true');
    await shot('coupon-picked');
    // An unavailable card takes no tap.
    await card('优惠券', '九五折券').click({ force: true });
    // The forced click skips Playwright's wait for an enabled element, so the tap is sent even to
    // a card marked as disabled and the unchanged state shows it was ignored.
    expect(await card('优惠券', '九五折券').getAttribute('aria-selected')).toBe('false');
    // The back key leaves the sheet open.
    await s.page.goBack().catch(() => {});
    // A rejected goBack is swallowed above, so the verdict rests on the sheet still being visible.
    await sheet('优惠券').waitFor();

    await sheet('优惠券').getByText('取消', { exact: true }).click();
    await sheet('优惠券').waitFor({ state: 'detached' });
    // The coupon was selected when the sheet was cancelled, yet the result reads as not chosen:
    // the sheet's choice reaches the page through 确认 alone.
    await s.page.getByTestId('offer-result').filter({ hasText: '取消：（未选）' }).waitFor();
  });

  it('coupons: the conditions open in full', async () => {
    await openPickers();
    await s.page.getByText('优惠券', { exact: true }).click();
    // The tap lands on the condition text inside the card, which opens a second dialog over the
    // sheet. The card still has to be picked afterwards for the confirm to report it.
    await card('优惠券', '满1000减100元券').getByText('周年庆专享').click();
    const detail = s.page.getByRole('dialog', { name: '备注' });
    await detail.waitFor();
    await shot('coupon-remark');
    await tapGap();
    await detail.getByText('知道了').click();
    await detail.waitFor({ state: 'detached' });
    await card('优惠券', '满1000减100元券').click();
    await tapGap();
    await sheet('优惠券').getByText('确认', { exact: true }).click();
    await s.page.getByTestId('offer-result').filter({ hasText: '确认：满1000减100元券' }).waitFor();
  });

  it('deposits: what would be left to pay decides, and other offers tie to one line', async () => {
    await openPickers();
    await s.page.getByText('定金单', { exact: true }).click();
    await sheet('定金单').waitFor();
    await card('定金单', 'DJ20250301009').click();
    // 3000 − 2600 leaves 400: everything stays available.
    expect(await card('定金单', 'DJ20250401003').textContent()).not.toContain('未达到门槛');
    await card('定金单', 'DJ20250401003').click();
    // Nothing left: only the chosen ones stay available.
    await expect.poll(() => card('定金单', 'DJ20250506001').textContent()).toContain('未达到门槛');
    await shot('deposits');
    await sheet('定金单').getByText('确认', { exact: true }).click();
    await s.page.getByTestId('offer-result').filter({ hasText: 'DJ20250401003' }).waitFor();

    // All the pickers sit on one gallery page, so the next one opens without a reload; the gap
    // keeps its tap from following the confirm too closely.
    await tapGap();
    await s.page.getByText('其他优惠', { exact: true }).click();
    await sheet('其他优惠').waitFor();
    // This offer is chosen through a line of goods, and the confirmed text then carries the line's
    // mark, J2, beside the offer's name.
    await sheet('其他优惠').getByText('JW0002/18K钻石戒指').click();
    await shot('other-offer');
    await sheet('其他优惠').getByText('确认', { exact: true }).click();
    await s.page.getByTestId('offer-result').filter({ hasText: '员工内购价 J2' }).waitFor();
  });

  it('activities and points: a pick is kept on confirm and dropped on cancel', async () => {
    await openPickers();
    await s.page.getByText('满减打折', { exact: true }).click();
    await card('满减打折', '五一每满1000减100').click();
    await shot('activities');
    await sheet('满减打折').getByText('取消', { exact: true }).click();
    await s.page.getByTestId('offer-result').filter({ hasText: '取消：（未选）' }).waitFor();

    await tapGap();
    await s.page.getByText('积分兑现', { exact: true }).click();
    await card('积分兑现', '会员积分').click();
    await shot('points');
    await sheet('积分兑现').getByText('确认', { exact: true }).click();
    await s.page.getByTestId('offer-result').filter({ hasText: '确认：会员积分' }).waitFor();
  });
});

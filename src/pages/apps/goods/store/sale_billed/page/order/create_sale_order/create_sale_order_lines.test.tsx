// The creation page's line list on long orders: only the cards near the view are mounted, and a line
// priced again draws its own card alone.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { assign } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { closeTop, idle, openCreatePage, piece, setUpCreateOrderTest, tap, type CreateOrderTest } from './testing/create_order_test_support';
import type { CreateSaleOrderController } from '../controller/create_sale_order_controller';
import { runOnTestClock } from '@/testing/test_clock';

// each card draws one picture: the pictures drawn count the cards drawn
const drawn = vi.hoisted(() => ({ cards: 0 }));
vi.mock('@/shared/components/widget/custom_image/custom_image', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  CustomImage: () => {
    drawn.cards++;
    return <span className="picture" />;
  },
}));

let t: CreateOrderTest;
let c: CreateSaleOrderController;

runOnTestClock();

const number = (i: number) => `B${String(i).padStart(3, '0')}`;

/** An order of `count` label-priced lines of 100, put on the page at once. */
async function orderOf(count: number): Promise<JwInfoBean[]> {
  const lines = Array.from({ length: count }, (_, i) => piece(number(i + 1)));
  await act(async () => {
    c.jwItemList.push(...lines);
    c.publishLines();
    c.update();
  });
  await idle();
  return lines;
}

const cards = () => document.querySelectorAll('.agi-card');

describe('the line list of a long order', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
    c = await openCreatePage(t);
  });

  it('mounts the cards near the view only, far fewer than the lines', async () => {
    await orderOf(300);
    expect(screen.getAllByRole('tab')[0].textContent).toBe('首饰(300)');
    const shown = [...cards()].map((e) => e.getAttribute('aria-label'));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(60);
    expect(shown[0]).toBe(`首饰${number(1)}`);
    expect(screen.queryByText(`条码号：${number(300)}`)).toBeNull();
    // in list order, from the first line on
    expect(shown).toEqual(shown.map((_, i) => `首饰${number(i + 1)}`));
  });

  it('draws only the card of a line whose figures changed', async () => {
    const lines = await orderOf(50);
    const mounted = cards().length;
    expect(mounted).toBeGreaterThan(3);
    // the pricing page changes the line in place and closes with it: the order is priced again
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: `首饰${number(3)}` }));
    });
    await idle();
    expect((appNavigator.arguments as { jwInfoBean: unknown }).jwInfoBean).toBe(lines[2]);
    assign(lines[2], { discSaleAmt: '88.5', realAmt: '88.5' });
    drawn.cards = 0;
    await closeTop(lines[2]);
    expect(screen.getByRole('button', { name: `首饰${number(3)}` }).textContent).toContain('实售价：¥88.50');
    expect(c.jwAmt.toFixed(2)).toBe('4988.50');
    expect(drawn.cards).toBe(1);
    expect(cards().length).toBe(mounted);
    // a rebuild that changes no line's figures draws no card
    drawn.cards = 0;
    await act(async () => c.update());
    await idle();
    expect(drawn.cards).toBe(0);
  });

  it('draws the cards again when offers make them read-only, and a removal moves the next lines up', async () => {
    const lines = await orderOf(50);
    await act(async () => {
      fireEvent.contextMenu(screen.getByRole('button', { name: `首饰${number(2)}` }));
    });
    await idle();
    await tap('确认');
    expect(c.jwItemList).toEqual(lines.filter((_, i) => i !== 1));
    expect([...cards()].slice(0, 3).map((e) => e.getAttribute('aria-label'))).toEqual([`首饰${number(1)}`, `首饰${number(3)}`, `首饰${number(4)}`]);
    c.hasOffer = true;
    await act(async () => c.update());
    await idle();
    await act(async () => {
      fireEvent.contextMenu(screen.getByRole('button', { name: `首饰${number(3)}` }));
    });
    await idle();
    expect(screen.queryByText('确定要移除该商品吗？')).toBeNull();
  });
});

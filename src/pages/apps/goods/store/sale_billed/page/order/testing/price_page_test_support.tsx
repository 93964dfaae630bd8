// Tests that open the pricing pages by route: the route table drawn with the overlay, a signed-in user
// of the in-process development back office, and the order's state set up as the creation page would.
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appRoutePages } from '@/testing/app_pages';
import type { TestHttp } from '@/testing/test_http';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent, type AddedLine } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BillDetailCategoryBean } from '@/pages/apps/goods/store/sale_billed/service/bill_detail_category_bean';
import { drawRoutes, idle, openByRoute, tap } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { orderInEdit } from './price_test_support';

export { idle, tap, tapLabel } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';

export interface PricePageTest {
  http: TestHttp;
  /** Lines the pages sent to the order. */
  added: AddedLine[];
  /** Results the opened pages closed with. */
  results: unknown[];
  open(route: string, args: unknown): Promise<void>;
}

/** The app's routes over a signed-in sale session; the order in edit is store D1 with its sale properties. */
export async function setUpPricePageTest(o: Parameters<typeof orderInEdit>[0] = {}): Promise<PricePageTest> {
  const http = await setUpSaleSession('tk-price-page');
  orderInEdit(o);
  SaleGlobal.saleProps = [BillDetailCategoryBean.fromJson({ id: 'SP1', name: '正常销售', isDefault: 'Y' }), BillDetailCategoryBean.fromJson({ id: 'SP2', name: '以旧换新', isDefault: 'N' })];
  SaleGlobal.salePropId = 'SP1';
  drawRoutes(appRoutePages(), '/sale_home_page');
  const added: AddedLine[] = [];
  commonEventBus.on(AddedGoodsEvent, (e) => added.push(e.line));
  const results: unknown[] = [];
  return {
    http,
    added,
    results,
    async open(route, args) {
      await openByRoute(route, args, results, () => !!document.querySelector('.pv-page'));
      await idle();
    },
  };
}

/** The input of the labelled row on the page on top. */
export function rowInput(label: string): HTMLInputElement {
  const rows = [...document.querySelectorAll('.sr-row')].filter((r) => r.querySelector('.vd-text')?.textContent === label);
  const input = rows.at(-1)?.querySelector('input');
  if (!input) throw new Error(`no input in row ${label}`);
  return input;
}

/** The value shown by a read-only row. */
export function rowValue(label: string): string {
  const rows = [...document.querySelectorAll('.sr-row')].filter((r) => r.querySelector('.vd-text')?.textContent === label);
  const texts = [...(rows.at(-1)?.querySelectorAll('.vd-text') ?? [])].map((t) => t.textContent ?? '');
  return texts.slice(1).join('');
}

/** Types into the row's input and leaves it, as the user does. */
export async function typeInto(label: string, text: string): Promise<void> {
  const input = rowInput(label);
  await act(async () => {
    input.focus();
    fireEvent.change(input, { target: { value: text } });
    input.blur();
  });
  await idle();
}

/** The back arrow of the page on top. */
export async function tapBack(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
  });
  await idle();
}

/** Taps "确认" and lets its waits pass. */
export async function confirm(): Promise<void> {
  await tap('确认');
  await act(() => new Promise((r) => setTimeout(r, 120)));
  await idle();
}

/** The texts of the open dialogs, zero-width breaks removed. */
export function dialogTexts(): string {
  return [...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent ?? '').join('|');
}

export const dialogsOpen = () => overlay.entries.filter((e) => e.kind === 'dialog').length;

// Tests of the product pages: a signed-in user over the in-process development back office with the
// route table drawn, helpers that open a page and find its controller.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { holdApps, settleInAct } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import type { Keyed } from '@/platform/container/container';
import { productOf, type ProductFixtures } from '@dev/backoffice/routes/product';
import { setUpPictureTest, type PictureTest } from '@/testing/picture_test';

export interface ProductTest extends TabTest {
  fixtures: ProductFixtures;
  pictures: PictureTest;
}

/** Pictures the network answers in the product tests. */
export const TEST_PICTURES = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/new.jpg', 'https://img.example/stock.jpg'];

export async function setUpProductTest(apps: Record<string, string[]> = {}): Promise<ProductTest> {
  const t = await setUpTabTest();
  const pictures = setUpPictureTest(TEST_PICTURES);
  await holdApps(apps);
  return { ...t, fixtures: productOf(t.http.bo), pictures };
}

/** Opens a route over the stack and lets its loads answer; `closed` settles with the page's result. */
export async function openPage(route: string, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  await pageChunk(route);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = appNavigator.toNamed(route, args);
  });
  await vi.waitFor(() => {
    if (appNavigator.current?.name !== route) throw new Error('not open');
  });
  await idle();
  return { closed };
}

export async function idle(rounds = 30): Promise<void> {
  await settleInAct(rounds);
}

/** The controller of the topmost open page of the route. */
export function controllerOf<C>(type: Keyed<C>, tag: string): C {
  const c = container.find(type, { tag });
  if (!c) throw new Error(`no ${tag} controller`);
  return c;
}

/** The top route's view. */
export function topPage(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('.vd-route[aria-hidden="false"]');
  return routes[routes.length - 1] ?? document.body;
}

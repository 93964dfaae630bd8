// Tests of the receipt template page: the page opened over the main page for store D1 with its loads
// answered, its rows, the template the back office stores, and the page on top.
import { act, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { decodeJson } from '@/vandel/utils/vd_json';
import { settleRequests } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';
import { VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { openPage, setUpPrinterTest, type PrinterTest } from '../printer_test_support';
import { VdPrinterTemplateController } from './vd_printer_template_controller';

export const TEMPLATE_ROUTE = '/vd_printer_template_set_page';

/** Opens the template page with the printer permission or without, and lets it load. */
export async function openTemplatePage(permission = true, args: unknown = { distId: 'D1' }): Promise<{ t: PrinterTest; c: VdPrinterTemplateController }> {
  const t = await setUpPrinterTest({ pages: true, permission });
  await act(async () => void appNavigator.toNamed('/main_page'));
  await openPage(TEMPLATE_ROUTE, args);
  await screen.findByText('小票打印模版设置');
  await act(() => settleRequests());
  return { t, c: container.find(VdPrinterTemplateController, { tag: TEMPLATE_ROUTE }) };
}

/**
 * For every test: the test clock; returns `open(permission, args)`, which opens the template page and
 * gives `take` the test it set up.
 */
export function templateOpener(take: (t: PrinterTest) => void): (permission?: boolean, args?: unknown) => Promise<VdPrinterTemplateController> {
  runOnTestClock();
  return async (permission = true, args: unknown = { distId: 'D1' }) => {
    const opened = await openTemplatePage(permission, args);
    take(opened.t);
    return opened.c;
  };
}

/** The keys of the template's rows in order. */
export const keys = (c: VdPrinterTemplateController) => c.rows.map((r) => r.key);

/** The template the back office stores for D1. */
export const storedTemplate = (t: PrinterTest) => VdPrinterRowSetBean.fromJson(decodeJson(t.store('D1').params.get('APP_PRE_PRINTER') ?? '{}'));

/** The page on top. */
export const topRoute = () => document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement;

/** The row of the template page for a key. */
export const rowOf = (key: string) => document.querySelector(`[data-route="${TEMPLATE_ROUTE}"] .vd-printer-template-row[data-key="${key}"]`) as HTMLElement;

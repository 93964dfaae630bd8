// Test entry for the browser: the client's route table and overlay over a signed-in session, with
// a recording Bluetooth central (or the browser's own Web Bluetooth), driven from a scenario.
import { setSessionSource } from '@/app/session/session_source';
import { VdRoutes } from '@/app/routes/vd_routes';
import { buildAppPages } from '@/vandel/components/vd_app';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { grantApps, startHttp, startStorage } from './probe_start';
import { mountAppRoot } from './probe_app_root';
import { setBleCentral } from '@/platform/ble/central';
import { FakeBleCentral, fakePrinter } from '@/platform/ble/fake_ble_central';
import { VdPrinter } from '@/features/printer/vd_printer';
import { VdPrinterRowSetBean } from '@/features/printer/bean/vd_printer_row_bean';
import type { VdPrintableOrder } from '@/features/printer/print_order';

let central: FakeBleCentral | undefined;

async function init(token: string, options: { fakeCentral: boolean }): Promise<void> {
  await startStorage();
  setSessionSource({ account: () => 'e2e', token: () => token, enterpriseId: () => 'E1001', enterpriseAppId: () => 'OVK1001' });
  await startHttp();
  await grantApps({ app_pre: ['recPermission'] });
  if (options.fakeCentral) {
    central = new FakeBleCentral([fakePrinter('P1', 'GP-58 Printer')]);
    central.setAdapterState('on');
    setBleCentral(central);
  }
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  // the browser's back button is the system back key, as in the client
  appNavigator.attachBrowserHistory(window);
  // the printer settings menu is the page below
  void appNavigator.toNamed('/vd_printer_setting_page', { distId: 'D1' });
  mountAppRoot();
}

/** A sale order's receipt bytes from the default template on 58 mm paper. */
async function receipt(): Promise<number[]> {
  const record: Record<string, string> = {
    name: '销售单', number: 'XS2504100003', distName: '示例珠宝旗舰店', bizTime: '2025-04-10 09:48:10', guilder: '李导购、王导购',
    memberPhone: '187****8888', memberName: '张**', totalJwAmt: '10000.00', totalJwrAmt: '0.00', omAmt: '-2000.00', giftAmt: '0.00',
    payAmt: '18500.00', payRealAmt: '17335.00', remark: '金饰请于七日内到店清洗保养，凭小票享终身免费翻新服务。',
  };
  const order: VdPrintableOrder = { toJson: () => record, jewelDetail: [{}, {}], jewelryDetail: [], reclaimDetail: [{}], giftDetail: [] };
  return [...(await VdPrinter.buildSaleBillData(order, VdPrinterRowSetBean.saleBill()))!];
}

function open(route: string, args: Record<string, unknown>): void {
  if (args.printData) args = { ...args, printData: Uint8Array.from(args.printData as number[]) };
  void appNavigator.toNamed(route, args);
}

(window as unknown as Record<string, unknown>).__printer = {
  init,
  receipt,
  open,
  currentRoute: () => appNavigator.currentRoute,
  emitScanResults: (ids: string[]) => central?.emitScanResults(ids),
  writes: () => (central?.writes ?? []).map((w) => ({ deviceId: w.deviceId, bytes: [...w.bytes], at: w.at })),
  linked: (id: string) => central?.isLinked(id) ?? false,
  saved: () => VdPrinter.getMyDevice(),
};

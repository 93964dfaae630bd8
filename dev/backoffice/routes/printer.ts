// Receipt printing: the store parameters (receipt template, print mode) read and written by name,
// the store's cloud printers (bound now and bound before) and the cloud print log. State is kept
// per enterprise of the "token" header and store.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { paramOf } from './params';

export interface DevCloudPrinter {
  sn: string;
  key: string;
  remark: string;
}

export interface DevPrinterStore {
  /** Store parameters by name. */
  params: Map<string, string>;
  current: DevCloudPrinter | null;
  history: DevCloudPrinter[];
  /** Texts accepted for the cloud printer, oldest first. */
  prints: string[];
}

export interface PrinterState {
  stores: Map<string, DevPrinterStore>;
}

/** The reply code of a cloud print for a store without a bound printer. */
export const DEV_NO_CLOUD_PRINTER_CODE = 6195;

export function printerStateOf(bo: DevBackoffice): PrinterState {
  return bo.stateOf('printer', () => ({ stores: new Map<string, DevPrinterStore>() }));
}

/** The printer data of one store of an enterprise (made on first use). */
export function printerStoreOf(bo: DevBackoffice, enterpriseId: string, distId: string): DevPrinterStore {
  const state = printerStateOf(bo);
  const key = `${enterpriseId}:${distId}`;
  let s = state.stores.get(key);
  if (!s) state.stores.set(key, (s = { params: new Map(), current: null, history: [], prints: [] }));
  return s;
}

function storeOfCaller(ctx: HandlerContext, distId: string): DevPrinterStore {
  const session = DevBackoffice.requireSession(ctx);
  if (distId === '') throw new DevFailure(500, '门店id不能为空');
  return printerStoreOf(ctx.backoffice, session.enterpriseId ?? '', distId);
}

function bound(s: DevPrinterStore) {
  return {
    enabled: s.params.get('CLOUD_PRINT_ENABLED') ?? 'N',
    paramVo: { current: s.current, historyList: s.history },
  };
}

export function registerPrinter(bo: DevBackoffice): void {
  bo.on('/erp-service/distributor/parameter/queryParameterByDistIdAndName', (ctx) => {
    const p = paramOf(ctx);
    const s = storeOfCaller(ctx, text(p.distId));
    return s.params.get(text(p.name)) ?? null;
  });

  bo.on('/erp-service/distributor/parameter/addOrUpdateParameter', (ctx) => {
    const p = paramOf(ctx);
    const name = text(p.name);
    if (name === '') throw new DevFailure(500, '参数名称不能为空');
    storeOfCaller(ctx, text(p.distId)).params.set(name, text(p.value));
    return null;
  });

  bo.on('/erp-service/cloud/print/getBindPrintByDistId', (ctx) => bound(storeOfCaller(ctx, text(ctx.param))));

  bo.on('/erp-service/cloud/print/addBindPrint', (ctx) => {
    const p = paramOf(ctx);
    const s = storeOfCaller(ctx, text(p.distId));
    const vo = (p.paramVo ?? {}) as Record<string, unknown>;
    const printer = { sn: text(vo.sn), key: text(vo.key), remark: text(vo.remark) };
    // a serial number or key of blanks names no printer: it would be listed without a name and never print
    if (printer.sn.trim() === '' || printer.key.trim() === '') throw new DevFailure(500, '设备编号和密钥不能为空');
    if (s.current && s.current.sn !== printer.sn) s.history.unshift(s.current);
    s.history = s.history.filter((h) => h.sn !== printer.sn);
    s.current = printer;
    return null;
  });

  bo.on('/erp-service/cloud/print/addUnbindPrint', (ctx) => {
    const s = storeOfCaller(ctx, text(paramOf(ctx).distId));
    if (s.current) s.history.unshift(s.current);
    s.current = null;
    return null;
  });

  bo.on('/erp-service/cloud/print/delPrint', (ctx) => {
    const p = paramOf(ctx);
    const s = storeOfCaller(ctx, text(p.distId));
    const sns = Array.isArray(p.snList) ? p.snList.map(text) : [];
    s.history = s.history.filter((h) => !sns.includes(h.sn));
    return null;
  });

  bo.on('/erp-service/cloud/print/addSendPrintInfo', (ctx) => {
    const p = paramOf(ctx);
    const s = storeOfCaller(ctx, text(p.distId));
    if (!s.current) throw new DevFailure(DEV_NO_CLOUD_PRINTER_CODE, '当前门店未绑定云打印机');
    const content = text(p.content);
    if (content === '') throw new DevFailure(500, '打印内容不能为空');
    s.prints.push(content);
    return null;
  });
}

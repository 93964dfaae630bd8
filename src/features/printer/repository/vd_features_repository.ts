// The printer's back-office requests: the two store parameters (receipt template and print mode)
// and the store's cloud printers. Each posts one signed envelope.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

/** The store parameter holding the receipt template's JSON text. */
export const PRINTER_TEMPLATE_PARAM = 'APP_PRE_PRINTER';
/** The store parameter of the default print mode: "Y" cloud printer, "N" Bluetooth. */
export const CLOUD_PRINT_PARAM = 'CLOUD_PRINT_ENABLED';

export const PRINTER_PATHS = {
  addSendPrintInfo: '/erp-service/cloud/print/addSendPrintInfo',
  queryParameter: '/erp-service/distributor/parameter/queryParameterByDistIdAndName',
  addOrUpdateParameter: '/erp-service/distributor/parameter/addOrUpdateParameter',
  getBindPrintByDistId: '/erp-service/cloud/print/getBindPrintByDistId',
  addBindPrint: '/erp-service/cloud/print/addBindPrint',
  delPrint: '/erp-service/cloud/print/delPrint',
  addUnbindPrint: '/erp-service/cloud/print/addUnbindPrint',
} as const;

/** The reply code of a cloud print for a store without a bound printer. */
export const NO_CLOUD_PRINTER_CODE = 6195;

async function post(path: string, param: unknown): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel._buildParam(param, true));
}

export const VdFeaturesRepository = {
  addSendPrintInfo(distId: string, content: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.addSendPrintInfo, { distId, content });
  },

  getPrinterParameterByDistId(distId: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.queryParameter, { distId, name: PRINTER_TEMPLATE_PARAM });
  },

  addOrUpdatePrinterParameter(distId: string, value: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.addOrUpdateParameter, { distId, name: PRINTER_TEMPLATE_PARAM, value });
  },

  getPrinterModelByDistId(distId: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.queryParameter, { distId, name: CLOUD_PRINT_PARAM });
  },

  setPrinterModelByDistId(distId: string, value: 'Y' | 'N'): Promise<VdResponse> {
    return post(PRINTER_PATHS.addOrUpdateParameter, { distId, name: CLOUD_PRINT_PARAM, value });
  },

  /** The parameter is the store id text itself. */
  getBindPrintByDistId(distId: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.getBindPrintByDistId, distId);
  },

  addBindPrint(distId: string, sn: string, key: string, remark: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.addBindPrint, { distId, paramVo: { sn, key, remark } });
  },

  delPrint(distId: string, sn: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.delPrint, { distId, snList: [sn] });
  },

  addUnbindPrint(distId: string): Promise<VdResponse> {
    return post(PRINTER_PATHS.addUnbindPrint, { distId });
  },
};

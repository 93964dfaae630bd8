// The store's cloud printers as the back office sends them: the print mode, the printer bound now
// and the printers bound before.
import { asList, asMap, asOptText, type JsonMap } from '@/vandel/utils/json_read';

export class VdPrinterCloudDeviceBean {
  constructor(
    /** The printer's serial number. */
    readonly sn?: string,
    readonly key?: string,
    /** The name given at binding. */
    readonly remark?: string,
  ) {}

  static fromJson(json: unknown): VdPrinterCloudDeviceBean {
    const m = asMap(json);
    return new VdPrinterCloudDeviceBean(asOptText(m.sn), asOptText(m.key), asOptText(m.remark));
  }

  toJson(): JsonMap {
    return { remark: this.remark ?? null, sn: this.sn ?? null, key: this.key ?? null };
  }
}

export class AllCloudPrintParamVo {
  constructor(
    readonly current: VdPrinterCloudDeviceBean | undefined,
    readonly historyList: VdPrinterCloudDeviceBean[],
  ) {}

  static fromJson(json: unknown): AllCloudPrintParamVo {
    const m = asMap(json);
    const current = m.current !== null && typeof m.current === 'object' ? VdPrinterCloudDeviceBean.fromJson(m.current) : undefined;
    return new AllCloudPrintParamVo(current, asList(m.historyList).map(VdPrinterCloudDeviceBean.fromJson));
  }
}

export class VdPrinterCloudBean {
  constructor(
    /** "Y" when the store prints on its cloud printer. */
    readonly enabled: string | undefined,
    readonly paramVo: AllCloudPrintParamVo | undefined,
  ) {}

  static fromJson(json: unknown): VdPrinterCloudBean {
    const m = asMap(json);
    return new VdPrinterCloudBean(asOptText(m.enabled), m.paramVo !== null && typeof m.paramVo === 'object' ? AllCloudPrintParamVo.fromJson(m.paramVo) : undefined);
  }
}

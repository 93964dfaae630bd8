// Sale receipt printing: the store's print mode and template decide between the cloud printer and
// the saved Bluetooth printer; the ESC/POS bytes go out in chunks. Also the saved printers.
import { BlePlatformError } from '@/platform/ble/ble_central';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdPrinterRowSetBean } from './bean/vd_printer_row_bean';
import { PrintBluetoothDevice } from './ble/print_bluetooth_device';
import { PrinterManager } from './ble/printer_manager';
import { VdCloudPrinter } from './cloud/vd_cloud_printer';
import { PaperSize } from './escpos/esc_pos_generator';
import { buildSaleBillBytes } from './escpos/sale_bill_receipt';
import type { VdPrintableOrder } from './print_order';
import { VdFeaturesRepository } from './repository/vd_features_repository';
import { readTemplateText, TemplateTextError } from './template/template_text';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

/** The saved Bluetooth printers: [{"id", "name"}], newest first. */
export const MY_DEVICES_KEY = 'vdMyDevices';
export const MAX_SAVED_DEVICES = 5;
export const BLUE_SETTING_ROUTE = '/vd_printer_blue_setting_page';
export const CHUNK_SIZE = 512;
/** The chunk size after the platform once failed a write. */
export const SMALL_CHUNK_SIZE = 180;
export const CHUNK_PAUSE_MS = 10;

export interface VdSavedPrinter {
  id?: string;
  name?: string;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The paper class and the cloud line width of a template's paper-size value; undefined for others. */
export function paperOf(value: string | undefined): { paper: PaperSize; cloudLineWidth: number } | undefined {
  switch (value) {
    case '58mm':
      return { paper: PaperSize.mm58, cloudLineWidth: 32 };
    case '76mm':
      return { paper: PaperSize.mm72, cloudLineWidth: 44 };
    case '80mm':
      return { paper: PaperSize.mm80, cloudLineWidth: 48 };
    default:
      return undefined;
  }
}

/** Saves a template's JSON text for the store; `loud` shows the loading indicator and the outcome. */
export function saveTemplate(distId: string, template: VdPrinterRowSetBean, loud: boolean): Promise<boolean> {
  let saved = false;
  const text = encodeJson(template.toJson());
  return VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.addOrUpdatePrinterParameter(distId, text),
    () => {
      saved = true;
      if (loud) VdToastUtils.toast('保存成功');
    },
    { showLoading: loud, showToast: false, onFailure: (_d, _c, msg) => void (loud && VdToastUtils.toast(msg ? msg : '保存失败')), onLost: loud ? lostReplyNotice() : undefined },
  ).then(() => saved);
}

/**
 * The paper size a settings page shows from a template reply's data (undefined when the data holds
 * no template with settings rows); a "1.0" template is migrated and saved, with its outcome shown.
 */
export function paperSizeOfTemplate(data: unknown, distId: string): string | undefined {
  const read = readTemplateText(data);
  if (read.kind !== 'template' || read.template.otherColumns.length === 0) return undefined;
  const t = read.template;
  const size = t.paperSizeSetting();
  if (t.migrate()) void saveTemplate(distId, t, true);
  return size;
}

export class VdPrinter {
  /** The template in force for printing. */
  static templateData: VdPrinterRowSetBean = VdPrinterRowSetBean.saleBill();
  static size: PaperSize = PaperSize.mm58;
  static cloudLineWidth = 32;
  static printProductNum = true;
  static cloudPrintEnabled = false;
  static chunkSize = CHUNK_SIZE;
  /** The store the settings above were loaded for. */
  static settingsDistId: string | undefined;
  private static printing = false;

  static resetForTest(): void {
    VdPrinter.resetSettings(undefined);
    VdPrinter.cloudPrintEnabled = false;
    VdPrinter.chunkSize = CHUNK_SIZE;
    VdPrinter.printing = false;
  }

  /** The start values: the default template on 58 mm paper with piece counts. */
  private static resetSettings(distId: string | undefined): void {
    VdPrinter.templateData = VdPrinterRowSetBean.saleBill();
    VdPrinter.size = PaperSize.mm58;
    VdPrinter.cloudLineWidth = 32;
    VdPrinter.printProductNum = true;
    VdPrinter.settingsDistId = distId;
  }

  /** Paper size and piece counts from the template's settings rows; a missing row keeps its value. */
  static applySettings(template: VdPrinterRowSetBean): void {
    for (const row of template.otherColumns ?? []) {
      if (row.key === 'paperSize') {
        const p = paperOf(row.value);
        if (p) {
          VdPrinter.size = p.paper;
          VdPrinter.cloudLineWidth = p.cloudLineWidth;
        }
      } else if (row.key === 'productNum') {
        VdPrinter.printProductNum = row.colSwitch === 'Y';
      }
    }
  }

  /**
   * Prints the order's receipt on the store's cloud printer or on the saved Bluetooth printer.
   * True when the printer took it; every failure explains itself. A call while one runs does nothing.
   */
  static async saleBillPrinter(order: VdPrintableOrder, distId: string): Promise<boolean> {
    if (VdPrinter.printing) return false;
    VdPrinter.printing = true;
    VdLoading.show();
    try {
      await Promise.all([VdPrinter.getPrinterModelByDistId(distId), VdPrinter.getPrinterParameterByDistId(distId)]);
      return VdPrinter.cloudPrintEnabled ? await VdPrinter.saleBillCloudPrint(order, distId) : await VdPrinter.saleBillBluePrint(order, distId);
    } catch (e) {
      VdLog.e(`打印失败: ${e instanceof Error ? e.message : String(e)}`);
      VdLoading.dismiss();
      return false;
    } finally {
      VdPrinter.printing = false;
    }
  }

  /** The store's print mode: cloud exactly when the parameter reads "Y"; a failed read means Bluetooth. */
  static async getPrinterModelByDistId(distId: string): Promise<void> {
    VdPrinter.cloudPrintEnabled = false;
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getPrinterModelByDistId(distId),
      (reply) => {
        VdPrinter.cloudPrintEnabled = asText(VdHttpUtils.envelopeOf(reply).data) === 'Y';
      },
      { showLoading: false, showToast: false, onFailure: () => void (VdPrinter.cloudPrintEnabled = false) },
    );
  }

  /**
   * Loads the store's template for printing and applies its settings. The settings start from
   * their start values for every store, so nothing of another store's template carries over.
   * A "1.0" template is migrated and saved back silently. Never reports anything to the user.
   */
  static async getPrinterParameterByDistId(distId: string): Promise<void> {
    VdPrinter.resetSettings(distId);
    const applySaleBillTemplate = () => {
      VdPrinter.templateData = VdPrinterRowSetBean.saleBill();
      VdPrinter.applySettings(VdPrinter.templateData);
    };
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getPrinterParameterByDistId(distId),
      (reply) => {
        const read = readTemplateText(VdHttpUtils.envelopeOf(reply).data);
        if (read.kind === 'emptyObject') {
          VdPrinter.templateData = VdPrinterRowSetBean.saleBill();
          return;
        }
        const template = read.kind === 'template' ? read.template : VdPrinterRowSetBean.saleBill();
        VdPrinter.templateData = template;
        VdPrinter.applySettings(template);
        if (template.migrate()) void saveTemplate(distId, template, false);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (data) => {
          if (data instanceof TemplateTextError) VdLog.e(data.message);
          applySaleBillTemplate();
        },
      },
    );
  }

  static async saleBillCloudPrint(order: VdPrintableOrder, distId: string): Promise<boolean> {
    return new VdCloudPrinter().saleBillPrint(order, distId, VdPrinter.cloudLineWidth, VdPrinter.printProductNum, VdPrinter.templateData);
  }

  /** Prints on the first saved printer; without one that connects, offers the Bluetooth settings. */
  static async saleBillBluePrint(order: VdPrintableOrder, distId: string): Promise<boolean> {
    const bytes = await VdPrinter.buildSaleBillData(order, VdPrinter.templateData);
    if (!bytes) {
      VdToastUtils.toast('暂无可以打印数据,请查看打印模版');
      VdLoading.dismiss();
      return false;
    }
    const offerSettings = () =>
      VdDialogUtil.showDoubleButton('打印小票需先设置连接蓝牙，是否前去设置？', {
        tips: '温馨提示',
        rightBottomText: '确定',
        rightCallback: () => void VdRouteUtils.openPage(BLUE_SETTING_ROUTE, { arguments: { printData: bytes, distId } }),
      });
    const saved = VdPrinter.getMyDevice().find((d) => asText(d.id) !== '');
    if (!saved) {
      VdLoading.dismiss();
      offerSettings();
      return false;
    }
    const manager = new PrinterManager();
    try {
      manager.init();
      const target = PrintBluetoothDevice.fromSaved(asText(saved.id), saved.name);
      await manager.autoConnectDevice(target);
      const device = manager.getDeviceById(target.id);
      if (!device) {
        VdLoading.dismiss();
        offerSettings();
        return false;
      }
      await VdPrinter.sendData(device, bytes);
      VdLoading.dismiss();
      return true;
    } catch (e) {
      if (e instanceof BlePlatformError) VdPrinter.chunkSize = SMALL_CHUNK_SIZE;
      VdLog.e(`打印异常: ${e instanceof Error ? e.message : String(e)}`);
      VdToastUtils.toast('打印异常，请稍后再试');
      VdLoading.dismiss();
      return false;
    } finally {
      manager.dispose();
    }
  }

  /** The receipt's ESC/POS bytes, or undefined when the template has no switched-on row. */
  static async buildSaleBillData(order: VdPrintableOrder, template: VdPrinterRowSetBean): Promise<Uint8Array | undefined> {
    return buildSaleBillBytes(order, template, { paper: VdPrinter.size, printProductNum: VdPrinter.printProductNum });
  }

  /** Writes the bytes in chunks of `chunkSize`, one after another, 10 ms apart. */
  static async sendData(device: PrintBluetoothDevice, bytes: Uint8Array): Promise<void> {
    const size = VdPrinter.chunkSize;
    for (let at = 0; at < bytes.length; at += size) {
      if (at > 0) await sleep(CHUNK_PAUSE_MS);
      await device.write(bytes.subarray(at, Math.min(bytes.length, at + size)));
    }
  }

  /** The saved printers, newest first (empty when none or unreadable). */
  static getMyDevice(): VdSavedPrinter[] {
    const text = VdAppManager.storage.getString(MY_DEVICES_KEY);
    if (text === '') return [];
    try {
      const list = decodeJson(text);
      if (!Array.isArray(list)) return [];
      return list.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object').map((e) => ({ id: asText(e.id), name: e.name === undefined || e.name === null ? undefined : asText(e.name) }));
    } catch {
      return [];
    }
  }

  /** Stores the first five entries, in their order. */
  static async saveMyDevice(list: readonly VdSavedPrinter[]): Promise<void> {
    const first = list.slice(0, MAX_SAVED_DEVICES).map((d) => ({ id: d.id ?? null, name: d.name ?? null }));
    await VdAppManager.storage.setString(MY_DEVICES_KEY, JSON.stringify(first));
  }
}

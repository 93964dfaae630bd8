// "/vd_printer_add_device_page": binds a FeiE cloud printer to the store by name, serial number and
// key, typed or read from the printer's QR label.
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdInputText } from '@/vandel/components/vd_input_text';
import type { TextEditingController } from '@/vandel/components/vd_text_field';
import { BottomButton, GREEN } from '../view/printer_views';
import { DEVICE_NAME_MAX, VdPrinterAddDeviceController } from './vd_printer_add_device_controller';

/**
 * One labelled row of the form. The label is used twice: as visible text and as the accessible
 * name of the field's wrapper, by which the page tests find the input, so rewording it affects
 * both. The text lives in the passed controller, which lets a scan fill the field from outside
 * this component. `required` only draws the red star and checks nothing.
 */
function InputRow({ label, required, hint, controller, maxLength }: { label: string; required?: boolean; hint: string; controller: TextEditingController; maxLength?: number }): ReactNode {
  return (
    <div className="vd-printer-input-row" style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 16px', background: '#fff', borderBottom: '0.5px solid #EBEDF0' }}>
      <span style={{ width: 130, flex: 'none', fontSize: 14, color: '#323338' }}>
        {required ? <span style={{ color: '#FF4D4F' }}>*</span> : null}
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }} aria-label={label}>
        <VdInputText controller={controller} hintText={hint} style={{ maxLength, fontSize: 14, hintFontSize: 14, borderWidth: 0 }} />
      </div>
    </div>
  );
}

export class VdPrinterAddDevicePage extends VdStatelessWidget<VdPrinterAddDeviceController> {
  /**
   * Hands the route arguments to the controller: the store to bind to and, when given, the
   * caller's callback and the receipt text waiting to be printed. A binding without a store is
   * refused.
   */
  override initData(): void {
    this.controller.args = this.arguments;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('绑定云打印设备');
  }

  /**
   * The rows share their text controllers with the page's controller, so what a scan writes there
   * appears in the fields without passing through this method. The scan area is a plain `div`, so
   * it needs its button role and label to be found as a button.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-printer-add-device" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F5F6F8', minHeight: 0 }}>
        <InputRow label="设备名称：" hint="请输入设备名称" controller={c.nameInput} maxLength={DEVICE_NAME_MAX} />
        <InputRow label="设备编号（SN)：" required hint="请输入设备编号" controller={c.snInput} />
        <InputRow label="设备密钥（KEY)：" required hint="请输入设备密钥" controller={c.keyInput} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div role="button" aria-label="扫码设备二维码" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, cursor: 'pointer' }} onClick={() => void c.scan()}>
            <VdAssetImage path="assets/images/printer/printer_scan_icon.svg" width={72} height={72} />
            <span style={{ fontSize: 14, color: '#9697A2' }}>扫码设备二维码</span>
          </div>
        </div>
      </div>
    );
  }

  override bottomNavigationBar() {
    // `void` drops the promise, so nothing here waits for the binding or handles its failure; the
    // outcome has to be shown by `save` itself.
    return <BottomButton text="确定" color={GREEN} onPressed={() => void this.controller.save()} />;
  }
}

export default vdPage(VdPrinterAddDevicePage, VdPrinterAddDeviceController);

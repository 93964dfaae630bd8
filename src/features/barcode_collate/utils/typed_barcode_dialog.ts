// "手输条码": the dialog of the scan screens for a code typed by hand. The code goes on without the
// blanks around it; an empty code (blanks only too) or one of more than 20 characters is refused with
// a toast and the dialog stays; "取消" closes it. It opens holding `value` when one is given (a code
// whose look-up got no answer, shown again).
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { searchText } from '@/vandel/utils/search_text';

/** Longest code that may be typed. */
export const TYPED_BARCODE_MAX = 20;

/** Why a typed code is refused; undefined when it is taken. */
export function typedBarcodeRefusal(typed: string): string | undefined {
  const text = searchText(typed);
  if (text === '') return '请输入条码';
  if ([...text].length > TYPED_BARCODE_MAX) return `字符个数不能超过${TYPED_BARCODE_MAX}`;
  return undefined;
}

export function showTypedBarcodeDialog(onCode: (code: string) => void, onCancel: () => void, value = ''): void {
  VdDialogUtil.showInputDoubleButton('请输入条码', '取消', '确定', (text) => onCode(searchText(text)), '手输条码', {
    value,
    // codes take no suggestions and no corrections
    keyboardType: 'visiblePassword',
    leftCallback: onCancel,
    validateCallback: (text) => {
      const refusal = typedBarcodeRefusal(text);
      if (refusal === undefined) return true;
      VdToastUtils.toast(refusal);
      return false;
    },
  });
}

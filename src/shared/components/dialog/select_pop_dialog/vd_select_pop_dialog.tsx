// Opens the list picker sheet (and the payment-account sheet) at the bottom of the screen.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdAccountPopView, type VdAccountItem } from '../account_pop_view/vd_account_pop_view';
import { PopViewHost, SELECT_POP_TAG, VdPopView } from './vd_pop_view';

export interface VdSelectPopOptions {
  /** The right-hand button also closes the sheet (default true). */
  clickDismiss?: boolean;
  /** Greatest height of the list area (default 400). */
  maxHeight?: number;
  /** Most items multiple choice lets the user check (default 1). */
  maxSelected?: number;
  /** The right-hand button reads "清空" and hands back an empty choice. */
  showClearOperation?: boolean;
  /** The top bar shows its two buttons (default true). */
  showOperation?: boolean;
  showSearch?: boolean;
}

export class VdSelectPopDialog {
  /**
   * The list picker. Single choice hands the choice back at a row tap and closes; multiple choice
   * toggles rows up to `maxSelected` and hands the choice back with "确定". The callback gets a new list.
   */
  static show(title: string, dataList: readonly VdPopBean[], onResult: (list: VdPopBean[]) => void, isMultiple: boolean, selectedList: readonly VdPopBean[], options: VdSelectPopOptions = {}): void {
    const view = new VdPopView({
      title,
      dataList,
      onResult,
      isMultiple,
      selectedList,
      clickDismiss: options.clickDismiss ?? true,
      maxHeight: options.maxHeight ?? 400,
      maxSelected: options.maxSelected ?? 1,
      showClearOperation: options.showClearOperation ?? false,
      showOperation: options.showOperation ?? true,
      showSearch: options.showSearch ?? false,
    });
    void VdDialogUtil.showCustom(<PopViewHost view={view} />, SELECT_POP_TAG, { alignment: 'bottom' });
  }

  /** The single-choice sheet of payment accounts, "请选择付款账户". */
  static showAccountView<T extends VdAccountItem>(accountList: readonly T[], onResult: (list: T[]) => void, selectedList: readonly T[], showSearch: boolean): void {
    const view = new VdAccountPopView<T>({ accountList, onResult, selectedList, showSearch });
    void VdDialogUtil.showCustom(<PopViewHost view={view} />, SELECT_POP_TAG, { alignment: 'bottom' });
  }
}

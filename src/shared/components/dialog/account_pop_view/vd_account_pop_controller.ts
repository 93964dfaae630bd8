// The state of the payment-account sheet.
import { TextUtils } from '@/shared/utils/text_utils';
import { VdPickerListController } from '../select_pop_dialog/vd_picker_list_controller';

/** What the sheet reads of an account record (the finance forms' `AccountRspVo`). */
export interface VdAccountItem {
  id?: string | null;
  name?: string | null;
  number?: string | null;
  bankAcctNo?: string | null;
}

/** The same account: equal ids, or the same record when either has no id. */
export function sameAccount(a: VdAccountItem, b: VdAccountItem): boolean {
  if (a === b) return true;
  return !TextUtils.isNullOrEmpty(a.id) && !TextUtils.isNullOrEmpty(b.id) && a.id === b.id;
}

export class VdAccountPopController<T extends VdAccountItem = VdAccountItem> extends VdPickerListController<T> {
  static override readonly token = 'VdAccountPopController';

  protected same(a: T, b: T): boolean {
    return sameAccount(a, b);
  }

  /** Within the account name, else its number, else its bank account number. */
  protected matches(a: T, text: string): boolean {
    return (a.name ?? '').includes(text) || (a.number ?? '').includes(text) || (a.bankAcctNo ?? '').includes(text);
  }

  /** The account alone, or no choice when it was the chosen one. */
  onSelected(account: T): void {
    this.chooseOnly(account);
  }
}

// The state of the payment-account sheet: all accounts, the accounts shown, the one chosen.
import { obsList } from '../../../../platform/state/obs';
import { VdController } from '../../../../vandel/ui/controller';
import { TextUtils } from '../../../utils/text_utils';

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

export class VdAccountPopController<T extends VdAccountItem = VdAccountItem> extends VdController {
  static override readonly token = 'VdAccountPopController';

  dataList: T[] = [];
  readonly showList = obsList<T>();
  readonly selectedList = obsList<T>();

  initData(dataList: readonly T[], selectedList: readonly T[]): void {
    this.dataList = [...dataList];
    this.showList.replace(this.dataList);
    this.selectedList.replace([...selectedList]);
    this.update();
  }

  /** The text within the account name, else its number, else its bank account number. */
  onSearch(text: string): void {
    this.showList.replace(text === '' ? this.dataList : this.dataList.filter((a) => (a.name ?? '').includes(text) || (a.number ?? '').includes(text) || (a.bankAcctNo ?? '').includes(text)));
  }

  isSelected(account: T): boolean {
    return this.selectedList.some((s) => sameAccount(s, account));
  }

  /** The account alone, or no choice when it was the chosen one. */
  onSelected(account: T): void {
    if (!this.isSelected(account)) this.selectedList.replace([account]);
    else this.selectedList.replace(this.selectedList.filter((s) => !sameAccount(s, account)));
  }
}

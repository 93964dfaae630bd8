// A member with the points accounts of the front-desk verification.
import { asInt, asList, asMap, asOptText, has } from '@/vandel/utils/json_read';

export class AccountPoints {
  id?: string;
  status?: string;
  /** The balance: the value's text with a final ".00" dropped; "0" for none. */
  value = '0';
  name?: string;
  unit?: string;
  totalValueIn?: number;
  totalValueOut?: number;
  clearTip?: string;
  bonus?: string;
  totalValue?: string;
  imgUrl?: string;
  acctId?: string;
  profit?: string;
  /** Filled by the records list for points written off. */
  verifyTime?: string;
  verifyUser?: string;
  verifyNumber?: string;
  verifyValue?: string;
  origValue?: string;

  /**
   * The assignment runs after the field defaults, so a balance in init replaces "0".
   */
  constructor(init: Partial<AccountPoints> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AccountPoints {
    const m = asMap(json);
    const a = new AccountPoints();
    // The const assertion keeps the keys as literal names, which lets the compiler check that each
    // is a text field of this class.
    for (const key of ['id', 'status', 'name', 'unit', 'clearTip', 'bonus', 'totalValue', 'imgUrl', 'acctId', 'profit'] as const) a[key] = asOptText(m[key]);
    const value = asOptText(m.value) ?? '0';
    // Only an ending of exactly ".00" is cut: "100.00" becomes "100", while "12.50" and "100.0"
    // stay as they are.
    a.value = value.endsWith('.00') ? value.slice(0, -3) : value;
    a.totalValueIn = asInt(m.totalValueIn);
    a.totalValueOut = asInt(m.totalValueOut);
    return a;
  }
}

export class Account {
  id?: string;
  name?: string;
  phone?: string;
  avatarUrl?: string;
  accountPoints?: AccountPoints[];

  static fromJson(json: unknown): Account {
    const m = asMap(json);
    const a = new Account();
    for (const key of ['id', 'name', 'phone', 'avatarUrl'] as const) a[key] = asOptText(m[key]);
    // Without the key the list stays undefined, which keeps "no accounts sent" apart from an empty
    // list; readers must handle both.
    a.accountPoints = has(m, 'accountPoints') ? asList(m.accountPoints).map((p) => AccountPoints.fromJson(p)) : undefined;
    return a;
  }
}

// The records of the finance forms: a finance account, a person or cost-owning department, an
// expense bill offered for import and its expense rows as the reimbursement edits them.
import { asOptText, type JsonMap } from '@/vandel/utils/json_read';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { optRecords, optTexts, writeKeys } from '../../bean/approval_read';

const ACCOUNT_KEYS = ['bankAcctNo', 'bankName', 'id', 'name', 'cateId', 'cateName', 'number'] as const;

/** A finance account (also an expense category or name, which the same requests answer with). */
export class AccountRspVo {
  bankAcctNo?: string;
  bankName?: string;
  id?: string;
  name?: string;
  cateId?: string;
  cateName?: string;
  number?: string;

  constructor(init: Partial<AccountRspVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AccountRspVo {
    return new AccountRspVo(optTexts(json, ACCOUNT_KEYS, 'AccountRspVo'));
  }

  toJson(): JsonMap {
    return writeKeys(this, ACCOUNT_KEYS);
  }
}

const USER_MES_KEYS = ['account', 'avatarUrl', 'name', 'nickName', 'phone', 'id', 'bookId'] as const;

/** A person or a cost-owning department as the finance lookups answer it. */
export class UserMesBeanHadEmpId {
  account?: string;
  avatarUrl?: string;
  name?: string;
  nickName?: string;
  phone?: string;
  id?: string;
  bookId?: string;

  constructor(init: Partial<UserMesBeanHadEmpId> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserMesBeanHadEmpId {
    return new UserMesBeanHadEmpId(optTexts(json, USER_MES_KEYS, 'UserMesBeanHadEmpId'));
  }

  toJson(): JsonMap {
    return writeKeys(this, USER_MES_KEYS);
  }
}

const EXPENSE_ROW_KEYS = ['id', 'name', 'cateName', 'cateId', 'price', 'quantity', 'unit', 'amount', 'billId', 'handlerUid', 'number', 'bizTime', 'remark'] as const;

/** An expense row of a reimbursement: typed by hand or imported from an expense bill. */
export class VdExpensesDetailBean {
  static readonly token = 'ApprovalVdExpensesDetailBean';

  id?: string;
  name?: string;
  cateName?: string;
  cateId?: string;
  price?: string;
  quantity?: string;
  unit?: string;
  /** The row amount that the totals count and the save sends. */
  amount?: string;
  billId?: string;
  handlerUid?: string;
  number?: string;
  bizTime?: string;
  remark?: string;
  readonly unitEditor = new TextEditingController();
  readonly quantityEditor = new TextEditingController();
  readonly priceEditor = new TextEditingController();
  readonly amountEditor = new TextEditingController();
  readonly remarkEditor = new TextEditingController();
  cateItems: ListTileItem[] = [];
  feeItems: ListTileItem[] = [];

  static fromJson(json: JsonMap): VdExpensesDetailBean {
    return Object.assign(new VdExpensesDetailBean(), optTexts(json, EXPENSE_ROW_KEYS, 'VdExpensesDetailBean'));
  }

  /** The editors show the row's texts: an empty quantity as "0", an empty price as "0.00", an empty amount as `noAmount`. */
  showInEditors(noAmount: string): void {
    this.unitEditor.text = this.unit ?? '';
    this.quantityEditor.text = this.quantity ?? '0';
    this.priceEditor.text = this.price ?? '0.00';
    this.amountEditor.text = this.amount ?? noAmount;
    this.remarkEditor.text = this.remark ?? '';
  }

  toJson(): JsonMap {
    return writeKeys(this, EXPENSE_ROW_KEYS);
  }
}

/** An expense bill offered for import into a reimbursement. */
export class VdExpensesPageBean {
  number?: string;
  distName?: string;
  amount?: string;
  /** "yyyy-MM-dd HH:mm"; the current time when the bill has none. */
  bizTime?: string;
  handlerName?: string;
  handlerUid?: string;
  expensesDetailRspVoList?: VdExpensesDetailBean[];
  selected?: boolean;

  static fromJson(json: JsonMap): VdExpensesPageBean {
    const r = 'VdExpensesPageBean';
    const b = Object.assign(new VdExpensesPageBean(), optTexts(json, ['number', 'distName', 'amount', 'handlerName', 'handlerUid'] as const, r));
    b.bizTime = QlrTimeUtils.formatTime2YMDHM(asOptText(json.bizTime) ?? QlrTimeUtils.getCurrentTime());
    b.expensesDetailRspVoList = optRecords(json, 'expensesDetailRspVoList', VdExpensesDetailBean.fromJson, r);
    return b;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['number', 'distName', 'amount', 'bizTime', 'handlerName']);
  }
}

// The sale properties of jewellery lines ("销售属性") and their reply wrapper.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/** Keys sent with a sale property that the client does not keep; read only to check their kind. */
const KEYS_NOT_KEPT = [
  'createUid',
  'createTime',
  'updateUid',
  'updateTime',
  'createUser',
  'updateUser',
  'dbVersion',
  'deleted',
  'bizKind',
  'billKind',
  'currentDbVersion',
];

export class BillDetailCategoryBean {
  /** Sent as "salePropId" and stored as a jewellery line's "cateId". */
  id: string | null = null;
  name: string | null = null;
  /** "Y" marks the sale property chosen by default. */
  isDefault: string | null = null;

  static fromJson(json: unknown): BillDetailCategoryBean {
    const r = new RecordReader(json, 'BillDetailCategoryBean');
    const b = new BillDetailCategoryBean();
    b.id = r.text('id') ?? null;
    b.name = r.text('name') ?? null;
    b.isDefault = r.text('isDefault') ?? null;
    for (const key of KEYS_NOT_KEPT) r.text(key);
    return b;
  }

  toString(): string {
    return `BillDetailCategoryBean{id: ${this.id}}`;
  }
}

/** The sale properties under "data", in reply order; none without "data". */
export class BillDetailCategoryData {
  constructor(readonly data: BillDetailCategoryBean[] | null) {}

  static fromJson(reply: JsonMap): BillDetailCategoryData {
    return new BillDetailCategoryData(new RecordReader(reply, 'BillDetailCategoryData').list('data', BillDetailCategoryBean.fromJson) ?? null);
  }
}

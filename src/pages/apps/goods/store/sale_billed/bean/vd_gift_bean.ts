// A gift line (礼品). Holds the start values of a line the client creates and the members the
// proportional spreads reach by name; the gift pricing fields join it with the gift line's reader.
import { ZERO, type Decimal } from '../../../../../../vandel/utils/decimal';

export class VdGiftBean {
  id: string | null = null;
  billId: string | null = null;
  giftId: string | null = null;
  giftNo: string | null = null;
  number: string | null = null;
  name: string | null = null;
  imgUrl: string | null = null;
  remark: string | null = null;
  /** Count (whole). */
  quantity: Decimal = ZERO;
  /** Stock count. */
  totalNum: Decimal = ZERO;
  salePrice: Decimal = ZERO;
  /** Sale discount as a fraction; none on a new line. */
  rate?: Decimal;
  realPrice: Decimal = ZERO;
  realAmt: Decimal = ZERO;
  origAmt: Decimal = ZERO;
  givePrice: Decimal = ZERO;
  giveAmt: Decimal = ZERO;
  payAmt: Decimal = ZERO;
  payRealAmt: Decimal = ZERO;
  xchgAmt: Decimal = ZERO;
  dxchgAmt: Decimal = ZERO;
  dxchgAmtBonus: Decimal = ZERO;
  dxchgAmtValue: Decimal = ZERO;
  oddAmt: Decimal = ZERO;
  costPrice: Decimal = ZERO;
  costAmt: Decimal = ZERO;
  /** Points per piece (whole). */
  singlePoint: Decimal = ZERO;
  addDiff?: boolean;
}

// The member's point and stored-value accounts; totals are the texts the back office sent.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';

export class VdMemberAccountPointBean {
  name?: string;
  unit?: string;
  totalPoint?: string;
  imgUrl?: string;
  scmId?: string;

  static fromJson(json: JsonMap): VdMemberAccountPointBean {
    const b = new VdMemberAccountPointBean();
    // The key list decides what is filled: a field declared above but not named here stays
    // undefined. The class name is what the reader's errors put before the key.
    new RecordReader(json, 'VdMemberAccountPointBean').textsInto(b, ['name', 'unit', 'totalPoint', 'imgUrl', 'scmId']);
    return b;
  }
}

export class VdMemberAccountDepositBean {
  name?: string;
  unit?: string;
  balanceTotalNumber?: string;
  storedValueTotalNumber?: string;
  totalBonusIn?: string;
  imgUrl?: string;

  static fromJson(json: JsonMap): VdMemberAccountDepositBean {
    const b = new VdMemberAccountDepositBean();
    // Balances are read as texts too, so they need converting before any arithmetic.
    new RecordReader(json, 'VdMemberAccountDepositBean').textsInto(b, ['name', 'unit', 'balanceTotalNumber', 'storedValueTotalNumber', 'totalBonusIn', 'imgUrl']);
    return b;
  }
}

/** "(" unit ")" when the unit is not empty. */
export function unitSuffix(unit: string | undefined): string {
  // "g" gives "(g)"; undefined and "" give "", so a caption can append the result without ending
  // in empty brackets.
  return unit !== undefined && unit !== '' ? `(${unit})` : '';
}

// The sale-authorisation record of one line: its values from before the edit that needs authorisation
// and the values applied for (prefix "app"). Kept on the line under "apvParamObj".
import { plainText, type Decimal } from '@/vandel/utils/decimal';
import { type JsonMap, optDec, textsInto } from '@/vandel/utils/json_read';

/** The values of a jewellery line's authorisation: each value from before the edit and the one applied for. */
export const JW_APPROVAL_KEYS = [
  'amtRate',
  'appRate',
  'metPrice',
  'appMetPrice',
  'laborSaleRate',
  'appLaborSaleRate',
  'laborSalePrice',
  'appLaborSalePrice',
  'diffRate',
  'appDiffRate',
  'laborSalePrice2',
  'appLaborSalePrice2',
  'laborSaleRate2',
  'appLaborSaleRate2',
] as const;

/** Every decimal value of the record. */
const DECIMALS = [...JW_APPROVAL_KEYS, 'price', 'appPrice', 'rate', 'laborPrice', 'appLaborPrice', 'laborRate', 'appLaborRate'] as const;

type DecimalKey = (typeof DECIMALS)[number];

function out(d: Decimal | undefined): string | null {
  return d === undefined ? null : plainText(d);
}

export class VdApprovalAtsBean implements Partial<Record<DecimalKey, Decimal>> {
  /** The line's barcode, accessory code or old-material number. */
  number: string | null = null;
  /** The line's id (set by the line's pricing page; not in JSON). */
  goodsId: string | null = null;
  name: string | null = null;
  /** What is applied for, one line per value, separated by "\r". */
  authDesc: string | null = null;
  /** The same lines separated by four blanks, as the authorisation page shows them; not in JSON. */
  authDescLine: string | null = null;
  appRate?: Decimal;
  metPrice?: Decimal;
  appMetPrice?: Decimal;
  amtRate?: Decimal;
  laborSaleRate?: Decimal;
  laborSaleRate2?: Decimal;
  appLaborSaleRate?: Decimal;
  appLaborSaleRate2?: Decimal;
  laborSalePrice?: Decimal;
  laborSalePrice2?: Decimal;
  appLaborSalePrice?: Decimal;
  appLaborSalePrice2?: Decimal;
  discKind: string | null = null;
  diffRate?: Decimal;
  appDiffRate?: Decimal;
  price?: Decimal;
  appPrice?: Decimal;
  rate?: Decimal;
  laborPrice?: Decimal;
  appLaborPrice?: Decimal;
  laborRate?: Decimal;
  appLaborRate?: Decimal;
  imgUrl: string | null = null;
  /** The recycle id of an old-material line (not in JSON). */
  recId: string | null = null;
  /** Line kind code: "JXS" jewellery, "PXS" accessory, "REC" old material ("JXT" a return); not in JSON. */
  kind: string | null = null;
  salePropId: string | null = null;
  appSalePropId: string | null = null;
  appSalePropName: string | null = null;

  static fromJson(json: JsonMap): VdApprovalAtsBean {
    const b = new VdApprovalAtsBean();
    textsInto(b, json, ['number', 'salePropId', 'appSalePropId', 'appSalePropName', 'name', 'authDesc', 'discKind']);
    for (const k of DECIMALS) b[k] = optDec(json, k);
    return b;
  }

  toJson(): JsonMap {
    return {
      number: this.number,
      name: this.name,
      amtRate: out(this.amtRate),
      appRate: out(this.appRate),
      metPrice: out(this.metPrice),
      appMetPrice: out(this.appMetPrice),
      laborSaleRate: out(this.laborSaleRate),
      appLaborSaleRate: out(this.appLaborSaleRate),
      laborSalePrice: out(this.laborSalePrice),
      appLaborSalePrice: out(this.appLaborSalePrice),
      discKind: this.discKind,
      diffRate: out(this.diffRate),
      appDiffRate: out(this.appDiffRate),
      price: out(this.price),
      appPrice: out(this.appPrice),
      rate: out(this.rate),
      laborPrice: out(this.laborPrice),
      appLaborPrice: out(this.appLaborPrice),
      laborRate: out(this.laborRate),
      appLaborRate: out(this.appLaborRate),
      authDesc: this.authDesc,
      laborSalePrice2: out(this.laborSalePrice2),
      appLaborSalePrice2: out(this.appLaborSalePrice2),
      laborSaleRate2: out(this.laborSaleRate2),
      appLaborSaleRate2: out(this.appLaborSaleRate2),
      appSalePropName: this.appSalePropName,
      salePropId: this.salePropId,
      appSalePropId: this.appSalePropId,
      salePropEnabled: this.appSalePropId === null ? 'N' : 'Y',
    };
  }

  /** The line kind as the authorisation request page shows it. */
  get kindStr(): string {
    switch (this.kind) {
      case 'PXS':
        return '饰品';
      case 'REC':
        return '旧料';
      case 'JXT':
        return '销退';
      default:
        return '首饰';
    }
  }
}

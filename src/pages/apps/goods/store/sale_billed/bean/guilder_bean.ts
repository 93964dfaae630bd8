// A sales guide and a sales team of an order. Holds what a guide copied by the order pages starts with
// and the diagnostic texts; readers and writers join them with the commission split.
import type { Decimal } from '../../../../../../vandel/utils/decimal';
import { obs, type Obs } from '../../../../../../platform/state/obs';

export class GuilderBean {
  kind: string | null = null;
  /** Performance share in per cent. */
  perc?: Decimal;
  /** Commission share in per cent. */
  cmsPerc?: Decimal;
  /** Position on the order; must be set before the guide is written. */
  seq?: number;
  uid: string | null = null;
  /** The text entries of the two percentages on the commission page. */
  readonly percController: Obs<string> = obs('');
  readonly cmsPercController: Obs<string> = obs('');
  distId: string | null = null;
  distName: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  isOther?: boolean;
  /** The main guide takes part in the equal split of the percentages (主导购是否均摊). */
  isAverage = true;
  selected?: boolean;
  billId: string | null = null;

  toString(): string {
    return `GuilderBean{ name: ${this.name}}`;
  }
}

export class PercTeamBean {
  teamId: string | null = null;
  teamName: string | null = null;
  /** Performance share in per cent. */
  perfPerc?: Decimal;
  /** Commission share in per cent. */
  cmsPerc?: Decimal;
  seq?: number;
  billId: string | null = null;

  toString(): string {
    return `PercTeamBean{ teamName: ${this.teamName}}`;
  }
}

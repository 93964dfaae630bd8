// Basic board switches, carried as received.
import { type JsonMap, orNull, type RecordInit, RecordReader } from '@/vandel/utils/json_read_core';

/**
 * Holds three switches as optional texts without interpreting them. `fromJson` reads each by its
 * own name and `toJson` writes the same three names, so a new switch has to be added in both.
 */
export class VdBasicBoardBean {
  cashierStat?: string;
  profitStat?: string;
  statBoard?: string;

  constructor(init: RecordInit<VdBasicBoardBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdBasicBoardBean {
    const r = new RecordReader(json, 'VdBasicBoardBean');
    return new VdBasicBoardBean({ cashierStat: r.text('cashierStat'), profitStat: r.text('profitStat'), statBoard: r.text('statBoard') });
  }

  toJson(): JsonMap {
    return { cashierStat: orNull(this.cashierStat), profitStat: orNull(this.profitStat), statBoard: orNull(this.statBoard) };
  }
}

// The outgoing and the incoming shift of a handover ("paramVo"), as the store tab's handovers and the
// cloud handover both receive it; each declares how strictly its members are read.
import { type JsonMap, keysJson, RecordReader } from '@/vandel/utils/json_read';

const SHIFT_PAIR_KEYS = ['fromShiftColor', 'fromShiftId', 'fromShiftName', 'toShiftColor', 'toShiftId', 'toShiftName'] as const;

/** `numbersAsText`: a number is taken as its digits; `textsOnly`: any member that is not a text fails the record. */
export type ShiftPairReads = 'numbersAsText' | 'textsOnly';

export abstract class VdHandoverShiftPair {
  fromShiftColor?: string;
  fromShiftId?: string;
  fromShiftName?: string;
  toShiftColor?: string;
  toShiftId?: string;
  toShiftName?: string;

  /** Reads `json` into `pair`; failures name the record `name`. */
  protected static readInto<T extends VdHandoverShiftPair>(pair: T, json: unknown, name: string, reads: ShiftPairReads): T {
    const r = new RecordReader(json, name);
    if (reads === 'numbersAsText') r.textsInto(pair, SHIFT_PAIR_KEYS);
    else r.jsonTextsInto(pair, SHIFT_PAIR_KEYS);
    return pair;
  }

  toJson(): JsonMap {
    return keysJson(this, SHIFT_PAIR_KEYS);
  }
}

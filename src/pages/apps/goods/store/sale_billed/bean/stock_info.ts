// The stock of an accessory in one store and its counters, read with the accessory line.
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { dec, type JsonMap, records, text } from '@/vandel/utils/json_read';

/** The stock of the accessory in one counter (柜组). */
export class CounterStock {
  counterId: string | null = null;
  counterName: string | null = null;
  quantity: Decimal = ZERO;
  weight: Decimal = ZERO;

  static fromJson(json: JsonMap): CounterStock {
    const c = new CounterStock();
    c.counterId = text(json, 'counterId');
    c.counterName = text(json, 'counterName');
    c.quantity = dec(json, 'quantity');
    c.weight = dec(json, 'weight');
    return c;
  }

  toString(): string {
    return `CounterStock{counterId: ${this.counterId}, counterName: ${this.counterName}, quantity: ${this.quantity}, weight: ${this.weight}}`;
  }
}

/** The stock of the accessory in one store; a client-made entry holds 0 and 0. */
export class StockInfo {
  /** Id of the store (compared with the current store). */
  stockId: string | null = null;
  quantity: Decimal = ZERO;
  weight: Decimal = ZERO;
  /** The store's counters that hold the accessory; none when the reply has no list. */
  counterStock: CounterStock[] | null = null;

  static fromJson(json: JsonMap): StockInfo {
    const s = new StockInfo();
    s.stockId = text(json, 'stockId');
    s.quantity = dec(json, 'quantity');
    s.weight = dec(json, 'weight');
    s.counterStock = records(json, 'counterStock', CounterStock.fromJson) ?? null;
    text(json, 'stockName');
    dec(json, 'costAmt');
    return s;
  }
}

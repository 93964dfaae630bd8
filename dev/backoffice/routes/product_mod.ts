// The dependent dictionaries of the product modification page: the fineness contents of a metal
// and the style names of a jewellery class, by the ids the sales parameters give.
import { DevBackoffice, text } from '../backoffice';

export interface DevProductModState {
  /** metal id → its fineness contents */
  metCtn: Map<string, { id: string; name: string }[]>;
  /** jewellery class id → its style names */
  styles: Map<string, { id: string; name: string }[]>;
}

function seed(): DevProductModState {
  return {
    metCtn: new Map([
      ['MT1', [{ id: 'MC1', name: '999' }, { id: 'MC2', name: '9999' }]],
      ['MT2', [{ id: 'MC3', name: '750' }]],
    ]),
    styles: new Map([
      ['CL1', [{ id: 'ST1', name: '戒指款' }, { id: 'ST2', name: '手镯款' }]],
      ['CL2', [{ id: 'ST3', name: '群镶款' }]],
    ]),
  };
}

export function productModOf(bo: DevBackoffice): DevProductModState {
  return bo.stateOf<DevProductModState>('productMod', seed);
}

export function registerProductMod(bo: DevBackoffice): void {
  bo.on('/erp-service/app/salesQuery/queryMetCtnByMet', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return productModOf(bo).metCtn.get(text(ctx.param)) ?? [];
  });
  bo.on('/erp-service/app/salesQuery/querySeriesByClass', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return productModOf(bo).styles.get(text(ctx.param)) ?? [];
  });
}

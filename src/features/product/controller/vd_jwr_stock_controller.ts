// The stock of one accessory per store or stock place, handed over by the accessory detail module.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdProductStockBean } from '../bean/vd_jwr_details_bean';

export const JWR_STOCK_PAGE_ROUTE = '/vd_jwr_stock_page';

/** A stock record as handed over: the record itself, or its JSON map; anything else is skipped. */
function stockOf(value: unknown): VdProductStockBean | undefined {
  if (value instanceof VdProductStockBean) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return VdProductStockBean.fromJson(value);
  } catch {
    return undefined;
  }
}

export class VdJwrStockController extends VdController {
  static override readonly token = 'VdJwrStockController';

  readonly stockList = obsList<VdProductStockBean>();
  isMktAmt = false;

  constructor(private readonly routeArgs?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const a = this.routeArgs;
    if (a === null || typeof a !== 'object' || Array.isArray(a)) return;
    const map = a as Record<string, unknown>;
    const list = Array.isArray(map.stockList) ? map.stockList : [];
    if (list.length === 0) return;
    for (const item of list) {
      const stock = stockOf(item);
      if (stock) this.stockList.push(stock);
    }
    this.isMktAmt = map.isMktAmt === true;
  }
}

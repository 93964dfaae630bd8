// The process-wide state of the one sale order in edit. This holds the pricing state that the line
// records and the pricing engine read on every computation; the rest of the order in edit joins it.
import type { DistSaleParam, SysSaleParam } from '../bean/sale_param';
import { setDistSaleParamSource } from '../../../../../../shared/utils/calculate_utils';

export class SaleGlobal {
  /** The system sale parameters in force; none until the creation page has received them. */
  static sysSaleParam: SysSaleParam | null = null;
  /** The store sale parameters in force; none until the creation page has received them. */
  static distSaleParam: DistSaleParam | null = null;
  /** Asks the next full jewellery computation to derive the current price anew. */
  static calGoods = false;

  /** Empties the order state; a creation page calls it first and then loads parameters anew. */
  static resetData(): void {
    SaleGlobal.sysSaleParam = null;
    SaleGlobal.distSaleParam = null;
    SaleGlobal.calGoods = false;
  }
}

// The member-discount rule reads the store parameters in force from here.
setDistSaleParamSource(() => SaleGlobal.distSaleParam);

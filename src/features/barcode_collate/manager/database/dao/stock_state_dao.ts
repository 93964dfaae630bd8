// The stock-state table's data-access object: it declares no operation.
import type { SqlDriver } from '@/platform/sql/sql_driver';

export class VdStockStateDao {
  constructor(readonly driver: SqlDriver) {}
}

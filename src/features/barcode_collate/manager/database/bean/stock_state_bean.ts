// A row of the stock-state table, which the database creates and nothing reads or writes yet.
export class VdStockStateBean {
  constructor(
    readonly id?: number,
    readonly number?: string,
    readonly status?: string,
    readonly sheetId?: string,
    readonly check?: number,
  ) {}
}

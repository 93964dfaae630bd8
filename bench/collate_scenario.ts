// The collation database's two heavy moments: importing a bill of 20,000 lines and 5,000 saves of
// one line each (a scan each), with the raw SQLite inserts they are measured against.
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { COLLATE_PRODUCT_COLUMNS, COLLATE_PRODUCT_DDL, rowValues } from '@/features/barcode_collate/manager/database/dao/collate_tables';

export const BILL_LINES = 20_000;
export const SINGLE_SAVES = 5_000;

/** A jewellery line as a bill reply gives it, every stored column filled. */
export function billLine(i: number, billId = 'B-BENCH'): VdCollateProductBean {
  return new VdCollateProductBean({
    billId, sourceType: 'app_company', kindType: 'JW', id: String(900000 + i), number: `JW${String(i).padStart(10, '0')}`, origNo: `O${i}`,
    checked: 'N', operateTime: String(1_700_000_000_000_000 + i), operateUser: 'guide01', imgUrls: [`https://img.example/${i}/a.jpg`, `https://img.example/${i}/b.jpg`],
    category: '足金项链', name: `足金古法项链${i}`, price: '3999.00', styleOutNo: `S${i % 300}`, brandId: 'BR1', totalWt: '12.3456', suppId: 'SU1', cls: 'G',
    cateId: 'CA1', distId: 'D1', counterId: 'C01', locId: 'L1', metWt: '11.2000', mstnQty: 1, mstnWt: '0.125', mstnWtUnit: 'ct', checkUser: '',
    statusCode: 'JFH', status: '在库', repairStatusCode: '', repairStatus: '', quantity: 1, weight: '12.3456', collateQuantity: 1, collateWeight: '12.3456',
    saleAmt: '3999.00', saleCalcManner: 'N', laborSalePrice: '20', laborSaleCalcManner: 'G', laborSalePrice02: '0', laborSaleCalcManner02: 'N',
    totalSale: '3999.00', type: 'JW', distName: '旗舰店', styleNo: `ST${i % 300}`, salePrice: '3999.00', counterName: '黄金柜', mstn: '钻石',
    counterIdOut: 'C01', counterNameOut: '黄金柜', stockQuantity: 1, stockWeight: '12.3456',
  });
}

export const bill = (count: number, billId?: string) => Array.from({ length: count }, (_, i) => billLine(i, billId));

/** The raw side: the same table and the same 52 values per row, through plain prepared INSERTs. */
export const RAW_DDL = COLLATE_PRODUCT_DDL;
export const RAW_INSERT = `INSERT INTO VdCollateProductBean VALUES (${COLLATE_PRODUCT_COLUMNS.map(() => '?').join(',')})`;
export const rawRows = (lines: readonly VdCollateProductBean[]) => lines.map(rowValues);

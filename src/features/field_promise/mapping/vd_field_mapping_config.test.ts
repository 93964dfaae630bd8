// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdFieldMappingConfig } from './vd_field_mapping_config';

// These tests pin the table's shape with literal counts and orders, so adding an app, a key or a
// label means changing the numbers here as well.
describe('the built-in field-permission table', () => {
  it('has the 24 apps in table order, three tables, and every listed key a label', () => {
    const table = VdFieldMappingConfig.defaultConfig;
    // The expected order is the first 12 codes of the request layer's app list followed by 12
    // spelled out here, 24 in all, so reordering that list breaks this test even when the table is
    // untouched.
    expect([...table.keys()]).toEqual([...VdFieldMappingConfig.fieldPromiseAppsList.slice(0, 12), 'app_picture', 'app_take_dist', 'app_trans', 'app_receipt', 'app_rejected', 'app_allocate', 'app_transferrequest', 'app_counter', 'app_cost', 'app_profit', 'app_trafficregister', 'app_modify']);
    // The comparison is case-sensitive and one of the three ids is in lower case, so the ids must
    // keep their letter case.
    expect(new Set([...table.values()].map((e) => e.table_id))).toEqual(new Set(['30D71479-4456-A3E8-43A5-9E884FD9C6AA', 'e10cdeef-4cae-411b-a38e-08ffb8e1145b', '2B04C0C5-ECB8-5D2B-7A54-2BD1085DD04C']));
    const labels = VdFieldMappingConfig.detailedFieldMapping;
    // The size is taken after the pairs became a map, so a label key entered twice would count
    // once and miss 69.
    expect(labels.size).toBe(69);
    // The second argument of expect names the app and the key, since the loop would otherwise not
    // tell which list lacks a label.
    for (const [code, entry] of table) for (const key of entry.propertyList) expect(labels.has(key), `${code}: ${key}`).toBe(true);
  });

  it.each([
    ['app_stock_cmp', 23], ['app_audit', 20], ['app_take_cmp', 21], ['app_cost_cmp', 26], ['app_sale', 42], ['app_stock', 23], ['app_barcode', 41],
    ['app_picture', 23], ['app_trans', 33], ['app_receipt', 32], ['app_cost', 26], ['app_profit', 32], ['app_trafficregister', 22], ['app_modify', 32],
  ])('%s lists %i keys', (code, n) => {
    // The length counts repeats too: app_sale is 4 leading keys, 18 core, 6 price, 12 custom and 2
    // closing ones, 42 in all.
    expect(VdFieldMappingConfig.appFieldConfig(code)!.propertyList).toHaveLength(n);
  });

  it('gives the sale entry with its identifiers and first and last keys', () => {
    const sale = VdFieldMappingConfig.appFieldConfig('app_sale')!;
    expect(sale.pid).toBe('C46B3D67-53B1-58C4-68D4-BEC19FFA5FF5');
    expect(sale.table_id).toBe('30D71479-4456-A3E8-43A5-9E884FD9C6AA');
    expect(sale.propertyList.slice(0, 4)).toEqual(['distName', 'suppName', 'locInTimeDays', 'distInDay']);
    expect(sale.propertyList.slice(-2)).toEqual(['realAmtRate', 'realAmt']);
  });

  it('keeps the picture upload without supplier and stock days, and the barcode look-up with the second labour and the costs', () => {
    const trans = VdFieldMappingConfig.appFieldConfig('app_trans')!.propertyList;
    expect(trans).not.toContain('suppName');
    expect(trans).not.toContain('locInTimeDays');
    const barcode = VdFieldMappingConfig.appFieldConfig('app_barcode')!.propertyList;
    expect(barcode).not.toContain('locInTimeDays');
    expect(barcode).toEqual(expect.arrayContaining(['laborSalePrice02', 'costPur', 'costMkt', 'metPricePur', 'laborAmtPur']));
  });

  // The code is compared with the table's rows and not looked up as an object property, so
  // "constructor" finds nothing.
  it.each([['APP_SALE'], ['app_omquery'], ['app_giftquery'], [''], ['constructor'], [undefined]])('has no entry for %j', (code) => {
    expect(VdFieldMappingConfig.appFieldConfig(code)).toBeUndefined();
  });

  it('hands out copies', () => {
    // Three kinds of damage are tried on what the getters return: emptying a list, adding a key
    // and dropping an app. The reads below must still give the full sizes.
    VdFieldMappingConfig.appFieldConfig('app_sale')!.propertyList.length = 0;
    VdFieldMappingConfig.defaultConfig.get('app_sale')!.propertyList.push('x');
    VdFieldMappingConfig.fieldPromiseAppsList.pop();
    expect(VdFieldMappingConfig.appFieldConfig('app_sale')!.propertyList).toHaveLength(42);
    // One less than the table's 24 entries, because "app_modify" has an entry but is not in this
    // list.
    expect(VdFieldMappingConfig.fieldPromiseAppsList).toHaveLength(23);
  });

  it.each([
    ['app_barcode', 'laborSalePrice', '销售工费'],
    ['app_sale', 'laborSalePrice', '销售工费'],
    ['app_sale', 'costPur', '成本价总金额'],
    ['app_profit', 'totalCostAmt', '成本价总金额'],
    ['app_modify', 'laborSaleCalcManner', '销售工费方式'],
    ['app_barcode', 'unknown', undefined],
    ['app_barcode', 'toString', undefined],
  ])('labels %s %s as %j', (code, key, label) => {
    // The "toString" row guards against a property inherited from Object.prototype being returned
    // as a label.
    expect(VdFieldMappingConfig.specialFetchField(code, key)).toBe(label);
  });
});

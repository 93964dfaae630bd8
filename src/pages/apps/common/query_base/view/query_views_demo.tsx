// Gallery section of the statistics query views: the filter bar, the totals, the group cards and the
// goods pictures, on a host controller of sample answers.
import { useEffect, useState } from 'react';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import type { VdPageLoad, VdRefresh } from '@/vandel/ui/controller';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdTableCellBean, VdTableRowBean } from '@/shared/components/date_excel';
import { VdSaleStatisticsBean, VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import { TAG_GREEN, TAG_JW, TAG_TOTAL, VdQueryDataController, VdQueryListItem } from '../controller/vd_query_data_controller';
import { VdQueryFilterController } from '../controller/vd_query_filter_controller';
import { VdQueryUtils } from '../query_utils';
import { VdQueryTagFilterView } from './vd_query_filter_view';
import { VdTopCountView } from './vd_top_count_view';
import { VdCountListView } from './vd_count_list_view';
import { VdCountImgListView, VdSaleImageListView } from './vd_goods_image_views';

/**
 * A concrete host for the gallery's views. Demo fills its lists directly, so what the views show
 * comes from the constants here and not from a query.
 */
class DemoHost extends VdQueryDataController {
  static override readonly token = 'DemoQueryHost';
  /**
   * Reports every load as finished at once and touches neither dataList nor imageList, so a reload
   * asked for by a view leaves the sample data in place.
   */
  protected override queryData(_d: VdRefresh, _p: number, load: VdPageLoad) {
    load.done(true);
  }
}

const totals = VdSaleStatisticsBean.fromJson({ amount: '1286530.5', costAmt: '986120', mktAmt: '1020300', metAmt: '520300', metAvgPrice: '488.21', quantity: 1826, weight: '3520.4567' });

/**
 * Three JW pieces and one JWR piece, whose name, number and category sit in the jwr fields instead
 * of the jw ones. None has an imgUrl, so the sold views draw their bundled picture.
 */
const pieces = [
  { bizKind: 'JW', jwName: '古法传承足金手镯', jwNo: 'JW2024050001', jwCateName: '足金手镯', metWt: '30.12', weight: '30.1234', amount: '16888', costAmt: '14200', shipDay: 12, distName: '中山路店', mstnWt: '0.3', mstnQty: 1 },
  { bizKind: 'JWR', jwrName: '925银四叶草耳钉', jwrNo: 'SP00231', jwrCateName: '银饰', weight: '3.5', quantity: 6, amount: '1188', distName: '万达广场店', billKind: 'PXT' },
  { bizKind: 'JW', jwName: '5G黄金转运珠', jwNo: 'JW2024050002', jwCateName: '足金吊坠', metWt: '1.02', weight: '1.0200', amount: '780', shipDay: 3, locName: '总库一区' },
  { bizKind: 'JW', jwName: '18K金钻石戒指', jwNo: 'JW2024050003', jwCateName: '钻石镶嵌', metWt: '2.6', weight: '2.6000', amount: '5999', distName: '新街口店', mstnWt: '0.25', mstnQty: 1 },
].map((p) => VdSaleStatisticsItemBean.fromJson(p));

/**
 * Builds the header cells and the body rows with the same three columns. The column's index picks
 * its width, its alignment and its key, so the texts of a row must come in the order of the
 * header.
 */
function table(rows: [string, string, string][], record: VdSaleStatisticsItemBean): { cells: VdTableCellBean[]; rows: VdTableRowBean[] } {
  const style = (i: number) => ({ width: i === 0 ? 100 : 90, leftPadding: 8, rightPadding: 8, textAlign: (i === 0 ? 'left' : 'right') as 'left' | 'right', textStyle: { fontSize: 11, color: 0xff323338 } });
  // The grey textStyle has to follow the spread: placed before it, the dark body colour from
  // style(i) would win.
  const cells = ['分类', '件数(件)', '实售金额'].map((t, i) => new VdTableCellBean({ ...style(i), textStyle: { fontSize: 11, color: 0xff9697a2 } }, ['dimension', 'quantity', 'amount'][i], t));
  // The first and last rows are a heading and a sum, so they carry no record. With the four rows
  // from groups(), indexes 1 and 2 get the record while 0 and 3 get undefined.
  const body = rows.map((r, n) => new VdTableRowBean(r.map((t, i) => new VdTableCellBean(style(i), ['dimension', 'quantity', 'amount'][i], t)), n === 0 || n === rows.length - 1 ? undefined : record));
  return { cells, rows: body };
}

function groups(): VdQueryListItem[] {
  const store = VdSaleStatisticsItemBean.fromJson({ distName: '中山路店', jwCateName: '足金手镯', bizKind: 'JW' });
  // The sum row is typed in, not calculated: 36 + 52 = 88 pieces and 186,200 + 40,120 = 226,320.
  // Change it together with the rows above it.
  const t = table([['首饰', '', ''], ['足金手镯', '36', '186,200.00'], ['足金吊坠', '52', '40,120.00'], ['合计', '88', '226,320.00']], store);
  // The same header and rows are spread into all three groups. Only the first starts open, which
  // fits the one-open rule that toggleGroup keeps afterwards. The last has no tag and so shows no
  // badge.
  return [
    new VdQueryListItem({ title: '全部门店', tag: TAG_TOTAL, tagColor: TAG_GREEN, amount: VdDynamic.formatCurrency('1286530.5'), quantity: '件数：1,826', weight: '重量：3,520.46g', ...t, expanded: true }),
    new VdQueryListItem({ title: '中山路店（城南旗舰店二楼专柜）', tag: TAG_JW, tagColor: TAG_GREEN, amount: VdDynamic.formatCurrency('486520'), quantity: '件数：688', weight: '重量：1,356.82g', ...t }),
    new VdQueryListItem({ title: '万达广场店', amount: VdDynamic.formatCurrency('352180.4'), quantity: '件数：412', weight: '重量：948.10g', ...t }),
  ];
}

function Demo() {
  // The initializer form keeps one controller across redraws; built in the body, it would lose its
  // selections on each render.
  const [filter] = useState(() => {
    const c = new VdQueryFilterController();
    c.selectedDist.value = new VdDistBean({ distName: '中山路店（城南旗舰店二楼专柜）' });
    c.applyDateRange(4);
    // Set apart from the range, so this index and the one passed to applyDateRange must stay the
    // same.
    c.dateIndex = 4;
    return c;
  });
  const [host] = useState(() => {
    const h = new DemoHost();
    h.setDataList(groups());
    // Both picture views below read this one list and the same showType, so the two buttons switch
    // them together.
    h.imageList.replace(pieces);
    return h;
  });
  // Demo is not an observer. The open state and the display are read inside the observed views,
  // which redraw themselves on a tap. Position 1 is what makes the stock view show its sort bar.
  return (
    <>
      <GalleryDemo title="VdQueryTagFilterView（门店、维度、标签、筛选与日期）" padded={false}>
        <div style={{ height: 200 }}>
          <VdQueryTagFilterView controller={filter} child={<div style={{ padding: 16, color: '#9697A2' }}>结果视图</div>} />
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdTopCountView（门店库存成本）" padded={false}>
        <div style={{ background: '#F7F8FA', padding: '1px 0' }}>
          <VdTopCountView countBean={totals} controller={host} appCode="app_cost" />
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdCountListView（点金额展开，一次只开一组）" padded={false}>
        <div style={{ background: '#F7F8FA', padding: '10px 0' }}>
          {host.dataList.map((item, i) => (
            <VdCountListView key={i} controller={host} item={item} itemList={host.dataList} />
          ))}
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdCountImgListView / VdSaleImageListView（列表与网格）" padded={false}>
        <div className="vd-demo-show-type" style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
          <button type="button" onClick={() => (host.showType.value = 'list')}>列表</button>
          <button type="button" onClick={() => (host.showType.value = 'grid')}>网格</button>
          <button type="button" onClick={() => VdQueryUtils.showTopTips('app_cost')}>取值说明</button>
        </div>
        <VdCountImgListView controller={host} position={1} appCode="app_stock" />
        <VdSaleImageListView controller={host} appCode="app_sale" />
      </GalleryDemo>
    </>
  );
}

/** The views read settings from the key-value store, which the gallery does not open: a store in memory. */
let storeReady: Promise<void> | undefined;
function openStore(): Promise<void> {
  // The promise is stored before anything is awaited, so callers that arrive while the store is
  // still opening share it and init runs once.
  return (storeReady ??= (async () => {
    try {
      // A probe: if the read succeeds, the storage already set is kept. If it throws, the catch
      // puts one in memory in its place.
      void VdAppManager.instance._storage;
    } catch {
      VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
    }
  })());
}

function WithStore() {
  const [ready, setReady] = useState(false);
  // Runs once after mounting and flips ready only when the storage has been set.
  useEffect(() => {
    void openStore().then(() => setReady(true));
  }, []);
  // Demo builds its controllers on its first render, so it must not mount before the store is
  // there.
  return ready ? <Demo /> : null;
}

export const queryViewsSection: GallerySection = {
  id: 'query_views',
  title: '统计查询视图',
  // Returns an element, so the hooks belong to WithStore and the store is opened only once the
  // section is mounted.
  render: () => <WithStore />,
};

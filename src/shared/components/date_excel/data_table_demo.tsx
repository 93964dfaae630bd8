// Gallery section of the data table.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import { VdDynamic } from '../../utils/vd_dynamic';
import { VdDataTableView, VdTableCellBean, VdTableRowBean, type VdDataTableCellStyle } from './vd_data_table_view';

/**
 * Each entry is key, title, width. The position matters as well: Table reads a store's value by
 * the column's index, so this order must match the tuples below.
 */
const columns: [string, string, number][] = [
  ['dist', '门店', 96],
  ['qty', '件数', 70],
  ['weight', '金重(g)', 90],
  ['amount', '实售金额', 110],
  ['profit', '毛利', 100],
];

const stores: [string, number, string, string, string][] = [
  ['中山路店', 128, '356.82', '486520.00', '62310.50'],
  ['万达广场店', 96, '248.10', '352180.40', '40012.00'],
  ['新街口店', 54, '140.33', '201400.00', '25870.30'],
  ['滨江店', 31, '80.91', '98300.00', '11020.00'],
];

/**
 * The first column is set to the left and the others to the right. Header and data cells share it,
 * so a title lines up with its figures.
 */
function style(i: number, width: number): VdDataTableCellStyle {
  return i === 0
    ? { width, leftPadding: 12, textAlign: 'left', color: 0xffffffff, textStyle: { fontSize: 11, color: 0xff323338 } }
    : { width, rightPadding: 12, textAlign: 'right', color: 0xffffffff, textStyle: { fontSize: 11, color: 0xff323338 } };
}

function Table() {
  const [tapped, setTapped] = useState('');
  // textStyle comes after the spread and replaces the whole object, which is why the font size is
  // given again.
  const header = columns.map(([key, title, width], i) => new VdTableCellBean({ ...style(i, width), textStyle: { fontSize: 11, color: 0xff9697a2 } }, key, title));
  // Only columns 3 and 4 go through formatThousandth with 2; the count is turned into text and the
  // weight is shown as it stands.
  const rows = stores.map(
    (s) =>
      new VdTableRowBean(
        columns.map(([key, , width], i) => new VdTableCellBean(style(i, width), key, i === 0 ? s[0] : i === 1 ? String(s[1]) : i === 2 ? s[2] : VdDynamic.formatThousandth(s[i], 2))),
        { distName: s[0] },
      ),
  );
  // The totals row is made without a record, so tappedRecord finds nothing for it and the cast in
  // onTap is not reached.
  return (
    <>
      <VdDataTableView rowHeight={32} columns={header} rows={[...rows, new VdTableRowBean(columns.map(([key, , width], i) => new VdTableCellBean(style(i, width), key, i === 0 ? '合计（不可点）' : '')))]} onTap={(d) => setTapped((d as { distName: string }).distName)} />
      <p className="vd-gallery-note" data-demo-result="table" style={{ padding: '6px 16px' }}>
        点按：{tapped}
      </p>
    </>
  );
}

export const dataTableSection: GallerySection = {
  id: 'data_table',
  title: '数据表格',
  render: () => (
    <GalleryDemo title="VdDataTableView（首列固定，左右滑动）" padded={false}>
      <Table />
    </GalleryDemo>
  ),
};

// Gallery sections of the reorderable list and the masonry grid.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdReorderableList } from './vd_reorderable_list';
import { VdMasonryGrid } from '../vd_masonry_grid';

/**
 * Owns the row order, since the list reports a move but does not carry it out. The row text
 * doubles as the React key, so the texts must stay distinct.
 */
function Reorder() {
  const [rows, setRows] = useState(['分类（固定）', '件数', '总重量', '原售价', '实售金额', '实收金额']);
  const [last, setLast] = useState('');
  return (
    <>
      <VdReorderableList
        items={rows}
        itemKey={(r) => r}
        canDrag={(_r, i) => i !== 0}
        onReorder={(from, to) => {
          // Shows the two indexes as reported, before the correction made below.
          setLast(`${from} → ${to}`);
          setRows((list) => {
            // Works on a copy, because a state updater must not change the array React still
            // holds.
            const next = list.slice();
            const [moved] = next.splice(from, 1);
            // The reported index counts the dragged row, which the splice above has already taken
            // out, so a move down is one less. Moving 1 below 3 reports 1 and 4 and inserts at 3;
            // moving 3 up to 1 reports 1 and inserts there unchanged.
            next.splice(to > from ? to - 1 : to, 0, moved);
            return next;
          });
        }}
        renderItem={(r, _i, handle) => (
          <div className="vd-demo-reorder-row" data-row={r} style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px', borderBottom: '0.5px solid #EBEDF0', background: '#FFFFFF' }}>
            <span style={{ flex: 1 }}>{r}</span>
            <span className="vd-demo-handle" aria-disabled={!handle} onPointerDown={handle?.onPointerDown} style={{ padding: '8px 12px', color: handle ? '#646A73' : '#D5D7DC', ...(handle?.style ?? {}) }}>
              ≡
            </span>
          </div>
        )}
      />
      <p className="vd-gallery-note" data-demo-result="reorder" style={{ padding: '6px 16px' }}>
        {rows.join('、')}（{last}）
      </p>
    </>
  );
}

export const reorderableListSection: GallerySection = {
  id: 'reorderable_list',
  title: '拖拽排序列表',
  render: () => (
    <GalleryDemo title="VdReorderableList（按住右侧手柄拖动，首行固定）" padded={false}>
      <Reorder />
    </GalleryDemo>
  ),
};

/**
 * Cell heights in pixels, which are also the items; the array is never reordered, so the index can
 * serve as the key.
 */
const heights = [120, 80, 160, 100, 140, 90, 110, 70];

export const masonryGridSection: GallerySection = {
  id: 'masonry_grid',
  title: '瀑布流网格',
  render: () => (
    <GalleryDemo title="VdMasonryGrid（两列，行列间距 10）">
      <VdMasonryGrid
        items={heights}
        itemKey={(_h, i) => String(i)}
        crossAxisCount={2}
        mainAxisSpacing={10}
        crossAxisSpacing={10}
        renderItem={(h, i) => (
          <div className="vd-demo-masonry-cell" style={{ height: h, borderRadius: 6, background: '#E3FAEB', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {i + 1}
          </div>
        )}
      />
    </GalleryDemo>
  ),
};

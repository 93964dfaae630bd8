// Gallery section: list, grid, page and tab page views.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { EdgeInsets } from '../../ui/theme/painting';
import { VdGridView } from '../vd_grid_view';
import { VdPageController, VdPageView } from '../vd_page_view';
import { VdTabBarView, VdTabController } from '../vd_tab_bar_view';
import { VdDriverLine } from '../vd_line';
import { VdText } from '../vd_text';
import { VdListView } from './index';

/**
 * Sample row shared by the three list demos. It sets no key, since the list forms key the element
 * they wrap around it.
 */
const row = (text: string) => (
  <div style={{ padding: '12px 16px', background: '#fff' }}>
    <VdText data={text} />
  </div>
);

function Pages() {
  // The initializer function makes one controller for the component's lifetime; a plain `new` in
  // the body would hand the page view another one on each redraw.
  const [controller] = useState(() => new VdPageController());
  const [, setPage] = useState(0);
  // Buttons and pages are both mapped from this array, so a button's index is also its page's
  // index. The titles serve as React keys and must stay distinct.
  const titles = ['工作', '门店', '我的'];
  return (
    <>
      <div className="vd-gallery-row" style={{ marginBottom: 8 }}>
        {titles.map((t, i) => (
          <button
            type="button"
            key={t}
            onClick={() => {
              controller.jumpToPage(i);
              setPage(i);
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ height: 160, border: '0.5px solid #EBEDF0' }}>
        <VdPageView controller={controller} cacheExtent={titles.length} pages={titles.map((t) => <Counter key={t} label={t} />)} />
      </div>
    </>
  );
}

/**
 * The count lives in the page's own state, so a number that survives switching away and back shows
 * that the page stayed mounted; a remounted one would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <VdText data={`${label}页：点了 ${n} 次（切换页后保留）`} />
      <button type="button" onClick={() => setN(n + 1)}>
        +1
      </button>
    </div>
  );
}

function Tabs() {
  // The 3 matches the number of tab bodies mapped below; adding a body means changing both.
  const [controller] = useState(() => new VdTabController(3));
  return (
    <div style={{ height: 200 }}>
      <VdTabBarView controller={controller}>
        {['左右滑动切换：待审核', '已审核', '已驳回'].map((t) => (
          <div key={t} style={{ padding: 16, height: '100%', background: '#F7F8FA' }}>
            <VdText data={t} />
          </div>
        ))}
      </VdTabBarView>
    </div>
  );
}

export const listSection: GallerySection = {
  id: 'list',
  title: '列表、网格与分页',
  // Calls no hooks itself: the demos that need state are components, so their state belongs to
  // them and not to whoever calls `render`. The builder demo labels index 0 as JW00000001 and
  // index 19999 as JW00020000; in a 220 px view the default 48 px estimate puts about five of
  // those rows in sight, with 8 more drawn beyond. The separated demo is shrink-wrapped, so its 4
  // items and 3 separators are all built at once. The short list passes no controller and
  // therefore gets `alwaysScrollable`.
  render: () => (
    <>
      <GalleryDemo title="VdListView.builder（两万行，按需构建）" padded={false}>
        <div style={{ height: 220 }}>
          <VdListView.builder itemCount={20000} itemBuilder={(i) => row(`条码 JW${String(i + 1).padStart(8, '0')}`)} />
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdListView.separated" padded={false}>
        <VdListView.separated shrinkWrap itemCount={4} itemBuilder={(i) => row(`第 ${i + 1} 项`)} separatorBuilder={() => <VdDriverLine lineStyle={{ indentLeft: 16 }} />} />
      </GalleryDemo>
      <GalleryDemo title="VdListView（可下拉，内容较短时也能拖动）" padded={false}>
        <div style={{ height: 120 }}>
          <VdListView padding={EdgeInsets.symmetric({ vertical: 4 })}>
            {row('甲')}
            {row('乙')}
          </VdListView>
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdGridView.count（4 列）">
        <VdGridView.count crossAxisCount={4} childAspectRatio={1.6}>
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} style={{ background: '#E3FAEB', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>
              应用 {i + 1}
            </div>
          ))}
        </VdGridView.count>
      </GalleryDemo>
      <GalleryDemo title="VdPageView（不能滑动，由按钮切换）">
        <Pages />
      </GalleryDemo>
      <GalleryDemo title="VdTabBarView" padded={false}>
        <Tabs />
      </GalleryDemo>
    </>
  ),
};

// Gallery sections of the work tab's blocks and the arc gauge.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import { VdText } from '@/vandel/components/vd_text';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { obs, observer } from '@/platform/state/obs';
import { VdArcProgressBar } from './vd_arc_progress_bar';
import { VdWorkView } from './vd_work_view';
import { SelectedResult, type CascadeMenuItem } from '../dialog/cascading_menu';
import { screenWidth } from './screen_width';

/**
 * Feeds the arc and the text in its middle from one number, so the two cannot disagree. The frame
 * of 320 gives the gauge a known parent width to draw in.
 */
function Gauge() {
  // A percentage from 0 to 100, turned into a count out of 25 and rounded: 40 gives 10/25, 70
  // gives 17.5 and so 18/25, and 1 gives 0.25 and so 0/25 although the arc is given 1.
  const [progress, setProgress] = useState(40);
  return (
    <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-demo-frame="gauge" style={{ width: 320 }}>
        <VdArcProgressBar
          progress={progress}
          gradientColors={[0xff0fc248, 0xffb2ee8f]}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
              <VdText data="已提交" style={{ fontSize: 12, textColor: 0xff9697a2 }} />
              <VdText data={`${Math.round((progress / 100) * 25)}/25`} style={{ fontSize: 20, fontWeight: 700, textColor: 0xff323338 }} />
            </div>
          }
        />
      </div>
      <div className="vd-gallery-row">
        {[0, 1, 40, 70, 100].map((p) => (
          <button key={p} type="button" onClick={() => setProgress(p)}>
            {p}%
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The list's height is passed separately, as 140, where the dialog is opened. It does not follow
 * the length of this array, so adding an entry means looking at that number too.
 */
const ranges = ['今日', '本周', '本月', '本年'];

/**
 * The first entry has no children and is chosen on its own; the others open a second level, and
 * their result also carries a secondary entry.
 */
const categories: CascadeMenuItem[] = [
  { id: 'all', name: '综合业绩' },
  { id: 'cate', name: '按品类名称', children: [{ id: 'c1', name: '黄金' }, { id: 'c2', name: '铂金' }, { id: 'c3', name: '钻石' }] },
  { id: 'stat', name: '按统计名称', children: [{ id: 's1', name: '足金饰品' }, { id: 's2', name: '镶嵌饰品' }] },
];

/**
 * Each chip's text comes from state, so a choice travels from the overlay through the setter back
 * into the label. The current range is also passed as the selected item, which marks its row when
 * the list opens.
 */
function Chips() {
  const [range, setRange] = useState('本月');
  const [category, setCategory] = useState(() => new SelectedResult(categories[0]));
  // The deeper choice wins: picking 钻石 under 按品类名称 labels the chip 钻石, while 综合业绩 has no secondary
  // entry and shows its own name.
  const label = category.secondary?.name ?? category.primary.name ?? '';
  return (
    <div className="vd-gallery-row">
      {VdWorkView.obtainSelectView(range, (target) => VdWorkView.showSelAttachDialog(target, ranges, range, (item) => setRange(item), 140))}
      {VdWorkView.obtainSelectView('全部门店', () => VdToastUtils.toast('选择门店'), { bgColor: 0xffffffff, textColor: 0xff0fc248 })}
      {VdWorkView.obtainSecondaryMenu(label, categories, setCategory, category, 0xff323338)}
    </div>
  );
}

/**
 * Has to be an observer because it reads index.value for the note; without that the buttons would
 * still redraw themselves, but the number below them would stay as first drawn.
 */
const SelButtons = observer(function SelButtons({ index }: { index: ReturnType<typeof obs<number>> }) {
  return (
    <>
      <div className="vd-gallery-row">
        {['按金重', '按件数', '按实售'].map((n, i) => VdWorkView.obtainSelButton(n, i, index, () => VdToastUtils.toast(n), { showIcon: i === 2 }))}
      </div>
      <p className="vd-gallery-note">选中：{index.value}</p>
    </>
  );
});

function WorkBlocks() {
  // One observable for the life of the page. WorkBlocks only passes it on and never reads its
  // value, so a tap redraws the buttons and their note rather than all the blocks.
  const [index] = useState(() => obs(0));
  // The samples include edge cases: five slices with three colours, where the last two repeat the
  // third colour, a chart without a colour list that falls back to the palette, and target bars at
  // 130.5 and at 0 percent. The title bar is positioned over the backdrop, so its container is
  // relative and clips what sticks out.
  return (
    <>
      <GalleryDemo title="obtainTop">{VdWorkView.obtainTop(() => VdToastUtils.toast('更多资讯'))}</GalleryDemo>
      <GalleryDemo title="obtainTitle、obtainDetailBgView" padded={false}>
        <div style={{ position: 'relative', width: screenWidth(), overflow: 'hidden' }}>
          {VdWorkView.obtainDetailBgView()}
          <div style={{ position: 'absolute', left: 0, top: 0 }}>{VdWorkView.obtainTitle('销售看板')}</div>
        </div>
      </GalleryDemo>
      <GalleryDemo title="obtainSelectView、showSelAttachDialog、obtainSecondaryMenu">
        <Chips />
      </GalleryDemo>
      <GalleryDemo title="obtainSelButton（共用 500 毫秒防连点）">
        <SelButtons index={index} />
      </GalleryDemo>
      <GalleryDemo title="obtainChartView（5 项，3 种颜色）">
        <div className="vd-gallery-row">
          {VdWorkView.obtainChartView(
            [
              { name: '黄金', value: 45 },
              { name: '铂金', value: 20 },
              { name: '钻石', value: 15 },
              { name: 'K金', value: 12 },
              { name: '其他', value: 8 },
            ],
            { colorList: [0xff0fc248, 0xffff7d00, 0xff5d9aff] },
          )}
          {VdWorkView.obtainChartView([
            { name: '新会员', value: 30 },
            { name: '老会员', value: 70 },
          ])}
        </div>
      </GalleryDemo>
      <GalleryDemo title="emptyView">
        <div className="vd-gallery-row" style={{ justifyContent: 'space-around' }}>
          {VdWorkView.emptyView(0)}
          {VdWorkView.emptyView(1, { desc: '正在加载...' })}
        </div>
      </GalleryDemo>
      <GalleryDemo title="obtainTargetProgressBar（时间 50%，完成 80%；时间 100%，完成 130.5%；0 / 0）">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {VdWorkView.obtainTargetProgressBar(50, 80.0, screenWidth() - 60)}
          {VdWorkView.obtainTargetProgressBar(100, 130.5, screenWidth() - 60)}
          {VdWorkView.obtainTargetProgressBar(0, 0.0, screenWidth() - 60)}
        </div>
      </GalleryDemo>
    </>
  );
}

export const arcProgressSection: GallerySection = {
  id: 'arc_progress',
  title: '弧形进度条',
  // No padding from the demo, because Gauge brings its own and sets the 320 wide frame itself.
  render: () => (
    <GalleryDemo title="VdArcProgressBar（父级 320 宽）" padded={false}>
      <Gauge />
    </GalleryDemo>
  ),
};

export const workViewsSection: GallerySection = {
  id: 'work_views',
  title: '工作台组件',
  // Mounts WorkBlocks as a component, since it creates its observable with a hook.
  render: () => <WorkBlocks />,
};

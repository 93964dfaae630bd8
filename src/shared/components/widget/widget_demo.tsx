// Gallery sections of the shared small views, tab bars, buttons and row builders.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '@/vandel/gallery/gallery_section';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdTabBarView, VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { closeGlyph } from '@/vandel/components/vd_app_bar';
import { VdAuthSwitch } from './vd_auth_switch';
import { VdSegmentButton } from './vd_segment_button';
import { VdHorizontalItemView } from './vd_horizontal_item_view';
import { VdProductSummaryView } from './vd_product_summary_view';
import { VdListTileView } from './vd_list_tile_view';
import { VdBottomActionView } from './vd_bottom_action_view';
import { VdDateSectionView } from './vd_date_section_view';
import { VdStateTagView } from './vd_state_tag_view';
import { HiTab, VdCategoryTitleBar } from './vd_tab_bar';
import { IconTextAlignment, ImageTextButton } from './image_text_button';
import { AButton, QlrButton, type QlrButtonContext } from './a_button';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { buildTitleWidget, clickableWidget, customAppbar, detailLinebreakWidget, detailWidget, editWidget, limitWidthWidget, selectWidget, switchWidget } from './row_builders';

/**
 * Returns a handler rather than showing the toast, so say('查看') can stand in a prop while
 * rendering and the message appears when the handler is called.
 */
const say = (t: string) => () => VdToastUtils.toast(t);

/**
 * The first two switches show one state from opposite sides: the second is given !on and negates
 * what it reports. With on true it shows false; turning it on reports true, which sets on to false
 * and moves the first switch too. Dropping either negation would make the second switch jump back
 * or fight the first. The third has a constant value and no onChanged, so only its customCallback
 * has an effect here.
 */
function Switches() {
  const [on, setOn] = useState(true);
  // Position in the titles array, not the title itself, so the note below prints 0 or 1.
  const [kind, setKind] = useState(0);
  return (
    <>
      <div className="vd-gallery-row">
        <VdAuthSwitch value={on} width={50} height={25} onBorderColor={0xff0fc248} offBorderColor={0xff9697a2} onChanged={setOn} />
        <VdAuthSwitch value={!on} width={54} height={24} onBorderColor={0xff0fc248} offBorderColor={0xff9697a2} openChild={<span style={{ color: '#fff', fontSize: 12 }}>允许</span>} closeChild={<span style={{ color: '#fff', fontSize: 12 }}>禁止</span>} onChanged={(v) => setOn(!v)} />
        <VdAuthSwitch value={false} enabled={false} width={50} height={25} customCallback={say('无权限修改')} />
      </div>
      <p className="vd-gallery-note">状态：{on ? '开' : '关'}（点按或拖动滑块；第三个不可用，点按给出提示）</p>
      <VdSegmentButton titles={['首饰', '饰品']} selectedIndex={kind} onChanged={setKind} />
      <p className="vd-gallery-note">选中：{kind}</p>
    </>
  );
}

export const authSwitchSection: GallerySection = {
  id: 'auth_switch',
  title: '开关与分段按钮',
  // Uses no hooks itself; the state lives in Switches, which React mounts as a component of its
  // own.
  render: () => (
    <GalleryDemo title="VdAuthSwitch、VdSegmentButton">
      <Switches />
    </GalleryDemo>
  ),
};

/**
 * Fixed sample data without any state. The actions only raise toasts, so nothing shown here
 * changes after a tap.
 */
export const itemViewsSection: GallerySection = {
  id: 'item_views',
  title: '条目、汇总与标签',
  // Six summary items over three columns fill two rows. Colours are numbers with the opacity in
  // the top byte: 0x140fc248 is the green 0x0fc248 at 0x14, that is 20 of 255 or about 8 percent,
  // behind text in the same green at full strength. The long tag text is paired with a maxWidth of
  // 80 to show how a tag deals with more text than fits. In the bottom bar the first button has a
  // fixed width of 100, and the flex wrapper around the second takes the rest of the row.
  render: () => (
    <>
      <GalleryDemo title="VdHorizontalItemView" padded={false}>
        <VdHorizontalItemView padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 6 })} title="条码：" value="JW2024050100012345678" />
        <VdHorizontalItemView padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 6 })} title="金重" value="12.35g" config={{ mainAxisAlignment: 'spaceBetween' }} />
        <VdHorizontalItemView padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 6 })} title="件数：" value="3" config={{ split: true, splitText: '/', attachText: '查看', attachColor: 0xff0fc248, attachAction: say('查看') }} />
        <VdHorizontalItemView padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 6 })} title="备注：" value="客户要求刻字，周五前到店自取，联系电话见会员资料。" config={{ fullSize: true, fixedWidth: 56 }} />
      </GalleryDemo>
      <GalleryDemo title="VdProductSummaryView（3 列）" padded={false}>
        <VdProductSummaryView
          columns={3}
          items={[
            { title: '总件数：', value: '5' },
            { title: '总金重：', value: '20.12g' },
            { title: '总标价：', value: '￥12800.00' },
            { title: '总石重：', value: '0.30ct' },
            { title: '总成本：', value: '￥8650.00' },
            { title: '成本价总金额：', value: '￥16800.00' },
          ]}
        />
      </GalleryDemo>
      <GalleryDemo title="VdListTileView" padded={false}>
        <VdListTileView padding={EdgeInsets.all(16)} leading={<VdAssetImage path="assets/images/general/date_icon.svg" width={20} height={20} />} title={<VdText data="蓝牙打印机" />} subtitle={<VdText data="已保存 2 台" style={{ textColor: 0xff9697a2, fontSize: 12 }} />} end={<VdAssetImage path="assets/images/sale/arrow-right.webp" width={16} height={16} />} divider dividerIndentLeft={16} onTap={say('打印机')} />
        <VdListTileView padding={EdgeInsets.all(16)} title={<VdText data="清除缓存" />} trailing={<VdText data="12.3MB" style={{ textColor: 0xff9697a2 }} />} end={<VdAssetImage path="assets/images/sale/arrow-right.webp" width={16} height={16} />} onTap={say('清除缓存')} />
      </GalleryDemo>
      <GalleryDemo title="VdDateSectionView" padded={false}>
        <VdDateSectionView rangeText="2024-05-01 至 2024-05-31" rangeName="本月" onTap={say('选择日期区间')} />
      </GalleryDemo>
      <GalleryDemo title="VdStateTagView">
        <div className="vd-gallery-row">
          <VdStateTagView text="新" />
          <VdStateTagView text="已确认" backgroundColor={0x140fc248} textColor={0xff0fc248} padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 2 })} />
          <VdStateTagView text="待审核待审核待审核" backgroundColor={0x14ff7d00} textColor={0xffff7d00} maxWidth={80} padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 2 })} />
          {VdStateTagView.buildBorderTag({ text: '已作废', backgroundColor: 0xffffffff, borderColor: 0xff9697a2, textColor: 0xff9697a2, padding: EdgeInsets.symmetric({ horizontal: 4, vertical: 2 }) })}
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdBottomActionView（间距 12）" padded={false}>
        <VdBottomActionView gap={12} actions={[AButton.normal(0xfff7f8fa, '存草稿', { color: 0xff323338, width: 100, onPressed: say('存草稿') }), <div key="s" style={{ flex: 1 }}>{AButton.normal(0xff0fc248, '提交', { width: Infinity, onPressed: say('提交') })}</div>]} />
      </GalleryDemo>
    </>
  ),
};

/**
 * One controller links the category title bar to the pages below it, so both have to receive the
 * same object. The second tab bar has a separate controller, and moving it leaves the pages alone.
 */
function Tabs() {
  // Built in the state initialiser so that one controller lasts for the life of the component; a
  // new one on every render would lose the current tab. The 3 has to agree with the three titles
  // and the three pages.
  const [category] = useState(() => new VdTabController(3));
  const [sale] = useState(() => new VdTabController(3));
  // Last index reported by the title bar's onTap. It is kept apart from the controller, so the
  // note shows what the callback delivered and not where the pages stand.
  const [heard, setHeard] = useState(0);
  return (
    <>
      <VdCategoryTitleBar controller={category} titles={['待审核', '已审核', '已驳回']} onTap={setHeard} />
      <div style={{ height: 140 }}>
        <VdTabBarView controller={category}>
          {['待审核（滑动切换，保持）', '已审核', '已驳回'].map((t, i) => (
            <KeepAliveWrapper key={t}>
              <Counted label={t} index={i} />
            </KeepAliveWrapper>
          ))}
        </VdTabBarView>
      </div>
      <p className="vd-gallery-note" style={{ padding: '0 16px' }}>onTap：{heard}</p>
      <HiTab tabs={['全部', '待确认', '已确认']} controller={sale} labelColor={0xff323338} unselectedLabelColor={0xff9697a2} indicatorThickness={3} indicatorInset={45} fontSize={14} />
    </>
  );
}

/**
 * Page body with a counter of its own, which makes the keep-alive wrapper visible: count up,
 * switch to another tab and back, and the number is still there as long as the page stayed
 * mounted. Odd indexes get the grey background, so the middle page stands out while swiping.
 */
function Counted({ label, index }: { label: string; index: number }) {
  const [n, setN] = useState(0);
  return (
    <div style={{ padding: 16, background: index % 2 ? '#F7F8FA' : '#FFFFFF', height: '100%', boxSizing: 'border-box' }}>
      <VdText data={`${label}：${n}`} />
      <button type="button" onClick={() => setN(n + 1)}>
        +1
      </button>
    </div>
  );
}

/**
 * Shows a button being redrawn without rendering its parent. The button hands out its context once
 * through contextCallback, and the plain button beside it later calls rebuild on that context.
 */
function QlrDemo() {
  // A mutable object kept in state but never replaced. Writing to its fields does not make React
  // render QlrDemo again, which is the point of the example; the setter is left out for that
  // reason.
  const [dialog] = useState(() => ({ green: false, button: undefined as QlrButtonContext | undefined }));
  // The background is passed as a function so that the colour is looked up when the button draws.
  // A plain value would be fixed at the last render of QlrDemo, and rebuild would have nothing new
  // to read.
  return (
    <div className="vd-gallery-row">
      <QlrButton contextCallback={(c) => (dialog.button = c)} backgroundColor={() => (dialog.green ? 0xff0fc248 : 0xffebedf0)} text="创建会员" onPressed={say('创建会员')} />
      <button
        type="button"
        onClick={() => {
          // Flipped before the rebuild, since the colour function reads this field: on the first
          // tap false becomes true and the grey 0xffebedf0 turns into the green 0xff0fc248.
          dialog.green = !dialog.green;
          // The context is undefined until the button has called contextCallback, hence the
          // optional call.
          dialog.button?.rebuild();
        }}
      >
        切换颜色（只重画按钮）
      </button>
    </div>
  );
}

export const tabsSection: GallerySection = {
  id: 'tabs_buttons',
  title: '标签栏与按钮',
  // The four alignment values serve as list key, as layout setting and as toast text, so a tap
  // names the arrangement that was tapped. Widths of 120 are given to both plain buttons; only the
  // second overrides the text colour, to be readable on its light fill.
  render: () => (
    <>
      <GalleryDemo title="VdCategoryTitleBar + VdTabBarView + KeepAliveWrapper，HiTab" padded={false}>
        <Tabs />
      </GalleryDemo>
      <GalleryDemo title="ImageTextButton">
        <div className="vd-gallery-row">
          {[IconTextAlignment.iconTopTextBottom, IconTextAlignment.iconBottomTextTop, IconTextAlignment.iconLeftTextRight, IconTextAlignment.iconRightTextLeft].map((a) => (
            <ImageTextButton key={a} icon={closeGlyph({ size: 16, color: '#323338' })} text={<VdText data="关闭" style={{ fontSize: 12 }} />} alignment={a} spacing={4} backgroundColor={0xfff7f8fa} height={56} onTap={say(a)} />
          ))}
        </div>
      </GalleryDemo>
      <GalleryDemo title="AButton.normal、QlrButton">
        <div className="vd-gallery-row">
          {AButton.normal(0xff0fc248, '确定', { width: 120, onPressed: say('确定') })}
          {AButton.normal(0xfff7f8fa, '取消', { width: 120, color: 0xff323338, onPressed: say('取消') })}
        </div>
        <div style={{ height: 8 }} />
        <QlrDemo />
      </GalleryDemo>
    </>
  ),
};

/**
 * Lines up the row builders as they would stand in a form. They are called as plain functions and
 * not mounted as components, so their output belongs directly to Rows, and the values they show
 * are the ones passed at that render.
 */
function Rows() {
  // Created once in the initialiser so that typed text outlives a new render, for instance the one
  // caused by flipping the switch further down. The detail row reads amount.text while Rows
  // renders and therefore first shows the starting value 1000.
  const [amount] = useState(() => new TextEditingController('1000'));
  const [count] = useState(() => new TextEditingController());
  // The switch does not hold this value itself: switchWidget takes the setter first and the
  // current value second, and a flip comes back through a render of Rows.
  const [newCustomer, setNewCustomer] = useState(false);
  return (
    <>
      {customAppbar('销售开单', { borderBottom: true, backListener: say('返回'), actions: [<span key="a" style={{ padding: '0 12px', color: '#0FC248', fontSize: 14 }}>更多</span>] })}
      {buildTitleWidget('基本信息')}
      {editWidget('报销金额', '元', amount, { highlight: true, keyboardType: 'decimal', onFocusLose: (t) => VdToastUtils.toast(`失去焦点：${t}`) })}
      {editWidget('数量', '件', count, { maxLength: 4, keyboardType: 'number' })}
      {selectWidget('门店', '', { callback: say('选择门店'), highlight: true })}
      {selectWidget('费用类型', '差旅费', { callback: say('选择类型') })}
      {switchWidget('是否新客', setNewCustomer, newCustomer)}
      <div style={{ height: 12, background: '#F7F8FA' }} />
      <div style={{ paddingTop: 8, background: '#fff' }}>
        {detailWidget('报销金额', amount.text, { money: true })}
        {detailWidget('审批人', '张三', { showArrow: true, callback: say('审批人') })}
        {detailLinebreakWidget('事由', '五月份门店盘点期间往返仓库的交通费用，共计六次，附发票照片。')}
      </div>
      <div style={{ padding: 16, background: '#fff' }}>
        {clickableWidget(<VdText data="clickableWidget（左 16）" style={{ textColor: 0xff0fc248 }} />, say('点按'), { paddingLeft: 16 })}
        {limitWidthWidget(<VdText data="limitWidthWidget：最宽 160 的一段文字会换行显示" />, undefined, { maxWidth: 160 })}
      </div>
    </>
  );
}

export const rowBuildersSection: GallerySection = {
  id: 'row_builders',
  title: '表单行',
  // The rows are shown without the demo's padding, so they run to its edges as they would on a
  // page.
  render: () => (
    <GalleryDemo title="customAppbar、buildTitleWidget、editWidget、selectWidget、switchWidget、detailWidget" padded={false}>
      <Rows />
    </GalleryDemo>
  ),
};

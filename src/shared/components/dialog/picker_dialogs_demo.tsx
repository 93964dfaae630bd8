// Gallery section: the list picker, the payment-account sheet, the screening sheet, the cascading
// menu, the input cell and the small pop-ups.
import { useRef, useState } from 'react';
import type { GallerySection } from '@/vandel/gallery/gallery_section';
import { GalleryDemo } from '@/vandel/gallery/gallery_section';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { VdPopBean } from '../../bean/vd_pop_bean';
import { VdPopCellType } from '../vandel_form/form/vd_form_row';
import { VdSelectPopDialog } from './select_pop_dialog';
import { VdScreeningBean, VdScreeningItemBean, VdScreeningType, VdSelectScreeningDialog } from './select_screening_dialog';
import { CascadingMenu, SelectedResult, type CascadeMenuItem } from './cascading_menu';
import { VdInputSelctedView, type VdInputCellModel } from './input_selected_view';
import { VdTextPopDialog } from './text_pop_dialog';
import { VdExamplePopDialog } from './example_pop_dialog';
import type { VdAccountItem } from './account_pop_view/vd_account_pop_controller';

/**
 * Ids count from 1 in list order, so 足金 is '1' and 生肖转运珠 is '14'. Reordering the names changes
 * their ids. Having 14 entries also puts the list over the threshold of 11 that turns the search
 * box on below.
 */
const CATEGORIES = ['足金', '足银', 'K金', '铂金', '钻石', '翡翠', '和田玉', '珍珠', '彩宝', '古法金', '硬金', '5G黄金', '婚嫁系列', '生肖转运珠'].map((name, i) => new VdPopBean({ id: String(i + 1), name }));
/**
 * The list is flat: a shop belongs to a region only by following it, with `substrate` marking the
 * indented rows. Here d1 and d2 sit under r1, and d3 under r2, so the order must be kept.
 */
const REGIONS = [
  new VdPopBean({ id: 'r1', name: '华南大区' }),
  new VdPopBean({ id: 'd1', name: '深圳万象城店', cellType: VdPopCellType.substrate }),
  new VdPopBean({ id: 'd2', name: '广州天河店', cellType: VdPopCellType.substrate }),
  new VdPopBean({ id: 'r2', name: '华东大区' }),
  new VdPopBean({ id: 'd3', name: '上海南京路店', cellType: VdPopCellType.substrate }),
];
const ACCOUNTS: VdAccountItem[] = [
  { id: 'a1', name: '基本户', number: 'ZH001', bankAcctNo: '6222 0200 1111 2222' },
  { id: 'a2', name: '一般户', number: 'ZH002', bankAcctNo: '6228 4800 3333 4444' },
  { id: 'a3', name: '备用金户', number: 'ZH003', bankAcctNo: '6217 0000 5555 6666' },
];

/**
 * An empty string counts as no choice and shows the placeholder, so callers can pass a joined list
 * without checking its length.
 */
function Result({ text }: { text: string }) {
  return <p className="vd-gallery-note">{text || '（尚未选择）'}</p>;
}

/**
 * Joins the names for display; 足金 and K金 become 足金、K金, and an empty list gives the empty string
 * that `Result` replaces with its placeholder.
 */
const names = (list: { name?: string | null }[]) => list.map((b) => b.name).join('、');

/**
 * Each picker receives the current choice and a state setter as its callback, so what was picked
 * last is passed in again at the next opening. The multi-select and the clearing demo share
 * `multi`: clearing in the second empties the result line shown under the first.
 */
function Pickers() {
  const [single, setSingle] = useState<VdPopBean[]>([]);
  const [multi, setMulti] = useState<VdPopBean[]>([]);
  const [account, setAccount] = useState<VdAccountItem[]>([]);
  return (
    <>
      <GalleryDemo title="VdSelectPopDialog（单选，分组缩进）">
        <VdButton text="选择门店" size={VdSize.medium} onPressed={() => VdSelectPopDialog.show('选择门店', REGIONS, setSingle, false, single)} />
        <Result text={names(single)} />
      </GalleryDemo>
      <GalleryDemo title="VdSelectPopDialog（多选，最多3项，带搜索）">
        <VdButton text="选择品类" size={VdSize.medium} onPressed={() => VdSelectPopDialog.show('选择品类', CATEGORIES, setMulti, true, multi, { maxSelected: 3, showSearch: CATEGORIES.length >= 11 })} />
        <Result text={names(multi)} />
      </GalleryDemo>
      <GalleryDemo title="VdSelectPopDialog（清空）">
        <VdButton text="清空品类" size={VdSize.medium} appearance={VdButtonAppearance.outline} onPressed={() => VdSelectPopDialog.show('选择品类', CATEGORIES, setMulti, true, multi, { maxSelected: 3, showClearOperation: true })} />
      </GalleryDemo>
      <GalleryDemo title="showAccountView">
        <VdButton text="付款账户" size={VdSize.medium} onPressed={() => VdSelectPopDialog.showAccountView(ACCOUNTS, setAccount, account, ACCOUNTS.length >= 11)} />
        <Result text={account.map((a) => `${a.number}  ${a.name}`).join('')} />
      </GalleryDemo>
    </>
  );
}

/**
 * Builds new beans on each call, since the groups carry the chosen items and typed values
 * themselves. Sharing one module-level list would let choices outlive the mounted section.
 */
function screeningGroups(): VdScreeningBean[] {
  const grid = (title: string, key: string, type: string, options: string[]) => {
    const g = new VdScreeningBean(title, key, type);
    // Item ids restart at '0' in each group, so they are unique only within it: 戒指 and 古法传承手镯 are
    // both '0'. Anything that tells items apart across groups needs the group's key as well.
    g.items = options.map((name, i) => new VdScreeningItemBean(String(i), name));
    return g;
  };
  return [
    grid('首饰分类', 'jwCateIdList', VdScreeningType.select, ['戒指', '项链', '手镯', '手链', '耳饰', '吊坠', '摆件', '金条投资']),
    grid('款式名称', 'styleNameList', VdScreeningType.select, ['古法传承手镯', '福气满满', '平安扣', '转运珠']),
    grid('是否可赠', 'giftable', VdScreeningType.singleSelect, ['全部', '是', '否']),
    new VdScreeningBean('单号', 'billNo', VdScreeningType.inputString),
    new VdScreeningBean('件数', 'count', VdScreeningType.input),
    new VdScreeningBean('价格(元)', 'price', VdScreeningType.inputPrice),
    new VdScreeningBean('重量(g)', 'metWt', VdScreeningType.inputWeight),
  ];
}

function Screening() {
  // The function is passed, not called, so the groups are built once on mount and later renders
  // keep the values picked so far.
  const [groups, setGroups] = useState(screeningGroups);
  const summary = groups
    .map((g) => {
      // A group shows the first of these that isn't empty: chosen items, a single value, then a
      // range. For example, 戒指 and 项链 give 首饰分类:戒指/项链, and a price from 100 to 500 gives
      // 价格(元):100~500. A group with nothing set yields an empty string, which the filter drops so
      // that no stray separator appears.
      const chosen = g.selectedItems.map((i) => i.name).join('/');
      const range = g.minValue || g.maxValue ? `${g.minValue}~${g.maxValue}` : '';
      const text = chosen || g.value || range;
      return text ? `${g.title}:${text}` : '';
    })
    .filter(Boolean)
    .join('；');
  return (
    <GalleryDemo title="VdSelectScreeningDialog">
      <VdButton text="筛选" size={VdSize.medium} onPressed={() => VdSelectScreeningDialog.show(groups, 2, setGroups)} />
      <Result text={summary} />
    </GalleryDemo>
  );
}

const MENU: CascadeMenuItem[] = [
  { id: 'all', name: '综合业绩' },
  { id: 'cate', name: '按品类名称', children: [{ id: 'c1', name: '黄金' }, { id: 'c2', name: '铂金' }, { id: 'c3', name: '钻石' }] },
  { id: 'stat', name: '按统计名称', children: [{ id: 's1', name: '足金' }, { id: 's2', name: 'K金' }] },
];

/**
 * The caption doubles as the menu's key, so a choice that changes it remounts the menu with the
 * new `initialResult`. Picking 黄金 under 按品类名称 turns the key from 综合业绩 into 黄金. This relies on the
 * names in `MENU` being distinct: two entries with the same name would share a key and skip the
 * remount.
 */
function Menu() {
  const [choice, setChoice] = useState(new SelectedResult(MENU[0]));
  // The second-level name wins when there is one; an entry without children, such as 综合业绩, falls
  // back to its own name.
  const caption = choice.secondary?.name ?? choice.primary.name ?? '';
  return (
    <GalleryDemo title="CascadingMenu">
      <CascadingMenu key={caption} child={<span style={{ fontSize: 13, color: '#323338' }}>{caption} ▾</span>} items={MENU} initialResult={choice} onSelected={setChoice} />
    </GalleryDemo>
  );
}

/**
 * The models are changed in place by the cells, so they must stay the same objects from one render
 * to the next. State holds them for that reason, and no setter is kept.
 */
function Cells() {
  // One cell for each path through the view: plain text, number text, picker and read-only. The
  // barcode cell is required but not editable, so it shows no star.
  const [models] = useState<VdInputCellModel[]>(() => [
    { key: 'styleNo', label: '款号', type: 'input', value: 'K18-001', width: 160, required: true, editable: true, maxLength: 20 },
    { key: 'metWt', label: '金重(g)', type: 'input', value: '', width: 160, required: true, editable: true, isNumber: true, integerLength: 6, decimalLength: 4, keyboardType: 'decimal' },
    { key: 'cate', label: '品类', type: 'selected', value: '', width: 160, editable: true },
    { key: 'barcode', label: '条码', type: 'label', value: '1000234567', width: 160, required: true, editable: false },
  ]);
  // Only the change of this counter matters, not its value: writing to a model in place doesn't
  // make React render again.
  const [, redraw] = useState(0);
  for (const m of models) {
    // Set during render, before the cells below read it. A pick stores the first item's name and
    // then redraws; an empty list stores '', which brings back the 请选择 hint. The picker gets an
    // empty selection each time, so the cell's current value isn't passed to it.
    if (m.type === 'selected') m.onTap = (model) => VdSelectPopDialog.show('选择品类', CATEGORIES, (list) => ((model.value = list[0]?.name ?? ''), redraw((n) => n + 1)), false, []);
  }
  return (
    <GalleryDemo title="VdInputSelctedView">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {models.map((m) => (
          <VdInputSelctedView key={m.key} model={m} />
        ))}
      </div>
    </GalleryDemo>
  );
}

function Pops() {
  // The pop-up is given the mark's own element, which exists only once mounted, hence the null
  // check in the click handler.
  const mark = useRef<HTMLSpanElement>(null);
  return (
    <GalleryDemo title="VdTextPopDialog / VdExamplePopDialog">
      <div className="vd-gallery-row">
        <span style={{ fontSize: 14 }}>待交接 12 件</span>
        <span ref={mark} role="button" style={{ display: 'inline-flex', width: 16, height: 16, borderRadius: 8, background: '#C1C2C9', color: '#fff', fontSize: 12, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} onClick={() => mark.current && VdTextPopDialog.showTextPop(mark.current, '含2件已售未出库')}>
          ?
        </span>
        <VdButton text="示例图片" size={VdSize.small} appearance={VdButtonAppearance.outline} onPressed={() => VdExamplePopDialog.show('assets/images/sale/load_empty_icon.webp')} />
      </div>
    </GalleryDemo>
  );
}

export const pickerDialogsSection: GallerySection = {
  id: 'picker_dialogs',
  title: '选择与筛选弹窗',
  // Each demo is a component with its own state, so a choice in one doesn't redraw the others.
  render: () => (
    <>
      <Pickers />
      <Screening />
      <Menu />
      <Cells />
      <Pops />
    </>
  ),
};

// Gallery section: a sample form with every row type, linked rows and repeated detail groups.
import { useState } from 'react';
import type { GallerySection } from '@/vandel/gallery/gallery_section';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { Decimal, isNumberText } from '@/vandel/utils/decimal';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '../../dialog/select_pop_dialog';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdSwitchStyle, VdTextFieldStyle, formHintStyle } from './index';

/**
 * Options given by a row are spread last and so replace the shared placeholder or its style.
 */
const field = (o: ConstructorParameters<typeof VdTextFieldStyle>[0] = {}) => new VdTextFieldStyle({ placeholder: '请输入', placeholderStyle: formHintStyle(), ...o });
/**
 * The ids are numbered from 1, D1 to D12.
 */
const STORES = ['深圳万象城店', '深圳海岸城店', '广州天河店', '广州正佳店', '东莞国贸店', '佛山岭南站店', '珠海富华里店', '惠州华贸店', '中山利和店', '江门万达店', '汕头苏宁店', '湛江鼎盛店'].map(
  (name, i) => new VdPopBean({ id: `D${i + 1}`, name }),
);

/**
 * Returns null for anything that is not number text, so callers can tell missing input from zero.
 * A Decimal of 0 is an object and therefore truthy, so `p && q` still computes for it.
 */
const numberOf = (text: unknown) => (typeof text === 'string' && isNumberText(text) ? new Decimal(text) : null);

function Pill({ on }: { on: boolean }) {
  return (
    <span style={{ display: 'inline-block', padding: '2px 10px', borderRadius: 10, fontSize: 12, color: on ? '#fff' : '#9697A2', background: on ? '#0FC248' : '#EBEDF0' }}>{on ? '已开启' : '已关闭'}</span>
  );
}

/**
 * Keeps a count of its own, to show that a custom row's view is not remounted when the form
 * redraws.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', background: '#fff', fontSize: 14 }}>
      <span>自定义行（状态在重绘后保留）</span>
      <VdButton text={`附件 ${n}`} size={VdSize.small} appearance={VdButtonAppearance.outline} onPressed={() => setN(n + 1)} />
    </div>
  );
}

/** Price × quantity = amount, within the group's own tag. */
function goodsSection(key: VdFormKey, tag: string, title: string, removable: boolean): VdFormSection {
  // Runs when a price or quantity is committed and recomputes the rows that list it in
  // `connectRows`.
  const reload = (r: VdFormRow) => VdForm.reloadExpressionRows(key, r);
  const section = new VdFormSection({
    tag,
    title,
    height: 40,
    handler3: removable ? '删除' : null,
    // The handler position is ignored, since the delete text is the only handler this section
    // sets.
    onTap: (s) => key.currentState?.deleteSection(s),
  });
  // The message starts with the group's title, so that a failed save tells which of several groups
  // lacks its price.
  const price = VdFormRow.input({ tag: `${tag}_price`, title: '单价(元)', textFieldStyle: field({ numberOnly: true, decimalLength: 2, keyboardType: 'decimal' }), onChanged: reload, requireStar: true, validator: (r) => (numberOf(r.value) ? null : `${title}：请输入单价`) });
  const qty = VdFormRow.input({ tag: `${tag}_qty`, title: '数量(件)', value: '1', textFieldStyle: field({ numberOnly: true, decimalLength: 0, keyboardType: 'number', maxIntegerLength: 5 }), onChanged: reload });
  const amount = VdFormRow.label({
    tag: `${tag}_amount`,
    title: '金额(元)',
    connectRows: [`${tag}_price`, `${tag}_qty`],
    // Reads the two rows directly instead of finding them by tag, so it needs no form on screen. A
    // price of 12.5 with quantity 2 gives "25.00"; a missing number gives an empty amount.
    valueCalculate: () => {
      const p = numberOf(price.value);
      const q = numberOf(qty.value);
      return p && q ? p.times(q).toFixed(2) : '';
    },
  });
  section.addFormRows([price, qty, amount]);
  return section;
}

function sampleSections(key: VdFormKey): VdFormSection[] {
  const reload = (r: VdFormRow) => VdForm.reloadExpressionRows(key, r);
  // The sections are built before the form is drawn, so the handler looks up the form's state at
  // tap time through the key.
  const head = new VdFormSection({ title: '基本信息', height: 40, handler2: '添加明细', onTap: () => addGoods(key) });
  const store = VdFormRow.select({
    tag: 'distId',
    title: '调入门店',
    requireStar: true,
    validator: (r) => (r.value === '' ? '请选择调入门店' : null),
    // The assignment to `r.value` redraws the row. An empty choice clears the store, and the
    // validator then asks for one again. The current store is found by name for the preselection,
    // and the search box shows because there are 12 stores.
    onTap: (r) =>
      VdSelectPopDialog.show('选择门店', STORES, (list) => (r.value = list[0]?.name ?? ''), false, STORES.filter((s) => s.name === r.value), { showSearch: STORES.length >= 11 }),
  });
  const styleNo = VdFormRow.input({
    tag: 'styleNo',
    title: '款号',
    textFieldStyle: field({ showSelector: true, maxLength: 20 }),
    // An empty choice keeps the style number already stored or typed, unlike the store row above.
    onTap: (r) => VdSelectPopDialog.show('选择款号', ['K18-001', 'K18-002', 'PT950-01'].map((n) => new VdPopBean({ id: n, name: n })), (list) => (r.value = list[0]?.name ?? r.value), false, []),
  });
  head.addFormRows([
    VdFormRow.label({ tag: 'billNo', title: '单号', value: 'DB20240501001' }),
    store,
    styleNo,
    VdFormRow.input({
      tag: 'phone',
      title: '联系电话',
      textFieldStyle: field({ keyboardType: 'phone', maxLength: 11, numberOnly: true, decimalLength: 0, bordered: true }),
      validator: (r) => (r.value.length === 11 ? null : '手机号不能为空并且等于11位'),
    }),
    VdFormRow.segment({ title: '调拨类型', titleStyle: null, segments: ['门店调拨', '退回公司', '寄售', '维修'], value: -1, requireStar: true }),
    VdFormRow.onOff({ tag: 'urgent', title: '加急', switchStyle: null }),
    VdFormRow.onOff({ tag: 'autoAudit', title: '自动审核', switchStyle: new VdSwitchStyle(<Pill on />, <Pill on={false} />), value: true }),
    VdFormRow.detailNoFix({ tag: 'operator', title: '经办人', value: null }),
    VdFormRow.detail({ tag: 'rule', title: '计价方式', value: '按克计价，工费另计', enabled: true, onTap: () => VdToastUtils.toast('计价方式'), textFieldStyle: new VdTextFieldStyle({ placeholder: '以门店销售参数为准', showTip: true }) }),
    VdFormRow.division({ title: '商品明细' }),
  ]);

  const totals = new VdFormSection({ title: '结算', height: 40 });
  const discount = VdFormRow.moneyInput({ tag: 'discount', title: '优惠金额', textFieldStyle: field({ placeholder: '请输入金额', keyboardType: 'decimal' }), onChanged: reload });
  // Untagged, so that the amount of every detail group reaches it.
  const receivable = VdFormRow.label({
    tag: 'receivable',
    title: '应收金额(元)',
    connectRows: ['goods_amount', 'discount'],
    // With group amounts of 25.00 and 10.00 and a discount of 5 the result is "30.00". An empty
    // discount counts as 0.
    valueCalculate: () => {
      // Picks the groups by tag prefix and takes the third row of each as its amount, so this
      // depends on the order price, quantity, amount in `goodsSection` and on no other section
      // having a tag that starts with "goods".
      const amounts = (key.currentState?.sections ?? []).filter((s) => s.tag?.startsWith('goods')).map((s) => numberOf(s.rows[2]?.value));
      // One group without an amount leaves the total blank, so a partial sum is not shown as the
      // final one.
      if (amounts.some((a) => a === null)) return '';
      const total = amounts.reduce<Decimal>((t, a) => t.plus(a!), new Decimal(0));
      return total.minus(numberOf(discount.value) ?? 0).toFixed(2);
    },
  });
  totals.addFormRows([discount, receivable]);

  const other = new VdFormSection({ title: '其他', height: 40 });
  other.addFormRows([
    VdFormRow.remark({ tag: 'remark', title: '备注', textFieldStyle: field({ placeholder: '请输入备注（200字以内）', maxLength: 200 }) }),
    VdFormRow.custom({ tag: 'files', widget: <Counter /> }),
    VdFormRow.division(),
  ]);
  return [head, goodsSection(key, 'goods', '明细 1', false), totals, other];
}

/**
 * Lives outside the component and is not lowered on deletion, so the tag of a removed group is not
 * used again. The first added group is `goods2`.
 */
let groups = 1;
/** A further detail group before the totals; the receivable row depends on its amount too. */
function addGoods(key: VdFormKey) {
  const state = key.currentState;
  if (!state) return;
  groups += 1;
  const tag = `goods${groups}`;
  // Extends the row's own dependency list before the section goes in, so a change of the new
  // group's amount reaches the total.
  state.find('receivable')?.connectRows?.push(`${tag}_amount`);
  // The place is found by the title of the totals section, so that title must stay the same here
  // and in `sampleSections`.
  state.insertSection(state.sections.findIndex((s) => s.title === '结算'), goodsSection(key, tag, `明细 ${groups}`, true));
}

function SampleForm() {
  // Key and sections are created once and kept in state, because the rows hold the entered values;
  // building them on each draw would lose the input.
  const [key] = useState(() => new VdFormKey());
  const [sections] = useState(() => sampleSections(key));
  const save = () => {
    const state = key.currentState!;
    // The validator first stores text still being typed, so saving works without leaving the
    // field. An empty message means that the check passed; otherwise the message is shown and
    // nothing is collected.
    const message = state.validator();
    if (message !== '') {
      VdToastUtils.toast(message);
      return;
    }
    VdToastUtils.toast(`已保存：${JSON.stringify(state.allValue())}`);
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px', background: '#fff', flex: 'none' }}>
        <VdButton text="保存" size={VdSize.small} onPressed={save} />
        <VdButton text="重置" size={VdSize.small} appearance={VdButtonAppearance.outline} onPressed={() => key.currentState?.reset()} />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <VdForm formKey={key} sections={sections} />
      </div>
    </div>
  );
}

export const formSection: GallerySection = {
  id: 'form',
  title: '表单',
  // Wrapped in a component so that each mounted sample gets its own key and rows.
  render: () => <SampleForm />,
};

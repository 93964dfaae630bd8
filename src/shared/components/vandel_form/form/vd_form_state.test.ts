// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdFormRow, VdFormRowType, VdTextFieldStyle, VdSegmentStyle } from './vd_form_row';
import { VdFormSection } from './vd_form_section';
import { VdFormState } from './vd_form_state';

/**
 * Holds the debug lines of the running test, so that both their exact text and their number can be
 * compared.
 */
let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((t: unknown) => void log.push(String(t)));
});
// Puts the real `console.debug` back, so each test starts from a fresh spy.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a shared constant: each row gets its own style object, and changing one
 * cannot leak into another test.
 */
const style = () => new VdTextFieldStyle({ placeholder: '请输入' });
/**
 * `extra` is spread last, so a test can override the tag, title or style as well as add a
 * validator, value or `connectRows`.
 */
const input = (tag: string, extra: Partial<Parameters<typeof VdFormRow.input>[0]> = {}) => VdFormRow.input({ tag, title: tag, textFieldStyle: style(), ...extra });
function section(tag: string | null, ...rows: VdFormRow[]): VdFormSection {
  const s = new VdFormSection({ tag });
  s.addFormRows(rows);
  return s;
}
/**
 * The state reads the very array that is returned as `sections`, so inserts and removals show up
 * there directly. `relayout` is a spy whose call count equals the number of reloads.
 */
function stateOf(sections: VdFormSection[]) {
  const relayout = vi.fn();
  return { state: new VdFormState(() => sections, relayout), relayout, sections };
}
/** Makes every row record its redraws in `order`. */
function recording(sections: VdFormSection[]): string[] {
  // Replaces each row's `refreshCallback`, so it has to run after the rows are in their sections;
  // rows added later would not be recorded.
  const order: string[] = [];
  for (const s of sections) for (const r of s.rows) r.refreshCallback = () => order.push(r.tag ?? '?');
  return order;
}

describe('row factories', () => {
  // Each entry holds a name, a factory call, the expected type and the fields to compare. Fields
  // left out of an entry are not checked for that factory.
  it.each([
    ['label', () => VdFormRow.label({ title: 't' }), VdFormRowType.label, { tag: '', value: '', height: 48, enabled: true, hidden: false, textFieldStyle: null, selectorIcon: null, connectRows: null }],
    ['input', () => input('a'), VdFormRowType.input, { value: '', height: 48, enabled: true, requireStar: false, hidden: false, connectRows: null }],
    ['select', () => VdFormRow.select({ title: 't' }), VdFormRowType.selector, { tag: null, value: '', height: 48, enabled: true, requireStar: false }],
    ['detail', () => VdFormRow.detail({ tag: 'd', title: 't' }), VdFormRowType.detail, { value: '', height: 30, enabled: false, hiddenBottomLine: true, titleWidth: 80 }],
    ['detailNoFix', () => VdFormRow.detailNoFix({ tag: 'd', title: 't', value: 'x' }), VdFormRowType.detail, { value: 'x', height: 30, enabled: false, hiddenBottomLine: true, titleWidth: null }],
    ['remark', () => VdFormRow.remark({ tag: 'r', title: 't' }), VdFormRowType.remark, { value: '', height: 48, enabled: true, connectRows: [], textFieldStyle: null }],
    ['moneyInput', () => VdFormRow.moneyInput({ tag: 'm', title: 't', textFieldStyle: null }), VdFormRowType.money, { value: '', height: 65, enabled: true, hiddenBottomLine: false, selectorIcon: null }],
    ['segment', () => VdFormRow.segment({ title: 't', titleStyle: null, segments: ['A'], value: 0 }), VdFormRowType.segment, { tag: 'selectedIndex', value: 0, height: 48, enabled: null, wantKeepAlive: false }],
    ['onOff', () => VdFormRow.onOff({ tag: 'o', title: 't', switchStyle: null }), VdFormRowType.switch, { value: false, height: 48, enabled: true }],
    ['division', () => VdFormRow.division(), VdFormRowType.division, { tag: null, title: '', value: null, height: 8, backgroundColor: 0xfff5f6f7, hiddenBottomLine: true, connectRows: [] }],
    ['custom', () => VdFormRow.custom(), VdFormRowType.custom, { tag: null, title: '', value: null, hiddenBottomLine: false }],
  ])('%s gives its type and defaults', (_name, make, type, fields) => {
    const row = make() as VdFormRow;
    expect(row.rowType).toBe(type);
    // `toEqual` compares by content, which the empty `connectRows` arrays need; passing `k` names
    // the failing field in the message.
    for (const [k, v] of Object.entries(fields)) expect((row as unknown as Record<string, unknown>)[k], k).toEqual(v);
    expect(row.refreshOnSet).toBe(true);
    expect(row.sectionTag).toBeNull();
    // Division rows are left out because their own background, 0xfff5f6f7, is already checked
    // through the table.
    if (type !== VdFormRowType.division) expect(row.backgroundColor).toBe(0xffffffff);
  });

  it('selector rows default to the "请选择" style and detail rows to "请输入", both with the arrow', () => {
    const sel = VdFormRow.select({ title: 't' }).textFieldStyle!;
    expect([sel.placeholder, sel.showSelector, sel.maxLength, sel.numberOnly, sel.showTip, sel.bordered, sel.keyboardType]).toEqual(['请选择', true, 100, false, false, false, 'text']);
    expect(VdFormRow.detail({ tag: 'd', title: 't' }).textFieldStyle!.placeholder).toBe('请输入');
    expect(VdFormRow.detailNoFix({ tag: 'd', title: 't', value: '' }).textFieldStyle!.placeholder).toBe('请输入');
    // each factory call makes its own icon
    expect(VdFormRow.select({ title: 'a' }).selectorIcon).not.toBe(VdFormRow.select({ title: 'b' }).selectorIcon);
  });

  // Null, undefined and the empty text are all replaced when the row is made, so a reader of
  // `value` later gets "--" and not the original.
  it.each([[null], [undefined], ['']])('detailNoFix stores %j as "--"', (value) => {
    expect(VdFormRow.detailNoFix({ tag: 'd', title: 't', value }).value).toBe('--');
  });

  it('the dark and grey styles go to title and value as each factory says', () => {
    const label = VdFormRow.label({ title: 't' });
    const detail = VdFormRow.detail({ tag: 'd', title: 't' });
    // The two colours swap places between the factories: a label has 0xff323338 on the title and
    // 0xff9697a2 on the value, a detail row the reverse.
    expect(label.titleStyle).toEqual({ color: 0xff323338, fontFamily: 'PingFangSC', fontSize: 14, fontWeight: 400 });
    expect(label.valueStyle!.color).toBe(0xff9697a2);
    expect([detail.titleStyle!.color, detail.valueStyle!.color]).toEqual([0xff9697a2, 0xff323338]);
  });

  it('a segment style has its fixed spacing, size and decorations around the given parts', () => {
    // Only the direction and the width are given here; the other values in the comparison are the
    // defaults of the class.
    const s = new VdSegmentStyle({ direction: 'horizontal', width: 60 });
    expect([s.direction, s.height, s.textColor, s.width, s.spacing, s.runSpacing, s.fontSize, s.selectedColor]).toEqual(['horizontal', 32, 0xff323338, 60, 8, 8, 13, 0xff0fc248]);
    // The selected box uses the same last six hex digits as `selectedColor`, 0fc248, with 14 in
    // place of ff in front.
    expect(s.selectedDecoration.color).toBe(0x140fc248);
    expect(new VdSegmentStyle().direction).toBe('vertical');
  });
});

describe('row setters and sections', () => {
  it('assigning value, hidden or widget redraws through the installed callback; value only while refreshOnSet', () => {
    const row = input('a');
    // No callback is installed yet, so the assignment must store the value without failing.
    row.value = 'never drawn';
    expect(row.value).toBe('never drawn');
    const redraw = vi.fn();
    row.refreshCallback = redraw;
    row.value = 'x';
    row.hidden = true;
    row.widget = 'w';
    // Three calls, one each for `value`, `hidden` and `widget`.
    expect(redraw).toHaveBeenCalledTimes(3);
    row.storeSilently('quiet');
    // With the flag off, assigning `value` still stores but no longer redraws. The count therefore
    // stays at 3 after both the silent store and this assignment.
    row.refreshOnSet = false;
    row.value = 'y';
    expect(redraw).toHaveBeenCalledTimes(3);
    expect(row.refreshOnSet).toBe(false);
  });

  it('addFormRow marks the row with the section tag; a row pushed directly keeps none', () => {
    const s = new VdFormSection({ tag: 'goods' });
    const added = input('a');
    const pushed = input('b');
    s.addFormRow(added);
    // `rows` is readonly only as a reference, so pushing is possible; it skips the step in
    // `addFormRow` that copies the section's tag.
    s.rows.push(pushed);
    expect([added.sectionTag, pushed.sectionTag]).toEqual(['goods', null]);
  });

  it('a section starts with its defaults', () => {
    const s = new VdFormSection();
    expect([s.tag, s.title, s.height, s.hidden, s.isRadius, s.value, s.backgroundColor, s.rows.length]).toEqual([null, null, 8, false, false, null, 0xfff7f8fa, 0]);
  });
});

describe('VdFormState lookups and sections', () => {
  it('find returns the earliest row with the tag, hidden ones too; none when no row has it', () => {
    const first = input('a');
    first.hidden = true;
    // Tag "a" occurs twice in the second section, and the hidden row comes first, so the lookup
    // must neither skip hidden rows nor take the later match.
    const { state } = stateOf([section('s1', input('x')), section('s2', first, input('a'))]);
    expect(state.find('a')).toBe(first);
    expect(state.find('zz')).toBeNull();
  });

  it('two segment rows share "selectedIndex": find gives the first, allValue the last', () => {
    // Neither segment row names a tag, so both get the default "selectedIndex". `find` stops at
    // the first match, while `allValue` writes 0 and then overwrites it with 1.
    const a = VdFormRow.segment({ title: 'a', titleStyle: null, segments: ['x', 'y'], value: 0 });
    const b = VdFormRow.segment({ title: 'b', titleStyle: null, segments: ['x', 'y'], value: 1 });
    const { state } = stateOf([section(null, a, b)]);
    expect(state.find('selectedIndex')).toBe(a);
    expect(state.allValue().selectedIndex).toBe(1);
  });

  it('allValue maps tagged rows in order, hidden and division rows included', () => {
    const hidden = input('h', { value: '1' });
    hidden.hidden = true;
    // The label has the empty tag and is left out of the result. The division row has a tag, so it
    // appears with its null value, and the detail row appears with the "--" stored by its factory.
    const { state } = stateOf([section(null, VdFormRow.label({ title: 'no tag', value: 'skip' }), hidden, VdFormRow.division({ tag: 'div' }), VdFormRow.detailNoFix({ tag: 'd', title: 't', value: null }))]);
    expect(state.allValue()).toEqual({ h: '1', div: null, d: '--' });
  });

  it('findSection and removeSection with an empty tag log "分组tag 不能为空" and change nothing', () => {
    const { state, relayout, sections } = stateOf([section('a')]);
    expect(state.findSection('')).toBeNull();
    // Null counts as empty just like "", and the check returns before `deleteSection`, which would
    // otherwise reload the form.
    state.removeSection(null);
    expect(log).toEqual(['分组tag 不能为空', '分组tag 不能为空']);
    expect(sections).toHaveLength(1);
    expect(relayout).not.toHaveBeenCalled();
  });

  it('insertSection at the count appends; one past logs "插入分组index 越界"; with a tag it goes in front', () => {
    const { state, relayout, sections } = stateOf([section('a'), section('b')]);
    const c = section('c');
    // Two sections exist, so index 2 is the last one allowed and means append.
    state.insertSection(2, c);
    expect(sections.map((s) => s.tag)).toEqual(['a', 'b', 'c']);
    // The list now has three sections, so 4 is one past the append position and is refused without
    // a reload.
    state.insertSection(4, section('x'));
    // An unknown tag gives index -1, which fails the same range check and logs the same line.
    state.insertSectionWithTag('nope', section('y'));
    expect(log).toEqual(['插入分组index 越界', '插入分组index 越界']);
    // "b" is at index 1, so the new section takes that index and "b" and "c" move back by one.
    state.insertSectionWithTag('b', section('d'));
    expect(sections.map((s) => s.tag)).toEqual(['a', 'd', 'b', 'c']);
    expect(state.findSectionIndex('c')).toBe(3);
    // Only the inserts of "c" and "d" reloaded; the two refused ones did not.
    expect(relayout).toHaveBeenCalledTimes(2);
  });

  it('removeSection of an unknown tag still reloads; deleteSection removes and reloads', () => {
    const b = section('b');
    const { state, relayout, sections } = stateOf([section('a'), b]);
    // The lookup finds nothing and passes null on to `deleteSection`, which removes nothing but
    // reloads all the same.
    state.removeSection('zz');
    expect(relayout).toHaveBeenCalledTimes(1);
    state.removeSection('b');
    expect(sections).not.toContain(b);
    // Lowered by hand, because a new state already starts with true; only then does the last check
    // prove that a reload raises it.
    state.shouldNotify = false;
    state.deleteSection(null);
    // Three reloads: the unknown tag, the removal of "b" and the call with null.
    expect(relayout).toHaveBeenCalledTimes(3);
    expect(state.shouldNotify).toBe(true);
  });
});

describe('reset', () => {
  it('clears every row but custom ones by kind, logs "reset" and redraws rows that redraw on set', () => {
    const seg = VdFormRow.segment({ title: 's', titleStyle: null, segments: ['a'], value: 0 });
    const sw = VdFormRow.onOff({ tag: 'o', title: 'o', switchStyle: null, value: true });
    const text = input('t', { value: 'abc' });
    const custom = VdFormRow.custom({ tag: 'c', value: { kept: true } });
    const quiet = input('q', { value: 'q' });
    // This row must still be cleared but must not appear in the list of redraws.
    quiet.refreshOnSet = false;
    const { state } = stateOf([section(null, seg, sw, text, custom, quiet, VdFormRow.division({ tag: 'div' }))]);
    const order = recording(state.sections);
    state.reset();
    expect(log).toEqual(['reset']);
    // Each kind has its own cleared value: -1 for the segment, false for the switch and the empty
    // text for the rest, even for the division row that began with null. The custom row keeps its
    // object.
    expect(state.allValue()).toEqual({ selectedIndex: -1, o: false, t: '', c: { kept: true }, q: '', div: '' });
    // "c" is missing because custom rows are skipped, and "q" because it does not redraw on set.
    expect(order).toEqual(['selectedIndex', 'o', 't', 'div']);
  });
});

describe('validator', () => {
  it('returns the first message in section and row order, hidden rows and sections included', () => {
    const hiddenRow = input('h', { validator: () => '隐藏行' });
    hiddenRow.hidden = true;
    const hiddenSection = section('s0', hiddenRow);
    hiddenSection.hidden = true;
    const later = input('l', { validator: () => '后面的' });
    // The first two validators return null and "", which both mean valid, so the search goes on
    // into the hidden section.
    const { state } = stateOf([section('s', input('ok', { validator: () => null }), input('blank', { validator: () => '' })), hiddenSection, section(null, later)]);
    expect(state.validator()).toBe('隐藏行');
    // Without its validator the hidden row is passed over, and the search reaches the untagged
    // last section.
    hiddenRow.validator = null;
    expect(state.validator()).toBe('后面的');
  });

  it('a form without validators is valid (the empty text); a validator that throws is not caught', () => {
    const { state } = stateOf([section(null, input('a'))]);
    expect(state.validator()).toBe('');
    // The error must reach the caller; if it were swallowed, a broken check would look like a
    // valid form.
    state.find('a')!.validator = () => {
      throw new Error('boom');
    };
    expect(() => state.validator()).toThrow('boom');
  });

  it('stores unsaved typed text before checking, so the check sees what is on screen', () => {
    const row = input('name', { validator: (r) => (r.value === '' ? '请输入名称' : null) });
    // Stands for text typed but not yet stored: the function runs when the state commits pending
    // edits. Were the check to come first, it would see "" and return "请输入名称".
    row.setPendingEdit(() => row.storeSilently('张三'));
    const { state } = stateOf([section(null, row)]);
    expect(state.validator()).toBe('');
    expect(state.allValue().name).toBe('张三');
  });
});

describe('reloadExpressionRows', () => {
  // From "a" the dependants are "b" and "d". "b" leads to "c" and then "e" before "d" gets its
  // turn, and "d" leads to "e" again, so "e" is redrawn twice.
  it('walks depth first: a dependant and its own dependants before the next dependant', () => {
    const a = input('a');
    const b = input('b', { connectRows: ['a'] });
    const c = input('c', { connectRows: ['b'] });
    const d = input('d', { connectRows: ['a'] });
    const e = input('e', { connectRows: ['c', 'd'] });
    const { state } = stateOf([section(null, a, b, c, d, e)]);
    const order = recording(state.sections);
    state.reloadExpressionRows(a);
    // a row reached along two routes is redrawn once per route
    expect(order).toEqual(['b', 'c', 'e', 'd', 'e']);
  });

  it('stays within the changed row\'s tagged sections and the untagged ones', () => {
    const price = input('price');
    const sameTag = input('same', { connectRows: ['price'] });
    const otherTag = input('other', { connectRows: ['price'] });
    const untagged = input('free', { connectRows: ['price'] });
    const secondSame = input('same2', { connectRows: ['price'] });
    // Both "g1" sections are searched before the untagged one, so "same2" comes before "free"
    // although its section is last in the list. "g2" is outside the scope.
    const { state } = stateOf([section('g1', price, sameTag), section('g2', otherTag), section(null, untagged), section('g1', secondSame)]);
    const order = recording(state.sections);
    state.reloadExpressionRows(price);
    expect(order).toEqual(['same', 'same2', 'free']);
  });

  it('a row pushed without addFormRow searches from the untagged sections only', () => {
    const loose = input('loose');
    const inTagged = input('t', { connectRows: ['loose'] });
    const inFree = input('f', { connectRows: ['loose'] });
    const tagged = section('g', inTagged);
    // The row sits in section "g", but its `sectionTag` stays null. The search goes by that field
    // and not by where the row is, so "t" is not reached.
    tagged.rows.push(loose);
    const { state } = stateOf([tagged, section(null, inFree)]);
    const order = recording(state.sections);
    state.reloadExpressionRows(loose);
    expect(order).toEqual(['f']);
  });

  it('stops at a loop with the log line after redrawing every row on it', () => {
    const a = input('A', { connectRows: ['B'] });
    const b = input('B', { connectRows: ['A'] });
    const { state } = stateOf([section(null, a, b)]);
    const order = recording(state.sections);
    state.reloadExpressionRows(a);
    // The path starts as [A]. "B" is redrawn and added, then "A" is redrawn and found in the path,
    // which ends the walk. A row is redrawn before the loop check, so the starting row appears
    // too.
    expect(order).toEqual(['B', 'A']);
    expect(log).toEqual(['数据关联存在死循环，中断关联计算:A -->[A, B]']);
  });

  it('a row that depends on itself is redrawn once and logs its own path', () => {
    // The shortest loop: the path holds "amount" from the start, so the walk stops right after the
    // first redraw.
    const self = input('amount', { connectRows: ['amount'] });
    const { state } = stateOf([section(null, self)]);
    const order = recording(state.sections);
    state.reloadExpressionRows(self);
    expect(order).toEqual(['amount']);
    expect(log).toEqual(['数据关联存在死循环，中断关联计算:amount -->[amount]']);
  });

  it('ignores a changed row without a tag and dependants without one', () => {
    const untaggedChanged = VdFormRow.label({ title: 't', tag: '' });
    // Names "a" in `connectRows`, but dependants with an empty tag are filtered out, so changing
    // "a" redraws nothing. The first call ends even earlier, at the empty tag of the changed row.
    const noTagDependant = VdFormRow.label({ title: 'x', tag: '', connectRows: ['a'] });
    const a = input('a');
    const { state } = stateOf([section(null, untaggedChanged, noTagDependant, a)]);
    const order = recording(state.sections);
    state.reloadExpressionRows(untaggedChanged);
    state.reloadExpressionRows(a);
    expect(order).toEqual([]);
  });
});

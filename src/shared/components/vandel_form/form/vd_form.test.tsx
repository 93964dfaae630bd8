/*
 * Drives the form through the DOM: a case builds rows or sections, draws them, fires focus, input,
 * blur or click events, and checks stored values, callbacks and what is on screen. Rows are mostly
 * looked up by the tag their cell writes to `data-row-tag`; untagged ones are found by class or
 * text. Typing and leaving a field are separate steps, because many rows keep the typed text as a
 * draft and store it on loss of focus. Page-side writes run inside `act`, so the redraw they
 * trigger is finished before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Decimal } from '@/vandel/utils/decimal';
import { obs } from '@/platform/state/obs';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdSwitchStyle, VdTextFieldStyle, VdFormCell } from './index';

/**
 * First arguments of the `console.debug` calls made during the current test, in call order; the
 * money cell case reads its log line from here.
 */
let log: string[];
// A new array per test keeps one case from seeing another's lines. The mock also silences the
// console.
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((t: unknown) => void log.push(String(t)));
});
// Unmounting comes first, so no view outlives its test. Real timers are restored here because a
// failing assertion would skip a reset written inside the case that fakes them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The cast hides a possible null, and the visibility cases depend on it: null is how they see that
 * a row was not drawn.
 */
const cellOf = (tag: string) => document.querySelector(`[data-row-tag="${tag}"]`) as HTMLElement;
/**
 * Null for a read-only row, which has no editor. For a row that is not drawn at all the lookup
 * throws instead.
 */
const fieldOf = (tag: string) => cellOf(tag).querySelector('input, textarea') as HTMLInputElement;
/**
 * `textContent` leaves out what stands in an input, so typed text has to be read through
 * `fieldOf(tag).value`.
 */
const textIn = (tag: string) => cellOf(tag).textContent ?? '';

/**
 * Replaces the whole text in one edit and leaves the focus in the field, so rows that store on
 * blur still hold their old value afterwards.
 */
function type(el: HTMLInputElement, text: string) {
  act(() => el.focus());
  act(() => void fireEvent.input(el, { target: { value: text } }));
}
/**
 * Uses the element's own `blur`, which fires events only if the element has the focus; call `type`
 * on it first.
 */
function blur(el: HTMLInputElement) {
  act(() => el.blur());
}

/**
 * Returns the key so that a case can reach `currentState`. A case whose row callbacks need the key
 * creates it beforehand and passes it in.
 */
function show(sections: VdFormSection[], key = new VdFormKey()) {
  render(<VdForm formKey={key} sections={sections} />);
  return key;
}
/**
 * Wraps rows in a single section without title or tag, enough for cases that are not about
 * sections.
 */
function one(...rows: VdFormRow[]): VdFormSection[] {
  const s = new VdFormSection();
  s.addFormRows(rows);
  return [s];
}
/**
 * The given options are spread last, so they override the default placeholder.
 */
const style = (o: ConstructorParameters<typeof VdTextFieldStyle>[0] = {}) => new VdTextFieldStyle({ placeholder: '请输入', ...o });

describe('base cell', () => {
  // `onTap` is set after construction to show that the row type decides, not the presence of a
  // handler: the base cell wires its tap to selector rows alone.
  it('a label row shows its value read-only, and a tap does nothing even with onTap', () => {
    const onTap = vi.fn();
    const row = VdFormRow.label({ title: '单号', tag: 'no', value: 'DB001' });
    row.onTap = onTap;
    show(one(row));
    expect(textIn('no')).toContain('DB001');
    expect(fieldOf('no')).toBeNull();
    fireEvent.click(screen.getByText('DB001'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // The star goes with the enabled state as well: `RowTitle` receives `starShown={enabled}`, so
  // the title loses its "*" once the row is disabled.
  it('a selector row shows the hint and the arrow inside; a tap calls onTap only while enabled', () => {
    const onTap = vi.fn();
    const row = VdFormRow.select({ title: '门店', tag: 'dist', onTap, requireStar: true });
    show(one(row));
    expect(cellOf('dist').querySelector('.vd-form-readout .vd-form-inner-arrow img')).not.toBeNull();
    expect(textIn('dist')).toContain('门店*');
    fireEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledWith(row);
    // The explicit `refreshCallback` redraws the cell after the change. The second tap below must
    // leave the count at 1.
    act(() => {
      row.enabled = false;
      row.refreshCallback!();
    });
    expect(textIn('dist')).not.toContain('*');
    fireEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The click handler sits on the whole band, and the read-out lies inside it. A second handler on
  // the read-out would fire together with the band's, and the count after the second tap would be
  // 3, not 2.
  it('a selector row opens from its title too, once per tap; a label row does not', () => {
    const onTap = vi.fn();
    const labelTap = vi.fn();
    const select = VdFormRow.select({ title: '盘点门店', tag: 'dist', onTap });
    const label = VdFormRow.label({ title: '单号', tag: 'no', value: 'DB001' });
    label.onTap = labelTap;
    show(one(select, label));
    fireEvent.click(screen.getByText('盘点门店'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('单号'));
    expect(labelTap).not.toHaveBeenCalled();
  });

  // The draft lives in the field until the commit on blur, which stores the text first and then
  // calls `onChanged`, so a handler reads the new value.
  it('an input row stores its text and calls onChanged only when the field loses focus', () => {
    const onChanged = vi.fn();
    const row = VdFormRow.input({ title: '名称', tag: 'name', textFieldStyle: style(), onChanged });
    show(one(row));
    type(fieldOf('name'), '金手镯');
    expect(row.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    blur(fieldOf('name'));
    expect(row.value).toBe('金手镯');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // In each case the kept text is the typed text without its last character, because that
  // character breaks a limit: the tenth integer digit, the third decimal, or a point where no
  // decimals are allowed. Null limits are handed to the formatter as undefined, and two decimals
  // still pass.
  it.each([
    [9, 2, '1234567890', '123456789'],
    [9, 2, '12.345', '12.34'],
    [9, 0, '12.', '12'],
    [null, null, '1.234', '1.23'],
  ])('number filter with %s integer and %s decimal digits keeps %s as %s', (maxIntegerLength, decimalLength, typed, kept) => {
    const row = VdFormRow.input({ title: '数量', tag: 'n', textFieldStyle: style({ numberOnly: true, maxIntegerLength, decimalLength }) });
    show(one(row));
    const el = fieldOf('n');
    // The accepted prefix goes in first, so the second edit stands for typing one more character.
    // With "12.345" the field holds "12.34" when the full text arrives, and stays there.
    type(el, typed.slice(0, -1));
    type(el, typed);
    expect(el.value).toBe(kept);
  });

  // The base cell uses the style's `inputFormatters` in place of its own list, so letters pass
  // although `numberOnly` is set. Field b shows that the built-in filter lets a second point
  // through when `numberOnly` is off.
  it('the style\'s own formatters replace the number filter; without numberOnly every edit passes', () => {
    const upper = { formatEditUpdate: (_o: unknown, n: { text: string; selectionStart: number; selectionEnd: number }) => ({ ...n, text: n.text.toUpperCase() }) };
    show(one(VdFormRow.input({ title: 'a', tag: 'a', textFieldStyle: style({ numberOnly: true, inputFormatters: [upper] }) }), VdFormRow.input({ title: 'b', tag: 'b', textFieldStyle: style() })));
    type(fieldOf('a'), 'abc');
    type(fieldOf('b'), 'x.1.2');
    expect([fieldOf('a').value, fieldOf('b').value]).toEqual(['ABC', 'x.1.2']);
  });

  // The order matters to a page that opens a picker from `onTap`: it must find the typed text
  // already stored in the row.
  it('the arrow after an input field takes the focus (storing the text) and then calls onTap', () => {
    const calls: string[] = [];
    const row = VdFormRow.input({
      title: '款号',
      tag: 'style',
      textFieldStyle: style({ showSelector: true }),
      onChanged: (r) => calls.push(`changed:${r.value}`),
      onTap: (r) => calls.push(`tap:${r.value}`),
    });
    show(one(row));
    const el = fieldOf('style');
    type(el, 'K18');
    // A synthetic click does not move the focus as a real one would, so the commit seen here comes
    // from the cell's own `unfocus` call.
    act(() => {
      fireEvent.click(cellOf('style').querySelector('.vd-form-trailing')!);
    });
    expect(calls).toEqual(['changed:K18', 'tap:K18']);
  });

  // The input is looked up inside the frame, which proves that the border encloses the editor and
  // not just the slot around it.
  it('a bordered field is a framed box at the right', () => {
    show(one(VdFormRow.input({ title: '重量', tag: 'w', textFieldStyle: style({ bordered: true }) })));
    const box = cellOf('w').querySelector('.vd-form-bordered') as HTMLElement;
    expect(box.querySelector('input')).not.toBeNull();
  });
});

describe('redraws', () => {
  // No `refreshCallback` is called here, since the assignment alone must redraw. Bringing the row
  // back works because a hidden cell stays mounted and merely draws null.
  it('a page assignment to value, hidden or widget redraws that row at once', () => {
    const row = VdFormRow.select({ title: '供应商', tag: 'sup' });
    const custom = VdFormRow.custom({ tag: 'c', widget: <span>旧视图</span> });
    show(one(row, custom));
    act(() => void (row.value = '周大福'));
    expect(textIn('sup')).toContain('周大福');
    act(() => void (custom.widget = <span>新视图</span>));
    expect(screen.getByText('新视图')).toBeTruthy();
    act(() => void (row.hidden = true));
    expect(cellOf('sup')).toBeNull();
    act(() => void (row.hidden = false));
    expect(cellOf('sup')).not.toBeNull();
  });

  // `hide` is a plain variable that nothing observes, so the row needs an explicit redraw. Its
  // callback exists although nothing is drawn, because the cell installs it before it checks for
  // visibility.
  it('a row hidden through hiddenEvaluate comes back when it is redrawn and the function says no', () => {
    let hide = true;
    const row = VdFormRow.input({ title: '备注', tag: 'x', textFieldStyle: style(), hiddenEvaluate: () => hide });
    show(one(row));
    expect(cellOf('x')).toBeNull();
    hide = false;
    act(() => row.refreshCallback!());
    expect(cellOf('x')).not.toBeNull();
  });

  // The cell is an observer and evaluates `isHidden` while drawing, so the observable read inside
  // the function is tracked and no callback is needed.
  it('a row whose hiddenEvaluate reads an observable shows and hides with it', () => {
    const kind = obs('A');
    show(one(VdFormRow.input({ title: '原因', tag: 'why', textFieldStyle: style(), hiddenEvaluate: () => kind.value !== 'B' })));
    expect(cellOf('why')).toBeNull();
    act(() => void (kind.value = 'B'));
    expect(cellOf('why')).not.toBeNull();
  });

  // Leaving the price field commits "1.1", and its `onChanged` reloads the rows that name `price`
  // in `connectRows`. The amount then becomes 1.1 × 2 = "2.20", both on screen and in the row.
  it('linked rows recompute their values from valueCalculate when the page reloads them', () => {
    const key = new VdFormKey();
    const price = VdFormRow.input({ title: '单价', tag: 'price', textFieldStyle: style({ numberOnly: true }), onChanged: (r) => VdForm.reloadExpressionRows(key, r) });
    const qty = VdFormRow.input({ title: '数量', tag: 'qty', textFieldStyle: style({ numberOnly: true }), value: '2', onChanged: (r) => VdForm.reloadExpressionRows(key, r) });
    const amount = VdFormRow.label({
      title: '金额',
      tag: 'amount',
      connectRows: ['price', 'qty'],
      // May use `currentState!` because the form attaches the key before its rows are drawn. An
      // empty price or quantity gives an empty amount.
      valueCalculate: () => {
        const p = key.currentState!.find<string>('price')!.value;
        const q = key.currentState!.find<string>('qty')!.value;
        return p && q ? new Decimal(p).times(q).toFixed(2) : '';
      },
    });
    show(one(price, qty, amount), key);
    type(fieldOf('price'), '1.1');
    blur(fieldOf('price'));
    expect(textIn('amount')).toContain('2.20');
    expect(amount.value).toBe('2.20');
  });

  // The row still holds '' during the first redraw, so the field must not be refilled from it. An
  // assignment from the page wins over the draft, even while the field has the focus.
  it('text typed and not yet stored survives a redraw; a new value from the page replaces it', () => {
    const row = VdFormRow.input({ title: '名称', tag: 'name', textFieldStyle: style() });
    show(one(row));
    type(fieldOf('name'), '正在输入');
    act(() => row.refreshCallback!());
    expect(fieldOf('name').value).toBe('正在输入');
    act(() => void (row.value = '页面写入'));
    expect(fieldOf('name').value).toBe('页面写入');
  });

  // The field keeps the focus, as it may when a save button is pressed. The validator sees 11
  // characters only if the draft is stored before it runs; `allValue` then finds nothing new to
  // store, so `onChanged` stays at one call.
  it('a save reads the typed text: validator and allValue store it first, with onChanged', () => {
    const key = new VdFormKey();
    const onChanged = vi.fn();
    show(one(VdFormRow.input({ title: '手机号', tag: 'phone', textFieldStyle: style(), onChanged, validator: (r) => (r.value.length === 11 ? null : '手机号不能为空并且等于11位') })), key);
    type(fieldOf('phone'), '13800000000');
    expect(key.currentState!.validator()).toBe('');
    expect(key.currentState!.allValue()).toEqual({ phone: '13800000000' });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // the later loss of focus does not store the same text twice
    blur(fieldOf('phone'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Both the stored "旧" and the unsaved draft have to go: reset empties the field and does not
  // return to the value the row was built with.
  it('reset clears the fields on screen', () => {
    const key = new VdFormKey();
    show(one(VdFormRow.input({ title: '名称', tag: 'name', textFieldStyle: style(), value: '旧' })), key);
    type(fieldOf('name'), '新输入');
    act(() => key.currentState!.reset());
    expect(fieldOf('name').value).toBe('');
  });

  // The page keeps passing the same array, so pushing to it changes no prop, and the memoised list
  // skips the page's redraw. `reload` raises the generation and the list is drawn again;
  // `removeSection` needs no separate reload.
  it('the list is laid out again by reload only, not when the page redraws', () => {
    const key = new VdFormKey();
    const sections = one(VdFormRow.label({ title: '一', tag: 'a' }));
    let redrawPage!: () => void;
    function Page() {
      const [, set] = useState(0);
      redrawPage = () => set((n) => n + 1);
      return <VdForm formKey={key} sections={sections} />;
    }
    render(<Page />);
    const extra = new VdFormSection({ tag: 'more' });
    extra.addFormRow(VdFormRow.label({ title: '二', tag: 'b' }));
    sections.push(extra);
    act(() => redrawPage());
    expect(cellOf('b')).toBeNull();
    act(() => key.currentState!.reload());
    expect(cellOf('b')).not.toBeNull();
    act(() => key.currentState!.removeSection('more'));
    expect(cellOf('b')).toBeNull();
  });

  // The count survives because the cell keeps the widget at the same place in the tree. Remounting
  // it on a redraw would bring the text back to 0.
  it('a custom row keeps its view\'s own state across redraws', () => {
    function Counter() {
      const [n, set] = useState(0);
      return <button onClick={() => set(n + 1)}>点了{n}次</button>;
    }
    const row = VdFormRow.custom({ tag: 'c', widget: <Counter /> });
    show(one(row));
    fireEvent.click(screen.getByText('点了0次'));
    act(() => row.refreshCallback!());
    expect(screen.getByText('点了1次')).toBeTruthy();
  });

  // The cell reads no form context, so it can stand alone without a key or a section.
  it('a cell draws a single row outside a form', () => {
    render(<VdFormCell row={VdFormRow.label({ title: '状态', tag: 's', value: '已审核' })} />);
    expect(textIn('s')).toContain('已审核');
  });
});

describe('detail and division cells', () => {
  // Both rows lack a value, yet only the `detailNoFix` one writes the "--" filler.
  it('an empty detail row shows an empty value area; a detailNoFix row shows "--"', () => {
    show(one(VdFormRow.detail({ tag: 'd', title: '备注' }), VdFormRow.detailNoFix({ tag: 'n', title: '编号', value: '' })));
    expect(cellOf('d').querySelector('.vd-form-detail-text')!.textContent).toBe('');
    expect(cellOf('n').querySelector('.vd-form-detail-text')!.textContent).toBe('--');
  });

  // Null counts as disabled for a detail row. The base cell differs: there only an explicit false
  // disables.
  it.each([[false], [null]])('a detail row with enabled %j shows no arrow and ignores taps', (enabled) => {
    const onTap = vi.fn();
    const row = VdFormRow.detail({ tag: 'd', title: '地址', value: '深圳', onTap });
    row.enabled = enabled;
    show(one(row));
    fireEvent.click(cellOf('d'));
    expect(onTap).not.toHaveBeenCalled();
    expect(cellOf('d').querySelector('.vd-form-inner-arrow')).toBeNull();
  });

  // The click goes to the tagged element itself, not to a child, so the handler must cover the
  // whole cell. The tip line takes its text from the style's placeholder.
  it('an enabled detail row takes taps anywhere, shows the arrow and the tip line', () => {
    const onTap = vi.fn();
    show(one(VdFormRow.detail({ tag: 'd', title: '地址', enabled: true, onTap, textFieldStyle: new VdTextFieldStyle({ placeholder: '请填写详细地址', showTip: true }) })));
    fireEvent.click(cellOf('d'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(cellOf('d').querySelector('.vd-form-inner-arrow')).not.toBeNull();
    expect(cellOf('d').querySelector('.vd-form-detail-tip')!.textContent).toBe('请填写详细地址');
  });

  // The row has a value as well, so this checks precedence: with a widget present the text element
  // is not drawn at all.
  it('a detail row shows its widget in place of the text', () => {
    show(one(VdFormRow.detail({ tag: 'd', title: '图片', value: 'x', widget: <i>缩略图</i> })));
    expect(screen.getByText('缩略图')).toBeTruthy();
    expect(cellOf('d').querySelector('.vd-form-detail-text')).toBeNull();
  });

  // Division rows carry no tag here, so they are found by class through the container.
  it('a division row is a titled band with a title, an 8-high gap without', () => {
    const { container } = render(<VdForm sections={one(VdFormRow.division({ title: '商品信息' }), VdFormRow.division())} />);
    expect(container.querySelector('.vd-form-division-titled')!.textContent).toBe('商品信息');
    expect(container.querySelector('.vd-form-division-gap')).not.toBeNull();
  });
});

describe('section view', () => {
  // An empty title decides the layout before the handlers are looked at, so "添加" must not appear.
  it('an empty title draws the gap band even with handler texts', () => {
    const s = new VdFormSection({ title: '', handler2: '添加' });
    const { container } = render(<VdForm sections={[s]} />);
    expect(container.querySelector('.vd-form-gap-band')).not.toBeNull();
    expect(screen.queryByText('添加')).toBeNull();
  });

  // The second argument of `onTap` is the handler's position: 0, 1 or 2. The clock is faked before
  // the taps so that the delay of the third handler is scheduled on it; at 199 ms the count is
  // still 2, and one more millisecond brings the third call.
  it('handler1 and handler2 call onTap at once, handler3 only after 200 ms', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const s = new VdFormSection({ title: '商品', height: 40, handler1: '说明', handler2: '添加', handler3: '删除', onTap });
    render(<VdForm sections={[s]} />);
    fireEvent.click(screen.getByText('说明'));
    fireEvent.click(screen.getByText('添加'));
    expect(onTap.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    fireEvent.click(screen.getByText('删除'));
    act(() => void vi.advanceTimersByTime(199));
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenLastCalledWith(s, 2);
  });

  // The callback has to be installed even while the section draws nothing, or a hidden section
  // could not be brought back this way.
  it('a hidden section takes no space; its refreshCallback shows it again', () => {
    const s = new VdFormSection({ title: '退货', hidden: true });
    s.addFormRow(VdFormRow.label({ title: '原因', tag: 'r' }));
    render(<VdForm sections={[s]} />);
    expect(cellOf('r')).toBeNull();
    s.hidden = false;
    act(() => s.refreshCallback!());
    expect(cellOf('r')).not.toBeNull();
  });
});

describe('money cell', () => {
  // Overrides are spread last, so a case can swap the style, the value or the callbacks and keep
  // the tag the lookups use.
  const money = (o: Partial<Parameters<typeof VdFormRow.moneyInput>[0]> = {}) => VdFormRow.moneyInput({ title: '金额', tag: 'amt', textFieldStyle: style(), ...o });

  // The capitals follow the draft while `row.value` waits for the blur. For 1000.05 the empty
  // tenths place is written as 零 ahead of 伍分, and an empty field reads as zero.
  it('shows the capitals while typing and stores the value only when the focus leaves', () => {
    const onChanged = vi.fn();
    const row = money({ onChanged });
    show(one(row));
    expect(textIn('amt')).toContain('零圆整');
    type(fieldOf('amt'), '1000.05');
    expect(textIn('amt')).toContain('壹仟圆零伍分');
    expect(row.value).toBe('');
    blur(fieldOf('amt'));
    expect(row.value).toBe('1000.05');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(log).toContain('amt-onChanged:1000.05');
  });

  // 100000000 splits into 1, 0000 and 0000. The middle group is zero, so its unit 万 is dropped; in
  // 100000001 one 零 stands for the whole run of zeros.
  it('writes no 万 for an all-zero group of four digits under a higher digit', () => {
    show(one(money({ value: '100000000' })));
    expect(textIn('amt')).toContain('壹亿圆整');
    expect(textIn('amt')).not.toContain('万');
    type(fieldOf('amt'), '100000001');
    expect(textIn('amt')).toContain('壹亿零壹圆整');
  });

  // The style asks for 30 and 4 digits, but the money cell holds to 20 and 2. Each limit is
  // reached by an accepted edit first, so the refused one leaves that text in place.
  it('refuses a 21st integer digit and a third decimal digit whatever the style says', () => {
    show(one(money({ textFieldStyle: style({ numberOnly: true, maxIntegerLength: 30, decimalLength: 4 }) })));
    const el = fieldOf('amt');
    type(el, '1'.repeat(20));
    type(el, '1'.repeat(21));
    expect(el.value).toBe('1'.repeat(20));
    type(el, '1.23');
    type(el, '1.234');
    expect(el.value).toBe('1.23');
  });

  // `showSelector` means something else here than on an input row: it replaces the editor with a
  // read-out, where the input row keeps its editor and adds an arrow beside it.
  it('in selector mode it is a read-only read-out with the arrow whose tap calls onTap', () => {
    const onTap = vi.fn();
    const row = money({ value: '100', textFieldStyle: style({ showSelector: true }) });
    row.onTap = onTap;
    show(one(row));
    expect(fieldOf('amt')).toBeNull();
    expect(textIn('amt')).toContain('壹佰圆整');
    fireEvent.click(screen.getByText('100'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Three places, one call each: the count rises by exactly one per tap, so nested handlers must
  // not both fire.
  it('in selector mode it opens from its title and its capitals line too, once per tap', () => {
    const onTap = vi.fn();
    const row = money({ value: '100', textFieldStyle: style({ showSelector: true }) });
    row.onTap = onTap;
    show(one(row));
    fireEvent.click(screen.getByText('金额'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('大写'));
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('100'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  // Title and read-out are both tried, since either could carry the handler that ignores the
  // disabled state.
  it('a disabled money row in selector mode does not open', () => {
    const onTap = vi.fn();
    const row = money({ value: '100', enabled: false, textFieldStyle: style({ showSelector: true }) });
    row.onTap = onTap;
    show(one(row));
    fireEvent.click(screen.getByText('金额'));
    fireEvent.click(screen.getByText('100'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // Without `showSelector` the title stays inert even though the row has an `onTap`.
  it('an editable money row takes no tap on its title', () => {
    const onTap = vi.fn();
    const row = money({ value: '5' });
    row.onTap = onTap;
    show(one(row));
    fireEvent.click(screen.getByText('金额'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('remark cell', () => {
  // Unlike an input row, a remark has no unsaved draft. The blur reports once more although the
  // text is unchanged, so `onChanged` handlers must cope with a repeated value.
  it('stores every edit at once with onChanged, and again when the focus leaves', () => {
    const onChanged = vi.fn();
    const row = VdFormRow.remark({ tag: 'remark', title: '备注', onChanged });
    show(one(row));
    const el = fieldOf('remark');
    expect(el.tagName).toBe('TEXTAREA');
    type(el, '加急');
    expect(row.value).toBe('加急');
    expect(onChanged).toHaveBeenCalledTimes(1);
    blur(el);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // The field uses `readOnly` and not `disabled`, which keeps the browser's greyed look away from
  // the text.
  it('a disabled remark row is read-only and does not look disabled', () => {
    const row = VdFormRow.remark({ tag: 'remark', title: '备注', value: '已确认', enabled: false });
    show(one(row));
    const el = fieldOf('remark');
    expect(el.readOnly).toBe(true);
    expect(el.disabled).toBe(false);
    expect(el.value).toBe('已确认');
  });
});

describe('segment cell', () => {
  // The helper sets no tag, so segments are found by class across the document, and `chosen` lists
  // their checked state in drawing order.
  const segment = (segments: string[], value: number, onChanged?: () => void) => VdFormRow.segment({ title: '性别', titleStyle: null, segments, value, onChanged });
  const chosen = () => [...document.querySelectorAll('.vd-form-segment')].map((e) => e.getAttribute('aria-checked'));

  // Reset goes to no choice at all, not back to the position 1 the row was built with.
  it('shows no choice for -1 and after reset', () => {
    const key = new VdFormKey();
    show(one(segment(['男', '女'], 1)), key);
    expect(chosen()).toEqual(['false', 'true']);
    act(() => key.currentState!.reset());
    expect(chosen()).toEqual(['false', 'false']);
  });

  // The position is looked up by text, so tapping the third segment, the second "A", stores 0 and
  // marks the first one. Equal texts cannot be told apart.
  it('a tap chooses the first position of its text, stores it and calls onChanged', () => {
    const onChanged = vi.fn();
    const row = segment(['A', 'B', 'A'], -1, onChanged);
    show(one(row));
    fireEvent.click(document.querySelectorAll('.vd-form-segment')[2]);
    expect(row.value).toBe(0);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(chosen()).toEqual(['true', 'false', 'false']);
  });

  // "女" is the segment not yet chosen, so a tap that got through would change the value to 1.
  it('a disabled segment row ignores taps', () => {
    const onChanged = vi.fn();
    const row = segment(['男', '女'], 0, onChanged);
    row.enabled = false;
    show(one(row));
    fireEvent.click(screen.getByText('女'));
    expect(row.value).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('on/off cell', () => {
  // With no value given the row starts off and shows the "关" view. The tap stores true before the
  // "开" view is expected.
  it('the styled views toggle the value and call onChanged', () => {
    const onChanged = vi.fn();
    const row = VdFormRow.onOff({ tag: 'auto', title: '自动审核', switchStyle: new VdSwitchStyle(<b>开</b>, <b>关</b>), onChanged });
    show(one(row));
    fireEvent.click(screen.getByText('关'));
    expect(row.value).toBe(true);
    expect(screen.getByText('开')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // A null `switchStyle` selects the platform switch. The guard sits in the toggle handling, as
  // the element itself does not report being disabled.
  it('a disabled row ignores toggles; the platform switch still looks active', () => {
    const row = VdFormRow.onOff({ tag: 'auto', title: '自动审核', switchStyle: null, value: true, enabled: false });
    show(one(row));
    const sw = cellOf('auto').querySelector('[role="switch"]') as HTMLElement;
    expect(sw.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(sw);
    expect(row.value).toBe(true);
  });
});

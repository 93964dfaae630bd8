/*
 * These tests open the payment-account sheet through `VdSelectPopDialog.showAccountView` and check
 * it from the page: its rows, its search and what it hands back. `open` shows the sheet and
 * returns the `onResult` mock, so a test acts on the DOM and then reads the first call's list. The
 * container is also queried by class and tag, because the controller must exist while the sheet is
 * open and be gone once it closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { VdSelectPopDialog } from '../select_pop_dialog';
import { VdAccountPopController } from './vd_account_pop_controller';
import type { VdAccountItem } from './vd_account_pop_view';

// The controller registration and the sheet both live in shared singletons, so a sheet left open
// by one test would be seen by the next without these resets.
beforeEach(() => {
  container.reset();
  overlay.reset();
  setUpOverlayTest();
});

/**
 * The third account has neither number nor bank account, which covers the null fallbacks in the
 * rows and in the search.
 */
const accounts: VdAccountItem[] = [
  { id: 'a1', name: '基本户', number: 'ZH001', bankAcctNo: '6222000011112222' },
  { id: 'a2', name: '一般户', number: 'ZH002', bankAcctNo: '6228000033334444' },
  { id: 'a3', name: '备用户', number: null, bankAcctNo: null },
];
const rows = () => [...document.querySelectorAll('.vd-pop-row')] as HTMLElement[];
const firstLines = () => rows().map((r) => r.querySelector('.vd-pop-row-pre')!.textContent);

function open(selected: VdAccountItem[] = [], showSearch = true) {
  const onResult = vi.fn<(l: VdAccountItem[]) => void>();
  act(() => VdSelectPopDialog.showAccountView(accounts, onResult, selected, showSearch));
  return onResult;
}

describe('payment account sheet', () => {
  it('shows "请选择付款账户" with two-line rows: number, two blanks, name; then the bank account', () => {
    open();
    expect(screen.getByText('请选择付款账户')).toBeTruthy();
    // A null number becomes empty text while the two blanks stay, so the third row starts with
    // them.
    expect(firstLines()).toEqual(['ZH001  基本户', 'ZH002  一般户', '  备用户']);
    expect(rows()[0].textContent).toContain('6222000011112222');
    expect(container.isRegistered(VdAccountPopController, { tag: 'VdAccountPopView' })).toBe(true);
  });

  it('a row tap hands back that account and closes; a tap on the chosen one hands back nothing chosen', () => {
    // The selection is a copy of the record, so the row can be lit only through the equal id, not
    // through the same reference.
    let onResult = open([{ ...accounts[1] }]);
    expect(rows()[1].getAttribute('aria-selected')).toBe('true');
    act(() => fireEvent.click(rows()[0]));
    expect(onResult.mock.calls[0][0]).toEqual([accounts[0]]);
    expect(overlay.isOpen('VdSelectPopDialog')).toBe(false);
    expect(container.isRegistered(VdAccountPopController, { tag: 'VdAccountPopView' })).toBe(false);
    onResult = open([accounts[1]]);
    act(() => fireEvent.click(rows()[1]));
    expect(onResult.mock.calls[0][0]).toEqual([]);
  });

  it('"确定" without a tap hands back what was passed in', () => {
    const onResult = open([accounts[2]]);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onResult.mock.calls[0][0]).toEqual([accounts[2]]);
  });

  // The match is a case-sensitive substring test: "zh" misses "ZH001", while "3333" is found
  // inside the second bank account number.
  it.each([
    ['一般', ['ZH002  一般户']],
    ['ZH00', ['ZH001  基本户', 'ZH002  一般户']],
    ['3333', ['ZH002  一般户']],
    ['zh', []],
  ])('search %s finds by name, number or bank account', (text, found) => {
    open();
    act(() => fireEvent.change(document.querySelector('.vd-pop-search-input input')!, { target: { value: text } }));
    expect(firstLines()).toEqual(found);
  });
});

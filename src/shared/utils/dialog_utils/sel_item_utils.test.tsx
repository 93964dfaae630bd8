/*
 * Opens the real selection sheet through the overlay, taps rows in the rendered page and checks
 * what comes back to the form. The cases look at the sheet itself (title and search field) and at
 * what a choice leaves behind: the row's value, the `selected` flags of the items and the
 * callback's argument. The flags carry state from one opening to the next, because the items
 * flagged when a sheet opens are its preselection. Container and overlay are reset before each
 * case, so no sheet or registration is carried over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { VdPopBean } from '../../bean/vd_pop_bean';
import { VdFormRow } from '../../components/vandel_form/form';
import { SelItemUtils } from './sel_item_utils';

beforeEach(() => {
  container.reset();
  overlay.reset();
  setUpOverlayTest();
});

/**
 * Names run from "A" and ids from "1", so the eleventh item, the first count that brings the
 * search field, is "K".
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => new VdPopBean({ id: String(i + 1), name: String.fromCharCode(65 + i) }));
const row = (title: string) => VdFormRow.select({ title });
/**
 * The whole text of a row has to equal the name; a name without a row makes the click throw, which
 * fails the case.
 */
const tapRow = (name: string) => act(() => fireEvent.click([...document.querySelectorAll('.vd-pop-row')].find((r) => r.textContent === name)!));
const hasSearch = () => document.querySelector('.vd-pop-search-input') !== null;

describe('SelItemUtils.selSingleItem', () => {
  it('titles the sheet after the row, marks the chosen item alone and writes its name', () => {
    const list = items(3);
    list[1].selected = true;
    const r = row('门店');
    const chosen = vi.fn();
    act(() => SelItemUtils.selSingleItem(r, list, chosen));
    expect(screen.getByText('请选择门店')).toBeTruthy();
    tapRow('C');
    expect(list.map((i) => i.selected)).toEqual([false, false, true]);
    expect(r.value).toBe('C');
    expect(chosen).toHaveBeenCalledWith(list[2]);
  });

  it('keeps a title of the caller\'s own, and shows the search field from 11 items', () => {
    act(() => SelItemUtils.selSingleItem(row('门店'), items(10), () => {}, { title: '选择班组' }));
    expect(screen.getByText('选择班组')).toBeTruthy();
    expect(hasSearch()).toBe(false);
    // The first sheet has to go before the second opens, since `hasSearch` looks through the whole
    // document.
    act(() => void overlay.dismissAll({ force: true }));
    act(() => SelItemUtils.selSingleItem(null, items(11), () => {}));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(hasSearch()).toBe(true);
  });

  it('does nothing on an empty result', () => {
    const list = items(2);
    list[0].selected = true;
    const r = row('门店');
    r.value = 'A';
    const chosen = vi.fn();
    act(() => SelItemUtils.selSingleItem(r, list, chosen));
    // A is preselected, so this tap takes the choice back and the result is empty; the handler
    // returns before it clears a flag or writes the row.
    tapRow('A');
    expect(chosen).not.toHaveBeenCalled();
    expect(r.value).toBe('A');
    expect(list[0].selected).toBe(true);
  });
});

describe('SelItemUtils.selMultItem', () => {
  it('writes the chosen names joined by "/", marks them, and shows no search for 10 items', () => {
    const list = items(10);
    const r = row('付款方式');
    const chosen = vi.fn();
    act(() => SelItemUtils.selMultItem(r, list, chosen));
    expect(screen.getByText('请选择付款方式')).toBeTruthy();
    expect(hasSearch()).toBe(false);
    tapRow('A');
    tapRow('B');
    tapRow('C');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(r.value).toBe('A/B/C');
    expect(list.filter((i) => i.selected).map((i) => i.name)).toEqual(['A', 'B', 'C']);
    expect(chosen.mock.calls[0][0].map((i: VdPopBean) => i.name)).toEqual(['A', 'B', 'C']);
  });

  it('writes one name alone, and an empty text for none; a sheet of 11 items has the search field', () => {
    const list = items(11);
    const r = row('付款方式');
    act(() => SelItemUtils.selMultItem(r, list, () => {}));
    expect(hasSearch()).toBe(true);
    tapRow('K');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(r.value).toBe('K');
    // The first round left K flagged, so it opens preselected and the next tap removes it. Unlike
    // the single choice, an empty result is written here: joining no names gives "".
    act(() => SelItemUtils.selMultItem(r, list, () => {}));
    tapRow('K');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(r.value).toBe('');
    expect(list.some((i) => i.selected)).toBe(false);
  });
});

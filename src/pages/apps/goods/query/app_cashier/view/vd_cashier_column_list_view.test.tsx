/*
 * Renders one settings section over a fresh VdColumnSetController and drives it by clicks. The
 * cases check the rows on screen and the edited set side by side, because the section keeps its
 * own on/off state and also writes it to the set. Nothing is saved here; the edits stay in the
 * controller's copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { VdColumnSetController } from '../controller/vd_column_set_controller';
import { VdCashierColumnListView } from './vd_cashier_column_list_view';

beforeEach(async () => {
  await setUpTestApp();
});

/**
 * The cast only satisfies the type checker; the key really passed is used at run time. The section
 * is mounted without the page around it, so no tick key remounts it and it has to redraw by
 * itself.
 */
function section(c: VdColumnSetController, list: 'sales' | 'oldMaterials', switchKey: string, title: string) {
  render(<VdCashierColumnListView columns={c.columnSet[list]} controller={c} switchValue={c.columnSet[switchKey as 'salesSwitch']} sectionTitle={title} switchKey={switchKey} />);
}

/**
 * Column keys in screen order, so comparing two results checks the order as well as the content.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.vd-cashier-column-row')).map((r) => r.dataset.key);

describe('a section of the payment column settings', () => {
  it('hides its columns while switched off and shows them unchanged when on again', () => {
    const c = new VdColumnSetController();
    section(c, 'sales', 'salesSwitch', '销售统计');
    expect(screen.getByText('销售统计')).toBeTruthy();
    expect(['字段', '列宽', '开/关', '调序'].every((t) => screen.getByText(t))).toBe(true);
    const before = rows();
    // The number follows the built-in sales columns; adding or removing one there changes it.
    expect(before.length).toBe(15);
    act(() => fireEvent.click(document.querySelector('.vd-cashier-section-switch')!));
    expect(rows()).toEqual([]);
    expect(c.columnSet.salesSwitch).toBe('N');
    act(() => fireEvent.click(document.querySelector('.vd-cashier-section-switch')!));
    expect(rows()).toEqual(before);
    expect(c.columnSet.salesSwitch).toBe('Y');
  });

  it('starts off for a section stored off', () => {
    const c = new VdColumnSetController();
    // Has to be set before rendering: the section reads its switch value once, on mounting.
    c.columnSet.oldMaterialsSwitch = 'N';
    section(c, 'oldMaterials', 'oldMaterialsSwitch', '旧料统计');
    expect(rows()).toEqual([]);
    expect(document.querySelector('.vd-cashier-section-switch')!.getAttribute('aria-checked')).toBe('false');
  });

  it('switches an editable column but not the fixed first one', () => {
    const c = new VdColumnSetController();
    section(c, 'sales', 'salesSwitch', '销售统计');
    const switches = document.querySelectorAll('.vd-column-switch');
    act(() => fireEvent.click(switches[0]!));
    act(() => fireEvent.click(switches[2]!));
    // The first column was clicked and stays "Y", the second was not touched, and the third was
    // clicked and turned "N".
    expect(c.columnSet.sales.map((col) => col.colSwitch).slice(0, 3)).toEqual(['Y', 'Y', 'N']);
    // Just one drag handle is disabled, the one of the fixed first column.
    expect(document.querySelectorAll('.vd-column-drag[aria-disabled="true"]').length).toBe(1);
  });

  it('lets the old-material name be chosen between 旧料名称 and 旧料成色 from its arrow list', () => {
    setUpOverlayTest();
    const c = new VdColumnSetController();
    section(c, 'oldMaterials', 'oldMaterialsSwitch', '旧料统计');
    // other names do not react
    act(() => fireEvent.click(screen.getByText('旧料分类')));
    expect(screen.queryAllByRole('option')).toEqual([]);
    act(() => fireEvent.click(screen.getByText('旧料名称')));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['旧料名称', '旧料成色']);
    act(() => fireEvent.click(options[1]!));
    expect(c.columnSet.oldMaterials[0]!.name).toBe('旧料成色');
    // Only the label changes. The key stays "name", so the column is still the same one under
    // either label.
    expect(c.columnSet.oldMaterials[0]!.key).toBe('name');
    expect(screen.getByText('旧料成色')).toBeTruthy();
  });
});

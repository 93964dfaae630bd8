/*
 * Opens the barcode length page by its route and follows a rule to the places it must reach: the
 * rows shown, the save sent and the copy on the device that the scan cut reads. The cases that
 * need a stored rule put its JSON into the store before opening the route, because the controller
 * loads as soon as it is ready. They then click or type and compare what was saved with what a
 * sample barcode becomes. That pairing tells an accepted rule from a mere choice on screen, which
 * changes the controller's rule but not the scans.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { openRoute, step } from '@/pages/tab/tab_test_support';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { overlay } from '@/platform/overlay/overlay_service';
import { REFUSED_CHARACTER, REFUSED_POINT, REFUSED_SIGN } from '@/shared/utils/refused_number_key';
import { flip, mirror, scenarioSettingsStore, store, titles } from './mine_settings_test_support';
import { VdQrcodeLengthController } from './vd_qrcode_length_controller';

scenarioSettingsStore();

describe('the barcode length rule', () => {
  const rule = () => container.find(VdQrcodeLengthController, { tag: '/vd_qrcode_length_page' });
  // Mode 5 has two inputs, 0 for the begin and 1 for the end. The cast hides a missing row, so a
  // wrong key shows up only when the undefined field is used.
  const field = (key: string, n = 0) => document.querySelectorAll(`.vd-list-pattern[data-key="${key}"] input`)[n] as HTMLInputElement;

  it('a user who never saved sees the switch off; on, the six modes with none chosen and read-only fields', async () => {
    await openRoute('/vd_qrcode_length_page');
    expect(titles()).toEqual([['开启条码长度识别']]);
    // The six modes appear only because the switch's save asks for a refresh, which rebuilds the
    // rows.
    await step(() => flip('kRangeEnableKey'));
    expect(titles()[1]).toEqual(['模式1', '模式2', '模式3', '模式4', '模式5', '模式6']);
    expect([...document.querySelectorAll('.vd-pattern-field')].every((f) => (f as HTMLInputElement).readOnly)).toBe(true);
    expect(document.querySelectorAll('.vd-list-pattern [aria-checked="true"], .vd-list-info-row[aria-checked="true"]')).toHaveLength(0);
  });

  it('mode 3 with 2 stores the rule text, which then cuts AB12345 to 12345', async () => {
    store.stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: '', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '' });
    await openRoute('/vd_qrcode_length_page');
    await step(() => fireEvent.click(screen.getByText('模式3')));
    // Choosing a mode with a count only empties the counts and rebuilds the rows; the save waits
    // for the count itself.
    expect(store.saved).toEqual([]);
    expect(field('pattern3').readOnly).toBe(false);
    await step(() => fireEvent.change(field('pattern3'), { target: { value: '2' } }));
    // Compared as text, so the order of the keys counts as well as their values.
    const text = '{"kRangeEnableKey":true,"kRangePatternKey":"pattern3","kRangeBeginDigitKey":"","kRangeEndDigitKey":"","kRangeDigitKey":"2"}';
    expect(store.saved.map((s) => s.value)).toEqual([text]);
    expect(mirror('kStorageRangeKey')).toBe(text);
    // Mode 3 cuts the first 2 characters: "AB" goes and "12345" stays.
    expect(VdCommonScanUtil.parsePatternResult('AB12345')).toBe('12345');
  });

  it.each([
    ['2.5', REFUSED_POINT],
    ['-3', REFUSED_SIGN],
    ['2a', REFUSED_CHARACTER],
  ])('a count typed as %j is refused and told; the stored rule keeps 2 and still cuts', async (typed, told) => {
    store.stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: 'pattern3', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '' });
    await openRoute('/vd_qrcode_length_page');
    await step(() => fireEvent.change(field('pattern3'), { target: { value: '2' } }));
    // Empties the toast list, so that the one found below can only come from the refused text.
    overlay.reset();
    await step(() => fireEvent.change(field('pattern3'), { target: { value: typed } }));
    expect(field('pattern3').value).toBe('2');
    // One save in all, from the valid 2; the refused text never reaches the controller's save.
    expect(store.saved.map((s) => JSON.parse(s.value).kRangeDigitKey)).toEqual(['2']);
    expect(overlay.visibleToasts()).toEqual([told]);
    expect(VdCommonScanUtil.parsePatternResult('AB12345')).toBe('12345');
  });

  it('a range typed for mode 5 keeps its begin and end; choosing mode 2 after it empties the counts without saving', async () => {
    store.stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: 'pattern5', kRangeBeginDigitKey: '3', kRangeEndDigitKey: '', kRangeDigitKey: '' });
    await openRoute('/vd_qrcode_length_page');
    expect(field('pattern5', 0).value).toBe('3');
    await step(() => fireEvent.change(field('pattern5', 1), { target: { value: '6' } }));
    // A range field hands over both texts at once, so typing the end 6 sends the begin 3 along
    // with it.
    expect(JSON.parse(store.saved[0]!.value)).toMatchObject({ kRangePatternKey: 'pattern5', kRangeBeginDigitKey: '3', kRangeEndDigitKey: '6', kRangeDigitKey: '' });
    await step(() => fireEvent.click(screen.getByText('模式2')));
    expect(rule().rule).toMatchObject({ kRangePatternKey: 'pattern2', kRangeBeginDigitKey: '', kRangeEndDigitKey: '' });
    expect(store.saved).toHaveLength(1);
    expect(field('pattern5', 0).value).toBe('');
    // The scan still follows the saved range 3 to 6, counted from 1 with both ends included:
    // characters 3 to 6 of AB12345 are 1234.
    expect(VdCommonScanUtil.parsePatternResult('AB12345')).toBe('1234');
  });

  it('mode 6 is store.saved as soon as it is chosen', async () => {
    store.stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: 'pattern1', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '3' });
    await openRoute('/vd_qrcode_length_page');
    await step(() => fireEvent.click(screen.getByText('模式6')));
    // The 3 left from mode 1 is emptied before the save, as mode 6 has no count to replace it.
    expect(JSON.parse(store.saved[0]!.value)).toEqual({ kRangeEnableKey: true, kRangePatternKey: 'pattern6', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '' });
    expect(VdCommonScanUtil.parsePatternResult('{X9}AB123')).toBe('AB123');
  });

  it('"重置" asks, then stores the default rule and shows the switch off', async () => {
    store.stored.kStorageRangeKey = JSON.stringify({ kRangeEnableKey: true, kRangePatternKey: 'pattern2', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '5' });
    await openRoute('/vd_qrcode_length_page');
    await step(() => fireEvent.click(screen.getByText('重置')));
    expect(screen.getByText('确认重置')).toBeTruthy();
    expect(screen.getByText('重置后，将关闭长度设置，恢复成默认模式？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    const text = '{"kRangeEnableKey":false,"kRangePatternKey":"","kRangeBeginDigitKey":"","kRangeEndDigitKey":"","kRangeDigitKey":""}';
    expect(store.saved.map((s) => s.value)).toEqual([text]);
    expect(mirror('kStorageRangeKey')).toBe(text);
    expect(titles()).toEqual([['开启条码长度识别']]);
    // With the switch off the code comes back whole, whatever mode was stored before.
    expect(VdCommonScanUtil.parsePatternResult('AB12345')).toBe('AB12345');
  });

  it('a store.stored value that is no JSON object shows no rows', async () => {
    // Valid JSON but an array, so it counts as unreadable: the controller returns before building
    // rows, where a user without a stored rule would get the default one.
    store.stored.kStorageRangeKey = '[1,2]';
    await openRoute('/vd_qrcode_length_page');
    expect(titles()).toEqual([]);
  });
});


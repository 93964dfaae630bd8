/*
 * Exercises the scan settings page through its route, checking three places a change can show: the
 * rows on screen, the text the back office received (`store.saved`) and the copy on the device
 * (`mirror`). The tests steer the save's outcome through shared `store` fields: `refuse` makes it
 * fail with a message, `hold` keeps it pending, and `loseNextReply` drops the answer. Stored
 * values have to be arranged before the route is opened, because the controller loads them once
 * the page is ready. The two tables at the end check how single size values are read, without
 * opening the page.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { idle, openRoute, step } from '@/pages/tab/tab_test_support';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { flip, heldSaves, mirror, scenarioSettingsStore, store, titles } from './mine_settings_test_support';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdScanSizeEnum } from '../bean/vd_setting_row';
import { defaultScanSet, VdScanSettingController } from './vd_scan_setting_controller';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';

scenarioSettingsStore();

describe('the scan settings', () => {
  // A function and not a constant, so the controller is looked up after `openRoute` has created
  // it.
  const scan = () => container.find(VdScanSettingController, { tag: '/vd_scan_setting_page' });

  it('shows the defaults when nothing is stored', async () => {
    await openRoute('/vd_scan_setting_page');
    expect(scan().set).toEqual(defaultScanSet());
    // One inner list for each section. The priority row is missing from the last one because
    // `kScanOriginaKey` is false by default.
    expect(titles()).toEqual([['开启震动', '仅在异常提示时震动'], ['商品图片大小  查看示例', '扫码区域大小  查看示例'], ['条码长度设置'], ['开启原编号识别']]);
    expect(screen.getAllByText('中')).toHaveLength(2);
    // Loading writes nothing to the device; that happens after an accepted save.
    expect(mirror('kStorageShockKey')).toBe('');
  });

  it('turning vibration off saves the whole set, then mirrors exactly the text sent', async () => {
    await openRoute('/vd_scan_setting_page');
    await step(() => flip('kShockTipKey'));
    // The keys keep the order of `defaultScanSet`, since assigning to an existing key does not
    // move it. `kExeceptTipKey` is false too, although only `kShockTipKey` was flipped.
    const text = '{"kShockTipKey":false,"kExeceptTipKey":false,"kShowAreaKey":"middle","kScanAreaKey":"middle","kScanOriginaKey":false,"kScanLevelKey":"original"}';
    expect(store.saved).toEqual([{ name: 'kStorageShockKey', value: text }]);
    expect(mirror('kStorageShockKey')).toBe(text);
    expect(titles()[0]).toEqual(['开启震动']);
  });

  it('a refused save keeps the mirror and the rows and puts the switch back', async () => {
    store.stored.kStorageShockKey = JSON.stringify({ ...defaultScanSet(), kScanOriginaKey: true, kScanLevelKey: 'both' });
    await openRoute('/vd_scan_setting_page');
    expect(titles()[3]).toEqual(['开启原编号识别', '扫码识别优先级']);
    expect(screen.getByText('条码和原编号同时识别')).toBeTruthy();
    store.refuse = '扫码设置保存失败';
    await step(() => flip('kScanOriginaKey'));
    expect(store.toasts).toContain('扫码设置保存失败');
    // Still empty although the back office holds a set: neither the load nor the refused save
    // wrote the device copy.
    expect(mirror('kStorageShockKey')).toBe('');
    expect(titles()[3]).toEqual(['开启原编号识别', '扫码识别优先级']);
    expect(scan().set.kScanOriginaKey).toBe(true);
    expect(document.querySelector('[data-key="kScanOriginaKey"] [role="switch"]')!.getAttribute('aria-checked')).toBe('true');
    // the next accepted change saves the set the back office holds, with that change only
    store.refuse = '';
    await step(() => flip('kShockTipKey'));
    // `kScanOriginaKey` is true here, so the refused flip left nothing behind in the set that the
    // next save sends.
    expect(JSON.parse(store.saved.at(-1)!.value)).toEqual({ ...defaultScanSet(), kShockTipKey: false, kExeceptTipKey: false, kScanOriginaKey: true, kScanLevelKey: 'both' });
  });

  it('a save whose reply was lost (the set stored) is told unknown, not refused: the switch stays as turned', async () => {
    await openRoute('/vd_scan_setting_page');
    loseNextReply(VdFeaturesRepository, 'setAppUserStorage');
    await step(() => flip('kScanOriginaKey'));
    await idle();
    expect(JSON.parse(store.saved.at(-1)!.value)).toMatchObject({ kScanOriginaKey: true });
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    // A lost reply goes to `onLost` and not to `onFailure`, so it brings the notice and no toast.
    expect(store.toasts).toEqual([]);
    expect(scan().set.kScanOriginaKey).toBe(true);
    expect(document.querySelector('[data-key="kScanOriginaKey"] [role="switch"]')!.getAttribute('aria-checked')).toBe('true');
    // the row the switch governs shows with it; the device copy waits for an accepted save
    expect(titles()[3]).toEqual(['开启原编号识别', '扫码识别优先级']);
    expect(mirror('kStorageShockKey')).toBe('');
  });

  it('a change made during a save is sent after it, as the latest set', async () => {
    await openRoute('/vd_scan_setting_page');
    // With `hold` set, each save waits until its entry in the list is taken out and called.
    store.hold = [];
    const c = scan();
    await act(async () => {
      // The bare object is enough because `onSwitchItem` reads nothing of the row but its key. The
      // first call starts a save, the second waits behind it, and the third replaces the second:
      // three changes, two requests.
      c.onSwitchItem({ key: 'kScanOriginaKey' } as never, true);
      c.onSwitchItem({ key: 'kExeceptTipKey' } as never, false);
      c.onSwitchItem({ key: 'kShockTipKey' } as never, false);
    });
    await heldSaves(1);
    await act(async () => store.hold!.shift()!());
    await heldSaves(1);
    expect(store.saved).toHaveLength(1);
    await act(async () => store.hold!.shift()!());
    await idle();
    // The first text lacks the two later changes, although all three calls wrote to the same
    // `set`, because the set is turned into text at the moment of each call.
    expect(store.saved.map((s) => JSON.parse(s.value))).toEqual([
      { ...defaultScanSet(), kScanOriginaKey: true },
      { ...defaultScanSet(), kScanOriginaKey: true, kExeceptTipKey: false, kShockTipKey: false },
    ]);
    expect(JSON.parse(mirror('kStorageShockKey'))).toEqual(store.saved[1] && JSON.parse(store.saved[1].value));
  });

  it('picks a size from the sheet, the store.stored one in green', async () => {
    await openRoute('/vd_scan_setting_page');
    await step(() => fireEvent.click(screen.getByText('商品图片大小')));
    const rows = [...document.querySelectorAll('.vd-sheet-row')];
    expect(rows.map((r) => r.textContent)).toEqual(['小', '中', '大']);
    // This is the controller's `GREEN`, 0xff0fc248, by its parts: 0f is 15, c2 is 194, 48 is 72.
    expect((rows[1]!.querySelector('.vd-text') as HTMLElement).style.color).toBe('rgb(15, 194, 72)');
    await step(() => fireEvent.click(rows[2]!));
    expect(JSON.parse(store.saved[0]!.value).kShowAreaKey).toBe('large');
    expect(VdCommonScanUtil.fetchImageAreaSize()).toEqual({ width: 150, height: 150 });
  });

  // An empty, missing or unknown key reads as the middle size.
  it.each<[unknown, string]>([
    ['small', '小'],
    ['large', '大'],
    ['middle', '中'],
    ['', '中'],
    [undefined, '中'],
    ['huge', '中'],
  ])('reads the size %j as %s', (key, text) => {
    expect(VdScanSizeEnum.getSize(key).text).toBe(text);
  });

  // With no size stored, the picture width is 82 as for "small", while region top 42 and margin
  // 180 are those of "middle".
  it.each<[string | undefined, number, number, number]>([
    ['small', 82, 44, 130],
    ['middle', 110, 42, 180],
    ['large', 150, 40, 220],
    [undefined, 82, 42, 180],
  ])('the scanning pages read the size %j as picture %i, region top %i, margin %i', async (size, picture, top, margin) => {
    await VdLocalUtils.storageLocalInfo('kStorageShockKey', size ? { kShowAreaKey: size, kScanAreaKey: size } : {});
    expect(VdCommonScanUtil.fetchImageAreaSize().width).toBe(picture);
    expect(VdCommonScanUtil.fetchReaderRegion().regionTop).toBe(top);
    expect(VdCommonScanUtil.fetchScanMarginHeight()).toBe(margin);
  });
});


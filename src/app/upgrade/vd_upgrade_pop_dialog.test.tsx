/*
 * Covers the upgrade offer from decision to dialog: which versions are offered, where the skip
 * mark is kept, and what each button does. The version rules run directly on `VdVersionOffer`,
 * while the dialog cases render a real `OverlayHost` and click through it. Reloads, opened
 * addresses, app exits and skip marks land in fakes that are renewed before each test, so
 * assertions read those records instead of real side effects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VdUpgradePopDialog, UPGRADE_DIALOG_TAG } from './vd_upgrade_pop_dialog';
import { VdVersionOffer, type VdSkipMarkStore } from './vd_version_offer';
import { VdUpgradeUtils, webAddressOf } from './vd_upgrade_utils';
import { VdVersionBean } from './vd_version_bean';
import { overlay } from '@/platform/overlay/overlay_service';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { tapMask } from '@/testing/overlay_test';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { FakeDeviceInfo, setDeviceInfo } from '@/platform/device/device_info';
import { setSessionSource } from '../session/session_source';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';

/**
 * Answers false for an unknown key, as the storage service's `getBool` does, and exposes the map
 * so tests can check the exact keys written.
 */
class Marks implements VdSkipMarkStore {
  readonly values = new Map<string, boolean>();
  getBool(key: string) {
    return this.values.get(key) ?? false;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
    return true;
  }
}

const bean = (json: Record<string, unknown>) => VdVersionBean.fromJson(json);
/**
 * `extra` is spread last and so overrides any default field; passing `kind: undefined` is how a
 * test drops the kind altogether.
 */
const offer = (forced: string, version = '2.4.1', extra: Record<string, unknown> = {}) =>
  bean({ version, kind: { code: 'android' }, enabled: { code: 'Y' }, forceUpdate: { code: forced }, remark: '修复问题\n提升速度', binUrl: '', ...extra });

let marks: Marks;
let device: FakeDeviceInfo;
let nav: { reloads: number; opened: string[] };

// The offer's mark store, session, device, navigation and click guard are module-wide, so each is
// set anew here. The account is fixed to A1, which is why the skip keys below end in `_A1`.
beforeEach(() => {
  marks = new Marks();
  VdVersionOffer.configure(marks);
  setSessionSource({ account: () => 'A1', token: () => '', enterpriseId: () => '', enterpriseAppId: () => '' });
  device = new FakeDeviceInfo();
  setDeviceInfo(device);
  nav = { reloads: 0, opened: [] };
  VdUpgradeUtils.setNavigation({ reload: () => nav.reloads++, open: (a) => nav.opened.push(a) });
  VdMultiClickUtils.reset();
  appNavigator.setRoutes([{ name: '/', page: () => null }]);
  void appNavigator.toNamed('/');
  render(<OverlayHost />);
});

describe('which versions are offered', () => {
  // A leading V is accepted, and a pre-release ranks below its release, so 2.4.0-beta is older
  // than 2.4.0. The second row shows that an optional update is not offered at start-up even with
  // no skip mark set.
  it.each([
    ['V2.3.9', '2.4.0', 'Y', true],
    ['V2.3.9', '2.4.0', 'N', false],
    ['2.4.0', '2.4.0', 'Y', false],
    ['2.4.0-beta', '2.4.0', 'Y', true],
    ['2.5.0', '2.4.0', 'Y', false],
  ])('installed %s against offered %s forced %s: %s at start-up', async (installed, offered, forced, shown) => {
    expect(await VdVersionOffer.offeredAtStartUp(offer(forced, offered), installed)).toBe(shown);
  });

  // The mark sits under 2.4.1_A1 and silences the optional offer on the mine tab. Once the same
  // version comes back as forced, the mark no longer counts.
  it('offers a forced update even when the version was marked while it was optional', async () => {
    await VdVersionOffer.setSkipped(offer('N'), true);
    expect(marks.values.get('2.4.1_A1')).toBe(true);
    expect(await VdVersionOffer.offeredOnMineTab(offer('N'), '2.4.0')).toBe(false);
    expect(await VdVersionOffer.offeredAtStartUp(offer('Y'), '2.4.0')).toBe(true);
  });

  it.each([
    ['another client', { kind: { code: 'IOS' } }],
    ['an unpublished version', { enabled: { code: 'N' } }],
    ['no kind at all', { kind: undefined }],
  ])('offers nothing for %s', async (_n, extra) => {
    expect(await VdVersionOffer.offeredAtStartUp(offer('Y', '9.9.9', extra), '2.4.0')).toBe(false);
  });

  // Both sides must parse: 2.4 lacks its third part, and an empty installed version is refused
  // too, so the promise rejects instead of answering false.
  it('fails on a version that is no semantic version', async () => {
    await expect(VdVersionOffer.offeredAtStartUp(offer('Y', '2.4'), '2.4.0')).rejects.toThrow('not a semantic version');
    await expect(VdVersionOffer.isNewer(offer('Y'), '')).rejects.toThrow('not a semantic version');
  });

  it('keys the skip mark by version and account, "null" for a missing version', () => {
    expect(VdVersionOffer.skipKey(offer('N', '3.1.0'))).toBe('3.1.0_A1');
    expect(VdVersionOffer.skipKey(bean({}))).toBe('null_A1');
  });
});

describe('the dialog', () => {
  it('forced: quit or update, no skip mark; update stays open under "下载中" and loads the new version', async () => {
    // `void` hides the promise of `show` from `act`, which then flushes the render at once instead
    // of waiting for the dialog's result.
    act(() => void VdUpgradePopDialog.show(offer('Y')));
    expect(await screen.findByText('发现新版本V2.4.1')).toBeTruthy();
    // Testing Library collapses whitespace by default, which would turn the line break into a
    // space; the identity normalizer keeps it, so the match proves the break survives.
    expect(screen.getByText('修复问题\n提升速度', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.queryByText('此版本不再提示')).toBeNull();
    expect(screen.queryByText('下次再说')).toBeNull();
    fireEvent.click(screen.getByText('立即更新'));
    expect(overlay.isOpen(UPGRADE_DIALOG_TAG)).toBe(true);
    expect(overlay.loadingMessage).toBe('下载中');
    expect(nav.reloads).toBe(1);
    // Without this reset the click guard could swallow the second tap for following the first too
    // closely.
    VdMultiClickUtils.reset();
    fireEvent.click(screen.getByText('退出'));
    expect(device.exits).toEqual([0]);
  });

  it('cannot be closed by the back key or a tap on the mask, and shows once at a time', async () => {
    act(() => void VdUpgradePopDialog.show(offer('Y')));
    // The second call replaces the first under the same tag: the title reads 2.4.2 and only one
    // entry remains.
    act(() => void VdUpgradePopDialog.show(offer('Y', '2.4.2')));
    expect(await screen.findByText('发现新版本V2.4.2')).toBeTruthy();
    expect(overlay.entries.filter((e) => e.tag === UPGRADE_DIALOG_TAG)).toHaveLength(1);
    await act(() => appNavigator.systemBack());
    await tapMask(UPGRADE_DIALOG_TAG);
    expect(overlay.isOpen(UPGRADE_DIALOG_TAG)).toBe(true);
    // A plain dismiss is refused because the dialog is permanent; its own buttons get through by
    // passing `force`.
    expect(overlay.dismiss(UPGRADE_DIALOG_TAG)).toBe(false);
  });

  it('optional: the skip mark flips per account and version, "下次再说" closes', async () => {
    act(() => void VdUpgradePopDialog.show(offer('N')));
    const tip = await screen.findByText('此版本不再提示');
    fireEvent.click(tip);
    expect(marks.values.get('2.4.1_A1')).toBe(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(tip);
    // The second tap stores an explicit false under the same key instead of removing it.
    expect(marks.values.get('2.4.1_A1')).toBe(false);
    fireEvent.click(screen.getByText('下次再说'));
    expect(overlay.isOpen(UPGRADE_DIALOG_TAG)).toBe(false);
  });

  it('optional from the mine tab: no skip mark; update closes the dialog first', async () => {
    // The empty remark drops the notes box, and the web address makes the update open a page,
    // where an empty `binUrl` led to a reload in the forced case.
    act(() => void VdUpgradePopDialog.show(offer('N', '2.4.1', { remark: '', binUrl: 'https://download.quellor.cn/app/index.html' }), { source: 'mine' }));
    await screen.findByText('发现新版本V2.4.1');
    expect(screen.queryByText('此版本不再提示')).toBeNull();
    expect(document.querySelector('.vd-upgrade-remark')).toBeNull();
    fireEvent.click(screen.getByText('立即更新'));
    expect(overlay.isOpen(UPGRADE_DIALOG_TAG)).toBe(false);
    expect(nav.opened).toEqual(['https://download.quellor.cn/app/index.html']);
  });

  // Only the last row passes: a package file, a non-web scheme and an empty address each give
  // undefined.
  it.each([
    ['a package', 'https://d.example/varUradedu.apk', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address', '', undefined],
    ['a web page', 'https://d.example/new', 'https://d.example/new'],
  ])('opens the offered address only when it is a web page: %s', (_n, binUrl, expected) => {
    expect(webAddressOf(offer('N', '2.4.1', { binUrl }))).toBe(expected);
  });
});

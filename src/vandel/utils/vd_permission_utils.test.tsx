/*
 * Runs the permission check and the permission request against a fake service whose states,
 * request answers and manufacturer each test sets beforehand. Checks that should end in a dialog
 * are started without awaiting them, flushed until the overlay host has drawn the dialog, and then
 * answered by a click or left open. A fresh fake is installed before each test and the previous
 * service put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakePermissionService, setPermissionService, type PermissionService } from '@/platform/permissions/permission_service';
import { Logger, type LogEvent } from '../pkg/logger/logger';
import { VdMultiClickUtils } from './vd_multi_click_utils';
import { VdPermissionUtils } from './vd_permission_utils';

let fake: FakePermissionService;
let previous: PermissionService;
beforeEach(() => {
  // dialog buttons share the kit's 500 ms tap guard; each test taps as if later
  let clock = 0;
  // Each reading moves the clock on by 1000 ms, beyond the 500 ms window. The shared guard looks
  // up `clock` at every call, so the replacement reaches it although it was built earlier.
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  fake = new FakePermissionService();
  previous = setPermissionService(fake);
});
afterEach(() => setPermissionService(previous));

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates before the next assertion.
 */
const flush = () => act(async () => {});

describe('VdPermissionUtils.checkPermission', () => {
  it('elsewhere than on Huawei an ordinary purpose goes on at once, whatever the state', async () => {
    // Even the least favourable state does not matter, because the check returns before any status
    // is read.
    fake.states.set('camera', 'permanentlyDenied');
    expect(await VdPermissionUtils.checkPermission('拍照需要获取您的相机权限', 'camera')).toBe(true);
    expect(overlay.entries).toHaveLength(0);
  });

  it.each([
    ['同意', true],
    ['拒绝', false],
  ])('the QR-login purpose with the camera missing asks first; "%s" answers %s', async (button, answer) => {
    render(<OverlayHost />);
    let result: boolean | undefined;
    // Not awaited: the promise settles only through a button's callback, so waiting here would
    // block the click that answers it.
    void VdPermissionUtils.checkPermission('扫码登录需要获取您的相机权限', 'camera').then((r) => (result = r));
    await flush();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('扫码登录需要获取您的相机权限')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await flush();
    expect(result).toBe(answer);
    expect(overlay.entries).toHaveLength(0);
  });

  // None of these purposes is explained everywhere, so only the manufacturer leads to the status
  // check. "audio" is the last storage kind tried, which shows that one held kind at the end of
  // the list is enough. With nothing granted the dialog stays unanswered and the result undefined.
  it.each([
    ['HUAWEI', 'audio', true],
    ['华为', 'photos', true],
    ['HUAWEI', undefined, false],
  ])('on a %s device a storage purpose with %s granted goes on without asking: %s', async (maker, granted, direct) => {
    fake.deviceManufacturer = maker;
    if (granted) fake.states.set(granted as 'audio', 'granted');
    render(<OverlayHost />);
    let result: boolean | undefined;
    void VdPermissionUtils.checkPermission('选择图片需要获取您的存储权限', 'storage').then((r) => (result = r));
    await flush();
    expect(result).toBe(direct ? true : undefined);
    expect(screen.queryByText('温馨提示') !== null).toBe(!direct);
  });

  // The avatar purpose gets past the early return on any device, so the answer true comes from the
  // camera's status.
  it('a held camera needs no explanation, also for the avatar purpose; a limited one counts as held', async () => {
    fake.states.set('camera', 'limited');
    expect(await VdPermissionUtils.checkPermission('修改头像需要获取您的相机权限', 'camera')).toBe(true);
    expect(overlay.entries).toHaveLength(0);
  });

  // "location" matches neither the camera nor the storage branch, so `held` keeps its initial
  // false and the dialog follows.
  it('on Huawei a kind it does not know is never held, so it asks', async () => {
    fake.deviceManufacturer = 'HUAWEI';
    render(<OverlayHost />);
    void VdPermissionUtils.checkPermission('定位需要获取您的位置权限', 'location');
    await flush();
    expect(screen.getByText('定位需要获取您的位置权限')).toBeTruthy();
  });
});

describe('VdPermissionUtils.requestPermission', () => {
  it('asks for the camera, or storage and photos; nothing for another kind', async () => {
    const lines: string[] = [];
    const l = (e: LogEvent) => lines.push(String(e.message));
    Logger.addLogListener(l);
    try {
      fake.onRequest.set('camera', 'granted');
      expect(await VdPermissionUtils.requestPermission('camera')).toBe('granted');
      // Storage is refused but photos are limited, which counts as held, so the photos status is
      // the answer.
      fake.onRequest.set('storage', 'permanentlyDenied');
      fake.onRequest.set('photos', 'limited');
      expect(await VdPermissionUtils.requestPermission('storage')).toBe('limited');
      // Photos are still limited, but a held storage status takes precedence over them.
      fake.onRequest.set('storage', 'granted');
      expect(await VdPermissionUtils.requestPermission('storage')).toBe('granted');
      expect(await VdPermissionUtils.requestPermission('location')).toBeUndefined();
    } finally {
      Logger.removeLogListener(l);
    }
    // Four calls make three requests: the unknown kind never reaches the service, though it still
    // writes its log line.
    expect(fake.requests).toEqual([['camera'], ['storage', 'photos'], ['storage', 'photos']]);
    expect(lines.filter((t) => t.includes('requestPermission permissionStatus='))).toHaveLength(4);
  });
});

// Before a feature uses the camera or the device's pictures: on Huawei devices, and for the avatar
// and QR-login purposes everywhere, a missing permission is explained first and the user decides.
import { isPermissionHeld, permissionService, type DevicePermission, type PermissionStatus } from '@/platform/permissions/permission_service';
import { VdDialogUtil } from '../components/vd_dialog/vd_dialog_util';
import { VdLog } from '../pkg/logger/vd_log';

/** Purposes that are always explained before their permission is asked for. */
const ALWAYS_EXPLAINED = ['修改头像', '扫码登录'];
const STORAGE_KINDS: readonly DevicePermission[] = ['storage', 'photos', 'videos', 'audio'];

let dialogs = 0;

export const VdPermissionUtils = {
  /** true: go on. */
  async checkPermission(purpose: string, kind: string): Promise<boolean> {
    if (!(await VdPermissionUtils.checkIfHuaweiDevice()) && !ALWAYS_EXPLAINED.some((p) => purpose.includes(p))) return true;
    let held = false;
    if (kind === 'camera') held = isPermissionHeld(await permissionService().status('camera'));
    else if (kind === 'storage') held = await VdPermissionUtils.hasStoragePermission();
    if (held) return true;
    return VdPermissionUtils.showTipsDialog(purpose);
  },

  /** The explanation with "拒绝" and "同意"; true when the user agreed. */
  showTipsDialog(purpose: string): Promise<boolean> {
    return new Promise((resolve) => {
      VdDialogUtil.showDoubleButton(purpose, {
        tips: '温馨提示',
        leftBottomText: '拒绝',
        rightBottomText: '同意',
        leftCallback: () => resolve(false),
        rightCallback: () => resolve(true),
        // each explanation its own dialog, so a second one cannot replace an unanswered first
        dialogTag: `vd_permission_tips_${++dialogs}`,
      });
    });
  },

  /** Storage, photos, videos or audio granted or limited. */
  async hasStoragePermission(): Promise<boolean> {
    for (const p of STORAGE_KINDS) if (isPermissionHeld(await permissionService().status(p))) return true;
    return false;
  },

  /** Asks for the camera, or for storage and photos; nothing for any other kind. */
  async requestPermission(kind: string): Promise<PermissionStatus | undefined> {
    let result: PermissionStatus | undefined;
    if (kind === 'camera') {
      result = (await permissionService().request(['camera'])).get('camera');
    } else if (kind === 'storage') {
      const states = await permissionService().request(['storage', 'photos']);
      const storage = states.get('storage');
      result = isPermissionHeld(storage) ? storage : states.get('photos');
    }
    VdLog.d(`requestPermission permissionStatus=${result === undefined ? 'null' : `PermissionStatus.${result}`}`);
    return result;
  },

  async checkIfHuaweiDevice(): Promise<boolean> {
    const m = await permissionService().manufacturer();
    return m === 'HUAWEI' || m === '华为';
  },
};

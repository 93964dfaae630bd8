// Holds the one screen watermark and draws it over every page until it is removed or replaced.
import type { ReactNode } from 'react';
import { obs, observer } from '@/platform/state/obs';
import { VdUserManager } from '../session/vd_user_manager';
import { lastFourChars } from '@/vandel/pkg/common_utils/object_util';

export class VdWartermarkManager {
  private static _instance: VdWartermarkManager | undefined;
  /** The view shown now, or none. */
  readonly entry = obs<ReactNode | undefined>(undefined);

  static _getInstance(): VdWartermarkManager {
    return (VdWartermarkManager._instance ??= new VdWartermarkManager());
  }

  /** Shows the view over the whole application, replacing any watermark shown before. */
  static addCustomWatermark(view: ReactNode): void {
    VdWartermarkManager._getInstance().entry.value = view;
  }

  /** Removes the watermark if one is shown. */
  static async removeWatermark(): Promise<void> {
    VdWartermarkManager._getInstance().entry.value = undefined;
  }

  static get isShown(): boolean {
    return VdWartermarkManager._getInstance().entry.peek() !== undefined;
  }
}

/** The layer that draws the watermark; the application view holds it above the pages. */
export const VdWatermarkHost = observer(function VdWatermarkHost() {
  const view = VdWartermarkManager._getInstance().entry.value;
  return view === undefined ? null : <>{view}</>;
});

/**
 * The watermark text of the signed-in user: the name, "（", the last four characters of the phone
 * (or, with `emailWhenNoPhone`, of the e-mail when there is no phone), "）".
 */
export function userWatermarkText(options: { emailWhenNoPhone: boolean }): string {
  const m = VdUserManager.instance;
  const name = m.userFieldValue('name') ?? '';
  const user = m.userBean;
  const contact = user?.phone ? user.phone : options.emailWhenNoPhone ? (user?.email ?? '') : '';
  return `${name}（${lastFourChars(contact)}）`;
}

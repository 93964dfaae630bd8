// One entry of the goods-photo upload history kept on the device: the goods the user looked at
// while maintaining goods pictures, newest last in the store.
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';

/** The store key: a list of texts, each the JSON of one entry, oldest first. */
export const UP_CODE_IMG_HISTORY_KEY = 'up_code_img_history_data';

/** The key of the signed-in account's own history (the bare key while nobody is signed in). */
export function uploadHistoryKey(): string {
  const account = VdUserManager.exists ? (VdUserManager.instance.userBean?.account ?? '') : '';
  return account === '' ? UP_CODE_IMG_HISTORY_KEY : `${UP_CODE_IMG_HISTORY_KEY}:${account}`;
}

export class VdHistoryScanCodeBean {
  id = '';
  number = '';
  /** "JW" or "JWR". */
  type = '';
  /** "2024-3-5 09:07". */
  historyDate = '';
  imgUrls: string[] = [];
  name = '';

  constructor(init: Partial<VdHistoryScanCodeBean> = {}) {
    Object.assign(this, init);
  }

  /** Any value is taken as text; an absent one as "" (the pictures as an empty list). */
  static fromJson(json: unknown): VdHistoryScanCodeBean {
    const m = asMap(json);
    return new VdHistoryScanCodeBean({
      id: asText(m.id),
      number: asText(m.number),
      type: asText(m.type),
      historyDate: asText(m.historyDate),
      imgUrls: asList(m.imgUrls).map((u) => asText(u)),
      name: asText(m.name),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, number: this.number, type: this.type, historyDate: this.historyDate, imgUrls: [...this.imgUrls], name: this.name };
  }
}

// One write-off record of the records list and the manual search, with its status text and colour.
import { asList, asMap, asOptText, has } from '@/vandel/utils/json_read';
import { WRITE_GREEN, WRITE_ORANGE } from '../write_routes';
import { AuthorizationInfo } from './write_detail_bean';
import { wholeText } from './write_amounts';

export class Prize {
  url?: string;
  prizeName?: string;

  /**
   * Reads one entry of `prizeList`; both fields stay optional, so a prize may arrive without
   * picture or name.
   */
  static fromJson(json: unknown): Prize {
    const m = asMap(json);
    return Object.assign(new Prize(), { url: asOptText(m.url), prizeName: asOptText(m.prizeName) });
  }
}

/**
 * Text and colour per status code, matched letter for letter. UNCLAIMED and SHIPPED share one text
 * and one colour, so the screen does not tell them apart.
 */
const STATUS: Record<string, readonly [string, number]> = {
  FINISHED: ['已领取', WRITE_GREEN],
  CONFIRMERD: ['待确认', WRITE_ORANGE],
  UNCLAIMED: ['待领取', WRITE_ORANGE],
  SHIPPED: ['待领取', WRITE_ORANGE],
};

export class VdWriteListItemBean {
  id?: string;
  kind?: string;
  status?: string;
  number?: string;
  createTime?: string;
  recvBillNo?: string;
  recvTime?: string;
  userName?: string;
  phone?: string;
  distName?: string;
  vuserName?: string;
  vcode?: string;
  prizeName?: string;
  url?: string;
  quantity?: string;
  /**
   * The three amounts are texts starting at '0', so a row built without `fromJson` can still be
   * calculated with.
   */
  value = '0';
  newPoint = '0';
  origPoint = '0';
  esignMemberAuthorizationInfo?: AuthorizationInfo;
  identNo?: string;
  name?: string;
  prizeList?: Prize[];

  static fromJson(json: unknown): VdWriteListItemBean {
    const m = asMap(json);
    const b = new VdWriteListItemBean();
    // `as const` keeps the keys as literal names, which lets the compiler check that each one is
    // an optional text field of the bean.
    for (const key of ['id', 'kind', 'status', 'number', 'createTime', 'recvBillNo', 'recvTime', 'userName', 'phone', 'distName', 'vuserName', 'vcode', 'prizeName', 'url', 'quantity'] as const) b[key] = asOptText(m[key]);
    b.value = wholeText(m.value);
    b.newPoint = wholeText(m.newPoint);
    b.origPoint = wholeText(m.origPoint);
    if (has(m, 'esignMemberAuthorizationInfo')) {
      b.esignMemberAuthorizationInfo = AuthorizationInfo.fromJson(m.esignMemberAuthorizationInfo);
      // Number and name are lifted out of the authorisation onto the row itself; without that key
      // all three fields stay undefined.
      b.identNo = b.esignMemberAuthorizationInfo.identNo;
      b.name = b.esignMemberAuthorizationInfo.name;
    }
    // Undefined means the reply had no prize list, which differs from an empty list.
    b.prizeList = has(m, 'prizeList') ? asList(m.prizeList).map((p) => Prize.fromJson(p)) : undefined;
    return b;
  }

  /**
   * A missing or unlisted status gives an empty text, while `getStatusColor` falls back to green.
   */
  getStatusName(): string {
    return STATUS[this.status ?? '']?.[0] ?? '';
  }

  getStatusColor(): number {
    return STATUS[this.status ?? '']?.[1] ?? WRITE_GREEN;
  }
}

// The source scan's rules: what each scan mode accepts, which pieces are refused, and the upload
// slots of the link texts.
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';

export const SOURCE_SCAN_ROUTE = '/vd_source_scan_page';
export const SCAN_DETAIL_ROUTE = '/vd_scan_detail_page';
export const SOURCE_APP = 'app_source';
export const SOURCE_TITLE = '双码溯源';
export const LAST_SLOT_KEY = 'lastSelectedText';
export const TEXT_TOO_LONG = '二维码内容长度不能超过80';
export const NOT_A_CERTIFICATE = '二维码内容无效，请扫描电子证书二维码';
export const NOT_FOUND_SCANNED = '未找到对应货品';
export const NOT_FOUND_TYPED = '当前条码不存在，请检查后重新输入';
export const LINK_TEXT_MAX = 80;

/** The statuses whose pieces take no source codes. */
export const REFUSED_STATUS_CODES: readonly string[] = ['CZN', 'CZH', 'CXN', 'CXH'];

/** The refusal of a piece in a refused status; none for any other. */
export function refusalOf(statusCode: string | undefined, status: string | undefined): string | undefined {
  return statusCode !== undefined && REFUSED_STATUS_CODES.includes(statusCode) ? `【${status ?? ''}】的商品不允许添加` : undefined;
}

/** A link text of at most 80 characters. */
export function isLinkText(text: string): boolean {
  return [...text].length <= LINK_TEXT_MAX;
}

/** A certificate link: an http or https address with a host, written out with its "//". */
export function isCertificateLink(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export type VdSlotId = 'text01' | 'text02' | 'text03';
export const SLOT_IDS: readonly VdSlotId[] = ['text01', 'text02', 'text03'];

/** The three upload slots, the stored one selected ("text01" when nothing usable is stored). */
export function uploadSlots(stored: string): ListTileItem[] {
  const chosen = stored === 'text02' || stored === 'text03' ? stored : 'text01';
  return SLOT_IDS.map((id, i) => new ListTileItem({ name: `自定义文本${i + 1}`, id, selected: id === chosen }));
}

export function getSelectedID(slots: readonly ListTileItem[]): VdSlotId | undefined {
  const id = slots.find((s) => s.selected)?.id;
  return SLOT_IDS.find((s) => s === id);
}

export function getSelectedName(slots: readonly ListTileItem[]): string {
  return slots.find((s) => s.selected)?.name ?? ' ';
}

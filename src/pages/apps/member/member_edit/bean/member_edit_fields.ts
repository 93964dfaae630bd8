// What the edit pages derive from a member: which fields the user may change, the joined address,
// the edit snapshot, the shown birthday, the certificate patterns and the fixed option lists.
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { LunarCalendar } from '@/shared/utils/lunar_calender_utils';
import { isShownFlag, type VdMemberDetailBean } from '@/pages/apps/member/member_search';

/** The edit bits of "etidValue": name and certificate share one. */
export const EDIT_BITS = { name: 1, birth: 8, annday: 16 } as const;

function editable(flag: string | undefined, etidValue: number | undefined, bit: number): boolean {
  if (!isShownFlag(flag)) return false;
  return ((etidValue ?? 0) & bit) !== 0;
}

export const namePrivacy = (m: VdMemberDetailBean): boolean => editable(m.nameIsSensitive, m.etidValue, EDIT_BITS.name);
export const identNoPrivacy = (m: VdMemberDetailBean): boolean => editable(m.identNoIsSensitive, m.etidValue, EDIT_BITS.name);
export const birthPrivacy = (m: VdMemberDetailBean): boolean => editable(m.birthIsSensitive, m.etidValue, EDIT_BITS.birth);
export const anndayPrivacy = (m: VdMemberDetailBean): boolean => editable(m.anndayIsSensitive, m.etidValue, EDIT_BITS.annday);

/** Province, city and district joined without separator. */
export function pcdAdress(m: VdMemberDetailBean): string {
  return `${m.province ?? ''}${m.city ?? ''}${m.district ?? ''}`;
}

/** The snapshot that tells an edit: fifteen keys in a fixed order, an absent value null. */
export function toEditJson(m: VdMemberDetailBean): Record<string, string | null> {
  const v = (x: string | undefined) => x ?? null;
  return {
    id: v(m.id),
    name: v(m.name),
    alias: v(m.alias),
    sex: v(m.sex?.code),
    identKind: v(m.identKind?.code),
    identNo: v(m.identNo),
    proName: v(m.proName),
    proId: v(m.proId),
    education: v(m.education?.code),
    pcdAdress: pcdAdress(m),
    address: v(m.address),
    birthKind: v(m.birthKind?.code),
    marriage: v(m.marriage),
    anndayStr: v(m.anndayStr),
    birthday: v(m.birthday),
  };
}

/** True when the form's member differs from the member as loaded. */
export function memberEdited(loaded: VdMemberDetailBean, edited: VdMemberDetailBean): boolean {
  return JSON.stringify(toEditJson(loaded)) !== JSON.stringify(toEditJson(edited));
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The shown birthday of an editable row: nothing for an unknown kind, the lunar date of the solar
 * date for "L" (the stored text when it is no date), else the stored text.
 */
export function birthdayText(kind: string | undefined, birthday: string | undefined): string {
  if (kind === undefined || kind === '' || kind === 'U') return '';
  const b = birthday ?? '';
  if (kind !== 'L' || b === '') return b;
  const m = YMD.exec(b);
  if (!m) return b;
  const lunar = new LunarCalendar(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return lunar.year === 0 ? b : lunar.toYMDString();
}

/** "已婚", "未婚", else "未知". */
export function marriageText(marriage: string | undefined): string {
  return marriage === 'Y' ? '已婚' : marriage === 'N' ? '未婚' : '未知';
}

const WORD = (min: number) => new RegExp(`^[A-Za-z0-9]{${min},21}$`);

/** The certificate patterns by kind, with the message of a mismatch. */
export const CERTIFICATE_RULES: Readonly<Record<string, { pattern: RegExp; message: string }>> = {
  ID: { pattern: /^(\d{15}|\d{17}[\dXx])$/, message: '身份证号证格式不正确' },
  PASS: { pattern: WORD(3), message: '护照证格式不正确' },
  HKP: { pattern: WORD(4), message: '港澳通行证格式不正确' },
  OC: { pattern: WORD(7), message: '军官证证格式不正确' },
};

/** The message of a certificate number that does not fit its kind, or "" when it fits. */
export function certificateMessage(kind: string, number: string): string {
  const rule = CERTIFICATE_RULES[kind];
  if (rule === undefined) return '';
  return rule.pattern.test(number) ? '' : rule.message;
}

const options = (pairs: readonly (readonly [string, string])[]): VdPopBean[] => pairs.map(([id, name]) => new VdPopBean({ id, name }));

export const editOptions = {
  sex: () => options([['U', '未知'], ['M', '男'], ['F', '女']]),
  birthKind: () => options([['S', '阳历'], ['L', '农历'], ['U', '未知']]),
  marriage: () => options([['Y', '已婚'], ['N', '未婚'], ['U', '未知']]),
  identKind: () => options([['ID', '居民身份证'], ['PASS', '护照'], ['HKP', '港澳通行证'], ['OC', '军官证'], ['NONE', '无']]),
  education: () => options([['10', '小学'], ['20', '初中'], ['30', '高中'], ['40', '专科'], ['50', '本科'], ['60', '硕士'], ['70', '博士'], ['0', '其他']]),
};

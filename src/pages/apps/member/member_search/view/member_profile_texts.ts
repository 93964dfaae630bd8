// The rows of the member profile tab and the member card, as texts: each section's label, value and
// trailing countdown, derived from the member record.
import { DateUtil, parseIsoLike } from '@/vandel/pkg/common_utils/date_util';
import { LunarCalendar } from '@/shared/utils/lunar_calender_utils';
import { isShownFlag, type VdMemberDetailBean } from '../bean/vd_member_detail_bean';

export const NONE = '--';

export interface VdProfileRow {
  label: string;
  value: string;
  /** The green text at the row's end ("" for none). */
  trailing: string;
}

const row = (label: string, value: string, trailing = ''): VdProfileRow => ({ label, value, trailing });

/** The text, or "--" when absent or empty. */
export function orNone(v: string | null | undefined): string {
  return v === undefined || v === null || v === '' ? NONE : v;
}

/** "今天" for 0, "明天" for 1, else the caption, the days (0 when absent) and "天". */
export function countdownText(num: number | undefined, caption: string): string {
  if (num === 0) return '今天';
  if (num === 1) return '明天';
  return `${caption}${num ?? 0}天`;
}

/** A date text as "yyyy年MM月dd日" ("" when it is not a date). */
export function chineseDate(text: string | undefined): string {
  return DateUtil.formatDateStr(text, 'yyyy年MM月dd日');
}

/** A date-time text as "yyyy-MM-dd HH:mm" ("" when it is not a date), "--" when absent or empty. */
export function minuteTimeOrNone(text: string | undefined): string {
  return text === undefined || text === '' ? NONE : DateUtil.formatDateStr(text, 'yyyy-MM-dd HH:mm');
}

/** The lunar date of a solar date text in Chinese words; "--" when it is not a date (or lies outside the table). */
export function lunarText(text: string): string {
  const date = parseIsoLike(text);
  if (!date) return NONE;
  const lunar = new LunarCalendar(date);
  return lunar.inTable ? lunar.toYMDString() : NONE;
}

/** "阳历生日" and "农历生日" with the countdown where the birthday kind puts it. */
export function birthdayRows(m: VdMemberDetailBean): VdProfileRow[] {
  const visible = isShownFlag(m.birthIsSensitive);
  let countdown = '';
  let solar = NONE;
  let lunar: string | undefined;
  if (visible) {
    countdown = countdownText(m.birthNum, '距离生日');
    if (m.birthday !== undefined && m.birthday !== '') {
      solar = chineseDate(m.birthday);
      lunar = lunarText(m.birthday);
    }
  }
  const lunarValue = lunar ?? NONE;
  switch (m.birthKind?.code) {
    case 'L':
      return [row('阳历生日', solar), row('农历生日', lunarValue, countdown)];
    case 'S':
      return [row('阳历生日', solar, countdown), row('农历生日', lunarValue)];
    default:
      return [row('阳历生日', solar), row('农历生日', lunarValue)];
  }
}

export function marriageText(marriage: string | undefined): string {
  return marriage === 'Y' ? '已婚' : marriage === 'N' ? '未婚' : '未知';
}

/** The rows of "生日/纪念日". A masked anniversary shows "--" without countdown, as a masked birthday does. */
export function dateRows(m: VdMemberDetailBean): VdProfileRow[] {
  const rows = [...birthdayRows(m), row('婚姻状况', marriageText(m.marriage))];
  if (m.marriage !== 'Y') return rows;
  if (!isShownFlag(m.anndayIsSensitive) || m.anndayStr === undefined || m.anndayStr === '') {
    rows.push(row('结婚纪念日', NONE));
  } else {
    rows.push(row('结婚纪念日', chineseDate(m.anndayStr), countdownText(m.annNum, '距离纪念日')));
  }
  return rows;
}

/** Province, city and district without separator; "--" when all are absent. */
export function regionText(m: Pick<VdMemberDetailBean, 'province' | 'city' | 'district'>): string {
  return orNone(`${m.province ?? ''}${m.city ?? ''}${m.district ?? ''}`);
}

export function baseRows(m: VdMemberDetailBean): VdProfileRow[] {
  return [
    row('备注名', orNone(m.alias)),
    row('证件类型', orNone(m.identKind?.name)),
    row('证件号', orNone(m.identNo)),
    row('职业', orNone(m.proName)),
    row('学历', orNone(m.education?.name)),
    row('省市区', regionText(m)),
    row('详细地址', orNone(m.address)),
  ];
}

export function accountRows(m: VdMemberDetailBean): VdProfileRow[] {
  return [
    row('会员等级', orNone(m.levelName)),
    row('成长值', m.growth === undefined ? NONE : String(m.growth)),
    row('账号状态', orNone(m.status?.name)),
    row('手机号码', orNone(m.phone)),
    row('邮箱', orNone(m.email)),
  ];
}

/** Days since the card was opened as years and days: "35天", "1年", "1年35天". */
export function dayNumText(dayNum: number | undefined): string {
  const n = dayNum ?? 0;
  const years = Math.trunc(n / 365);
  const days = n % 365;
  if (years < 1) return `${days}天`;
  if (days === 0) return `${years}年`;
  return `${years}年${days}天`;
}

export function activeRows(m: VdMemberDetailBean): VdProfileRow[] {
  return [
    row('开卡门店', orNone(m.activeDistName)),
    row('开卡导购', orNone(m.activeUser)),
    row('开卡时间', minuteTimeOrNone(m.activeTime)),
    row('开卡天数', dayNumText(m.dayNum)),
    row('邀请人', orNone(m.inviteUser)),
    row('来源', orNone(m.activeAppName)),
  ];
}

/** The rows of each belonging record. */
export function belongRows(m: VdMemberDetailBean): VdProfileRow[][] {
  return (m.distMessage ?? []).map((d) => [
    row('归属运营体系', orNone(d.opsName)),
    row('归属门店', orNone(d.belongDistName)),
    row('归属导购', orNone(d.belongUser)),
    row('更新时间', minuteTimeOrNone(d.updateTime)),
  ]);
}

/** The card's third line: the sex ("未知" without one), a bar, and the age with "岁" ("--" without one). */
export function sexAgeParts(m: VdMemberDetailBean): [string, string] {
  const sex = m.sex?.name;
  return [sex === undefined || sex === '' ? '未知' : sex, m.age === undefined || m.age === '' ? NONE : `${m.age}岁`];
}

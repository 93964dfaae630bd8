// The request maps of the member edits, built in the order the back office's readers expect; a
// check that stops the save gives its message instead.
import type { VdMemberDetailBean } from '@/pages/apps/member/member_search';
import { anndayPrivacy, birthPrivacy, certificateMessage, identNoPrivacy, namePrivacy } from './member_edit_fields';

export type SaveMap = { map: Record<string, unknown> } | { message: string };

const FLAGS = ['anndayIsSensitive', 'birthIsSensitive', 'identNoIsSensitive', 'phoneIsSensitive', 'nameIsSensitive'] as const;

function putFlags(map: Record<string, unknown>, m: VdMemberDetailBean): void {
  for (const k of FLAGS) {
    const v = m[k];
    if (v !== undefined && v !== '') map[k] = v;
  }
}

const isEmpty = (t: string | undefined) => t === undefined || t === '';
/** A name of blanks alone is no name. */
const isBlank = (t: string | undefined) => isEmpty(t?.trim());

/** The profile save ("个人资料有误" is checked by the page before the wait). */
export function profileSaveMap(m: VdMemberDetailBean): SaveMap {
  const map: Record<string, unknown> = { id: m.id };
  if (namePrivacy(m)) {
    if (isBlank(m.name)) return { message: '请输入姓名' };
    map.name = m.name;
  }
  map.alias = m.alias ?? '';
  map.sex = m.sex?.code ?? 'U';
  if (identNoPrivacy(m)) {
    const message = certificateMessage(m.identKind?.code ?? '', m.identNo ?? '');
    if (message !== '') return { message };
    map.identKind = m.identKind?.code ?? 'NONE';
    map.identNo = m.identNo ?? '';
  }
  if (!isEmpty(m.proId)) map.proId = m.proId;
  map.education = m.education?.code ?? '';
  map.marriage = m.marriage ?? 'U';
  map.province = m.province ?? '';
  map.city = m.city ?? '';
  map.district = m.district ?? '';
  map.address = m.address ?? '';
  putFlags(map, m);
  return { map };
}

/** The dates save of a member whose birthday or anniversary may be changed. */
export function dateSaveMap(m: VdMemberDetailBean): SaveMap {
  if (isEmpty(m.id)) return { message: '个人资料有误' };
  const map: Record<string, unknown> = { id: m.id };
  if (birthPrivacy(m)) {
    const kind = m.birthKind?.code ?? '';
    if (kind === '' || kind === 'U') {
      map.birthSolar = '';
      map.birthKind = 'U';
    } else {
      if (isEmpty(m.birthday)) return { message: '请选择生日日期' };
      map.birthSolar = m.birthday;
      map.birthKind = kind;
    }
  }
  if (anndayPrivacy(m) && m.marriage === 'Y') {
    if (isEmpty(m.anndayStr)) return { message: '请选择结婚纪念日' };
    map.annday = m.anndayStr;
  }
  map.marriage = m.marriage ?? 'U';
  putFlags(map, m);
  return { map };
}

/** The new member's map ("activeTime" the time of the save, "yyyy-MM-dd HH:mm:ss"). */
export function addMemberMap(m: VdMemberDetailBean, activeTime: string): SaveMap {
  if (isEmpty(m.scmId)) return { message: '会员体系不能为空' };
  if (isBlank(m.name)) return { message: '会员姓名不能为空' };
  if (m.phone === undefined || [...m.phone].length !== 11) return { message: '手机号不能为空并且等于11位' };
  const map: Record<string, unknown> = {};
  const kind = m.birthKind?.code ?? '';
  if (kind === '' || kind === 'U') {
    map.birthKind = 'U';
  } else {
    if (isEmpty(m.birthday)) return { message: '请选择生日日期' };
    map.birthSolar = m.birthday;
    map.birthKind = kind;
  }
  map.name = m.name;
  map.phoneCc = '+86';
  map.phone = m.phone;
  map.sex = m.sex?.code ?? 'U';
  if (!isEmpty(m.remark)) map.remark = m.remark;
  map.marriage = m.marriage ?? 'U';
  if (m.anndayStr !== undefined) map.annday = m.anndayStr;
  map.scmId = m.scmId;
  if (!isEmpty(m.activeDistId)) map.activeDistId = m.activeDistId;
  if (!isEmpty(m.activeUid)) map.activeUid = m.activeUid;
  map.activeTime = activeTime;
  return { map };
}

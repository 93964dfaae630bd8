// What the account edit, add, permission and authorisation pages share: the account check, the
// back question, the role options and the wait after the keyboard goes.
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { VdSelectUserBean } from '../bean/vd_person_beans';

export const CHECK_DELAY_MS = 500;
export const WRONG_ACCOUNT = '请输入正确的用户账号';

/** A login account that may be saved: more than 3 characters, not starting with "0". */
export function isAccountValid(account: string | null | undefined): boolean {
  return !!account && account.length > 3 && !account.startsWith('0');
}

/** Hides the keyboard and waits before a check reads the fields. */
export async function afterKeyboard(delayMs = CHECK_DELAY_MS): Promise<void> {
  dropFocus();
  await new Promise((r) => setTimeout(r, delayMs));
}

/** Back on a page with changes: "确认退出"; true when the user confirms. */
export async function askLeave(changed: boolean): Promise<boolean> {
  if (!changed) return true;
  let leave = false;
  await showExitDialog(() => (leave = true), { title: '确认退出', tips: '当前页面信息暂未配置，是否返回上一页？', left: '取消', right: '确认' });
  return leave;
}

/** The role options of the back office. */
export function queryRoleOptions(onLoaded: (roles: VdPopBean[]) => void): Promise<void> {
  return VdHttpUtils.asyncRequest(
    () => VdUserManageRepository.queryRoles(),
    (reply) => onLoaded(asList(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap).map((r) => VdPopBean.fromJson(r))),
  );
}

/** Marks the options whose id is among `ids`; by id, never by a part of a name. */
export function markByIds(options: readonly VdPopBean[], ids: readonly string[]): void {
  const set = new Set(ids);
  for (const o of options) o.selected = set.has(o.id ?? '');
}

/** The person options of a staff list reply. */
export function personOption(id: string | undefined, name: string | undefined): VdPopBean {
  return new VdPopBean({ id: id ?? '', name: name ?? '' });
}

/** The staff of the person pickers (with their current departments); silent on failure. */
export function queryStaffOptions(onLoaded: (people: VdPopBean[]) => void): Promise<void> {
  return VdHttpUtils.asyncRequest(
    () => VdUserManageRepository.queryUserList(true),
    (reply) =>
      onLoaded(
        asList(VdHttpUtils.envelopeOf(reply).data)
          .filter(isJsonMap)
          .map((j) => {
            const person = VdSelectUserBean.fromJson(j);
            return personOption(person.id, person.displayName);
          }),
      ),
    { showToast: false, onFailure: () => {} },
  );
}

/** "请选择人员" over the staff offered; the chosen person's id goes to `chosen`. */
export function choosePerson(row: VdFormRow<string> | null, people: VdPopBean[], chosen: (id: string) => void): void {
  SelItemUtils.selSingleItem(row, people, (item) => chosen(item.id ?? ''), { title: '请选择人员' });
}

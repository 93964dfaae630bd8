/*
 * Drives the profile page and its controller through the real route against a simulated back
 * office, then checks what was sent, what the session holds, which toasts appeared and what is on
 * screen. Most cases open the page first and then act, either by clicking rows or by calling the
 * controller directly. Answers are steered by replacing a back-office handler or by spying on the
 * repository, picker and upload dialog. Settings, session and handlers have to be arranged before
 * the step that reads them, because the rows are built once on opening and again only after a
 * change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents, settleRequests, signInTestUser } from '@/testing/test_start';
import { openRoute } from '@/pages/tab/tab_test_support';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { MINE_SETTINGS } from '../mine_settings';
import { birthdayText, VdPersonalController } from './vd_personal_controller';
import { acct, scenarioAccountPages } from '../account_test_support';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdMineRepository } from '../service/vd_mine_repository';

/**
 * The avatar endpoint, used both to read what was sent and to make the back office refuse.
 */
const AVATAR = '/ovk-base/sys/users/updateAvatarUrl';

scenarioAccountPages();

// MINE_SETTINGS is one shared object that the lock cases write to. Without this reset a locked
// phone would carry over and block the avatar row in later tests.
afterEach(() => {
  MINE_SETTINGS.avatarLockedPhones = [];
});

/**
 * Turns the page into one array of row keys per section, so a single comparison covers grouping,
 * order and missing rows.
 */
const sections = () => [...document.querySelectorAll('.vd-personal-section')].map((s) => [...s.querySelectorAll('[data-key]')].map((r) => r.getAttribute('data-key')));
/**
 * Looked up on each call because the controller exists only once the route is open. The tables of
 * `it.each` are built earlier than that, so they wrap it in functions.
 */
const controller = () => container.find(VdPersonalController, { tag: '/vd_personal_page' });
/**
 * The cast hides a null: for a row that is not on the page the error surfaces later, at the click.
 */
const rowOf = (key: string) => document.querySelector(`.vd-personal-section [data-key="${key}"] .vd-list-tile, .vd-personal-section [data-key="${key}"] > *`) as HTMLElement;

describe('the personal data', () => {
  it('inside an enterprise shows sex, birthday and the enterprise rows, departments joined by ","', async () => {
    await openRoute('/vd_personal_page');
    expect(sections()).toEqual([['avart', 'name', 'sex', 'birthday'], ['empNo', 'phone', 'posName', 'dept']]);
    expect(screen.getByText('林晓雯')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();
    expect(screen.getByText('1990-05-01')).toBeTruthy();
    expect(screen.getByText('销售部,一号店')).toBeTruthy();
  });

  it('offers no birthday after today', async () => {
    await openRoute('/vd_personal_page');
    await act(async () => void fireEvent.click(rowOf('birthday')));
    // The rejected promise makes `waitFor` try again until the sheet is in the document; returning
    // null would count as success.
    const picker = await vi.waitFor(() => document.querySelector<HTMLElement>('.vd-picker-sheet') ?? Promise.reject(new Error('no picker')));
    const year = new Date().getFullYear();
    // This year and 1949, the year of EARLIEST_BIRTHDAY, must be offered, and next year must not:
    // in a year 2030 the sheet would hold 2030年 but not 2031年.
    expect([`${year}年`, `${year + 1}年`, '1949年'].map((y) => within(picker).queryByText(y) !== null)).toEqual([true, false, true]);
  });

  it('without an enterprise shows avatar, name and the phone alone', async () => {
    await signInTestUser(acct.t.http.bo, { enterprise: false });
    // Has to happen before the page opens, since `buildItemList` picks its rows by whether an
    // enterprise is present at that moment.
    await VdUserManager.instance.clearEnterpriseData();
    await openRoute('/vd_personal_page');
    expect(sections()).toEqual([['avart', 'name'], ['phone']]);
  });

  it.each<[unknown, string]>([
    ['1990-05-01 00:00:00', '1990-05-01'],
    ['', ''],
    [null, ''],
    ['不是日期', '不是日期'],
  ])('the birthday %j shows %j', (value, shown) => expect(birthdayText(value)).toBe(shown));

  it.each<[string, string[] | undefined, boolean]>([
    ['the built-in list, which locks no phone', undefined, true],
    ['a setting that names another phone', ['13900000009'], true],
    ['a setting that names the phone', ['13900000009', '13800000000'], false],
  ])('with %s the avatar row offers its change accordingly', async (_name, phones, changeable) => {
    // Set before opening, because the row's `trailing` flag is computed while the list is built.
    // In the last case 13800000000, the signed-in phone, is in the list, so the flag is false.
    if (phones) MINE_SETTINGS.avatarLockedPhones = phones;
    await openRoute('/vd_personal_page');
    expect(controller().sections[0]![0]!.trailing).toBe(changeable);
    // The locked row is clicked too: a missing arrow does not disable the tap, so the absent 拍照
    // entry proves that the tap handler itself stops.
    fireEvent.click(rowOf('avart'));
    await act(() => settleRequests(5));
    expect(screen.queryByText('拍照') !== null).toBe(changeable);
  });

  it('an empty name is refused with "请输入姓名"; blanks are sent as typed and the mine tab is told', async () => {
    const events = recordEvents();
    await openRoute('/vd_personal_page');
    fireEvent.click(rowOf('name'));
    await act(() => settleRequests(5));
    const input = document.querySelector('.vd-dialog-card input, [role="dialog"] input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    await act(() => settleRequests(5));
    expect(acct.toasts).toEqual(['请输入姓名']);
    // Reuses the same input element, which works because the refused empty name left the dialog
    // open.
    fireEvent.change(input, { target: { value: '  ' } });
    fireEvent.click(screen.getByText('确定'));
    await act(() => settleRequests(20));
    // The check compares with the empty string and does not trim, so two blanks pass. The exact
    // list also proves that the empty attempt sent nothing.
    expect(acct.t.params('/tavrn-auth/app/user/updateNickName')).toEqual([{ account: '13800000000', nickName: '  ' }]);
    expect(VdUserManager.instance.userBean?.nickName).toBe('  ');
    expect(events).toContain(VdEventBusType.updateUserinfo);
  });

  it('a name change that failed keeps the dialog open with the typed name; 确定 sends it again', async () => {
    await openRoute('/vd_personal_page');
    const path = '/tavrn-auth/app/user/updateNickName';
    // Keeps the handler in place so far: the first call is refused and flips `refused`, and later
    // calls go through to the normal answer.
    const before = acct.t.http.bo.handlerOf(path)!;
    let refused = false;
    acct.t.http.bo.on(path, (...args) => {
      if (refused) return before(...args);
      refused = true;
      throw new DevFailure(500, '修改失败');
    });
    fireEvent.click(rowOf('name'));
    await act(() => settleRequests(5));
    // A function, because the field is queried at different moments: it is there after the failure
    // and gone after the success.
    const input = () => document.querySelector('.vd-dialog-card input, [role="dialog"] input') as HTMLInputElement | null;
    fireEvent.change(input()!, { target: { value: '林小雯' } });
    fireEvent.click(screen.getByText('确定'));
    await act(() => settleRequests(20));
    expect(acct.toasts).toContain('网络错误');
    expect(input()?.value).toBe('林小雯');
    // The stored name changes only after acceptance, so a refused request must leave it alone.
    expect(VdUserManager.instance.userBean?.nickName).not.toBe('林小雯');
    fireEvent.click(screen.getByText('确定'));
    await act(() => settleRequests(20));
    expect(acct.t.params(path).at(-1)).toEqual({ account: '13800000000', nickName: '林小雯' });
    expect(input()).toBeNull();
    expect(VdUserManager.instance.userBean?.nickName).toBe('林小雯');
  });

  it('a refused sex change keeps the session; an accepted one changes it in memory', async () => {
    await openRoute('/vd_personal_page');
    acct.t.http.bo.on('/ovk-base/sys/user/updateUserById', () => {
      throw new DevFailure(500, '修改失败');
    });
    await act(() => controller().updateUserInfo('sex', 'M'));
    // Two toasts for one refusal: the first is the back office's message, the second comes from
    // the controller's own `onFailure`. The avatar change turns the first kind off with
    // `showToast: false`.
    expect(acct.toasts).toEqual(['修改失败', '网络错误']);
    expect(VdUserManager.instance.sexInfo).toBe('女');
    // A null body still counts as accepted; the new value comes from the argument, so M is shown
    // as 男.
    acct.t.http.bo.on('/ovk-base/sys/user/updateUserById', () => null);
    await act(() => controller().updateUserInfo('sex', 'M'));
    expect(VdUserManager.instance.sexInfo).toBe('男');
    expect(screen.getByText('男')).toBeTruthy();
  });
});

describe('a change without its reply', () => {
  it.each<[string, 'updateUserByIdRequest' | 'updateNickNameRequest' | 'updateUserAvatarRequest', () => Promise<unknown>, string]>([
    ['the sex', 'updateUserByIdRequest', () => controller().updateUserInfo('sex', 'M'), '男'],
    ['the name', 'updateNickNameRequest', () => controller().updateNickName('林小雯'), '林小雯'],
  ])('of %s, taken by the back office, is told unknown (not the network); 知道了 reads the profile and shows what it holds', async (_n, method, change, shown) => {
    await openRoute('/vd_personal_page');
    loseNextReply(VdMineRepository, method);
    await act(() => change());
    await act(() => settleRequests(20));
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    // A lost reply goes to `onLost`, so the 网络错误 toast of `onFailure` must not appear beside the
    // notice.
    expect(acct.toasts).toEqual([]);
    // Until the notice is closed the page keeps the old value, as the outcome is unknown. Closing
    // it reads the profile again, and that answer brings the new one.
    expect(screen.queryByText(shown)).toBeNull();
    fireEvent.click(screen.getByText('知道了'));
    await act(() => settleRequests(20));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('of the name, never sent (offline), says 网络错误 and tells nothing unknown', async () => {
    await openRoute('/vd_personal_page');
    const restore = failNextOffline(VdMineRepository, 'updateNickNameRequest');
    // False is what keeps the name dialog open, so a request that never left must not resolve as
    // true.
    expect(await act(() => controller().updateNickName('林小雯'))).toBe(false);
    restore();
    expect(acct.toasts).toEqual(['网络错误']);
    expect(openNoticeText()).toBeUndefined();
  });
});

describe('the avatar change', () => {
  // Replaces the album picker with one fixed picture; `changeAvatar` uses the first element of the
  // array.
  const picked = () => vi.spyOn(VdImageUtils, 'pickImage').mockResolvedValue([new VdAssetEntity('p1', new Blob(['x'], { type: 'image/png' }), 'head.png', new Date())]);

  it('a failed upload sends nothing as the avatar', async () => {
    picked();
    vi.spyOn(VdUploadImageDialog, 'show').mockImplementation(async (_e, paths, _l, _f, callback) => {
      // `urls` still carries the local path although the upload failed. The controller must
      // therefore go by `allUploaded`, or a path on the device would be sent as the avatar.
      callback([...paths], { urls: [...paths], stored: new Map(), failed: [...paths], allUploaded: false });
    });
    await openRoute('/vd_personal_page');
    await act(() => controller().changeAvatar('album'));
    expect(acct.t.sent(AVATAR)).toHaveLength(0);
  });

  it('a stored picture becomes the avatar', async () => {
    picked();
    vi.spyOn(VdUploadImageDialog, 'show').mockImplementation(async (_e, paths, _l, _f, callback) => {
      // `stored` is keyed by the local path, since `changeAvatar` looks its picture up by that
      // path. Under another key the lookup gives undefined and nothing is sent.
      callback(['https://files.example.dev/a.png'], { urls: ['https://files.example.dev/a.png'], stored: new Map([[paths[0]!, 'https://files.example.dev/a.png']]), failed: [], allUploaded: true });
    });
    await openRoute('/vd_personal_page');
    await act(() => controller().changeAvatar('album'));
    expect(acct.t.params(AVATAR)).toEqual([{ account: '13800000000', avatarUrl: 'https://files.example.dev/a.png' }]);
    expect(VdUserManager.instance.userBean?.avatarUrl).toBe('https://files.example.dev/a.png');
  });

  it('a refusal says "不支持的图片类型"; a transport failure its own message', async () => {
    await openRoute('/vd_personal_page');
    acct.t.http.bo.on(AVATAR, () => {
      throw new DevFailure(500, '格式错误');
    });
    await act(() => controller().updateUserAvatar('https://files.example.dev/a.exe'));
    // The back office did reply, so `answered` is true and the fixed text replaces its own 格式错误.
    expect(acct.toasts).toEqual(['不支持的图片类型']);
    const { VdMineRepository } = await import('../service/vd_mine_repository');
    // a failure that never left the device (offline); one whose reply was lost is told apart below
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // A rejected call never sets `answered`, so the runner's message is shown instead of the
    // picture-type text.
    vi.spyOn(VdMineRepository, 'updateUserAvatarRequest').mockRejectedValue(new Error('offline'));
    await act(() => controller().updateUserAvatar('https://files.example.dev/b.png'));
    expect(acct.toasts).toEqual(['不支持的图片类型', '请求报错 offline']);
    // Neither failure may reach the session; `?? ''` accepts an absent address as well as an empty
    // one.
    expect(VdUserManager.instance.userBean?.avatarUrl ?? '').toBe('');
  });
});

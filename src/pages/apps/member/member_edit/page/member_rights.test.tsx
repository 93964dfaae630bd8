// The member forms opened directly (not through the entries that hide them) by a user without the
// member function: each save is refused with "暂无权限", sends nothing and keeps the page.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { idle, openRoute, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { holdApps } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { FakePlatformWindow } from '@/platform/window/platform_window';
import { ScreenUtil, mediaFromWindow } from '@/vandel/pkg/screen_util';
import { holdWaits, profileOf, setUpMemberEditTest, topRoute as top } from '../testing/member_edit_test_support';

/**
 * Runs one table of member forms through two suites: with the needed function taken away the save
 * must be refused, and with it present the request must go out. A case supplies the route, its
 * arguments, an edit that makes the form worth saving, and the save button. The shared steps open
 * the page, fill it, take hold of the waits, press the button and release until the save has run
 * its course. Request counts, toasts and the top route then tell the two outcomes apart.
 */
let t: TabTest;

beforeEach(async () => {
  t = await setUpMemberEditTest();
  // Sizes are fixed before a page opens, because the tag page works out its chip width from
  // `ScreenUtil` when it is constructed.
  ScreenUtil.configure(mediaFromWindow(new FakePlatformWindow({ width: 360, height: 740 })));
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
});

/**
 * Takes the last match in document order, so a row with the same tag earlier in the document is
 * passed over.
 */
const rowOf = (tag: string) => [...document.querySelectorAll<HTMLElement>(`[data-row-tag="${tag}"]`)].at(-1)!;
/**
 * Focus, change and blur together imitate a finished entry, so a row that stores its text on
 * leaving the field has it before the save.
 */
async function type(tag: string, text: string) {
  const field = rowOf(tag).querySelector<HTMLInputElement>('input, textarea')!;
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
  });
}

/**
 * The arguments, the edit and the button are functions because the table is built before any test
 * runs: at that time neither `t` nor the page exists.
 */
interface Case {
  page: string;
  route: string;
  args: () => Record<string, unknown>;
  /** What the user fills in before saving. */
  fill: () => Promise<void>;
  button: () => HTMLElement;
  request: string;
}

/**
 * Each entry gives the function to withhold, the name for the test title and the case. Creation
 * has to stay first, since the second suite skips it by position.
 */
const CASES: [string, string, Case][] = [
  ['newPermission', 'creation', {
    page: '创建会员',
    route: '/vd_member_info_create_page',
    args: () => ({}),
    fill: async () => {
      await type('name', '王小二');
      await type('phone', '13900000001');
    },
    // Looking inside the bottom bar keeps another "确定" on the screen from being found instead.
    button: () => within(document.querySelector<HTMLElement>('.me-create-bar')!).getByText('确定'),
    request: '/erp-service/app/member/addMember',
  }],
  ['editPermission', 'profile', {
    page: '个人资料',
    route: '/vd_member_info_edit_page',
    args: () => ({ id: 'M1', scmId: 'SCM1', callback: () => {} }),
    fill: async () => {
      await act(async () => void fireEvent.click(screen.getByText('女')));
      await act(async () => void fireEvent.click(await screen.findByText('男')));
    },
    button: () => screen.getByText('完成'),
    request: '/erp-service/app/member/updateWxMember',
  }],
  ['editPermission', 'dates', {
    page: '生日/纪念日',
    route: '/vd_member_date_edit_page',
    args: () => {
      // Set before the page opens: the date page closes without saving when neither the birthday
      // nor the anniversary may be edited.
      Object.assign(profileOf(t, 'M1'), { etidValue: 24 });
      return { id: 'M1', scmId: 'SCM1', callback: () => {} };
    },
    fill: async () => {
      await act(async () => void fireEvent.click(screen.getByText('已婚')));
      await act(async () => void fireEvent.click(await screen.findByText('未婚')));
    },
    button: () => screen.getByText('完成'),
    request: '/erp-service/app/member/updateWxMember',
  }],
  ['editPermission', 'tags', {
    page: '手动标签',
    route: '/vd_member_tag_select_page',
    args: () => ({ id: 'M1', scmId: 'SCM1', userTags: ['T1', 'T2'], callback: () => {} }),
    fill: async () => {
      // Taps a tag outside the preselected T1 and T2, so the selection differs from the one passed
      // in.
      await act(async () => void fireEvent.click(screen.getByText('常客')));
    },
    button: () => screen.getByText('完成'),
    request: '/erp-service/app/member/updateMemberTag',
  }],
];

describe('member saves without the member function', () => {
  it.each(CASES)('without "%s" the %s save is refused and sends nothing', async (func, _name, c) => {
    // every member function but the one this save needs
    await act(() => holdApps({ app_query: ['editPermission', 'newPermission'].filter((f) => f !== func) }));
    await openRoute(c.route, c.args());
    await idle();
    await c.fill();
    const waits = holdWaits();
    await act(async () => void fireEvent.click(c.button()));
    // Three rounds cover the longest save, the profile's 300, 1000 and 1000. With fewer, a missing
    // request could merely mean that a wait was still held.
    for (let i = 0; i < 3; i++) {
      await act(async () => waits.release());
      await idle();
    }
    waits.restore();
    expect(toasts()).toContain('暂无权限');
    expect(toasts()).not.toContain('保存成功');
    expect(t.sent(c.request)).toHaveLength(0);
    expect(top().name).toBe(c.route);
    // A refusal must not leave the loading cover over the page.
    expect(overlay.loadingMessage).toBeUndefined();
  });

  // The functions are not narrowed here, so those granted by the setup apply.
  it.each(CASES.slice(1))('with "%s" the %s save goes out', async (_func, _name, c) => {
    await openRoute(c.route, c.args());
    await idle();
    await c.fill();
    const waits = holdWaits();
    await act(async () => void fireEvent.click(c.button()));
    for (let i = 0; i < 3; i++) {
      await act(async () => waits.release());
      await idle();
    }
    waits.restore();
    expect(toasts()).not.toContain('暂无权限');
    // Exactly one request, which also proves that the edits in the table are enough to make a form
    // save.
    expect(t.sent(c.request)).toHaveLength(1);
  });
});

/*
 * Drives the field list page and the role page through their routes against a development back
 * office and checks both the requests sent and the text drawn. Settings are either stored with
 * putFieldSetting or a path's answer is replaced with on(), and always before the page that reads
 * them is opened. The role tests start from the field list, tap a field and flip switches by
 * position, so the opener callback and the reloaded list are exercised too. The save tests cover
 * four outcomes: taken, refused, taken with the reply lost, and never sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageChunk } from '@/testing/page_chunk';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { putFieldSetting } from '@dev/backoffice/routes/product';
import { idle, openPage, setUpProductTest, topPage, type ProductTest } from '@/features/product/testing/product_test_support';
import { FIELD_PROMISE_ROUTE, FIELD_ROLE_ROUTE } from '../controller/vd_field_promise_controller';
import { VdFieldRepository } from '../service/vd_field_repository';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';

/**
 * These paths serve both to read back the recorded requests and to replace an answer, so they must
 * match the repository's paths letter for letter.
 */
const LIST = '/erp-service/tableset/tableset/queryTablesetList';
const ROLES = '/erp-service/tableset/tableset/queryRoleList';
const SAVE = '/erp-service/tableset/tableset/addOrUptadeTableset';
/**
 * Written out here and not read from the table, so an accidental change of an identifier in the
 * table fails the request checks.
 */
const BARCODE_PID = '06727B0D-52DE-2FF3-411F-BD37A31C9190';
const MODIFY_PID = '0E7B8506-A0C4-204A-B574-CE0169967685';
const MODIFY_TABLE = '2B04C0C5-ECB8-5D2B-7A54-2BD1085DD04C';
const GOODS_TABLE = '30D71479-4456-A3E8-43A5-9E884FD9C6AA';

let t: ProductTest;

beforeEach(async () => {
  t = await setUpProductTest();
});

afterEach(() => {
  // Undoes spies even when a test fails halfway, so a replaced method does not reach the next
  // test.
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because the top page changes when the role page opens or closes.
 */
const page = () => within(topPage());
/**
 * A row's text is its label directly followed by its summary, with no space between.
 */
const rows = () => [...topPage().querySelectorAll('.vd-list-tile')].map((r) => r.textContent);
/**
 * The switch is driven by pointer events, pressed and released at the same x so that it reads as a
 * tap and not a drag. The index counts the switches on screen, so an active search would shift it.
 */
function flip(i: number) {
  const el = topPage().querySelectorAll('.vd-list-switch [role="switch"]')[i];
  fireEvent.pointerDown(el, { clientX: 10, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 10, pointerId: 1 });
}
/**
 * Pairs of role name and state; the state is the attribute's text, "true" or "false", not a
 * boolean.
 */
const switches = () => [...topPage().querySelectorAll('.vd-list-switch')].map((r) => [r.textContent, r.querySelector('[role="switch"]')?.getAttribute('aria-checked')]);

describe('the field list page', () => {
  it('without an app shows the barcode look-up fields in table order with the showing wording', async () => {
    // One of the three roles is off for "suppName" and all three for "certNo", which gives the
    // "部分角色" and the "全部角色隐藏" summaries; fields with nothing stored read as visible to all.
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'suppName', 'R2', 'N');
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'certNo', 'R1', 'N');
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'certNo', 'R2', 'N');
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'certNo', 'R3', 'N');
    await openPage(FIELD_PROMISE_ROUTE);
    expect(t.params(LIST)).toEqual([{ pid: BARCODE_PID, tableId: GOODS_TABLE }]);
    expect(page().getByText('可调整列表字段显示和隐藏')).toBeTruthy();
    expect(rows()).toHaveLength(41);
    expect(rows().slice(0, 3)).toEqual(['门店全部角色可见', '供应商部分角色可见', '分类全部角色可见']);
    expect(rows()).toContain('证书号全部角色隐藏');
    expect(rows()).toContain('销售工费全部角色可见');
  });

  it('for the modification app speaks of editing', async () => {
    // The answer holds "cls" twice and a key outside the table. The later "cls" wins, so the row
    // reads not editable and not partial, and the unknown key adds no row: the count stays 32.
    t.http.bo.on(LIST, () => [{ key: 'cls', type: 'PART' }, { key: 'unknownKey', type: 'N' }, { key: 'cls', type: 'N' }]);
    await openPage(FIELD_PROMISE_ROUTE, { sourceType: 'app_modify' });
    expect(t.params(LIST)).toEqual([{ pid: MODIFY_PID, tableId: MODIFY_TABLE }]);
    expect(page().getByText('可调整列表字段的编辑权限')).toBeTruthy();
    expect(rows().slice(0, 2)).toEqual(['分类全部角色可编辑', '首饰类别全部角色不可编辑']);
    expect(rows()).toHaveLength(32);
  });

  it('a failed reading shows the message, or "网络异常" without one', async () => {
    t.http.bo.on(LIST, () => {
      throw new DevFailure(5000, '');
    });
    await openPage(FIELD_PROMISE_ROUTE);
    expect(overlay.visibleToasts()).toContain('网络异常');
    // After a failure no row is drawn at all; showing the table's fields with a default summary
    // would claim a setting nobody read.
    expect(rows()).toEqual([]);
  });
});

describe('the role page', () => {
  async function openRoles() {
    // The callback looks up the variable when it runs, so it writes to the array the beforeEach
    // below made for this test.
    await openPage(FIELD_PROMISE_ROUTE, { sourceType: 'app_barcode', callback: () => opener.push('changed') });
    await pageChunk(FIELD_ROLE_ROUTE);
    await act(async () => {
      fireEvent.click(page().getByText('供应商'));
    });
    await vi.waitFor(() => expect(topPage().querySelector('.vd-field-role-page')).not.toBeNull());
    await idle();
  }
  let opener: string[];
  beforeEach(() => {
    opener = [];
  });

  it('shows every role with its stored setting, on when nothing is stored whatever the role list says', async () => {
    putFieldSetting(t.http.bo, BARCODE_PID, GOODS_TABLE, 'suppName', 'R2', 'N');
    // The role list's own "type" is set to the opposite of the expected state for all three roles,
    // so the test fails if the page ever draws that value instead of the stored settings.
    t.http.bo.on(ROLES, () => [{ rid: 'R1', name: '店长', type: 'N' }, { rid: 'R2', name: '导购', type: 'Y' }, { rid: 'R3', name: 'Admin管理员', type: 'N' }]);
    await openRoles();
    expect(page().getByText('供应商')).toBeTruthy();
    expect(switches()).toEqual([['店长', 'true'], ['导购', 'false'], ['Admin管理员', 'true']]);
  });

  it('finds roles by name in either case and shows all again when the search is cleared', async () => {
    await openRoles();
    const input = topPage().querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'admin' } });
    await idle();
    expect(switches().map((s) => s[0])).toEqual(['Admin管理员']);
    fireEvent.change(input, { target: { value: '无此角色' } });
    await idle();
    expect(switches()).toEqual([]);
    fireEvent.change(input, { target: { value: '' } });
    await idle();
    expect(switches()).toHaveLength(3);
  });

  it('a saved switch sends that field alone, tells the opener and reloads the field list', async () => {
    await openRoles();
    // Opening the page already asked for the list, so the test compares with this count and
    // expects exactly one more request.
    const before = t.sent(LIST).length;
    flip(1);
    await idle();
    // Comparing the whole array also proves that a single save was sent.
    expect(t.params(SAVE)).toEqual([{ rid: 'R2', pid: BARCODE_PID, tableId: GOODS_TABLE, paramMap: { suppName: 'N' } }]);
    expect(opener).toEqual(['changed']);
    expect(t.sent(LIST).length).toBe(before + 1);
    expect(switches()[1]).toEqual(['导购', 'false']);
    await act(async () => appNavigator.back());
    await idle();
    // "suppName" is the second key of the barcode list, hence index 1.
    expect(rows()[1]).toBe('供应商部分角色可见');
  });

  it('a refused save keeps the stored value and tells nobody', async () => {
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(6001, '无权限修改');
    });
    await openRoles();
    flip(0);
    // Checked before waiting: the switch moves at once, ahead of the answer, and goes back when
    // the refusal arrives.
    expect(switches()[0]).toEqual(['店长', 'false']);
    await idle();
    expect(overlay.visibleToasts()).toEqual(['无权限修改']);
    expect(opener).toEqual([]);
    expect(switches()[0]).toEqual(['店长', 'true']);
  });

  it('a save whose reply was lost after it was taken is told unknown; 知道了 draws the stored value and tells the opener', async () => {
    await openRoles();
    loseNextReply(VdFieldRepository, 'settingFieldConfigRequest');
    flip(1);
    await idle();
    // The request did reach the back office and was not repeated.
    expect(t.params(SAVE)).toHaveLength(1);
    expect(overlay.visibleToasts()).toEqual([]);
    expect(document.body.textContent).toContain(CHANGE_UNSURE);
    // The opener is not told while the notice is open; closing the notice is what triggers it.
    expect(opener).toEqual([]);
    await act(async () => void fireEvent.click(within(document.body).getByText('知道了')));
    await idle();
    // the back office took it: the switch shows it off, and the opener reloads
    expect(switches()[1]).toEqual(['导购', 'false']);
    expect(opener).toEqual(['changed']);
  });

  it('a save never sent (offline) says there is no network, is not told unknown and keeps the stored value', async () => {
    await openRoles();
    const restore = failNextOffline(VdFieldRepository, 'settingFieldConfigRequest');
    flip(1);
    await idle();
    restore();
    expect(overlay.visibleToasts()).toEqual(['当前无网络，请检查你的网络设置']);
    // A request that never left cannot have changed anything, so the plain network message is
    // enough and the uncertain wording would mislead.
    expect(document.body.textContent).not.toContain(CHANGE_UNSURE);
    expect(switches()[1]).toEqual(['导购', 'true']);
    expect(opener).toEqual([]);
  });

  it('without roles the empty state shows', async () => {
    t.http.bo.on(ROLES, () => []);
    await openRoles();
    expect(switches()).toEqual([]);
    // With no roles at all the empty state takes the list's place; a search without a match leaves
    // an empty list instead.
    expect(topPage().querySelector('.vd-empty-part.vd-empty-shown[data-part="empty"]')).not.toBeNull();
  });
});

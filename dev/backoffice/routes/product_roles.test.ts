// @vitest-environment node
// Field settings by role: the roles offered are those the enterprise's users sign in with, and a
// field hidden for one of them is hidden from the users of that role only, on the fixtures' goods
// and on the store's own pieces alike.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { goldPieceNo } from '../store/shelf';
import { sessionMay, startUpState } from './start_up';

/**
 * Prefix of the field-settings paths, joined with a method name at each call below.
 */
const T = '/erp-service/tableset/tableset/';
const PID = 'P-BARCODE';
const TABLE = 'T-GOODS';

/**
 * Opens a session on the given back office and returns a call function bound to it. The enterprise
 * and role are set after opening and before the function is handed out, so each call is answered
 * for that role. Sessions opened on the same `bo` share its state, which is how a setting saved by
 * the manager reaches the guides.
 */
function signedIn(bo: DevBackoffice, account: string, roleId: string) {
  const session = bo.openSession({ userId: account, account });
  session.enterpriseId = 'E1001';
  session.roleId = roleId;
  return handlerCall(bo, session);
}

describe('field settings by role', () => {
  // One write by the manager is checked from three sides: the settings each role reads back, the
  // settings list, and the goods details themselves.
  it('offers the enterprise\'s roles, and a field hidden for the guides is hidden from the guide only', async () => {
    const bo = createTestBackoffice();
    const manager = signedIn(bo, '13800000001', 'R1001');
    const guide = signedIn(bo, '13800000000', 'R1003');
    // The list is asked for without a parameter, so the roles have to come from the session's
    // enterprise.
    const roles = (await manager(`${T}queryRoleList`)) as { rid: string; name: string }[];
    expect(roles.map((r) => [r.rid, r.name])).toEqual(expect.arrayContaining([['R1001', '店长'], ['R1003', '导购']]));
    // one row per role: every guide of the enterprise follows the 导购 row
    expect(new Set(roles.map((r) => r.name)).size).toBe(roles.length);
    // A second guide under another role id, R1066. She has to follow the setting saved under the
    // 导购 row although that row carries a different id.
    const otherGuide = signedIn(bo, '13800000067', 'R1066');
    // Role names were just shown to be unique, so finding by name gives exactly one row, the one
    // with id R1003.
    const guides = roles.find((r) => r.name === '导购')!;

    // The value 'N' hides the field. Only brandName is sent, and only for the guides' row.
    await manager(`${T}addOrUptadeTableset`, { rid: guides.rid, pid: PID, tableId: TABLE, paramMap: { brandName: 'N' } });

    expect(await guide(`${T}queryTablesetMap`, { pid: PID, tableId: TABLE })).toEqual({ brandName: 'N' });
    expect(await otherGuide(`${T}queryTablesetMap`, { pid: PID, tableId: TABLE })).toEqual({ brandName: 'N' });
    // The manager's own map stays empty, so the setting did not spread to the role that saved it.
    expect(await manager(`${T}queryTablesetMap`, { pid: PID, tableId: TABLE })).toEqual({});
    // Hidden for one role but not for all of them, the field is listed with type PART.
    expect(await manager(`${T}queryTablesetList`, { pid: PID, tableId: TABLE })).toEqual([{ key: 'brandName', type: 'PART' }]);

    const details = (call: typeof guide, number: string) => call('/erp-service/app/inventory/queryJewelFieldPermission', { number, pid: PID, tableId: TABLE }) as Promise<Record<string, unknown>>;
    // A1001 stands for the fixtures' goods and goldPieceNo(40) for the store's own stock, so both
    // sources of pieces go through the same hiding.
    for (const number of ['A1001', goldPieceNo(40)]) {
      const seen = await details(manager, number);
      expect(seen.number).toBe(number);
      // The manager's answer is the control: the brand is filled, so its absence for the guide
      // below comes from the setting and not from an empty field.
      expect(seen.brandName).toBe('金华');
      const hidden = await details(guide, number);
      expect(hidden.number).toBe(number);
      // The key itself has to be absent; a null or an empty text under brandName would fail here.
      expect(hidden).not.toHaveProperty('brandName');
      // A field nobody hid reads the same for both roles, so hiding takes out nothing else.
      expect(hidden.category).toBe(seen.category);
    }
  });
});

describe('who sets them', () => {
  it('the store manager has the field settings and completes goods data; the guide has neither', () => {
    const bo = createTestBackoffice();
    // Asks for one right on a fresh session. No role id is set here, so the answer has to follow
    // from the account and the enterprise; without `func` the question is about the app as a
    // whole.
    const may = (account: string, app: string, func?: string) => {
      const session = bo.openSession({ userId: account, account });
      session.enterpriseId = 'E1001';
      return sessionMay(bo, session, app, func);
    };
    expect(startUpState(bo).accounts.has('13800000001')).toBe(true);
    // The same three rights are asked in the same order for both accounts, so the two result lists
    // compare position by position.
    expect([may('13800000001', 'app_field'), may('13800000001', 'app_barcode', 'editPermission'), may('13800000001', 'app_modify', 'fieldPermission')]).toEqual([true, true, true]);
    expect([may('13800000000', 'app_field'), may('13800000000', 'app_barcode', 'editPermission'), may('13800000000', 'app_modify', 'fieldPermission')]).toEqual([false, false, false]);
  });
});

describe('supplementary data', () => {
  it('completes a piece of the store\'s own stock, its empty fields only, and its look-ups show them', async () => {
    const bo = createTestBackoffice();
    const manager = signedIn(bo, '13800000001', 'R1001');
    const number = goldPieceNo(41);
    // Read first for the piece's id, which the update needs, and for the values that must survive
    // it.
    const before = (await manager('/erp-service/app/inventory/queryJewelFieldPermission', { number, pid: PID, tableId: TABLE })) as Record<string, unknown>;
    // Mixes the cases in one call: two style numbers for empty fields, an empty series, and an
    // origNo for a field that is already filled.
    await manager('/erp-service/app/inventory/updateJewelById', { id: before.id, styleNo: 'NK-041', styleOutNo: 'WK-041', series: '', origNo: 'X', pid: PID, tableId: TABLE });
    const after = (await manager('/erp-service/app/inventory/queryJewelFieldPermission', { number, pid: PID, tableId: TABLE })) as Record<string, unknown>;
    // The style numbers are taken over, while origNo keeps its earlier value instead of 'X' and
    // the name, which was not sent, is unchanged.
    expect([after.styleNo, after.styleOutNo, after.origNo, after.name]).toEqual(['NK-041', 'WK-041', before.origNo, before.name]);
    // a filled field stays as it is
    await manager('/erp-service/app/inventory/updateJewelById', { id: before.id, styleNo: 'OTHER', pid: PID, tableId: TABLE });
    // The second update sent 'OTHER', but styleNo had been filled by the first one, so NK-041
    // stays.
    expect(((await manager('/erp-service/app/inventory/queryJewelFieldPermission', { number, pid: PID, tableId: TABLE })) as Record<string, unknown>).styleNo).toBe('NK-041');
  });
});

// @vitest-environment node
// The visitor registration's staff of a store: the signed-in user stands among them by name.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';

const STAFF = '/erp-service/book/book/getUserByDistId';

describe('the staff of a store', () => {
  it.each([
    ['the second store’s guide', THIRD_DEMO_ACCOUNT.account, 'EU1006', 'D2', '陈静'],
    ['the first store’s guide', DEMO_ACCOUNT.account, 'EU1001', 'D1', '林晓雯'],
  ])('list %s under her own name', (_who, account, euid, distId, name) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid }));
    const staff = call(STAFF, distId) as { id: string; name: string }[];
    expect(staff.filter((s) => s.id === euid).map((s) => s.name)).toEqual([name]);
  });
});

// The people of the demo store: the two demo accounts (a guide who keeps the stock and files, and the
// store manager who decides what she files) and the staff the approvals and schedules name.
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';

export interface StorePerson {
  /** The user id of the person's sessions ("user-" and the account) or of a staff record. */
  uid: string;
  /** The person's enterprise user id in the demo enterprise. */
  euid: string;
  name: string;
  phone: string;
  /** The store the person works in. */
  distId: string;
}

/** The first demo account: a sales guide of the first store who also keeps its stock. */
export const STORE_GUIDE: StorePerson = { uid: `user-${DEMO_ACCOUNT.account}`, euid: 'EU1001', name: '林晓雯', phone: DEMO_ACCOUNT.account, distId: 'D1' };

/** The second demo account: the manager of the first store, who approves. */
export const STORE_MANAGER: StorePerson = { uid: `user-${SECOND_DEMO_ACCOUNT.account}`, euid: 'EU1002', name: '周建华', phone: SECOND_DEMO_ACCOUNT.account, distId: 'D1' };

/** The third demo account: the guide and stock keeper of the second store, who receives its transfers. */
export const SECOND_STORE_KEEPER: StorePerson = { uid: `user-${THIRD_DEMO_ACCOUNT.account}`, euid: 'EU1006', name: '陈静', phone: THIRD_DEMO_ACCOUNT.account, distId: 'D2' };

/**
 * Colleagues: they apply, are copied and may be referred to. All but 陈静 have no account of their
 * own; she is the second store's keeper, so what is referred or copied to her reaches her account.
 */
export const STORE_COLLEAGUES: readonly StorePerson[] = [
  { uid: 'staff-wang', euid: 'EU1003', name: '王芳', phone: '13900000011', distId: 'D1' },
  { uid: 'staff-li', euid: 'EU1004', name: '李磊', phone: '13900000012', distId: 'D1' },
  { uid: 'staff-zhao', euid: 'EU1005', name: '赵敏', phone: '13900000013', distId: 'D1' },
  SECOND_STORE_KEEPER,
];

/** A person as an approval flow names one. */
export const approver = (p: StorePerson) => ({ uid: p.uid, userName: p.name });

/** The manager as an approval flow names her approver. */
export const MANAGER_APPROVER = approver(STORE_MANAGER);

/** The person of a colleague's uid. */
export function colleague(uid: string): StorePerson {
  const p = STORE_COLLEAGUES.find((c) => c.uid === uid);
  if (!p) throw new Error(`no colleague ${uid}`);
  return p;
}

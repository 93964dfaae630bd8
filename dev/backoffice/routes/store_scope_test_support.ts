// Test support of the store-scope tests: a back office opened as one account, and the code a call is
// refused with.
import { createTestBackoffice, handlerCall } from '../in_process';

/** A fresh back office and a caller signed in as `account` of the demo enterprise. */
export function openAs(account: string, euid: string) {
  const bo = createTestBackoffice();
  return { bo, call: handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001', euid })) };
}

/** The failure code a call is refused with ("failed 6021: …"), or undefined when it succeeds. */
export async function refusalCode(run: () => unknown): Promise<number | undefined> {
  try {
    await run();
  } catch (e) {
    const code = /^failed (\d+):/.exec(String((e as Error).message))?.[1];
    if (code) return Number(code);
    throw e;
  }
  return undefined;
}

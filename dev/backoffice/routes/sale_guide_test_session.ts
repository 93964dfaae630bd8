// The store guide's session on a test back office of its own, for the sale routes' tests: a call to a
// route, and a call with an id (a confirmation) that answers its outcome or the back office's refusal.
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { STORE_GUIDE } from '../store/people';

export const JXS = '/erp-service/sale/jewelBillSale/';

export function guideSaleSession() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
  const call = async (path: string, param: unknown): Promise<unknown> => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  /** A route called with an id: `ok`, or the back office's refusal. */
  const attempt = async (path: string, id: string, ok = 'done'): Promise<string> => {
    try {
      await call(path, { id });
      return ok;
    } catch (e) {
      if (e instanceof DevFailure) return e.message;
      throw e;
    }
  };
  const confirm = (id: string) => attempt(`${JXS}updateJewelBillSaleStatus`, id, 'confirmed');
  return { bo, call, attempt, confirm };
}

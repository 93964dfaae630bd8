// A signed-in user of the in-process development back office for the sale module's tests.
import type { DevBackoffice } from '@dev/backoffice/backoffice';
import { recPriceKey, saleOf } from '@dev/backoffice/routes/sale';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';

/** A fresh app whose requests carry a token the back office knows; `enterprise` is the signed-in enterprise's record when given. */
export async function setUpSaleSession(token: string, o: { enterprise?: Record<string, unknown> } = {}): Promise<TestHttp> {
  await setUpTestApp();
  await VdUserManager.instance.setUserData(VdUserBean.fromJson({ account: '13800000000', token }));
  if (o.enterprise) await VdUserManager.instance.setEnterpriseData(VdEnterpriseBean.fromJson(o.enterprise));
  const http = await setUpTestHttp();
  // the back office's session is in the enterprise the phone holds
  http.bo.openSession({ token, userId: 'U9', account: '13800000000', ...(o.enterprise ? { enterpriseId: String(o.enterprise.id) } : {}) });
  pinSalePrices(http.bo);
  return http;
}

/**
 * The prices the sale tests compute with, whatever the store's price list of the day: the bangle
 * JW001 at 600 a gram, old gold taken back at 480 (labour 10 a gram), platinum at 200 (labour 5).
 */
export function pinSalePrices(bo: DevBackoffice): void {
  const sale = saleOf(bo);
  const bangle = sale.pieces.get('JW001')!;
  Object.assign(bangle, { metOrigPrice: '600', metPrice: '600', salePriceInfo: { ...(bangle.salePriceInfo as object), price: '600' } });
  sale.recPrices.set(recPriceKey('AU', '999'), { price: '480', loss: '0.01', rate: '0.99', devalRate: '1', laborPrice: '10', laborCalcManner: 'W' });
  sale.recPrices.set(recPriceKey('PT', '950'), { price: '200', loss: '0', rate: '0.95', devalRate: '1', laborPrice: '5', laborCalcManner: 'W' });
}

/** A saved order B1 ("XS001", new, of store D1) as the back office keeps it, with `values` over it. */
export function savedOrderJson(values: Record<string, unknown>): Record<string, unknown> {
  return { id: 'B1', number: 'XS001', status: 'NEW', distId: 'D1', distName: '一号店', bizTime: '2024-03-01 10:20:00', payAmt: '1000', payRealAmt: '990', ...values };
}

// Gold cutting of the enterprise's register pieces: the cut look-up answers a store piece with its
// cost structure, and a confirmed bill leaves the piece in stock where it was with its figures after
// cutting, while an unconfirmed one changes nothing.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { goldPiece, goldPieceNo } from '../store/shelf';
import { cutViewOf } from './cut_met';

const CUT = '/erp-service/cutmetal/jewelBillCutmetal/';

function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'U1', account: '13800000000' });
  const call = async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      return await handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    } catch (e) {
      if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
      throw e;
    }
  };
  const piece = async (number: string) => (await call('/erp-service/app/inventory/queryJewelInfoVoOfPermit', { distOrLoc: 'N', number })) as Record<string, unknown>;
  return { call, piece };
}

describe('a register piece to cut', () => {
  it('is answered with its market side at its label price and its purchase side at its cost', () => {
    const p = goldPiece(271);
    const v = cutViewOf(p);
    expect(v).toMatchObject({ number: p.number, distId: 'D1', statusCode: 'GTH', metWt: p.metWt, price: p.price, costMkt: p.price, rateMkt: '1', metPriceMkt: p.metPrice, laborCalcManner01: 'W', laborPriceMkt01: p.laborSalePrice });
    // metal and labour of the market side make up the label price to the cent of rounding
    const market = Number(v.metWt) * (Number(v.metPriceMkt) + Number(v.laborPriceMkt01));
    expect(Math.abs(market - Number(v.price))).toBeLessThan(0.01);
    expect(Number(v.metPricePur) * Number(v.metWt)).toBeCloseTo(Number(p.costPur), 1);
  });

  it('a piece without figures is answered with zeros, not a failure', () => {
    expect(cutViewOf({ number: 'X1' })).toMatchObject({ costMkt: '0.00', rateMkt: '0', metPricePur: '0', ratePur: '0' });
  });

  it('is found by the cut look-up, a code nobody holds is not', async () => {
    const { call } = backoffice();
    expect(await call('/erp-service/app/inventory/queryInventoryJewelInfoForCut', goldPieceNo(271))).toMatchObject({ number: goldPieceNo(271), distId: 'D1' });
    expect(await call('/erp-service/app/inventory/queryInventoryJewelInfoForCut', 'NOPE77')).toBeNull();
  });
});

describe('a gold-cutting bill of a register piece', () => {
  it('keeps the figures before cutting on its line; confirmed, the piece stays on its counter with its new weights and price', async () => {
    const { call, piece } = backoffice();
    const no = goldPieceNo(272);
    const before = await piece(no);
    await call(`${CUT}addJewelBillCutmetal`, { bizTime: '2026-12-30 10:00:00', distId: 'D1', detail: [{ jwNo: no, metWt: '4.00', totalWt: '4.00', price: '2400.00', recCateId: 'OC1' }] });
    const row = ((await call(`${CUT}queryJewelBillCutmetalPage`, { status: 'NEW', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records[0]!;
    const bill = (await call(`${CUT}getJewelBillCutmetalById`, row.id)) as { detail: Record<string, unknown>[] };
    expect(bill.detail[0]).toMatchObject({ jwNo: no, metWt: '4.00', metWtOld: before.metWt, totalWtOld: before.totalWt, priceOld: before.price });
    // saved only, the piece is as it was
    expect(await piece(no)).toMatchObject({ metWt: before.metWt, price: before.price });

    await call(`${CUT}updateJewelBillCutmetalStatus`, { id: row.id, status: 'CFD' });
    expect(await piece(no)).toMatchObject({ statusCode: before.statusCode, distId: 'D1', counterId: 'D1-K1', metWt: '4.00', totalWt: '4.00', price: '2400.00' });
    await expect(call(`${CUT}updateJewelBillCutmetalStatus`, { id: row.id, status: 'CFD' })).rejects.toThrow('failed 6050');
  });
});

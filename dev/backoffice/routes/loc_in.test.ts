// @vitest-environment node
// A stock-in bill's confirmation and review name who took the step, and when; its photos are addresses of the file service;
// a seeded jewellery bill's net metal weight, and an accessory bill's weight, are those of its lines.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { userNameOf } from './session_fixtures';

const L = '/erp-service/jewelBillLocIn/';

describe('confirming and reviewing a stock-in bill', () => {
  // Puts the real clock back, so the frozen date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('stamps the user who did it, at the time it was done', () => {
    // Months count from 0, so this is 4 January 2027. Faking Date alone leaves the real timers
    // running.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 30, 5), toFake: ['Date'] });
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session);
    const shown = () => call(`${L}getLocInById`, { id: 'RKR1' }) as Record<string, unknown>;
    // Bill 1 takes STATUSES[1], which is NEW, the state confirmLocIn demands; its day is (1 % 27)
    // + 1 = 02, hence the number.
    expect(shown()).toMatchObject({ number: 'RKR202403020001', status: 'NEW' });
    call(`${L}confirmLocIn`, { id: 'RKR1' });
    const name = userNameOf(bo, session);
    // An empty name would let the comparisons below pass without proving that a user was stamped.
    expect(name).not.toBe('');
    expect(shown()).toMatchObject({ status: 'CFD', confirmUser: name, confirmTime: '2027-01-04 09:30:05' });
    // Moving the clock between the steps shows that the review takes its own time and does not
    // reuse the confirmation's.
    vi.setSystemTime(new Date(2027, 0, 4, 11, 0, 0));
    call(`${L}examineLocIn`, { id: 'RKR1' });
    expect(shown()).toMatchObject({ status: 'ADT', auditName: name, auditTime: '2027-01-04 11:00:00' });
  });
});

describe('saving the photos of a barcode', () => {
  it('keeps the file service\'s addresses, also those on the host the client reached over http, and refuses a local path', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Bill 4 is NEW, so its photos may change. It has (4 % 4) + 3 = 3 pieces, and JW04002, the
    // second, starts without a photo.
    const save = (imgUrls: string[]) => call(`${L}saveLocInPhoto`, { billId: 'RKR4', type: 'JW', imgNo: 'JW04002', imgUrls });
    const photos = () => (call(`${L}getLocInPhoto`, { id: 'RKR4', type: 'JW' }) as { details: { number: string; imageUrls: string[] }[] }).details.find((l) => l.number === 'JW04002')?.imageUrls;
    const served = 'http://127.0.0.1:5190/upload/files/image/mk1-JW04002.png';
    save([served, 'https://files.dev.example/files/image/b.png']);
    expect(photos()).toEqual([served, 'https://files.dev.example/files/image/b.png']);
    expect(() => save(['blob:http://127.0.0.1:5190/1c2d'])).toThrow('图片地址无效');
    expect(() => save(['/picture/cam.jpg'])).toThrow('图片地址无效');
    // The handler checks the addresses before it assigns them, so a refused save leaves the
    // earlier photos in place.
    expect(photos()).toEqual([served, 'https://files.dev.example/files/image/b.png']);
  });
});

describe('a seeded stock-in bill of accessories', () => {
  it.each(['RKP1', 'RKP2', 'RKP5'])('%s weighs what its goods lines weigh', (id) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const bill = call(`${L}getLocInById`, { id, type: 'JWR' }) as { totalWt: string; quantity: string };
    const lines = (call(`${L}queryJewelryLocInDetailPage`, { billId: id, curPage: 1, pageSize: 100 }) as { records: { weight: string; quantity: string }[] }).records;
    // Summing whole ten-thousandths avoids floating-point drift. RKP1 has lines of 10.01 and
    // 11.01, so 100100 + 110100 = 210200, which reads "21.0200".
    const grams = lines.reduce((sum, l) => sum + Math.round(Number(l.weight) * 10000), 0);
    const pieces = lines.reduce((sum, l) => sum + Number(l.quantity), 0);
    expect([bill.totalWt, bill.quantity]).toEqual([(grams / 10000).toFixed(4), String(pieces)]);
  });
});

describe('a seeded stock-in bill of jewellery', () => {
  it.each(['RKR1', 'RKR2', 'RKR4', 'RKR7'])('%s weighs, net of stones, what its goods lines weigh', (id) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const bill = call(`${L}getLocInById`, { id }) as { metWt: string; quantity: string };
    const lines = (call(`${L}queryJewelLocInDetailPage`, { billId: id, curPage: 1, pageSize: 100 }) as { records: { metWt: string }[] }).records;
    const grams = lines.reduce((sum, l) => sum + Math.round(Number(l.metWt) * 10000), 0);
    // Jewellery lines carry no quantity, so the number of lines is compared with the bill's. RKR4
    // has three: 10.04 + 11.04 + 12.04 gives "33.1200".
    expect([bill.metWt, String(lines.length)]).toEqual([(grams / 10000).toFixed(4), bill.quantity]);
  });
});

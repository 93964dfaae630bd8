import { bench, describe } from 'vitest';
import { stringify } from 'lossless-json';
import { decodeJson, encodeJson, LosslessNumber } from '@/vandel/utils/vd_json';

// A save request of 500 lines of about 150 members each, amounts written as text.
const line = (n: number) => {
  const o: Record<string, unknown> = {};
  for (let i = 0; i < 150; i++) o['field' + i] = i % 3 === 0 ? `${n}.${i}` : i % 3 === 1 ? 'Y' : '足金' + i;
  o.couponList = [{ id: 'c' + n, amt: '1.5' }];
  return o;
};
const order = { lines: Array.from({ length: 500 }, (_, n) => line(n)) };
const orderWithRaw = { ...order, total: new LosslessNumber('123456.70') };

describe('encoding a 500-line save request', () => {
  bench('encodeJson, text amounts', () => {
    encodeJson(order);
  });
  bench('encodeJson, one lossless number', () => {
    encodeJson(orderWithRaw);
  });
  bench('lossless encoder alone', () => {
    stringify(order);
  });
});

// The sales query's reply of 4,000 records (two goods-kind groups of 2,000 category lines), as the
// development back office writes it: amounts as text, counts and shares as numbers.
const money = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
const cateLine = (i: number, amountsAsNumbers: boolean) => {
  const m = (cents: number) => (amountsAsNumbers ? new LosslessNumber(money(cents)) : money(cents));
  const cents = 100000 + ((i * 7919) % 900000);
  return {
    quantity: 1 + (i % 40),
    weight: `${10 + (i % 90)}.${String((i * 37) % 1000).padStart(3, '0')}`,
    amount: m(cents),
    recvAmt: m(Math.round(cents * 0.95)),
    omAmt: m(cents - Math.round(cents * 0.95)),
    perfAmount: m(cents),
    perfAmount2: m(Math.round(cents * 0.9)),
    saleOrigAmt: m(Math.round(cents * 1.1)),
    costAmt: m(Math.round(cents * 0.6)),
    mktAmt: m(Math.round(cents * 0.65)),
    saleCostPur: m(Math.round(cents * 0.62)),
    grossAmt: m(cents - Math.round(cents * 0.6)),
    grossRate: '40',
    mktGrossAmt: m(cents - Math.round(cents * 0.65)),
    mktGrossRate: '35',
    saleCostProfitAmt: m(cents - Math.round(cents * 0.62)),
    saleCostProfitRate: '38',
    bizKind: i % 2 ? 'JWR' : 'JW',
    jwCateId: `C${i}`,
    jwCateName: `分类${i + 1}`,
    amountPersent: Math.round(((i * 13) % 1000) * 1.7) / 100,
    weightPersent: ((i * 17) % 1000) / 100,
    quantityPersent: ((i * 19) % 1000) / 100,
    cateId: `C${i}`,
    cateName: `分类${i + 1}`,
    distId: `D${i}`,
    distName: `门店${i + 1}`,
  };
};
const tableReply = (records: number, amountsAsNumbers: boolean) =>
  encodeJson({
    code: 0,
    msg: '成功',
    data: {
      quantity: records,
      amount: '123456.70',
      infos: [],
      allCollect: {
        amount: '123456.70',
        details: ['JW', 'JWR'].map((bizKind, k) => ({ bizKind, amount: '61728.35', details: Array.from({ length: records / 2 }, (_, i) => cateLine(k * records + i, amountsAsNumbers)) })),
      },
    },
  });
const textAmounts = tableReply(4000, false);
const numberAmounts = tableReply(4000, true);

describe('decoding the sales query reply of 4,000 records', () => {
  bench('decodeJson, amounts as text', () => {
    decodeJson(textAmounts);
  });
  bench('decodeJson, amounts as numbers with their cents', () => {
    decodeJson(numberAmounts);
  });
  bench('platform parser alone, amounts as text', () => {
    JSON.parse(textAmounts);
  });
});

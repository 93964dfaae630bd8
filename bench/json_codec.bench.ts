/*
 * Times `encodeJson` on a prebuilt order, with and without a `LosslessNumber`, against `stringify`
 * from lossless-json on the plain order.
 */
import { bench, describe } from 'vitest';
import { stringify } from 'lossless-json';
import { encodeJson, LosslessNumber } from '@/vandel/utils/vd_json';

// A save request of 500 lines of about 150 members each, amounts written as text.
const line = (n: number) => {
  const o: Record<string, unknown> = {};
  // For n = 2 the first three members are '2.0', 'Y' and '足金2'.
  for (let i = 0; i < 150; i++) o['field' + i] = i % 3 === 0 ? `${n}.${i}` : i % 3 === 1 ? 'Y' : '足金' + i;
  o.couponList = [{ id: 'c' + n, amt: '1.5' }];
  return o;
};
const order = { lines: Array.from({ length: 500 }, (_, n) => line(n)) };
/**
 * The spread is shallow, so both orders share one `lines` array and differ only in `total`.
 */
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

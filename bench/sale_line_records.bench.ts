// A sale order carries up to hundreds of jewellery lines; the pricing engine reads their amounts on every
// keystroke, so the records hold decimals (parsed once when read) and writing stays linear.
import { bench, describe } from 'vitest';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { ZERO } from '@/vandel/utils/decimal';
import { Logger } from '@/vandel/pkg/logger/logger';
import savedText from '@/pages/apps/goods/store/sale_billed/bean/testdata/jw_line_saved.json?raw';

// As in a release build: the debug lines are built but not printed.
Logger.debugBuild = false;

const base = decodeJson(savedText) as Record<string, unknown>;
const replies = Array.from({ length: 500 }, (_, i) => ({ ...base, id: `D${i}`, jwId: `J${i}`, payAmt: `${6746 + i}.9` }));
const reply = decodeJson(encodeJson({ code: 0, data: { jewelDetail: replies } })) as { data: { jewelDetail: Record<string, unknown>[] } };
const lines = reply.data.jewelDetail.map((j) => JwInfoBean.fromJson(j));

describe('jewellery lines of a 500-line order', () => {
  bench('read 500 saved lines', () => {
    for (const j of reply.data.jewelDetail) JwInfoBean.fromJson(j);
  });

  bench('sum the amounts a repricing reads on 500 lines', () => {
    let total = ZERO;
    for (const l of lines) {
      total = total.plus(l.payAmt).minus(l.offerTotal()).plus(l.getSstnAmt()).plus(l.getAccAmt()).plus(l.getGstnRatio());
    }
    if (total.isNaN()) throw new Error('not a number');
  });

  bench('write 500 lines into a save request', () => {
    encodeJson(lines.map((l) => l.toJson()));
  });
});

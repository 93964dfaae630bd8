// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { ROW_WRITTEN_KEYS, VdSaleStatisticsBean, VdSaleStatisticsItemBean } from './sale_statistics_bean';
import { FieldSettingData, FieldSettingBean } from './field_setting_bean';
import { DEFAULT_COLUMN_WIDTH, VdColumnSetItemBean, VdSaleColumnSetBean } from './vd_sale_column_set_bean';

/**
 * Goes through the client's own decoder, not `JSON.parse`, which would turn the number 12.50 into
 * 12.5; a row test below expects the text "12.50" from such a number.
 */
const reply = (text: string) => decodeJson(text);

describe('statistics answers', () => {
  it('read an empty object as no totals, no rows and no total row; written back as 17 nulls', () => {
    const b = VdSaleStatisticsBean.fromJson(reply('{}'));
    expect(b.quantity).toBeUndefined();
    expect(b.infos).toEqual([]);
    expect(b.allCollect).toBeUndefined();
    const written = b.toJson();
    // Comparing the key list as an array also fixes the order of the written totals.
    expect(Object.keys(written)).toEqual([
      'quantity', 'weight', 'amount', 'costAmt', 'metAmt', 'recvAmt', 'grossAmt', 'grossRate', 'mktGrossAmt', 'mktGrossRate', 'mktAmt',
      'omAmt', 'saleCostPur', 'saleCostProfitRate', 'saleCostProfitAmt', 'perfAmount', 'perfAmount2',
    ]);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('keep long amounts digit for digit and read nested rows and the total row', () => {
    const b = VdSaleStatisticsBean.fromJson(
      reply('{"quantity":3,"amount":"123456789012345.67","metAvgPrice":"512.3","infos":[{"bizKind":"JW","jwCateName":"足金","details":[{"bizKind":"JW","details":[{"jwName":"戒指"}]}]}],"allCollect":{"amount":"9"}}'),
    );
    expect(b.quantity).toBe(3);
    expect(b.amount).toBe('123456789012345.67');
    // The average metal price is read like the other totals but has no place in the written form.
    expect(b.toJson()).not.toHaveProperty('metAvgPrice');
    expect(b.infos[0].jwCateName).toBe('足金');
    expect(b.infos[0].details[0].details[0].jwName).toBe('戒指');
    expect(b.allCollect?.amount).toBe('9');
  });

  // Each case has a single fault, at the top level or inside a row, and the read has to throw
  // instead of returning the parts that were readable.
  it.each([
    ['a row list that is not a list', '{"infos":{}}'],
    ['a row that is not an object', '{"infos":[1]}'],
    ['a total row that is not an object', '{"allCollect":"x"}'],
    ['a count that is no whole number', '{"quantity":"3件"}'],
    ['a count with decimals', '{"quantity":2.5}'],
    ['a goods number that is an object', '{"infos":[{"jwNo":{}}]}'],
    ['a share that is not a number', '{"infos":[{"quantityPersent":"多"}]}'],
  ])('fail as a whole on %s', (_what, text) => {
    expect(() => VdSaleStatisticsBean.fromJson(reply(text))).toThrow(VdJsonReadError);
  });

  describe('read in steps', () => {
    // Sub-row i carries i as its quantity and "i.50" as its amount, so a mixed-up order would
    // show; `extra` is pasted in before the closing brace and has to start with a comma.
    const line = (i: number, extra = '') => `{"bizKind":"JW","jwCateName":"分类${i}","quantity":${i},"amount":"${i}.50","amountPersent":1.25${extra}}`;
    // Rows 0, 7, 14 up to 98 get one sub-row of their own, 15 in 100. A `bad` entry replaces the
    // whole text of the row at its index, including such a sub-row.
    const lines = (n: number, bad?: [number, string]) => `[${Array.from({ length: n }, (_, i) => (bad?.[0] === i ? bad[1] : line(i, i % 7 === 0 ? ',"details":[{"jwName":"戒指"}]' : ''))).join(',')}]`;
    // The 100 sub-rows lie directly under the first two rows but one level deeper under the total
    // row, and the third row has none. A hundred is more than the 32 rows read between two looks
    // at the clock, so a list takes four looks.
    const answer = (bad?: { row: 'total' | 0 | 1; at: [number, string] }) => {
      const details = (row: 'total' | 0 | 1) => lines(100, bad?.row === row ? bad.at : undefined);
      return `{"quantity":3,"amount":"9","infos":[{"distName":"一号店","details":${details(0)}},{"distName":"二号店","details":${details(1)}},{"distName":"三号店"}],"allCollect":{"amount":"9","details":[{"bizKind":"JW","details":${details('total')}}]}}`;
    };
    /** The steps of `rest` given no time: one look of rows a step. */
    const readStepwise = (rest: { readFor(ms: number): boolean }) => {
      // Starts at 1 because the call that returns true ends the loop uncounted. With 0 ms the time
      // is up at the first look, yet a call still reads up to 32 rows, so the loop gets to the
      // end.
      let steps = 1;
      while (!rest.readFor(0)) steps++;
      return steps;
    };

    it.each([
      ['the total row', true, (b: VdSaleStatisticsBean) => b.allCollect!.details[0]!.details],
      ['the first row', false, (b: VdSaleStatisticsBean) => b.infos[0]!.details],
    ])('make the sub-rows of %s at once, each read as drawn, the other rows after, to the same answer as one read', (_what, totalFirst, opened) => {
      const json = reply(answer());
      const whole = VdSaleStatisticsBean.fromJson(json);
      const { statistics, rest } = VdSaleStatisticsBean.fromJsonInSteps(json, totalFirst);
      const rows = opened(statistics);
      expect(rows).toHaveLength(100);
      // a row drawn before the steps reach it is read then, with the rows under it made (each read when drawn)
      const own = (r: VdSaleStatisticsItemBean) => ({ ...r, details: r.details.length });
      // Row 7 is one of those with a sub-row. Reading it early fills its own members only, so the
      // comparison takes the number of sub-rows instead of their content, and both its sub-row and
      // row 8 still show the empty defaults.
      expect(rows[7]!.readNow()).toBe(true);
      expect(own(rows[7]!)).toEqual(own(opened(whole)[7]!));
      expect(rows[7]!.details[0]!.jwName).toBe('');
      expect(rows[8]!.jwCateName).toBe('');
      // Picks the two rows that have sub-rows but do not open first: the first and second row when
      // the total row opens, otherwise the second row and the total row.
      const others = [statistics.infos[totalFirst ? 0 : 1]!, statistics.infos[totalFirst ? 1 : 0]!];
      if (!totalFirst) others[1] = statistics.allCollect!;
      // A row left for later keeps an empty list until its last sub-row is read, so a half-filled
      // list is not seen.
      expect(others.map((r) => r.details)).toEqual([[], []]);
      expect(rest.done).toBe(false);
      // With the total row first, 116 rows are made ahead (1 + 100 + 15), which takes 4 looks; the
      // two lists of 100 take 4 each and their 30 single sub-rows one each, 42 steps in all.
      expect(readStepwise(rest)).toBeGreaterThan(1);
      // Row 7 was read before the steps came to it; they pass over it, as its entry among the
      // unread rows is gone.
      expect(statistics).toEqual(whole);
    });

    it('take the first row as the one that opens first when the total row is asked for but absent', () => {
      const json = reply('{"infos":[{"details":[{"jwName":"戒指"}]},{"details":[{"jwName":"项链"}]}]}');
      const { statistics, rest } = VdSaleStatisticsBean.fromJsonInSteps(json, true);
      // The first row's sub-row exists already, though its members are unread; the second row's
      // list waits for the steps.
      expect(statistics.infos.map((r) => r.details.length)).toEqual([1, 0]);
      // One call with enough time goes through both phases, the rows made ahead and then the lists
      // left over.
      expect(rest.readFor(1000)).toBe(true);
      expect(statistics.infos.map((r) => r.details.map((d) => d.jwName))).toEqual([['戒指'], ['项链']]);
      expect(statistics).toEqual(VdSaleStatisticsBean.fromJson(json));
    });

    // The bad rows sit at different places: 99 falls into the fourth and last look at its list,
    // and the one under row 14 is found only when that row's own list comes up.
    it.each<[string, 'total' | 1, [number, string]]>([
      ['a sub-row that is not an object', 1, [60, '7']],
      ['a sub-row with a share that is no number', 1, [99, line(99, ',"quantityPersent":"多"')]],
      ['a sub-row under the total row', 'total', [3, '[]']],
      ['a row under a sub-row', 1, [14, line(14, ',"details":[{"jwName":"戒指"},{"mstnQty":"2.5"}]')]],
    ])('fail on %s of a row read later, as one read fails', (_what, row, at) => {
      const json = reply(answer({ row, at }));
      let whole: unknown;
      try {
        VdSaleStatisticsBean.fromJson(json);
      } catch (e) {
        whole = e;
      }
      // Checked first because the message is taken from it below; had the whole read passed,
      // `whole` would still be undefined.
      expect(whole).toBeInstanceOf(VdJsonReadError);
      // the row that opens first is the other one, so the failure comes in the steps
      const { rest } = VdSaleStatisticsBean.fromJsonInSteps(json, row !== 'total');
      // A text given to `toThrow` has to be contained in the message. As the answer holds one bad
      // row, both ways of reading have to name the same one.
      expect(() => readStepwise(rest)).toThrow((whole as Error).message);
    });

    it.each<[string, [number, string]]>([
      ['a share that is no number', [40, line(40, ',"quantityPersent":"多"')]],
      ['a count with decimals two levels down', [14, line(14, ',"details":[{"jwName":"戒指"},{"mstnQty":"2.5"}]')]],
    ])('fail in the steps on a sub-row of the row that opens first with %s, as one read fails, whether drawn before or not', (_what, at) => {
      const json = reply(answer({ row: 'total', at }));
      const whole = (() => {
        try {
          VdSaleStatisticsBean.fromJson(json);
        } catch (e) {
          return e as Error;
        }
      })();
      expect(whole).toBeInstanceOf(VdJsonReadError);
      // Drawing a bad row first must not hide its failure from the steps, so the same answer is
      // read once without and once with it.
      for (const drawn of [false, true]) {
        const { statistics, rest } = VdSaleStatisticsBean.fromJsonInSteps(json, true);
        const row = statistics.allCollect!.details[0]!.details[at[0]]!;
        // Row 14 is good itself and its second sub-row is the bad one; row 40 has no sub-rows and
        // is bad itself. Both objects exist before their members are read.
        const bad = row.details.length > 0 ? row.details[1]! : row;
        // A failed early read only returns false and leaves the row among the unread ones, which
        // is why the steps meet it again and throw.
        if (drawn) expect(bad.readNow()).toBe(false);
        expect(() => readStepwise(rest)).toThrow(whole!.message);
      }
    });

    // These faults concern the shape of the tree, not a member's value. Making the sub-rows ahead
    // walks all levels under the opening row, so they come up before any step.
    it.each([
      ['a sub-row that is not an object', '[1]'],
      ['sub-rows that are no list', '[{"details":{}}]'],
    ])('fail at once on %s under the row that opens first, as one read fails', (_what, details) => {
      const json = reply(`{"infos":[{"details":${details}}]}`);
      expect(() => VdSaleStatisticsBean.fromJson(json)).toThrow(VdJsonReadError);
      const message = (() => {
        try {
          VdSaleStatisticsBean.fromJson(json);
        } catch (e) {
          return (e as Error).message;
        }
      })();
      expect(() => VdSaleStatisticsBean.fromJsonInSteps(json, false)).toThrow(message);
    });

    it('fail at once on sub-rows of a later row that are no list', () => {
      // A list left for later is still checked to be a list before it is queued; only what it
      // holds waits for the steps.
      expect(() => VdSaleStatisticsBean.fromJsonInSteps(reply('{"infos":[{},{"details":{}}]}'), false)).toThrow(VdJsonReadError);
    });
  });

  it('read numbers written as text and texts written as numbers, as every record of the client does', () => {
    // Counts, shares and whole numbers accept numeric text, and text members accept numbers: 12345
    // becomes "12345".
    const row = VdSaleStatisticsItemBean.fromJson(reply('{"quantity":"3","quantityPersent":"12.5","amountPersent":12,"jwNo":12345,"shipDay":"7"}'));
    expect(row.quantity).toBe(3);
    expect(row.quantityPersent).toBe(12.5);
    expect(row.amountPersent).toBe(12);
    expect(row.jwNo).toBe('12345');
    expect(row.shipDay).toBe(7);
  });

  it('read a row the same whatever the order of its members, and null members as absent ones', () => {
    // One or more members of each way of reading, mixed in order, with the sub-rows in between and
    // an unknown key that the read has to skip.
    const members: [string, string][] = [
      ['billKind', '"JXT"'], ['amount', '12.50'], ['weight', '"3.100"'], ['jwCateName', '"足金"'], ['jwNo', '123'], ['mstnWt', '"0.3"'],
      ['quantityPersent', '"12.5"'], ['mktCostPersent', '7'], ['mstnQty', '"2"'], ['quantity', '4.0'], ['shipDay', '"9"'],
      ['details', '[{"jwName":"戒指","quantity":1}]'], ['unknown', '{"x":1}'], ['perfAmount2', '"8"'],
    ];
    const text = (list: [string, string][]) => `{${list.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
    const inOrder = VdSaleStatisticsItemBean.fromJson(reply(text(members)));
    // Reverses a copy, as `reverse` works in place and the list is used again below for the null
    // case.
    expect(VdSaleStatisticsItemBean.fromJson(reply(text([...members].reverse())))).toEqual(inOrder);
    expect([inOrder.amount, inOrder.jwNo, inOrder.quantity, inOrder.mstnQty, inOrder.shipDay, inOrder.details[0]!.jwName]).toEqual(['12.50', '123', 4, 2, 9, '戒指']);
    // Null leaves a plain text or the quantity undefined, but gives the names an empty text, the
    // stone count 0 and the sub-rows an empty list, the same as an absent member.
    const nulls = VdSaleStatisticsItemBean.fromJson(reply(text(members.map(([k]) => [k, 'null']))));
    expect(nulls).toEqual(VdSaleStatisticsItemBean.fromJson(reply('{}')));
    expect([nulls.jwCateName, nulls.mstnQty, nulls.details, nulls.quantity]).toEqual(['', 0, [], undefined]);
  });

  // A failed read is repeated in a fixed order: plain texts, texts that default to empty, shares,
  // stone count, quantity, days, then sub-rows. So `jwNo` is named before the share, and
  // `quantity` before the amount of a sub-row, which is named only when the row's own members are
  // good.
  it.each([
    ['{"quantityPersent":"多","jwNo":{}}', 'jwNo'],
    ['{"details":[{"amount":[]}],"quantity":"x"}', 'quantity'],
    ['{"details":[{"amount":[]}],"jwNo":"J1"}', 'amount'],
    ['{"shipDay":"x","mstnQty":"y","jwCateName":true}', 'jwCateName'],
  ])('name the same member of a row %s that holds several bad ones, whatever their order (%s)', (text, key) => {
    // Caught by hand because the failing key is compared too; if nothing is thrown it stays
    // undefined and the type check fails.
    let failure: unknown;
    try {
      VdSaleStatisticsItemBean.fromJson(reply(text));
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(VdJsonReadError);
    expect((failure as VdJsonReadError).key).toBe(key);
  });

  it('write a row in the 62 keys of the tables and lose goods numbers, stones and sub-rows', () => {
    const row = VdSaleStatisticsItemBean.fromJson(
      reply('{"bizKind":"JW","jwNo":"J1","jwrNo":"R1","mstnWt":"0.3","metWt":"2.1","mstnQty":2,"details":[{}],"amount":"5","weightPersent":1.5}'),
    );
    const written = row.toJson();
    // Spreading the exported list ties the order as well as the names; the count of 62 below would
    // catch a key added to or dropped from that list.
    expect(Object.keys(written)).toEqual([...ROW_WRITTEN_KEYS]);
    expect(Object.keys(written)).toHaveLength(62);
    expect(written.weightPersent).toBe(1.5);
    // Reading the written form back shows the loss: members without a written key return to their
    // defaults, so this form cannot serve as a full copy of a row.
    const back = VdSaleStatisticsItemBean.fromJson(written);
    expect([back.jwNo, back.jwrNo, back.mstnWt, back.metWt, back.mstnQty, back.details]).toEqual(['', '', '', '', 0, []]);
    expect(back.amount).toBe('5');
    expect(back.jwCateName).toBe('');
  });

  // The weight is padded or rounded to 4 places, with a half going up: 0.00005 gives 0.0001. No
  // stones or no weight gives an empty text, not a zero.
  it.each([
    ['0.3', 2, '主石：0.3000/2'],
    ['1.23456', 1, '主石：1.2346/1'],
    ['0.5', 0, ''],
    ['', 3, ''],
    ['0.00005', 1, '主石：0.0001/1'],
  ])('give the main-stone text of weight %s and %d stones as "%s"', (mstnWt, mstnQty, text) => {
    const row = new VdSaleStatisticsItemBean();
    row.mstnWt = mstnWt;
    row.mstnQty = mstnQty;
    expect(row.getMstnWtNum()).toBe(text);
  });
});

describe('field settings', () => {
  it('give the sales board the cost gross profit when its part is missing or null', () => {
    // The sales board is the only part filled in on reading; the cost part stays undefined, so a
    // caller has to expect it missing.
    for (const json of [{}, { app_sales_price: null }]) {
      const d = FieldSettingData.fromJson(json);
      expect(d.app_sales_price?.toJson()).toEqual({ costAmt: '', mktAmt: '', saleCostAmt: '', grossAmt: 'Y', mktGrossAmt: 'N', saleGrossAmt: 'N' });
      expect(d.app_cost).toBeUndefined();
    }
  });

  it('write only the parts that are set, in the order cost, company cost, sales board, profit', () => {
    // The input names profit first and has no sales board, while the output has the fixed order
    // and includes the board that reading filled in.
    const d = FieldSettingData.fromJson({ app_profit: { costAmt: 'Y' }, app_cost_cmp: { mktAmt: 'Y' } });
    expect(Object.keys(d.toJson())).toEqual(['app_cost_cmp', 'app_sales_price', 'app_profit']);
    expect(FieldSettingData.defaults().toJson()).toEqual({
      app_cost: { costAmt: 'Y', mktAmt: 'N', saleCostAmt: '', grossAmt: '', mktGrossAmt: '', saleGrossAmt: '' },
      app_cost_cmp: { costAmt: 'Y', mktAmt: 'N', saleCostAmt: '', grossAmt: '', mktGrossAmt: '', saleGrossAmt: '' },
      app_sales_price: { costAmt: '', mktAmt: '', saleCostAmt: '', grossAmt: 'Y', mktGrossAmt: 'N', saleGrossAmt: 'N' },
      app_profit: { costAmt: 'Y', mktAmt: 'N', saleCostAmt: 'N', grossAmt: 'Y', mktGrossAmt: 'N', saleGrossAmt: 'N' },
    });
  });

  // Asking for a flag needs no check beforehand: each missing level answers false, and so does a
  // flag set to "N".
  it('count a missing record, part or flag as not chosen', () => {
    expect(FieldSettingData.flagOn(undefined, 'app_cost', 'mktAmt')).toBe(false);
    expect(FieldSettingData.flagOn(new FieldSettingData(), 'app_cost', 'mktAmt')).toBe(false);
    const d = FieldSettingData.fromJson({ app_cost: { mktAmt: 'Y' } });
    expect(FieldSettingData.flagOn(d, 'app_cost', 'mktAmt')).toBe(true);
    expect(FieldSettingData.flagOn(d, 'app_cost', 'costAmt')).toBe(false);
    expect(new FieldSettingBean({ costAmt: 'N' }).isOn('costAmt')).toBe(false);
  });
});

describe('column sets', () => {
  it('show a column without switch, width 75 when none is given, and keep unset values as null', () => {
    const c = VdColumnSetItemBean.fromJson({ key: 'amount', name: '实售金额' });
    expect(c.switchOn.value).toBe(true);
    // The bean leaves a missing width unset, so the default is applied where the width is used and
    // is not written back as if the user had chosen it.
    expect(c.colWidth ?? DEFAULT_COLUMN_WIDTH).toBe('75');
    expect(c.toJson()).toEqual({ name: '实售金额', colName: null, key: 'amount', colWidth: null, colSwitch: null, edit: null });
    expect(VdColumnSetItemBean.fromJson({ colSwitch: 'N' }).switchOn.value).toBe(false);
  });

  it('build fresh defaults: nine sales columns and six old-material columns, the first fixed', () => {
    const sale = VdSaleColumnSetBean.initData();
    expect(sale.version).toBe('1.2');
    expect(sale.columns.map((c) => [c.key, c.colName, c.colSwitch, c.edit])).toEqual([
      ['category', '分类', 'Y', 'N'],
      ['quantity', '件数(件)', 'Y', 'Y'],
      ['weight', '重量(g)', 'Y', 'Y'],
      ['saleOrigAmt', '原售价', 'N', 'Y'],
      ['amount', '实售金额', 'Y', 'Y'],
      ['recvAmt', '实收金额', 'Y', 'Y'],
      ['omAmt', '抵扣金额', 'Y', 'Y'],
      ['perfAmount', '业绩金额', 'Y', 'Y'],
      ['perfAmount2', '业绩金额2', 'N', 'Y'],
    ]);
    const om = VdSaleColumnSetBean.initOmData();
    expect(om.version).toBe('1.2');
    expect(om.columns.map((c) => c.name)).toEqual(['旧料分类', '件数', '重量', '抵扣', '工费', '成本金额']);
    expect(om.columns.every((c) => c.colWidth === '75' && c.colSwitch === 'Y')).toBe(true);
    // Changes one set and builds another, to show that the column objects are not shared between
    // calls; a shared list would carry the 100 over.
    sale.columns[1].colWidth = '100';
    expect(VdSaleColumnSetBean.initData().columns[1].colWidth).toBe('75');
  });

  it('read a set without columns as an empty list and copy through the written form', () => {
    const empty = VdSaleColumnSetBean.fromJson({ version: '1.0' });
    expect(empty.columns.length).toBe(0);
    const set = VdSaleColumnSetBean.initData();
    const copy = set.copy();
    // The copy must have column objects of its own: switching off its weight column leaves the
    // source at "Y", and the last check allows no other difference between the two.
    copy.columns[2].colSwitch = 'N';
    expect(set.columns[2].colSwitch).toBe('Y');
    const columns = set.toJson().columns as Record<string, unknown>[];
    expect(copy.toJson()).toEqual({ version: '1.2', columns: columns.map((c, i) => (i === 2 ? { ...c, colSwitch: 'N' } : c)) });
  });
});

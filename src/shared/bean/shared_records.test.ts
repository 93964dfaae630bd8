// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdVersionBean } from '@/app/upgrade/vd_version_bean';
import { VdVersionOffer } from '@/app/upgrade/vd_version_offer';
import { SALES_PARAM_LISTS, VdQuerySalesCategoryBean, VdQuerySalesParamBean, VdQuerySalesTagsBean } from './query_sales_param_bean';
import { VdWorkSaleTrendBean, VdWorkSaleTrendItemBean } from './work_sale_trend_bean';
import { RankingBean } from './ranking_bean';
import { ListBean, ListData } from './list_data_bean';
import { VdUploadImgData } from './upload_img_data';
import { BillSaleDetailRspVoList } from './bill_sale_detail_line';
import { ReletedMemBean } from './releted_mem_bean';
import { StatusList } from './status_list';
import { VdProductConfigBean } from './product_config_bean';

/**
 * Checks how the shared back-office records read JSON, which defaults they fall back to and what
 * they write again. Cases that go through `reply` hand the beans decoded JSON text, with numbers
 * as the decoder yields them; the others pass plain objects straight to `fromJson`. Most reads are
 * expected to fail as a whole with `VdJsonReadError` on a value of the wrong kind. The bill line
 * takes a read mode, so its cases put the same text through both modes and compare the outcomes.
 */
const reply = (text: string) => decodeJson(text);

describe('screening dictionaries', () => {
  it('read an empty object as 24 empty lists and no tag groups; written back as 24 empty arrays in order', () => {
    const b = VdQuerySalesParamBean.fromJson({});
    expect(b.jwTags).toBeUndefined();
    expect(b.jwrTags).toBeUndefined();
    const written = b.toJson();
    expect(Object.keys(written)).toEqual([...SALES_PARAM_LISTS]);
    // The comparison above could still pass if a list vanished from SALES_PARAM_LISTS and from the
    // written map together; the literal 24 catches that.
    expect(Object.keys(written)).toHaveLength(24);
    expect(Object.values(written).every((v) => Array.isArray(v) && v.length === 0)).toBe(true);
  });

  it('read a null list as empty and keep entries in order with every key, cateKind included', () => {
    const b = VdQuerySalesParamBean.fromJson(reply('{"brand":null,"category":[{"id":"C2","name":"手镯","type":"JW","cateKind":"K"},{"id":"C1","name":"戒指","type":"JWR"}]}'));
    expect(b.brand).toEqual([]);
    expect(b.category.map((c) => c.id)).toEqual(['C2', 'C1']);
    const entry = b.toJson().category as Record<string, unknown>[];
    // The entry came with four keys and is written with ten, so keys that were not sent, such as
    // createTime, still appear in their place.
    expect(Object.keys(entry[0])).toEqual(['createTime', 'createUser', 'id', 'name', 'type', 'updateTime', 'updateUser', 'code', 'kind', 'cateKind']);
    expect(entry[0].cateKind).toBe('K');
    // C1 was sent without a cateKind; it is written as null rather than left out.
    expect(entry[1].cateKind).toBeNull();
    // A second read of the written map loses "K" if either direction skips cateKind.
    expect(VdQuerySalesParamBean.fromJson(b.toJson()).category[0].cateKind).toBe('K');
  });

  // The rows put the wrong kind at three depths: an element, the list itself and a text inside an
  // entry. One bad value must reject the whole bean, not just empty the list it sits in.
  it.each([
    ['an element that is not an object', '{"brand":["A"]}'],
    ['a list that is an object', '{"brand":{}}'],
    ['an entry text that is a list', '{"series":[{"name":["x"]}]}'],
  ])('fail as a whole on %s', (_what, text) => {
    expect(() => VdQuerySalesParamBean.fromJson(reply(text))).toThrow(VdJsonReadError);
  });

  it('take the tag groups of "jw" and "jwr", each empty when missing', () => {
    const b = VdQuerySalesParamBean.fromJson({});
    // Only "jw" is sent, so jwrTags turns from undefined into an empty list: after `setTags`
    // neither group is undefined.
    b.setTags(reply('{"jw":[{"id":"G1","name":"风格","tags":[{"id":"T1","name":"简约"}]}]}'));
    expect(b.jwTags?.[0].tags[0].name).toBe('简约');
    expect(b.jwrTags).toEqual([]);
    // A null answer replaces the groups of the call before it; the old "jw" group must not linger.
    b.setTags(null);
    expect([b.jwTags, b.jwrTags]).toEqual([[], []]);
    // Tag groups arrive through `setTags`, apart from the 24 lists, and stay out of the written
    // map.
    expect(b.toJson()).not.toHaveProperty('jwTags');
    const g = VdQuerySalesTagsBean.fromJson({ id: 'G', tags: [{ id: 'T' }] });
    // The expected tag is itself written by a category with the same id, so its null keys are
    // compared too.
    expect(g.toJson()).toEqual({ id: 'G', name: null, kind: null, tags: [new VdQuerySalesCategoryBean({ id: 'T' }).toJson()] });
  });
});

describe('sales trends', () => {
  it('read each month member in its text form, missing and null as the empty text', () => {
    // Covers four inputs at once: the number 3 becomes '3', metWt keeps its four decimals, the
    // null saleAmt and the absent year both become ''.
    const m = VdWorkSaleTrendItemBean.fromJson(reply('{"month":3,"saleAmt":null,"metWt":"12.3456"}'));
    expect(m.toJson()).toEqual({ metWt: '12.3456', month: '3', payRealAmt: '', quantity: '', saleAmt: '', year: '' });
    const t = VdWorkSaleTrendBean.fromJson(reply('{"thisYear":[{"month":"1"}],"lastYear":null}'));
    expect([t.beforeLast.length, t.lastYear.length, t.thisYear[0].month]).toEqual([0, 0, '1']);
    expect(Object.keys(t.toJson())).toEqual(['beforeLast', 'lastYear', 'thisYear']);
  });
});

describe('small shared records', () => {
  it('read a ranking row with its defaults, the count from a number or a text', () => {
    const empty = RankingBean.fromJson({});
    expect([empty.closeRate, empty.proportion, empty.name, empty.num]).toEqual(['0.00', '0.00%', undefined, 0]);
    // An explicit null takes the same default as a missing key.
    expect(RankingBean.fromJson({ closeRate: null, proportion: null }).proportion).toBe('0.00%');
    expect(RankingBean.fromJson(reply('{"num":"12"}')).num).toBe(12);
    expect(RankingBean.fromJson(reply('{"num":12}')).num).toBe(12);
    // A text is accepted for the count only when it reads as a number; this one fails instead of
    // falling back to 0.
    expect(() => RankingBean.fromJson({ num: '十二' })).toThrow(VdJsonReadError);
  });

  it('take a list entry id from "id", else from "value", and write name, id and type only', () => {
    // The id is present but null, which counts as missing, so "value" supplies 'A1'.
    const a = ListBean.fromJson({ id: null, value: 'A1', name: 'n', uid: 'U', param: { tagColour: '#FF0000' } });
    // Both keys are filled here, and "id" wins over "value".
    const b = ListBean.fromJson({ id: 'B2', value: 'A1', type: 't' });
    expect([a.id, b.id, a.param?.tagColour]).toEqual(['A1', 'B2', '#FF0000']);
    // The uid and param given to `a` are not written, while the unset type is written as null.
    expect(a.toJson()).toEqual({ name: 'n', id: 'A1', type: null });
    expect(b.toJson()).toEqual({ name: null, id: 'B2', type: 't' });
    // Unlike the screening lists, a missing "data" stays undefined, so it can be told from an
    // empty list.
    expect(ListData.fromJson({}).data).toBeUndefined();
    expect(ListData.fromJson({ data: [] }).data).toEqual([]);
    expect(() => ListData.fromJson({ data: ['x'] })).toThrow(VdJsonReadError);
    expect(() => ListBean.fromJson({ param: 'red' })).toThrow(VdJsonReadError);
  });

  it('read the upload answer with or without a picture', () => {
    expect(VdUploadImgData.fromJson({ data: { fullPathUrl: 'https://f/1.jpg' } }).uploadImgBean?.fullPathUrl).toBe('https://f/1.jpg');
    expect(VdUploadImgData.fromJson({ data: null }).uploadImgBean).toBeUndefined();
    // The bare address is refused: "data" has to be an object that holds fullPathUrl.
    expect(() => VdUploadImgData.fromJson({ data: 'https://f/1.jpg' })).toThrow(VdJsonReadError);
  });

  it('read nested code records only when present, and fail on one that is not an object', () => {
    expect(ReletedMemBean.fromJson({ id: 'M1', sex: null }).sex).toBeUndefined();
    expect(ReletedMemBean.fromJson({ sex: { code: 'F', name: '女' } }).sex?.name).toBe('女');
    // A code sent on its own, without the object around it, is not turned into a record.
    expect(() => ReletedMemBean.fromJson({ sex: 'F' })).toThrow(VdJsonReadError);
    expect(StatusList.fromJson({ status: { code: 'XWN', name: '待维修' }, createName: 'A' }).status?.code).toBe('XWN');
  });

  it('write a code record back with its four keys and lose the client-side width', () => {
    // The width is set through the constructor alone. As `toJson` leaves it out, the second bean
    // has the four texts but an undefined width.
    const c = new VdCodeBean({ code: 'contract', name: '合同处理提醒', attach: '0', desc: '未签订/即将过期合同处理', width: 120 });
    const back = VdCodeBean.fromJson(c.toJson());
    expect(Object.keys(c.toJson())).toEqual(['code', 'name', 'attach', 'desc']);
    expect([back.code, back.name, back.attach, back.desc, back.width]).toEqual(['contract', '合同处理提醒', '0', '未签订/即将过期合同处理', undefined]);
  });

  it('count a version whose kind code is "android" as an Android version', () => {
    // The kind has a code and no name, so the check must work from the code.
    const v = VdVersionBean.fromJson({ kind: { code: 'android' }, enabled: { code: 'Y' }, version: '9.0.0' });
    expect(VdVersionOffer.isPublished(v)).toBe(true);
  });

  it('give a module its rows and a row none', () => {
    const row = new VdProductConfigBean({ title: '柜组', value: 'A柜', field: 'counterName' });
    // `value` holds either a list of rows or a plain text; `rows` returns the list for the module
    // and an empty list for the text 'A柜'.
    const module = new VdProductConfigBean({ title: '商品信息', value: [row] });
    expect(module.rows).toEqual([row]);
    expect(row.rows).toEqual([]);
    expect(row.alwaysShow).toBe(false);
  });
});

describe('BillSaleDetailRspVoList', () => {
  // Decodes the text anew on every call, so a tolerant and a strict read never share one decoded
  // object.
  const read = (text: string, reads: 'tolerant' | 'strict') => BillSaleDetailRspVoList.fromJson(decodeJson(text), reads);

  it('reads the same line either way where every member reads', () => {
    // Strict does not mean unconverted: metWt is sent as a number and read as '12.5', quantity is
    // sent as a text and read as 1, in both modes.
    const text = '{"name":"足金手镯","metWt":12.5,"mstnQty":2,"quantity":"1","type":"JXS"}';
    for (const reads of ['tolerant', 'strict'] as const) {
      const l = read(text, reads);
      expect([l.name, l.metWt, l.mstnQty, l.quantity, l.type]).toEqual(['足金手镯', '12.5', 2, 1, 'JXS']);
    }
  });

  it('tolerantly leaves an unreadable member empty; strictly fails the line, naming the key', () => {
    // Two members are unreadable, name as an object and quantity as a fraction. The good metWt
    // between them must survive the tolerant read.
    const text = '{"name":{"a":1},"metWt":"3.1","quantity":2.5}';
    const l = read(text, 'tolerant');
    expect([l.name, l.metWt, l.quantity]).toEqual([undefined, '3.1', undefined]);
    expect(() => read(text, 'strict')).toThrow(VdJsonReadError);
    // Both name and quantity are bad, yet the error names "name": the strict read stops at the
    // first failure it meets.
    expect(() => read(text, 'strict')).toThrow(expect.objectContaining({ record: 'BillSaleDetailRspVoList', key: 'name' }));
  });

  it('reads the feed\'s own members only tolerantly', () => {
    const text = '{"omAmt":"8.00","likeCnt":3,"payRealAmt":"100"}';
    expect([read(text, 'tolerant').omAmt, read(text, 'tolerant').likeCnt, read(text, 'tolerant').payRealAmt]).toEqual(['8.00', 3, '100']);
    // In strict mode these members are ignored, not rejected: the read succeeds and leaves them
    // undefined, even though the values are well formed.
    expect([read(text, 'strict').omAmt, read(text, 'strict').likeCnt, read(text, 'strict').payRealAmt]).toEqual([undefined, undefined, undefined]);
  });
});

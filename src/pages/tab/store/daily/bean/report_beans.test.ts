// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { AddReportRequestBean, NO_VALUE, Report, ReportBean, ReportDetailBean, ReportSaleStatisticBean, ReportUserBean, STATISTIC_KEYS, SubmitReportBean, VdReportQuestionBean } from './report_beans';

// Replies arrive through the lossless reader: numbers keep their digits.
const read = (json: string) => decodeJson(json);

describe('the statistics record', () => {
  it('reads a count sent as a number, "--" for the absent figures and "" for a null picture', () => {
    const s = ReportSaleStatisticBean.fromJson(read('{"dealNum":12,"attachmentUrlList":[null,"u1"]}'));
    expect(s.dealNum).toBe('12');
    for (const key of STATISTIC_KEYS.filter((k) => k !== 'dealNum')) expect(s[key]).toBe(NO_VALUE);
    expect(s.attachmentUrlList).toEqual(['', 'u1']);
    expect(s.questionList).toEqual([]);
  });

  it('writes the figures in their order, null for "--", a "0" of the back office as "0", then pictures and questions', () => {
    const s = ReportSaleStatisticBean.fromJson(read('{"dealNum":12,"grossProfit":"0","attachmentUrlList":[null,"u1"]}'));
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([...STATISTIC_KEYS, 'attachmentUrlList', 'questionList']);
    expect(json).toMatchObject({ dealNum: '12', grossProfit: '0', closeRate: null, payRealAmt: null, netProfit: null, attachmentUrlList: ['', 'u1'], questionList: [] });
  });

  it('a copy keeps every figure, "--" included, and its questions and pictures', () => {
    const s = ReportSaleStatisticBean.fromJson(read('{"payRealAmt":"1280.50","total":"7","questionList":[{"title":"总结","content":"好"}],"attachmentUrlList":["https://f/a.png"]}'));
    const c = s.copy();
    expect(c).not.toBe(s);
    expect(c.toJson()).toEqual(s.toJson());
    expect(c.omAmt).toBe(NO_VALUE);
  });

  it.each([
    ['an absent list', '{}'],
    ['a null list', '{"attachmentUrlList":null}'],
    ['an empty list', '{"attachmentUrlList":[]}'],
  ])('%s of pictures reads as an empty list', (_n, json) => {
    expect(ReportSaleStatisticBean.fromJson(read(json)).attachmentUrlList).toEqual([]);
  });

  it('refuses a figure of another kind than text', () => {
    expect(() => ReportSaleStatisticBean.fromJson(read('{"saleAmt":{"v":1}}'))).toThrow(/saleAmt/);
  });
});

describe('the question, the people and the lists', () => {
  it('a question writes title and content, null included', () => {
    expect(encodeJson(VdReportQuestionBean.fromJson(read('{"title":"明日计划"}')).toJson())).toBe('{"title":"明日计划","content":null}');
  });

  it.each([
    ['an empty userName', '{"userName":"","name":"李晓"}', '李晓'],
    ['no userName', '{"name":"李晓"}', '李晓'],
    ['its own userName', '{"userName":"晓晓","name":"李晓"}', '晓晓'],
  ])('a person with %s shows %s', (_n, json, shown) => {
    expect(ReportUserBean.fromJson(read(json)).userName).toBe(shown);
  });

  it('a date group without "list" has no list; with one it keeps the order sent', () => {
    expect(ReportBean.fromJson(read('{"reportDate":"2026-12-27"}')).list).toBeNull();
    const g = ReportBean.fromJson(read('{"reportDate":"2026-12-27","list":[{"id":"R2"},{"id":"R1","today":null}]}'));
    expect(g.list!.map((r) => r.id)).toEqual(['R2', 'R1']);
    expect(g.list![1]!.today).toBe('');
  });

  it('the submission lists are absent without their keys', () => {
    const b = SubmitReportBean.fromJson(read('{"unSubmittedList":[{"name":"张敏"}]}'));
    expect(b.submittedList).toBeNull();
    expect(b.unSubmittedList!.map((u) => u.name)).toEqual(['张敏']);
  });

  it('a report in full reads its figures, recipients and store', () => {
    const d = ReportDetailBean.fromJson(read('{"id":"R1","kindName":"一号店","reportUid":"EU1","paramVo":{"total":3},"reportUserRspVoList":[{"uid":"EU2","name":"李晓"}]}'));
    expect([d.id, d.kindName, d.reportUid, d.paramVo!.total, d.reportUserRspVoList![0]!.userName, d.tomorrow]).toEqual(['R1', '一号店', 'EU1', '3', '李晓', '']);
    expect(Report.fromJson(read('{"id":"R1"}')).paramVo).toBeNull();
  });
});

describe('the add request', () => {
  it('for store "d1" is this JSON, keys in order', () => {
    const r = new AddReportRequestBean();
    r.kindId = 'd1';
    r.reportDate = '2026-12-27';
    r.reportUid = 'EU1001';
    r.uids = ['EU2', 'EU3'];
    const param = ReportSaleStatisticBean.fromJson(read('{"dealNum":2,"saleAmt":"0"}'));
    param.questionList = [new VdReportQuestionBean('总结', '好')];
    param.attachmentUrlList = ['https://f/a.png'];
    r.param = param;
    expect(encodeJson(r.toJson())).toBe(
      '{"id":null,"deleted":"N","kind":"DIST","kindId":"d1","param":{"closeRate":null,"dealNum":"2","discAmt":null,"grossProfit":null,"metWt":null,"netProfit":null,"omAmt":null,"omGrossProfit":null,"payRealAmt":null,"quantity":null,"saleAmt":"0","total":null,"attachmentUrlList":["https://f/a.png"],"questionList":[{"title":"总结","content":"好"}]},"remark":null,"reportDate":"2026-12-27","reportUid":"EU1001","today":null,"tomorrow":null,"uids":["EU2","EU3"]}',
    );
  });

  it('leaves "param" out when it holds no figures', () => {
    expect(Object.keys(new AddReportRequestBean().toJson())).toEqual(['id', 'deleted', 'kind', 'kindId', 'remark', 'reportDate', 'reportUid', 'today', 'tomorrow', 'uids']);
  });
});

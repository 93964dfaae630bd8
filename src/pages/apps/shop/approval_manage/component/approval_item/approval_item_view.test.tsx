/*
 * Tests the approval card on two levels. The table tests turn bean JSON into plain strings through
 * itemRows and itemTitle without rendering, so they cover which lines a kind shows and in what
 * order. The view tests render VdApprovalItemView from the same kind of bean and check what exists
 * just in the DOM: colours, taps and the layout styles. Both levels build their beans with the row
 * helper, whose defaults appear in the expected titles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdApprovalListBean } from '../../bean/approval_list_bean';
import { itemRows, itemTitle } from './approval_item_rows';
import { VdApprovalItemView } from './approval_item_view';

/**
 * The spread comes last, so a case can override the default applicant and form name, as the
 * long-title test does with createUser.
 */
const row = (json: Record<string, unknown>) => VdApprovalListBean.fromJson({ createUser: '张三', formName: '付款申请', ...json });
/**
 * A link row has no single text, so it becomes "link:", its label and the item names joined by
 * "|". With no items the string ends right after the label, as in "link:关联：".
 */
const texts = (json: Record<string, unknown>) => itemRows(row(json)).map((r) => (r.kind === 'text' ? r.text : `link:${r.label}${r.items.map((i) => i.name).join('|')}`));
const kind = (code: string) => ({ code, name: code });
const REQ = '2024-05-01 09:30:00';
/**
 * The values are positional: begin, end, duration. The input fields are laid over kind RANGE,
 * which marks the DATE module as a range instead of a single date.
 */
const rangeModule = (values: string[], input: Record<string, unknown>) => ({
  kind: 'DATE',
  moduleName: '时间',
  dataArr: values.map((name) => ({ name })),
  formVo: { dateFormVo: { input: { kind: 'RANGE', ...input } } },
});

describe('approval card rows', () => {
  // The cases pin the place of the request time: second for AFP, ABR, ART and ACE, last for AFL,
  // CSR, UDL and ATS. When it is missing, AFL and CSR keep an empty last row while UCM and UAD
  // have none. Missing amounts come out as ¥0.00, and an unknown loan kind leaves its label
  // without a value.
  it.each([
    ['AFP without a payAmt', { kind: kind('AFP'), number: 'P1', reqTime: REQ, approvalParamVo: { reason: '货款', suppName: '金源' } }, ['P1', '申请时间：2024-05-01 09:30', '付款事由：货款', '供应商：金源', '付款金额合计：¥0.00']],
    ['ABR of kind CL', { kind: kind('ABR'), number: 'B1', reqTime: REQ, approvalParamVo: { borrowName: '李四', kind: 'CL', amount: '12345.6' } }, ['B1', '申请时间：2024-05-01 09:30', '借款人：李四', '借款类型：客户', '借款金额：¥12,345.60']],
    ['ABR of an unknown loan kind', { kind: kind('ABR'), approvalParamVo: { kind: 'ZZ' } }, ['', '申请时间：', '借款人：', '借款类型：', '借款金额：¥0.00']],
    ['ART', { kind: kind('ART'), number: 'R1', approvalParamVo: { returnName: '王五', amount: '10' } }, ['R1', '申请时间：', '还款人：王五', '还款金额：¥10.00']],
    ['ACE', { kind: kind('ACE'), number: 'E1', approvalParamVo: { expAmt: '100', deductAmt: '30', payAmt: '70' } }, ['E1', '申请时间：', '费用合计：¥100.00', '冲抵借款金额：¥30.00', '实报销金额：¥70.00']],
    ['AFL with times', { kind: kind('AFL'), reqTime: REQ, approvalParamVo: { aflBeginTime: '2024-05-01 09:00:00', aflEndTime: '2024-05-02 18:00:00', distName: '一店' } }, ['开始时间：2024/05/01 09:00', '结束时间：2024/05/02 18:00', '门店：一店', '2024-05-01 09:30']],
    ['AFL all day', { kind: kind('AFL'), approvalParamVo: { aflBeginTime: '2024-05-01 09:00:00', aflEndTime: '2024-05-02 18:00:00', allDay: 'Y' } }, ['开始时间：2024/05/01', '结束时间：2024/05/02', '门店：--', '']],
    ['AFL without a begin time', { kind: kind('AFL'), approvalParamVo: { distName: '一店' } }, ['门店：一店', '']],
    ['CSR without reqTime keeps an empty row', { kind: kind('CSR'), approvalParamVo: { reverseDate: '2024-05-03' } }, ['调班日期：2024-05-03', '门店：--', '']],
    ['UCM without reqTime ends after the confirmation date', { kind: kind('UCM'), approvalParamVo: { userName: '赵六', signDate: '2024-01-01' } }, ['姓名：赵六', '入职时间：2024-01-01', '转正时间：--']],
    ['UDL', { kind: kind('UDL'), reqTime: REQ, approvalParamVo: { resignDate: '2024-06-01' } }, ['姓名：--', '入职时间：--', '离职时间：2024-06-01', '2024-05-01 09:30']],
    ['UAD without a summary', { kind: kind('UAD') }, ['姓名：--', '性别：--', '手机号：--']],
    ['ATS shows the sale bill number', { kind: kind('ATS'), number: 'A1', relatedNo: 'S9', reqTime: REQ }, ['S9', '2024-05-01 09:30']],
    ['ACS shows no number', { kind: kind('ACS'), number: 'A1' }, ['']],
    ['a stock-bill kind shows no number', { kind: kind('AMD'), number: 'A1' }, ['']],
    ['a reqTime that is not a date', { kind: kind('CST1'), number: 'C1', reqTime: 'soon' }, ['C1', '']],
  ])('%s', (_name, json, expected) => {
    // The whole list is compared, so a surplus row, a lost empty row or a changed order fails as
    // well as a wrong text.
    expect(texts(json)).toEqual(expected);
  });

  // The duration row needs both a third value and acountTime Y; two values with Y still give two
  // rows. Its unit follows the format: 天 for YMD, 小时 for YMDHM.
  it.each([
    ['three values, YMD', ['2024-05-01', '2024-05-03', '3'], { acountTime: 'Y', format: 'YMD' }, ['开始时间：2024-05-01', '结束时间：2024-05-03', '时长(天)：3']],
    ['three values, hours', ['09:00', '12:00', '3'], { acountTime: 'Y', format: 'YMDHM' }, ['开始时间：09:00', '结束时间：12:00', '时长(小时)：3']],
    ['three values, no duration', ['a', 'b', '3'], { acountTime: 'N' }, ['开始时间：a', '结束时间：b']],
    ['two values', ['a', 'b'], { acountTime: 'Y', format: 'YMD' }, ['开始时间：a', '结束时间：b']],
    ['no value', [], { acountTime: 'Y' }, []],
  ])('a date range with %s', (_name, values, input, expected) => {
    // Every case has the number first and, lacking a reqTime, an empty time row last, so the
    // expected column holds just what the range module adds, which is nothing when it has no
    // value.
    expect(texts({ kind: kind('CST1'), number: 'C1', formDataRsp: [rangeModule(values, input)] })).toEqual(['C1', ...expected, '']);
  });

  it('shows one row per custom-form module', () => {
    // COLUMNS, FILE and DETAIL show a fixed word instead of their content. SELECT drops empty
    // names before joining, so 红, "" and 蓝 give "红,蓝", and "--" appears when no name is left. A
    // plain DATE without data still gets a row with "--", unlike a range without values.
    const modules = [
      { kind: 'COLUMNS', moduleName: '栏' },
      { kind: 'FILE', moduleName: '合同' },
      { kind: 'DETAIL', moduleName: '费用' },
      { kind: 'SELECT', moduleName: '类别', dataArr: [{ name: '' }, {}] },
      { kind: 'SELECT', moduleName: '颜色', dataArr: [{ name: '红' }, { name: '' }, { name: '蓝' }] },
      { kind: 'DATE', moduleName: '日期', dataArr: [{ name: '2024-05-01' }] },
      { kind: 'DATE', moduleName: '截止', dataArr: [] },
      { kind: 'LINKFORM', moduleName: '关联', dataArr: [] },
    ];
    expect(texts({ kind: kind('CST1'), number: 'C1', reqTime: REQ, formDataRsp: modules })).toEqual([
      'C1',
      '分栏：分栏',
      '合同：附件',
      '费用：明细',
      '类别：--',
      '颜色：红,蓝',
      '日期：2024-05-01',
      '截止：--',
      'link:关联：',
      '2024-05-01 09:30',
    ]);
  });

  // Each title is the applicant, 的 and the wording for the kind. CST1 comes out with the 付款申请 that
  // row supplies as formName.
  it.each([
    ['UCM', '张三的转正申请'],
    ['UDL', '张三的离职申请'],
    ['UAD', '张三的入职申请'],
    ['CSR', '张三的调班申请'],
    ['AFL', '张三的请假申请'],
    ['AFP', '张三的付款申请'],
    ['CST1', '张三的付款申请'],
  ])('titles kind %s as %s', (code, title) => {
    expect(itemTitle(row({ kind: kind(code) }))).toBe(title);
  });
});

describe('approval card view', () => {
  it('shows the status in its colour and reports the tapped linked form', () => {
    const onRelationTap = vi.fn();
    const bean = row({
      kind: kind('CST1'),
      status: { code: 'REJECT', name: '已驳回' },
      formDataRsp: [
        { kind: 'LINKFORM', moduleName: '关联', dataArr: [{ id: 'X1', name: '采购单' }, { name: '报销单' }] },
        { kind: 'LINKFORM', moduleName: '空', dataArr: [] },
      ],
    });
    render(<VdApprovalItemView listBean={bean} onRelationTap={onRelationTap} />);
    // The colour is set inline from the status code, so it can be read here without any
    // stylesheet; the status name plays no part in it.
    expect(screen.getByText('已驳回').style.color).toBe('rgb(255, 103, 87)');
    fireEvent.click(screen.getByText('采购单'));
    fireEvent.click(screen.getByText('报销单'));
    // The second item has no id, and the view hands on "" instead of undefined, so the handler
    // gets a string for both taps.
    expect(onRelationTap.mock.calls).toEqual([['X1'], ['']]);
    // getByText throws on more than one match, so this also proves that the module with items
    // draws no "--". The green comes from a class rule, hence the check on className rather than
    // on style.
    expect(screen.getByText('--').className).toBe('vd-approval-text vd-approval-green');
  });

  it('draws an unknown status in the default colour', () => {
    render(<VdApprovalItemView listBean={row({ kind: kind('AFP'), status: { code: 'ODD', name: '奇怪' } })} onRelationTap={() => {}} />);
    // ODD is not a known status code; the card must still draw the name, in the fallback colour.
    expect(screen.getByText('奇怪').style.color).toBe('rgb(255, 155, 80)');
  });
  it('keeps the status on one line at its width beside a long title', () => {
    // The applicant's name alone is 36 characters, 6 plus 30 repeated, to stand for a title that
    // has to wrap.
    const bean = row({ kind: kind('AFL'), createUser: '很长的申请人' + '长'.repeat(30), status: { code: 'WAIT', name: '审批中' } });
    render(<VdApprovalItemView listBean={bean} onRelationTap={() => {}} />);
    const status = screen.getByText('审批中');
    // The view sets flex to none, which reads back as a flexShrink of 0. Without it the title
    // could squeeze the status, and without nowrap the status could break into lines.
    expect([status.style.flexShrink, status.style.whiteSpace]).toEqual(['0', 'nowrap']);
    // A flex child does not shrink below its content's minimum width unless minWidth is 0. The
    // pattern accepts "0" and "0px" because the zero may be serialised either way.
    expect(screen.getByText(/^很长的申请人/).style.minWidth).toMatch(/^0(px)?$/);
  });
});

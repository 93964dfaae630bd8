// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  allRepairSteps,
  currentStepCaption,
  repairAtLastStep,
  repairConfirmSequence,
  repairFormatTime,
  repairKindChipColours,
  repairStepAsksFurtherGoods,
  repairStepCheck,
  repairStepLabel,
  repairStepLooks,
  repairStepOf,
  type StepEntry,
} from './vd_repair_steps';

// The detail controller takes its title, buttons, sections, permission and checks from this table,
// so an expectation that changes here changes what the page shows or posts.
describe('repair steps', () => {
  it('gives title, buttons, sections and function of every kind and status', () => {
    // Each step is flattened to one row of texts. A null function turns into "-", which keeps it
    // apart from an empty text; on such a step the controller leaves hasPermission false and
    // updateData returns at once.
    const rows = allRepairSteps().map((s) => [s.kind, s.status, s.title, s.saveText, s.confirmText, s.sections.join('+'), s.func ?? '-']);
    // The comparison covers row order too, so moving a step in the table fails here. The button
    // texts are more than captions: the controller compares confirmText with "确认取货" to decide
    // whether to fill the amounts, so rewording that button means changing both places.
    expect(rows).toEqual([
      ['LOC', 'XDN', '维修登记', '', '确认登记', '', 'confirmPermission'],
      ['LOC', 'XDH', '现场维修', '保存', '确认维修', 'repair', 'confirmPermission'],
      ['LOC', 'XLN', '现场维修', '保存', '确认维修', 'repair', 'confirmPermission'],
      ['LOC', 'XLH', '客户取货', '', '确认取货', 'amount', 'confirmXQNPermission'],
      ['LOC', 'XQN', '客户取货', '', '确认取货', 'amount', 'confirmXQNPermission'],
      ['LOC', 'XQH', '维修详情', '', '', '', '-'],
      ['RET', 'XDN', '维修登记', '', '确认登记', '', 'confirmPermission'],
      ['RET', 'XDH', '维修回仓', '', '确认回仓', '', 'confirmXHNPermission'],
      ['RET', 'XHN', '维修回仓', '', '确认回仓', '', 'confirmXHNPermission'],
      ['RET', 'XHH', '维修送厂', '', '确认送厂', '', 'confirmXSNPermission'],
      ['RET', 'XSN', '维修送厂', '', '确认送厂', '', 'confirmXSNPermission'],
      ['RET', 'XSH', '维修入库', '保存', '确认入库', 'repair', 'confirmXRNPermission'],
      ['RET', 'XRN', '维修入库', '保存', '确认入库', 'repair', 'confirmXRNPermission'],
      ['RET', 'XRH', '维修发货', '', '确认发货', '', 'confirmXFNPermission'],
      ['RET', 'XFN', '维修发货', '', '确认发货', '', 'confirmXFNPermission'],
      ['RET', 'XFH', '客户取货', '', '确认取货', '', 'confirmXQNPermission'],
      ['RET', 'XQN', '客户取货', '', '确认取货', '', 'confirmXQNPermission'],
      ['RET', 'XQH', '维修详情', '', '', '', '-'],
      ['DLG', 'XDN', '维修登记', '', '确认登记', '', 'confirmPermission'],
      ['DLG', 'XDH', '委外维修', '', '确认外发', '', 'confirmXDHPermission'],
      ['DLG', 'XWN', '委外维修', '', '确认维修', '', 'confirmPermissionDLG'],
      ['DLG', 'XWH', '委外入库', '', '确认返回', 'repair+receive', 'confirmXTNPermission'],
      ['DLG', 'XTN', '委外入库', '', '确认入库', '', 'confirmXRNDLG'],
      ['DLG', 'XTH', '客户取货', '', '确认取货', 'amount', 'confirmXQNPermission'],
      ['DLG', 'XQN', '客户取货', '', '确认取货', 'amount', 'confirmXQNPermission'],
      ['DLG', 'XQH', '维修详情', '', '', '', '-'],
    ]);
    // XRN exists for RET but not for LOC, so a lookup has to match kind and status together.
    expect(repairStepOf('LOC', 'XRN')).toBeUndefined();
    expect(repairStepOf('XYZ', 'XDN')).toBeUndefined();
    // The controller's step getter passes undefined for both while the order has no kind or
    // status, and setData then leaves both button texts empty.
    expect(repairStepOf(undefined, undefined)).toBeUndefined();
  });

  it('lists the confirm buttons of each kind in the order an order passes them', () => {
    // Statuses sharing a button count once and the closing XQH, which has none, is left out: the
    // six LOC rows shrink to three captions.
    expect(repairConfirmSequence('LOC')).toEqual(['确认登记', '确认维修', '确认取货']);
    expect(repairConfirmSequence('RET')).toEqual(['确认登记', '确认回仓', '确认送厂', '确认入库', '确认发货', '确认取货']);
    expect(repairConfirmSequence('DLG')).toEqual(['确认登记', '确认外发', '确认维修', '确认返回', '确认入库', '确认取货']);
  });

  it('offers the choice rows and the prepayment as receivable where the step needs them', () => {
    const offered = allRepairSteps().filter((s) => s.choices.length > 0).map((s) => `${s.kind}/${s.status}:${s.choices.join('+')}`);
    expect(offered).toEqual(['RET/XHH:factory', 'RET/XSN:factory', 'DLG/XDH:outsource', 'DLG/XWN:outsourceKeepRepairer', 'DLG/XWH:receiver']);
    // setData copies the prepayment into the amount field at these steps. All three confirm with
    // "确认维修", so setAmtInfo does not run on that load and the copied figure stays.
    const prepay = allRepairSteps().filter((s) => s.amountFromPrepay).map((s) => `${s.kind}/${s.status}`);
    expect(prepay).toEqual(['LOC/XDH', 'LOC/XLN', 'DLG/XWN']);
  });

  it('asks for pictures at the steps whose check needs them, when saving too', () => {
    // LOC/XLH and LOC/XQN share title and buttons, yet only XQN needs pictures. The same flag
    // drives showPhotos, so this list also decides where the photo block appears.
    const pictures = allRepairSteps().filter((s) => s.needsPictures).map((s) => `${s.kind}/${s.status}`);
    expect(pictures).toEqual(['LOC/XDN', 'LOC/XDH', 'LOC/XLN', 'LOC/XQN', 'RET/XSH', 'RET/XRN', 'DLG/XWH', 'DLG/XTN']);
    const base = { paymentChosen: true, pictureCount: 0, placeId: 'F1' };
    expect(repairStepCheck(repairStepOf('LOC', 'XDN'), { ...base, isSave: false })).toBe('请至少添加一张图片');
    // Saving does not waive the picture check, unlike the place check of RET/XHH in the table
    // below.
    expect(repairStepCheck(repairStepOf('LOC', 'XDH'), { ...base, isSave: true })).toBe('请至少添加一张图片');
    expect(repairStepCheck(repairStepOf('LOC', 'XLH'), { ...base, isSave: false })).toBeNull();
    expect(repairStepCheck(repairStepOf('LOC', 'XDH'), { ...base, pictureCount: 1, isSave: false })).toBeNull();
  });

  // LOC/XQN with neither payment nor pictures reports the payment, which fixes that order. An
  // empty and a null place count alike as not chosen. Saving skips the place check at XHH, XSN and
  // XDH, but DLG/XWN still demands a place.
  it.each([
    // kind, status, isSave, payment chosen, pictures, place id, message
    ['RET', 'XHH', false, true, 0, '', '请选择维修厂家'],
    ['RET', 'XHH', true, true, 0, '', null],
    ['RET', 'XHH', false, true, 0, 'F1', null],
    ['RET', 'XSN', false, true, 0, '', '请选择维修厂家'],
    ['RET', 'XSN', false, true, 0, null, '请选择维修厂家'],
    ['RET', 'XSN', true, true, 0, '', null],
    ['RET', 'XSN', false, true, 0, 'G1', null],
    ['DLG', 'XDH', false, true, 0, null, '请选择委外地点'],
    ['DLG', 'XDH', true, true, 0, null, null],
    ['DLG', 'XWN', true, true, 0, '', '请选择委外地点'],
    ['DLG', 'XWH', false, true, 0, 'F1', '请至少添加一张图片'],
    ['DLG', 'XTN', false, true, 0, 'F1', '请至少添加一张图片'],
    ['LOC', 'XLH', false, false, 1, '', '请选择收银方式'],
    ['LOC', 'XQN', false, false, 0, '', '请选择收银方式'],
    ['LOC', 'XQN', false, true, 0, '', '请至少添加一张图片'],
    ['RET', 'XFH', false, false, 0, '', '请选择收银方式'],
    ['DLG', 'XTH', false, false, 0, '', '请选择收银方式'],
    ['LOC', 'XLN', false, false, 1, '', null],
    ['RET', 'XQH', false, false, 0, '', null],
  ])('%s at %s (save %s) checks payment, pictures and place in order', (kind, status, isSave, paymentChosen, pictureCount, placeId, message) => {
    // A null message lets updateData go on to the further-goods question or the post; any text is
    // shown as an error and stops it.
    expect(repairStepCheck(repairStepOf(kind, status), { isSave, paymentChosen, pictureCount, placeId })).toBe(message);
  });

  it('asks about further goods only when confirming a step with both buttons', () => {
    expect(repairStepAsksFurtherGoods(repairStepOf('LOC', 'XLN'), false, 2)).toBe(true);
    // One is already enough to ask, while zero is not; the controller passes 0 when the order
    // carries no number.
    expect(repairStepAsksFurtherGoods(repairStepOf('RET', 'XRN'), false, 1)).toBe(true);
    expect(repairStepAsksFurtherGoods(repairStepOf('LOC', 'XLN'), true, 2)).toBe(false);
    expect(repairStepAsksFurtherGoods(repairStepOf('LOC', 'XLN'), false, 0)).toBe(false);
    // XQN has no save button, so confirming posts without the question even with a count of 2.
    expect(repairStepAsksFurtherGoods(repairStepOf('LOC', 'XQN'), false, 2)).toBe(false);
  });
});

describe('step rows', () => {
  // Name comes before code, and both are strings, so swapped arguments would still compile.
  const e = (name: string, code: string): StepEntry => ({ name, code });

  // The part before the colon names the stage a status belongs to, which can differ from the
  // step's title: LOC/XLH reads "现场维修" here, while its page title is already "客户取货".
  it.each([
    ['RET', e('已登记', 'XDH'), '新建维修：已登记'],
    ['RET', e('待登记', 'XDN'), '新建维修：待登记'],
    ['RET', e('待回仓', 'XHN'), '维修回仓：待回仓'],
    ['RET', e('送厂中', 'XSN'), '维修送厂：送厂中'],
    ['RET', e('待入库', 'XRN'), '维修入库：待入库'],
    ['RET', e('已发货', 'XFH'), '维修发货：已发货'],
    ['RET', e('待取货', 'XQN'), '客户取货：待取货'],
    ['DLG', e('待外发', 'XWN'), '委外维修：待外发'],
    ['DLG', e('已返回', 'XTN'), '委外返回：已返回'],
    ['DLG', e('已入库', 'XTH'), '委外入库：已入库'],
    ['LOC', e('维修完成', 'XLH'), '现场维修：维修完成'],
    ['LOC', e('已取货', 'XQH'), '客户取货：已取货'],
  ])('%s labels %o as %s', (kind, entry, label) => {
    const caption = { LOC: '现场维修', RET: '返厂维修', DLG: '委外维修' }[kind];
    expect(repairStepLabel(entry, kind, caption)).toBe(label);
  });

  it('marks done, current and pending rows and their connectors', () => {
    const looks = repairStepLooks([e('已登记', 'XDH'), e('待维修', 'XLN'), e('待取货', 'XQN')]);
    expect(looks.map((l) => l.look)).toEqual(['done', 'current', 'pending']);
    // Done and current rows share a label colour; the connector is what tells them apart.
    expect(looks.map((l) => l.labelColor)).toEqual([0xff323338, 0xff323338, 0xff9697a2]);
    expect(looks.map((l) => l.connectorColor)).toEqual([0xff0fc248, 0xff9697a2, 0]);
  });

  it('takes a step ending in "中" as current over an earlier waiting one, and DXN/DXH override', () => {
    // The last two entries have names that contradict their codes: "已完成" with DXN comes out
    // pending and "待定" with DXH done, so the code wins over the name.
    const looks = repairStepLooks([e('已登记', 'XDH'), e('待回仓', 'XHN'), e('送厂中', 'XSN'), e('已完成', 'DXN'), e('待定', 'DXH')]);
    expect(looks.map((l) => l.look)).toEqual(['done', 'pending', 'current', 'pending', 'done']);
    expect(looks[2]!.connectorColor).toBe(0xff9697a2);
    // The last row gets no connector colour even when it is done, so position outranks look.
    expect(looks[4]!.connectorColor).toBe(0);
  });

  it('gives the header caption from the last step, the busy step or the first waiting one', () => {
    const list = [e('已登记', 'XDH'), e('待维修', 'XLN'), e('待取货', 'XQN')];
    // At the last step the status name passed in is returned rather than the entry's own; the
    // "(状态)" suffix makes the two distinguishable.
    expect(currentStepCaption('XQN', '待取货(状态)', list)).toBe('待取货(状态)');
    expect(currentStepCaption('XLN', '待维修', list)).toBe('待维修');
    expect(currentStepCaption('XSN', 'x', [e('待回仓', 'XHN'), e('送厂中', 'XSN'), e('待入库', 'XRN')])).toBe('送厂中');
    // XDH is not the last entry and nothing is busy or waiting, so the caption is empty and "x" is
    // not used as a fallback.
    expect(currentStepCaption('XDH', 'x', [e('已登记', 'XDH'), e('已维修', 'XLH')])).toBe('');
    expect(currentStepCaption('XDH', 'x', undefined)).toBe('');
    expect(repairAtLastStep('XQN', list)).toBe(true);
    expect(repairAtLastStep('XLN', list)).toBe(false);
    // An empty list has no last step, so the answer is false.
    expect(repairAtLastStep('XLN', [])).toBe(false);
  });

  it('colours the kind chip by caption and formats step times', () => {
    expect(repairKindChipColours('返厂维修')).toEqual({ text: 0xffff9b50, ground: 0x10ff9b50 });
    expect(repairKindChipColours('委外维修')).toEqual({ text: 0xff0fc248, ground: 0x1a0fc248 });
    expect(repairKindChipColours('')).toEqual({ text: 0xffff6757, ground: 0x1aff6757 });
    expect(repairFormatTime('2024-05-06 09:03:07')).toBe('05/06 09:03');
    // The parts are cut out as written, without zero padding.
    expect(repairFormatTime('2024-5-6 9:03:07')).toBe('5/6 9:03');
    // A text that does not read as a time comes back unchanged.
    expect(repairFormatTime('昨天')).toBe('昨天');
  });
});

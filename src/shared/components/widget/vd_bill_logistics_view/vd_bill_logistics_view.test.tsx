/*
 * Checks how a delivery record is shown: numbers picked out of a text, the summary row, and the
 * tracking sheet opened as an overlay. Recorders for the clipboard, the url launcher and the toast
 * are put in before each test, so a copy or a call reads back as plain strings. The row tests look
 * inside the rendered container; the sheet tests search the document, since the sheet can also be
 * opened with no row rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { RecordingClipboard, setClipboard } from '@/platform/clipboard/clipboard';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { LOGISTICS_SHEET_TAG, NO_LOGISTICS, VdBillLogisticsPopView, VdBillLogisticsView, splitPhones, type LogisticsRecord } from './vd_bill_logistics_view';

/**
 * An explicit null for the number stays null, because the default replaces only undefined. In
 * these tests '1' stands for signed for and '0' for on the way.
 */
const record = (ischeck: string | null, data: LogisticsRecord['data'], number: string | null = 'SF1234567890'): LogisticsRecord => ({ name: '顺丰速运', number, ischeck, data });
/**
 * Newest entry first; the tests rely on this order. The first text holds the number that the
 * dialling test taps.
 */
const trace = [
  { time: '2024-05-02 09:10:00', context: '已签收，签收人：前台，如有疑问请电联快递员 138-0013-8000' },
  { time: '2024-05-01 18:00:00', context: '已到达杭州转运中心' },
];

let clip: RecordingClipboard;
let phone: RecordingUrlLauncher;
/**
 * The toast spy pushes into this one array, so it is emptied in place before each test.
 */
const toasts: string[] = [];
beforeEach(() => {
  clip = new RecordingClipboard();
  setClipboard(clip);
  phone = new RecordingUrlLauncher();
  setUrlLauncher(phone);
  toasts.length = 0;
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Brings back the real toast only; the launcher and the clipboard were set through their own
  // setters and need the calls below.
  vi.restoreAllMocks();
  setUrlLauncher(undefined);
  setClipboard(new RecordingClipboard());
});

describe('splitPhones', () => {
  // The spans of each row, joined in order, give the input text again. A run is cut after sixteen
  // characters, and the one digit left over is too short to count as a number.
  it.each([
    ['a hyphenated mobile number among words', '请联系138-0013-8000派送', [['请联系', false], ['138-0013-8000', true], ['派送', false]]],
    ['a run of four digits stays plain', '第1234号', [['第1234号', false]]],
    ['seventeen digits: the first sixteen and a plain last one', '12345678901234567', [['1234567890123456', true], ['7', false]]],
    ['a date is a number too', '2024-05-01到达', [['2024-05-01', true], ['到达', false]]],
    ['none', null, []],
  ])('%s', (_n, text, spans) => {
    expect(splitPhones(text).map((s) => [s.text, s.phone])).toEqual(spans);
  });
});

describe('the summary row', () => {
  // Collects the texts in document order, so the expected lists also fix the order and rule out
  // any extra text.
  const texts = (c: HTMLElement) => [...c.querySelectorAll('.bl-row-texts .vd-text')].map((e) => e.textContent);

  // A signed record shows no time, one on the way does. The row looks at the first entry alone: if
  // that has no text, a later one does not step in.
  it.each([
    ['signed for: 已签收 and the newest text', record('1', trace), ['已签收', trace[0].context]],
    ['signed for without entries', record('1', []), ['已签收', '暂无物流信息']],
    ['on the way: the newest text and its time', record('0', trace), [trace[0].context, trace[0].time]],
    ['a first entry without text, even when later ones have some', record('0', [{ time: 't', context: '' }, trace[1]]), [NO_LOGISTICS]],
    ['no record', null, [NO_LOGISTICS]],
  ])('%s', (_n, r, shown) => {
    const { container } = render(<VdBillLogisticsView record={r} />);
    expect(texts(container)).toEqual(shown);
  });
});

describe('the tracking sheet', () => {
  beforeEach(() => setUpOverlayTest());
  // Looked up anew at each call, because the sheet is there only once it has been opened.
  const sheet = () => document.querySelector('.bl-sheet')!;
  // `void` drops what show returns, so act gets no promise and the sheet can be queried on the
  // next line.
  const open = (r: LogisticsRecord | null) => act(() => void VdBillLogisticsPopView.show(r));

  it('opens from the row with carrier and number, 已签收 above the first entry only and a rail line under all but the last', () => {
    render(<VdBillLogisticsView record={record('1', trace)} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '物流信息' })));
    expect(overlay.isOpen(LOGISTICS_SHEET_TAG)).toBe(true);
    expect(sheet().querySelector('.bl-head')!.textContent).toContain('顺丰速运 SF1234567890');
    expect(sheet().querySelectorAll('.bl-trace-signed')).toHaveLength(1);
    expect(sheet().querySelector('.bl-trace[data-first="true"] .bl-trace-signed')).not.toBeNull();
    // A line joins an entry to the next, so two entries give one line and a single entry none.
    expect(sheet().querySelectorAll('.bl-rail-line')).toHaveLength(1);
  });

  it('a single entry has its icon and no line; on the way there is no 已签收', () => {
    open(record('0', [trace[1]]));
    expect(sheet().querySelectorAll('.bl-trace')).toHaveLength(1);
    expect(sheet().querySelectorAll('.bl-rail-line')).toHaveLength(0);
    expect(sheet().querySelectorAll('.bl-trace-signed')).toHaveLength(0);
  });

  it('a number in a trace dials when tapped', async () => {
    open(record('1', trace));
    // The async act lets pending promises settle before the launched list is read. The hyphens
    // stay in the tel address.
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '138-0013-8000' })));
    expect(phone.launched).toEqual(['tel:138-0013-8000']);
  });

  it('"复制" copies the number, the empty text for none, and says "复制成功"', async () => {
    // A null number is written as the empty text, and the success toast still appears.
    open(record('0', trace, null));
    await act(async () => fireEvent.click(screen.getByText('复制')));
    expect([clip.written, toasts]).toEqual([[''], ['复制成功']]);
  });

  it('without entries: only the empty state, no header and no title', () => {
    open(record('0', []));
    expect(sheet().querySelector('.bl-head')).toBeNull();
    expect(screen.queryByText('复制')).toBeNull();
    expect(sheet().querySelector('[data-part="empty"]')!.textContent).toContain(NO_LOGISTICS);
  });

  it('a tap above the sheet closes it, one inside does not', () => {
    open(record('0', trace));
    // The inside tap comes first, while the sheet is open; after the tap above it there would be
    // no sheet left to check.
    act(() => fireEvent.click(sheet()));
    expect(overlay.isOpen(LOGISTICS_SHEET_TAG)).toBe(true);
    act(() => fireEvent.click(document.querySelector('.bl-above')!));
    expect(overlay.isOpen(LOGISTICS_SHEET_TAG)).toBe(false);
  });
});

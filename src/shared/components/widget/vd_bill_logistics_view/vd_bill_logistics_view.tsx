// The shipment tracking of a bill that travels with a courier waybill: a one-row summary for detail
// pages, and the sheet with carrier, waybill number, a copy button and the trace as a timeline whose
// phone numbers can be dialled. Both only display what the caller hands them.
import { Fragment, type ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget, defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdTheme } from '@/vandel/ui/theme';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { clipboard } from '@/platform/clipboard/clipboard';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import './vd_bill_logistics_view.css';

export const LOGISTICS_SHEET_TAG = 'VdBillLogisticsPopView';
export const LOGISTICS_SUCCESS_ICON = 'assets/images/examined/module_home_stock_check_submit_success.svg';
const ARROW = 'assets/images/general/arrow_right_icon.svg';
const GREEN = 0xff0fc248;
const GREY = 0xff9697a2;
const DARK = 0xff323338;
export const NO_LOGISTICS = '暂未查到该单号相关的物流信息，请稍后再尝试。';

/** One trace entry: when, and what the courier wrote. */
export interface LogisticsTrace {
  time?: string | null;
  context?: string | null;
}

/** The tracking record of a bill (the bill base's `VdLogisticsRspVoBean` fits). */
export interface LogisticsRecord {
  name?: string | null;
  number?: string | null;
  /** "1" once the parcel is signed for. */
  ischeck?: string | null;
  /** Newest first. */
  data: readonly LogisticsTrace[];
}

/** Runs of 5 to 16 digits and hyphens count as phone numbers. */
const PHONE = /[0-9-]{5,16}/g;

export interface TraceSpan {
  text: string;
  phone: boolean;
}

/** The trace text cut into plain pieces and phone numbers, in text order; nothing is dropped. */
export function splitPhones(text: string | null | undefined): TraceSpan[] {
  const s = text ?? '';
  const spans: TraceSpan[] = [];
  let at = 0;
  for (const m of s.matchAll(PHONE)) {
    const start = m.index ?? 0;
    if (start > at) spans.push({ text: s.slice(at, start), phone: false });
    if (m[0] !== '') spans.push({ text: m[0], phone: true });
    at = start + m[0].length;
  }
  if (at < s.length) spans.push({ text: s.slice(at), phone: false });
  return spans;
}

const signed = (r: LogisticsRecord | null | undefined) => r?.ischeck === '1';
const isEmptyText = (t: string | null | undefined) => t === null || t === undefined || t === '';

function SuccessIcon({ color }: { color: number }) {
  return <VdImage source={LOGISTICS_SUCCESS_ICON} style={{ width: 22, height: 22, color }} />;
}

const grey12 = (text: string, maxLines?: number) => <VdText data={text} style={{ fontSize: 12, textColor: GREY, maxLines, overflow: maxLines ? 'ellipsis' : undefined }} />;

/** What the summary row says of the shipment's state. */
function SummaryText({ record }: { record: LogisticsRecord | null | undefined }) {
  const first = record?.data[0];
  if (signed(record)) {
    const context = first?.context;
    return (
      <>
        <VdText data="已签收" style={{ fontSize: 14, fontWeight: 700, textColor: DARK }} />
        {grey12(context === null || context === undefined ? '暂无物流信息' : context, 2)}
      </>
    );
  }
  if (first && !isEmptyText(first.context)) {
    return (
      <>
        {grey12(first.context ?? '', 2)}
        {grey12(first.time ?? '')}
      </>
    );
  }
  return grey12(NO_LOGISTICS);
}

/** The summary row of a bill's tracking; a tap opens the sheet. */
export function VdBillLogisticsView({ record }: { record: LogisticsRecord | null | undefined }) {
  return (
    <div className="bl-row" role="button" aria-label="物流信息" tabIndex={0} onClick={() => void VdBillLogisticsPopView.show(record)}>
      <SuccessIcon color={GREEN} />
      <div className="bl-row-texts">
        <SummaryText record={record} />
      </div>
      <VdAssetImage path={ARROW} width={12} height={12} />
    </div>
  );
}

function TraceText({ entry, first, isSigned }: { entry: LogisticsTrace; first: boolean; isSigned: boolean }) {
  const color = colorToCss(first ? DARK : GREY);
  return (
    <div className="bl-trace-text" style={{ color }}>
      {first && isSigned ? <div className="bl-trace-signed">已签收</div> : null}
      <div className="bl-trace-context">
        {splitPhones(entry.context).map((span, i) =>
          span.phone ? (
            <span key={i} className="bl-phone" role="link" tabIndex={0} onClick={() => void VdSystemUtils.makePhoneCall(span.text)}>
              {span.text}
            </span>
          ) : (
            <Fragment key={i}>{span.text}</Fragment>
          ),
        )}
      </div>
      <div style={{ height: 4 }} />
      <div className="bl-trace-time">{entry.time ?? ''}</div>
      <div style={{ height: 16 }} />
    </div>
  );
}

function Timeline({ record }: { record: LogisticsRecord }) {
  const light = VdTheme._vdColor.textWeak;
  const entries = record.data;
  return (
    <div className="bl-timeline">
      {entries.map((entry, i) => (
        <div key={i} className="bl-trace" data-first={i === 0}>
          <div className="bl-rail">
            <SuccessIcon color={i === 0 ? GREEN : light} />
            {i < entries.length - 1 ? <div className="bl-rail-line" style={{ background: colorToCss(i === 0 ? GREEN : 0xffebedf0) }} /> : null}
          </div>
          <TraceText entry={entry} first={i === 0} isSigned={signed(record)} />
        </div>
      ))}
    </div>
  );
}

const sheetEmpty: VdIEmpty = {
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => VdBillLogisticsPopView.emptyText(),
};

function Sheet({ record }: { record: LogisticsRecord | null | undefined }) {
  const hasData = record !== null && record !== undefined && record.data.length > 0;
  const copy = async () => {
    await clipboard().writeText(record?.number ?? '');
    VdToastUtils.toast('复制成功');
  };
  return (
    <div className="bl-screen">
      <div className="bl-above" onClick={() => VdDialogUtil.dismiss(LOGISTICS_SHEET_TAG)} />
      <div className="bl-sheet" role="dialog" aria-label="物流信息">
        {hasData ? (
          <>
            <div className="bl-head">
              <VdText data={`${record.name ?? ''} ${record.number ?? ''}`} style={{ fontSize: 14, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
              <button type="button" className="bl-copy" onClick={() => void copy()}>
                复制
              </button>
            </div>
            <div className="bl-title">
              <VdText data="物流信息" style={{ fontSize: 16, fontWeight: 700, textColor: GREY }} />
            </div>
          </>
        ) : null}
        <div className="bl-body">
          <VdEmptyWidget empty={sheetEmpty} showChild={hasData}>
            {hasData ? <Timeline record={record} /> : null}
          </VdEmptyWidget>
        </div>
      </div>
    </div>
  );
}

export const VdBillLogisticsPopView = {
  /** Shows the tracking sheet at the bottom; settles when it closes. */
  show(record: LogisticsRecord | null | undefined): Promise<unknown> {
    return VdDialogUtil.showCustom(<Sheet record={record} />, LOGISTICS_SHEET_TAG, { alignment: 'bottom' });
  },

  /** The sheet's text when there is no trace. */
  emptyText(): ReactNode {
    return <VdText data={NO_LOGISTICS} style={{ fontSize: 14, fontWeight: 400, textColor: 0xff5e6065, maxLines: 1, overflow: 'ellipsis' }} />;
  },
};

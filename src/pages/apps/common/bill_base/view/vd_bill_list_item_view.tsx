// The card of one bill in a list: title and status, the bill number (or a kind tag and the
// number), one line per item, and the latest shipment-tracking line.
import { colorToCss, withOpacity, type VdColorValue } from '@/vandel/ui/theme/painting';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { usePressHandlers, type VdPressPoint } from '@/shared/components/widget/press_point';
import { VdBillListItemBean } from '../bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '../bean/vd_bill_status_enum';
import './vd_bill_list_item_view.css';

export interface VdBillListItemViewProps {
  /** One text per line. */
  items: readonly string[];
  title: string;
  status: string;
  statusColor: VdColorValue;
  ems?: string | null;
  /** "1" once signed for. */
  emsStatus?: string | null;
  number?: string | null;
  apvStatus?: string | null;
  /** With a kind text the card shows the kind tag before the number and no approval state. */
  kindText?: string | null;
  kindColor?: VdColorValue | null;
  onTap: () => void;
  onLongPress?: (point: VdPressPoint) => void;
  onTapEms?: () => void;
}

const REAL_NAME = '已实名';

/** A line holding "已实名": label up to the first "：", value before the first "&", tag after the last "&". */
export function splitRealNameLine(text: string): { label: string; value: string; tag: string } | undefined {
  if (!text.includes(REAL_NAME)) return undefined;
  const first = text.indexOf('：');
  const label = `${first < 0 ? text : text.slice(0, first)}：`;
  const rest = text.slice(text.lastIndexOf('：') + 1);
  const amp = rest.indexOf('&');
  return { label, value: amp < 0 ? rest : rest.slice(0, amp), tag: rest.slice(rest.lastIndexOf('&') + 1) };
}

function ItemLine({ text, onTapEms }: { text: string; onTapEms?: () => void }) {
  const parts = splitRealNameLine(text);
  if (!parts) return <div className="vd-bill-card-line">{text}</div>;
  return (
    <div className="vd-bill-card-line vd-bill-card-realname">
      <span>{parts.label}</span>
      <span>{parts.value}</span>
      <span
        className="vd-bill-card-realname-tag"
        role="button"
        onClick={(e) => {
          e.stopPropagation();
          onTapEms?.();
        }}
      >
        {parts.tag}
      </span>
    </div>
  );
}

function EmsLine({ ems, signed, onTapEms }: { ems: string; signed: boolean; onTapEms?: () => void }) {
  return (
    <div
      className="vd-bill-card-ems"
      role="button"
      onClick={(e) => {
        e.stopPropagation();
        dropFocus();
        onTapEms?.();
      }}
    >
      <svg width={14} height={14} viewBox="0 0 14 14" aria-label={signed ? '已签收' : '运输中'}>
        <circle cx="7" cy="7" r="6" fill="none" stroke={signed ? '#0FC248' : '#FF9B50'} strokeWidth="1.4" />
        {signed ? <path d="M4 7.2l2 2 4-4.4" fill="none" stroke="#0FC248" strokeWidth="1.4" /> : <path d="M7 3.8V7l2.2 1.4" fill="none" stroke="#FF9B50" strokeWidth="1.4" />}
      </svg>
      <span className="vd-bill-card-ems-text">{ems}</span>
    </div>
  );
}

function Card(props: VdBillListItemViewProps) {
  const { items, title, status, statusColor, ems, emsStatus, number, apvStatus, kindText, kindColor, onTap, onLongPress, onTapEms } = props;
  const press = usePressHandlers(() => {
    dropFocus();
    onTap();
  }, onLongPress);
  const color = colorToCss(statusColor);
  const kinded = !!kindText;
  return (
    <div className="vd-bill-card" {...press}>
      <div className="vd-bill-card-head">
        <span className="vd-bill-card-title">{title}</span>
        <span className="vd-bill-card-status" style={{ color }}>
          {status}
        </span>
        {!kinded && apvStatus ? (
          <span className="vd-bill-card-apv" style={{ color }}>
            {apvStatus}
          </span>
        ) : null}
      </div>
      {kinded ? (
        <div className="vd-bill-card-number-row">
          <VdStateTagView text={kindText} textColor={kindColor ?? 0xff0fc248} backgroundColor={withOpacity(kindColor ?? 0xff0fc248, 0.08)} minWidth={32} />
          <span className="vd-bill-card-number">{number ?? ''}</span>
        </div>
      ) : number ? (
        <div className="vd-bill-card-number-row">
          <span className="vd-bill-card-number">{number}</span>
        </div>
      ) : null}
      {items.map((text, i) => (
        <ItemLine key={i} text={text} onTapEms={onTapEms} />
      ))}
      {ems ? <EmsLine ems={ems} signed={emsStatus === '1'} onTapEms={onTapEms} /> : null}
    </div>
  );
}

/** The plain card, and `VdBillListItemView.kind` with a goods-kind or bill-kind tag. */
export const VdBillListItemView = Object.assign(Card, {
  kind(props: Omit<VdBillListItemViewProps, 'apvStatus'> & { kindText: string; kindColor: VdColorValue }) {
    return <Card {...props} />;
  },
});

/** The usual status text of a card: the status name, empty where the code is unknown. */
export function billStatusText(status: unknown): string {
  const name = VdBillStatusEnum.getStatusName(status);
  return name === VdBillStatusEnum.ALL.label ? '' : name;
}

/** The tracking line of a row: shown for a NEW bill with a shipment. */
export function billEmsOf(row: VdBillListItemBean): { ems: string; emsStatus: string } {
  if (row.status !== 'NEW' || !row.isShowEms || !row.queryLogisticsRspVo) return { ems: '', emsStatus: '' };
  return { ems: row.queryLogisticsRspVo.latestContext, emsStatus: row.queryLogisticsRspVo.ischeck ?? '' };
}

/** The card props of a goods-bill row that every list fills the same way; the feature gives title and lines. */
export function billCardProps(row: VdBillListItemBean, title: string, items: readonly string[], onTap: () => void, onTapEms?: () => void): VdBillListItemViewProps {
  return {
    title,
    items,
    status: billStatusText(row.status),
    statusColor: VdBillStatusEnum.getStatusColor(row.status),
    number: row.number,
    ...billEmsOf(row),
    onTap,
    onTapEms,
  };
}

// The read-only views of a reviewed sale: the cards of the selected tab's lines (picture, name,
// attributes, mode caption, prices) and the cashier block ("收银明细") or the payments ("实收").
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { attributeEntries, cashierEntries, modeCaption, priceEntries, type GridEntry } from './sale_line_entries';
import './sales_verification_views.css';
import { type VdBillDetailBean, type VdBillDetailItemBean } from '@/pages/apps/common/bill_base';

export const DEFAULT_LINE_PICTURE = 'assets/images/general/image_default_icon.svg';
/**
 * Width and height of the photo; the default icon is drawn at half of it, 32.
 */
const PICTURE = 64;

function GridCell({ entry }: { entry: GridEntry }) {
  // Checked before plain, so an entry carrying both flags would be drawn as copyable. The value
  // gets its own span so that its class does not cover the label.
  if (entry.copyable) {
    return (
      <div className="vd-sv-cell vd-sv-muted">
        {entry.label}
        <span className="vd-sv-copy">{entry.value}</span>
      </div>
    );
  }
  // The label of a plain entry already contains the value, for example 净金重：3.5g, so nothing else
  // is drawn.
  if (entry.plain) return <div className="vd-sv-cell vd-sv-muted">{entry.label}</div>;
  return (
    <div className="vd-sv-cell">
      <span className="vd-sv-muted">{entry.label}</span>
      <span className="vd-sv-figure">{entry.value}</span>
    </div>
  );
}

/**
 * Cells are keyed by position because labels can repeat, for instance when two payments share a
 * name; the cells hold no state that a shift could mix up. An empty list still draws the empty
 * grid box.
 */
export function VdSaleGrid({ entries }: { entries: readonly GridEntry[] }) {
  return (
    <div className="vd-sv-grid">
      {entries.map((e, i) => (
        <GridCell key={i} entry={e} />
      ))}
    </div>
  );
}

/**
 * An empty address stands for no picture: the box then has no button role and a tap on it does
 * nothing.
 */
function LinePicture({ url }: { url: string }) {
  // Used in two places: directly when there is no address, and as the error view when the photo
  // fails to load.
  const fallback = (
    <div className="vd-sv-picture-default">
      <VdAssetImage path={DEFAULT_LINE_PICTURE} width={PICTURE / 2} height={PICTURE / 2} />
    </div>
  );
  return (
    <div
      className="vd-sv-picture"
      role={url ? 'button' : undefined}
      onClick={() => {
        if (url) VdPhotoBrowserView.showAddresses([url], 0);
      }}
    >
      {url ? <VdImage source={url} style={{ width: PICTURE, height: PICTURE, fit: 'cover', radius: 4, errorView: fallback }} /> : fallback}
    </div>
  );
}

/** The cards of the lines of tab `tab` (0 sales, 1 returns, 2 old material, 3 gifts). */
export function VdSalesVerificationItemView({ lines, tab }: { lines: readonly VdBillDetailItemBean[]; tab: number }) {
  // The lines must already belong to the given tab, since nothing is filtered here and the tab
  // decides which fields and labels are read. The index in the key keeps lines with a missing or
  // repeated number apart, as in JW1#0 and JW1#1.
  return (
    <div className="vd-sv-lines">
      {lines.map((line, i) => (
        <div key={`${line.number ?? ''}#${i}`} className="vd-sv-card">
          <div className="vd-sv-card-head">
            <LinePicture url={line.imgUrl?.[0] ?? ''} />
            <div className="vd-sv-card-info">
              <div className="vd-sv-name">{line.name ?? ''}</div>
              <VdSaleGrid entries={attributeEntries(line, tab)} />
            </div>
          </div>
          <div className="vd-sv-divider" />
          <div className="vd-sv-caption">{modeCaption(line, tab)}</div>
          <VdSaleGrid entries={priceEntries(line, tab)} />
        </div>
      ))}
    </div>
  );
}

/** "收银明细" (kind 0) or "实收" (kind 1) over its entries; the title alone when there are none. */
export function VdSalesCashierDetailsView({ bill, kind }: { bill: VdBillDetailBean; kind: 0 | 1 }) {
  // The kind picks both the title and the source of the entries, so the two must stay in step with
  // cashierEntries.
  return (
    <div className="vd-sv-cashier">
      <div className="vd-sv-cashier-title">{kind === 0 ? '收银明细' : '实收'}</div>
      <VdSaleGrid entries={cashierEntries(bill, kind)} />
    </div>
  );
}

// "/vd_printer_template_preview_page": the switched-on rows of the template with their sample
// values, drawn as a paper receipt.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { asMap } from '@/vandel/utils/json_read';
import { isPieceCountKey } from '../print_order';
import type { VdPrinterRowBean } from '../bean/vd_printer_row_bean';
import { code128Modules } from './code128';
import { VdDashedLinePainter } from './vd_dashed_line_painter';

const FONT = 'SimSun, "Songti SC", serif';
/**
 * Blank modules on either side of the bars, which a scanner needs to find where the code begins
 * and ends.
 */
const QUIET = 10;

/**
 * Draws in units of one module and lets the svg stretch them to the given width, so longer values
 * get thinner bars. 'AB' has 57 modules, 77 units with the quiet zones; at a width of 308 each is
 * 4 pixels wide.
 */
export function Code128Picture({ value, width, height }: { value: string; width: number; height: number }) {
  const modules = code128Modules(value);
  const total = modules.length + QUIET * 2;
  const bars: { x: number; w: number }[] = [];
  modules.forEach((on, i) => {
    if (!on) return;
    const last = bars[bars.length - 1];
    // Neighbouring dark modules are joined into one bar, so no seam can show between them after
    // scaling. Dark, dark, light, dark gives { x: 10, w: 2 } and { x: 13, w: 1 }.
    if (last && last.x + last.w === i + QUIET) last.w++;
    else bars.push({ x: i + QUIET, w: 1 });
  });
  return (
    <svg className="vd-printer-barcode" role="img" aria-label={value} width={width} height={height} viewBox={`0 0 ${total} 44`} preserveAspectRatio="none">
      {bars.map((b) => (
        <rect key={b.x} x={b.x} y={0} width={b.w} height={44} fill="#000" />
      ))}
    </svg>
  );
}

/**
 * The first matching branch wins, so the order counts: a title, footer or remark is centred
 * whatever else holds for it, and a piece-count key is looked at before the line and barcode
 * types.
 */
function PreviewRow({ row, withCount, width }: { row: VdPrinterRowBean; withCount: boolean; width: number }) {
  const text = { fontFamily: FONT, fontSize: row.printFontSize, color: '#000' };
  if (row.type === 'title' || row.type === 'footer' || row.key === 'remark') {
    return <div style={{ ...text, textAlign: 'center', fontWeight: row.type === 'title' ? 700 : 400, padding: '4px 0', wordBreak: 'break-all' }}>{row.type === 'footer' ? row.footerText : (row.value ?? '')}</div>;
  }
  // With counts off these rows fall through to the plain layout at the end.
  if (withCount && isPieceCountKey(row.key)) {
    return (
      <div style={{ ...text, display: 'flex', padding: '3px 0' }}>
        <span style={{ flex: 1 }}>{row.name ?? ''}</span>
        <span style={{ flex: 1, textAlign: 'center' }}>2件</span>
        <span style={{ flex: 1, textAlign: 'right' }}>{row.value ?? ''}</span>
      </div>
    );
  }
  if (row.type === 'line') {
    return (
      <div style={{ padding: '6px 0' }}>
        <VdDashedLinePainter />
      </div>
    );
  }
  // The text under the bars has a fixed size of 15 and ignores the row's own font size.
  if (row.type === 'barcode') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '4px 0' }}>
        <Code128Picture value={row.value ?? ''} width={width} height={44} />
        <span style={{ fontFamily: FONT, fontSize: 15 }}>{row.value ?? ''}</span>
      </div>
    );
  }
  return (
    <div style={{ ...text, display: 'flex', justifyContent: 'space-between', gap: 8, padding: '3px 0' }}>
      <span style={{ flex: 'none' }}>{row.name ?? ''}</span>
      <span style={{ textAlign: 'right', wordBreak: 'break-all' }}>{row.value ?? ''}</span>
    </div>
  );
}

const TEETH = 30;
/** The torn foot of the paper: a row of white teeth. */
function TornEdge() {
  const points = ['0,0'];
  // Each tooth is 10 units wide with its tip in the middle: the first goes through 5,10 to 10,0
  // and the last ends at 300,0. The polygon then closes along the top edge.
  for (let i = 0; i < TEETH; i++) points.push(`${i * 10 + 5},10`, `${(i + 1) * 10},0`);
  return (
    <svg aria-hidden width="100%" height={10} viewBox={`0 0 ${TEETH * 10} 10`} preserveAspectRatio="none" style={{ display: 'block' }}>
      <polygon points={points.join(' ')} fill="#fff" />
    </svg>
  );
}

export class VdPrinterTemplatePreviewPage extends VdStatelessWidget {
  _dataList: VdPrinterRowBean[] = [];
  _isPrinterCount = false;

  override initData(): void {
    const a = asMap(this.arguments);
    // Anything but an array gives an empty receipt. The elements are not checked: they must be row
    // beans, because PreviewRow reads printFontSize and footerText from them.
    this._dataList = Array.isArray(a.columns) ? (a.columns as VdPrinterRowBean[]) : [];
    this._isPrinterCount = a.isPrinterCount === true;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('预览');
  }

  override initBody() {
    // The paddings of page and paper take 2 * 14 + 2 * 10 = 48 of the 76, so the barcode is 28
    // narrower than the text area. A screen of 375 gives 299; below 196 the minimum of 120
    // applies.
    const barcodeWidth = Math.max(120, ScreenUtil.screenWidth - 76);
    return (
      <div className="vd-printer-preview" style={{ flex: 1, overflowY: 'auto', minHeight: 0, background: '#EBEDF0', padding: '16px 14px' }}>
        <div style={{ background: '#fff', padding: '16px 10px 8px', borderRadius: '4px 4px 0 0' }}>
          {this._dataList.map((row, i) => (
            <PreviewRow key={`${row.key}-${i}`} row={row} withCount={this._isPrinterCount} width={barcodeWidth} />
          ))}
        </div>
        <TornEdge />
      </div>
    );
  }
}

export default vdPage(VdPrinterTemplatePreviewPage);

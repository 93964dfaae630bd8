// Pies of the work tab, statistics and payment pages, drawn by the chart library from entries of
// "value", "name" and "itemStyle" (normal and emphasis colours). The feature controller keeps one
// controller per page and hands it each new set of entries; no page script is built from them.
import { useMemo } from 'react';
import { obs, observer } from '@/platform/state/obs';
import { Decimal, isNumberText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { EChartsView, type ChartOption } from './echarts_view';

/** The rich-text pie of the work tab and statistics pages. */
export const PIE_STYLE_DEFAULT = 'assets/html/pie_rich_text.html';
/** The payment statistics' pie. */
export const PIE_STYLE_CASHIER = 'assets/html/app_cashier_pie_rich_text.html';

export interface VdPieEntry {
  /** As the caller gives it: the amount text of its chart entry. */
  value: string | number;
  name: string;
  itemStyle: { normal: { color: string }; emphasis: { color: string } };
}

/** What a page's web view controller was: it holds the entries drawn and the pie's style. */
export class VdPieChartController {
  readonly entries = obs<readonly VdPieEntry[]>([]);

  constructor(readonly pieStyle: string = PIE_STYLE_DEFAULT) {}

  /** Draws the pie of these entries; each new set replaces the last. */
  ok(entries: readonly VdPieEntry[]): void {
    this.entries.value = entries.slice();
  }

  /** The pie's own log lines. */
  log(message: string): void {
    VdLog.d(`打印js日志信息：${message}`);
  }
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

function sliceSize(value: string | number): number {
  const text = String(value).trim();
  return isNumberText(text) ? new Decimal(text).toNumber() : 0;
}

/** Whether entries leave nothing to draw: none of them has a size above 0 (all pieces 0, all weights 0). */
export function pieDrawsNothing(entries: readonly VdPieEntry[]): boolean {
  return !entries.some((e) => sliceSize(e.value) > 0);
}

/** Whether the controller was handed slices that draw nothing: the page shows its empty view instead. */
export function pieStandsEmpty(controller: VdPieChartController): boolean {
  const drawn = controller.entries.value;
  return drawn.length > 0 && pieDrawsNothing(drawn);
}

function cssColor(text: string): string | undefined {
  return HEX_COLOR.test(text) ? text : undefined;
}

/**
 * A cashier label "银行卡(36.61%)" with its share on a line of its own, so that beside the pie on a
 * phone the share is not cut off after the name.
 */
function shareOnItsLine(name: string): string {
  const at = name.lastIndexOf('(');
  return at > 0 && name.endsWith(')') ? `${name.slice(0, at)}\n${name.slice(at)}` : name;
}

export function pieChartOption(entries: readonly VdPieEntry[], pieStyle: string): ChartOption {
  const cashier = pieStyle === PIE_STYLE_CASHIER;
  return {
    animation: false,
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        radius: cashier ? ['42%', '62%'] : ['0%', '62%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        // a pie of zeros is no whole disc
        stillShowZeroSum: false,
        minShowLabelAngle: 3,
        label: {
          show: true,
          fontSize: 10,
          color: '#5E6065',
          lineHeight: 14,
          formatter: (p: { name: string; percent?: number; dataIndex: number }) =>
            cashier ? `${shareOnItsLine(p.name)}\n${String(entries[p.dataIndex]?.value ?? '')}` : `${p.name}\n${(p.percent ?? 0).toFixed(2)}%`,
        },
        labelLine: { show: true, length: 8, length2: 8 },
        data: entries.map((e) => ({
          name: e.name,
          value: sliceSize(e.value),
          itemStyle: { color: cssColor(e.itemStyle?.normal?.color ?? '') },
          emphasis: { itemStyle: { color: cssColor(e.itemStyle?.emphasis?.color ?? '') } },
        })),
      },
    ],
  };
}

export interface VdPieChartViewProps {
  height: number;
  /** Accepted and not used: the pie takes the width there is. */
  width?: number;
  controller: VdPieChartController;
}

const PieView = observer(function VdPieChartView({ height, controller }: VdPieChartViewProps) {
  const entries = controller.entries.value;
  const option = useMemo(() => pieChartOption(entries, controller.pieStyle), [entries, controller.pieStyle]);
  return (
    <div className="vd-pie-chart-view" style={{ width: '100%', height }}>
      <EChartsView option={option} height={height} hasContent={entries.length > 0} onFirstDrawn={() => controller.log('ready')} />
    </div>
  );
});

export const VdPieChartView = Object.assign(PieView, {
  /** A new controller for a page's pie, in the style named (the rich-text pie unless given). */
  obtainWebViewController(options: { pieStyle?: string } = {}): VdPieChartController {
    return new VdPieChartController(options.pieStyle ?? PIE_STYLE_DEFAULT);
  },

  /** One pie entry. */
  obtainPirChartBean(value: string | number, name: string, color: string, emphasisColor: string): VdPieEntry {
    return { value, name, itemStyle: { normal: { color }, emphasis: { color: emphasisColor } } };
  },

  paletteColors(): string[] {
    return ['#5d9aff', '#ff99a7', '#ff6757', '#8c7ff5', '#a99ff5', '#0fc248', '#79de99', '#96beff', '#ff9b50', '#ffc363', '#b7b8c4'];
  },

  paletteColors3(): string[] {
    return ['#5d9aff', '#ff99a7', '#ff6757', '#8c7ff5', '#a99ff5', '#b7b8c4'];
  },
});

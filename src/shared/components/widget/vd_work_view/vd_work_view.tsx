// The small blocks of the work tab's panels and detail pages: the panel header, the green title bar
// and backdrop of detail pages, drop-down chips with their attached list, selection buttons, the
// small ring chart, the empty state and a performance target's bar. Each shows what its caller
// hands it and reports the user's choice back.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdButton } from '@/vandel/components/vd_button';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAttachDialog, type VdAttachAlignment } from '@/vandel/components/vd_attached_popup';
import { chartPaletteColors } from '@/vandel/components/vd_circular_chart/palette';
import { VdRingChart } from '@/vandel/components/vd_ring_chart';
import { backChevronGlyph } from '@/vandel/components/vd_app_bar';
import { ScreenUtil } from '@/vandel/pkg/screen_util';
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { CascadingMenu, type CascadeMenuItem, type SelectedResult } from '../../dialog/cascading_menu';
import { screenWidth } from '../screen_width';
import { targetProgressLayout } from './target_progress';
import './vd_work_view.css';

const GREEN = 0xff0fc248;
const GREY_TEXT = 0xff9697a2;
const DARK_TEXT = 0xff323338;
const MID_TEXT = 0xff5e6065;
const LIGHT_FILL = 0xfff5f6f7;
const LINE_GREY = 0xffebedf0;
const ORANGE = 0xffff7d00;

export const SEL_ATTACH_DIALOG_TAG = 'homeShowSelAttachDialog';
/** The guard all selection buttons share: a tap within 500 ms of the previous one is dropped. */
export const SEL_BUTTON_GUARD = 'workSelButton';
const DOWN_ARROW = 'assets/images/general/arrow_down_2_icon.svg';

/** A chart entry as the blocks read it: its name is the slice's category, its value the slice size. */
export interface VdWorkChartEntry {
  readonly name: string;
  readonly value: number;
}

function statusBarHeight(): number {
  try {
    return ScreenUtil.statusBarHeight;
  } catch {
    return 0;
  }
}

function downArrow(color: VdColorValue) {
  return <VdImage source={DOWN_ARROW} style={{ width: 8, height: 6, color }} />;
}

/** The chip: a button of its own, or (without `onTap`) the look alone, for an anchor that takes the tap. */
function Chip({ text, color, background, onTap }: { text: string; color: VdColorValue; background: VdColorValue; onTap?: (target: Element) => void }) {
  const content = (
    <>
      <span className="vd-work-chip-text" style={{ color: colorToCss(color) }}>
        {text}
      </span>
      <span style={{ width: 2, flex: 'none' }} />
      {downArrow(color)}
    </>
  );
  if (!onTap) {
    return (
      <span className="vd-work-chip" style={{ background: colorToCss(background) }}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className="vd-work-chip" style={{ background: colorToCss(background) }} onClick={(e) => onTap(e.currentTarget)}>
      {content}
    </button>
  );
}

const SelButton = observer(function SelButton(p: { name: string; index: number; selectedIndex: Obs<number>; onChanged: () => void; showIcon: boolean }) {
  const on = p.selectedIndex.value === p.index;
  const tap = () =>
    VdDynamic.debounce(
      SEL_BUTTON_GUARD,
      () => {
        if (p.selectedIndex.peek() === p.index) return;
        p.selectedIndex.value = p.index;
        p.onChanged();
      },
      500,
    );
  return (
    <button
      type="button"
      className="vd-work-sel-button"
      aria-pressed={on}
      style={{ color: colorToCss(on ? GREEN : GREY_TEXT), background: colorToCss(on ? 0x0f7abf52 : LIGHT_FILL), borderColor: colorToCss(on ? GREEN : LIGHT_FILL) }}
      onClick={tap}
    >
      {p.showIcon && <VdAssetImage path="assets/images/work/work_fire_icon.svg" width={12} height={12} />}
      <span>{p.name}</span>
    </button>
  );
});

function TargetProgressBar({ timeProgress, completion, width }: { timeProgress: number; completion: number; width: number }) {
  const m = targetProgressLayout(timeProgress, completion, width);
  return (
    <div className="vd-work-target-bar" style={{ width }}>
      <div className="vd-work-target-track" style={{ width, background: colorToCss(LINE_GREY) }} />
      <div className="vd-work-target-marker" style={{ left: m.markerRight - 4, background: colorToCss(GREY_TEXT) }} />
      <div className="vd-work-target-time" style={{ width: m.timeLabelWidth, color: colorToCss(GREY_TEXT) }}>
        {m.timeLabel}
      </div>
      <div className="vd-work-target-done" style={{ width: m.barWidth, background: colorToCss(ORANGE) }}>
        <div className="vd-work-target-label" style={{ width: m.labelWidth + 5 }}>
          {m.completionLabel}
        </div>
      </div>
    </div>
  );
}

export const VdWorkView = {
  /** The articles panel's header: "Quellor资讯" and "更多资讯" at the two ends. */
  obtainTop(onMore: () => void): ReactNode {
    return (
      <div className="vd-work-top">
        <VdText data="Quellor资讯" style={{ fontSize: 16, fontWeight: 700, textColor: DARK_TEXT }} />
        <VdButton
          text="更多资讯"
          icon="assets/images/work/grey_right_arrow.svg"
          iconSize={12}
          style={{ fontSize: 12, textColor: GREY_TEXT, backgroundColor: 0x00ffffff }}
          onPressed={onMore}
        />
      </div>
    );
  },

  /** The title bar laid over the top of a work-tab detail page; its back arrow closes the page. */
  obtainTitle(title: string | null | undefined): ReactNode {
    const s = statusBarHeight();
    const w = screenWidth();
    return (
      <div className="vd-work-title" style={{ width: w, height: s + 44, background: colorToCss(GREEN) }}>
        <div style={{ position: 'absolute', left: 0, top: 0, width: w, height: s, background: colorToCss(GREEN) }} />
        <VdAssetImage path="assets/images/work/work_detail_bg_1.svg" width={w} height={s + 44} fit="fill" className="vd-work-title-bg" />
        <div className="vd-work-title-bar" style={{ top: s, width: w }}>
          <button type="button" className="vd-work-title-back" aria-label="返回" onClick={() => VdRouteUtils.closePage()}>
            {backChevronGlyph({ size: 20, color: '#ffffff' })}
          </button>
          {title ? <div className="vd-work-title-text">{title}</div> : null}
        </div>
      </div>
    );
  },

  /** The backdrop at the top of a detail page. */
  obtainDetailBgView(): ReactNode {
    return <VdAssetImage path="assets/images/work/work_detail_bg_2.svg" width={screenWidth()} height={90} fit="fill" />;
  },

  /** A drop-down chip; the tap hands over the chip, so the caller can attach its choice to it. */
  obtainSelectView(text: string, onTap: (target: Element) => void, options: { bgColor?: VdColorValue; textColor?: VdColorValue } = {}): ReactNode {
    return <Chip text={text} color={options.textColor ?? MID_TEXT} background={options.bgColor ?? LIGHT_FILL} onTap={onTap} />;
  },

  /** A chip on white that opens the two-level menu of `items`; the choice is logged and handed over. */
  obtainSecondaryMenu<T extends CascadeMenuItem>(label: string, items: readonly T[], onSelected: (result: SelectedResult<T>) => void, selected: SelectedResult<T> | null | undefined, color: VdColorValue): ReactNode {
    return (
      <CascadingMenu<T>
        child={<Chip text={label} color={color} background={0xffffffff} />}
        items={items}
        initialResult={selected}
        onSelected={(result) => {
          VdLog.e(`选择了: ${result.primary.name ?? ''}${result.secondary ? ` -> ${result.secondary.name ?? ''}` : ''}`);
          onSelected(result);
        }}
      />
    );
  },

  /** One of a row of mutually exclusive buttons sharing the observable index. */
  obtainSelButton(name: string, index: number, selectedIndex: Obs<number>, onChanged: () => void, options: { showIcon?: boolean } = {}): ReactNode {
    return <SelButton key={index} name={name} index={index} selectedIndex={selectedIndex} onChanged={onChanged} showIcon={options.showIcon ?? false} />;
  },

  /** A list attached below (or above) the tapped view; a tap on item i reports it and closes the list. */
  showSelAttachDialog(
    target: Element,
    items: readonly string[],
    selected: string | null | undefined,
    onSelect: (item: string, index: number) => void,
    height: number,
    options: { alignment?: VdAttachAlignment; width?: number } = {},
  ): void {
    const content = (
      <div className="vd-work-attach">
        <div style={{ height: 10 }} />
        <div className="vd-work-attach-box" style={{ width: options.width ?? 100, height }}>
          {items.map((item, i) => (
            <div
              key={i}
              role="option"
              aria-selected={item === selected}
              className="vd-work-attach-item"
              style={{ background: colorToCss(item === selected ? LINE_GREY : 0xffffffff) }}
              onClick={() => {
                onSelect(item, i);
                overlay.dismiss(SEL_ATTACH_DIALOG_TAG);
              }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
    );
    VdAttachDialog.show(target, content, options.alignment ?? 'bottomCenter', { tag: SEL_ATTACH_DIALOG_TAG });
  },

  /** Slice colours: entry i takes colour i, or the last colour past the end of the list. */
  ringColors(count: number, colorList?: readonly VdColorValue[]): VdColorValue[] {
    const colors = colorList && colorList.length > 0 ? colorList : chartPaletteColors();
    return Array.from({ length: count }, (_, i) => colors[Math.min(i, colors.length - 1)]);
  },

  /** A ring chart 125 × 125 of the entries. */
  obtainChartView(dataList: readonly VdWorkChartEntry[], options: { colorList?: readonly VdColorValue[] } = {}): ReactNode {
    return (
      <VdRingChart size={125} colors={VdWorkView.ringColors(dataList.length, options.colorList)} slices={dataList.map((d) => ({ name: d.name, value: d.value }))} />
    );
  },

  /** A panel's empty state: the chart picture (kind 0) or the list picture, and the text. */
  emptyView(kind: number, options: { desc?: string } = {}): ReactNode {
    return (
      <div className="vd-work-empty">
        <VdAssetImage path={`assets/images/${kind === 0 ? 'work/work_chart_empty_icon.svg' : 'work/work_list_empty_icon.svg'}`} width={170} height={120} />
        <div style={{ height: 8 }} />
        <VdText data={options.desc ?? '暂无数据'} style={{ fontSize: 12, textColor: GREY_TEXT }} />
      </div>
    );
  },

  /** The bar of a performance target: completion (orange) against the time passed (the marker). */
  obtainTargetProgressBar(timeProgress: number, completion: number, width: number): ReactNode {
    return <TargetProgressBar timeProgress={timeProgress} completion={completion} width={width} />;
  },
};

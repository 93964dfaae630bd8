// "盘点任务": one spot-check task's goods by sales guide with their counts, the scan tabs and
// inputs, the card and photos of the last looked-up piece, and "保存" / "提交任务".
import { memo, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { Border, BorderRadius, EdgeInsets, colorToCss } from '@/vandel/ui/theme/painting';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { CollateChecked, VdCollateScanInputsView, type VdCollateProductBean } from '@/features/barcode_collate';
import { VdProductStockView } from '@/shared/components/widget/vd_product_stock_view';
import { VdRandomInventorykController } from '../controller/vd_random_inventoryk_controller';
import { INPUT_CODE } from '../controller/vd_random_inventoryk_controller';
import { isDistLeader } from '../controller/random_app';
import type { VdCollateSectionBean, VdCollateSectionOptions, VdCountEntry } from '../bean/random_section_bean';
import { VdRandomCollateTotalView } from '../view/random_collate_total_view';
import { VdRandomItemView } from '../view/random_item_view';
import './random_inventory.css';

const GREEN = 0xff0fc248;
const DARK = 0xff323338;
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';

/** The overall counts over the list: blocks of a title and a figure. */
function TotalCounts({ items }: { items: readonly VdCountEntry[] }) {
  return (
    <div className="ri-count-total">
      {items.map((e) => (
        <div key={e.title} className="ri-count-total-block">
          <span style={{ color: colorToCss(e.titleColor ?? 0xff7b7d85) }}>{e.title}</span>
          <b style={{ color: colorToCss(e.valueColor ?? GREEN) }}>{e.value}</b>
        </div>
      ))}
    </div>
  );
}

const Receivers = observer(function Receivers({ c }: { c: VdRandomInventorykController }) {
  if (!c.checkStatus()) return null;
  const take = (how: string) => (code: string) => {
    VdLog.d(`${how}条形码：${code}`);
    void c.checkStockCount(code);
  };
  return (
    <div className="ri-receiver">
      <VdCollateScanInputsView
        inputs={c.inputs}
        region={c.region}
        camera={{ showTorch: true }}
        onTag={(message) => {
          VdLog.d(`rfid模式条形码：${JSON.stringify(message)}`);
          const code = c.parseEpc(message);
          if (code !== '') void c.checkStockCount(code);
        }}
        onDeviceCode={take('rfid扫码模式')}
        onCameraCode={take('扫描')}
        onGunCode={take('蓝牙')}
      />
    </div>
  );
});

/** The overall counts stand in the header for a task of two guides or more. */
const showsTotals = (c: VdRandomInventorykController) => !c.isAddGoods.value && c.userJewelList.value.length >= 2;
/** The header shows something: the overall counts, or the piece looked up last. */
const headerShows = (c: VdRandomInventorykController) => showsTotals(c) || (c.currentProduct.value.number ?? '') !== '';

const Header = observer(function Header({ c, onCard }: { c: VdRandomInventorykController; onCard: () => void }) {
  const product = c.currentProduct.value;
  const shown = (product.number ?? '') !== '';
  // the photo section and the card follow the lines, whose photos change in place
  void c.sections.value;
  return (
    <div className="ri-count-header">
      {showsTotals(c) ? <TotalCounts items={c.titleList} /> : null}
      {!c.isRFID && shown ? c.photoView() : null}
      {shown ? (
        <div role="button" aria-label="商品信息" className="ri-count-card" onClick={onCard}>
          <VdProductStockView line={product} labour={c.laborEnabled.value} />
        </div>
      ) : null}
    </div>
  );
});

/** Height of a line row: a 32 high line and 8 below it. */
const LINE_ROW_EXTENT = 40;

/** One row of the counting list: the header, a guide's title, or up to two of a guide's lines. */
type CountRow = { kind: 'header' } | { kind: 'guide'; section: VdCollateSectionBean } | { kind: 'lines'; section: VdCollateSectionBean; guide: number; from: number; last: boolean };

/** Where each section's rows begin; the rows are found from it by index, not listed one by one. */
interface RowPlan {
  sections: readonly VdCollateSectionBean[];
  /** The first row of each section. */
  starts: number[];
  /** For a lines section, its place among the lines sections that have lines; -1 otherwise. */
  guides: number[];
  count: number;
}

/** The rows of the sections; `header` false: the header section has nothing to show and takes no row. */
export function countRowPlan(sections: readonly VdCollateSectionBean[], header = true): RowPlan {
  const starts: number[] = [];
  const guides: number[] = [];
  let count = 0;
  let guide = 0;
  for (const s of sections) {
    starts.push(count);
    const n = s.lines?.length ?? 0;
    if (s.isHeader) {
      guides.push(-1);
      if (header) count += 1;
    } else if (s.title !== null && s.title !== undefined) {
      // a title section's own lines (always none) are not drawn
      guides.push(-1);
      count += 1;
    } else {
      guides.push(n > 0 ? guide++ : -1);
      count += Math.ceil(n / 2);
    }
  }
  return { sections, starts, guides, count };
}

export function countRowAt(plan: RowPlan, index: number): CountRow {
  let lo = 0;
  let hi = plan.starts.length - 1;
  // the last section starting at or before the row (sections with no rows share the next one's start)
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (plan.starts[mid] <= index) lo = mid;
    else hi = mid - 1;
  }
  const section = plan.sections[lo];
  if (section.isHeader) return { kind: 'header' };
  if (section.title !== null && section.title !== undefined) return { kind: 'guide', section };
  const from = (index - plan.starts[lo]) * 2;
  return { kind: 'lines', section, guide: plan.guides[lo], from, last: from + 2 >= (section.lines?.length ?? 0) };
}

/** What a line shows: a line drawn again only when this changes. */
function lineLook(l: VdCollateProductBean): string {
  return `${l.number ?? ''}\u0000${l.statusCode ?? ''}\u0000${l.selected === true}\u0000${(l.checkImgs?.length ?? 0) > 0}\u0000${l.checked ?? ''}\u0000${String(l.backgroundColor)}\u0000${String(l.textColor)}`;
}

interface LineCellProps {
  line: VdCollateProductBean;
  look: string;
  options: VdCollateSectionOptions | null;
  onTap: (l: VdCollateProductBean) => void;
}

const LineCell = memo(
  function LineCell({ line, options, onTap }: LineCellProps) {
    return <VdRandomItemView product={line} options={options} onItemTap={onTap} />;
  },
  (a, b) => a.line === b.line && a.look === b.look && a.options === b.options && a.onTap === b.onTap,
);

function countsLook(entries: readonly VdCountEntry[] | undefined): string {
  return (entries ?? []).map((e) => `${e.title}:${e.value}`).join(' ');
}

const GuideRow = memo(
  function GuideRow({ section }: { section: VdCollateSectionBean; look: string }) {
    return (
      <div className="ri-count-guide">
        <span className="ri-count-guide-name">{section.title}</span>
        <VdRandomCollateTotalView titleList={section.options?.titleList} />
      </div>
    );
  },
  (a, b) => a.section === b.section && a.look === b.look,
);

const GoodsList = observer(function GoodsList({ c, onTapLine, onCard }: { c: VdRandomInventorykController; onTapLine: (l: VdCollateProductBean) => void; onCard: () => void }) {
  // an empty header would stand as a blank at its estimated height above the first guide
  const plan = countRowPlan(c.sections.value, headerShows(c));
  const row = (i: number): ReactNode => {
    const r = countRowAt(plan, i);
    if (r.kind === 'header') return <Header c={c} onCard={onCard} />;
    if (r.kind === 'guide') return <GuideRow section={r.section} look={countsLook(r.section.options?.titleList)} />;
    const lines = r.section.lines ?? [];
    const options = r.section.options;
    return (
      <div className={r.last ? 'ri-count-grid ri-count-grid-last' : 'ri-count-grid'} data-guide={r.guide}>
        {lines.slice(r.from, r.from + 2).map((l, k) => (
          <LineCell key={k} line={l} look={lineLook(l)} options={options} onTap={onTapLine} />
        ))}
      </div>
    );
  };
  return (
    <div className="ri-count-list">
      <VdListView.builder controller={c.scrollController} itemCount={plan.count} estimatedItemExtent={LINE_ROW_EXTENT} padding={EdgeInsets.only({ bottom: 12 })} itemBuilder={row} />
    </div>
  );
});

class VdRandomInventoryPage extends VdWidgetState<VdRandomInventorykController> {
  override appBar(): ReactNode {
    const c = this.controller;
    const actions =
      c.inputBarcodeEnabled.value && c.checkStatus()
        ? [
            // kept off the screen's right edge, as the bar's title is off its left
            <span key="input" className="ri-bar-action">
              <VdButton text="手输条码" size={VdSize.small} onPressed={() => void c.checkStockCount(INPUT_CODE)} style={{ height: 28, fontSize: 13, borderRadius: BorderRadius.circular(14) }} />
            </span>,
          ]
        : [];
    return VdAppBar.universalMobileAppBar('盘点任务', { actions });
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.checkStatus() && this.controller.unsaved.value;
  }

  #onTapLine = (line: VdCollateProductBean): void => {
    const c = this.controller;
    c.scrollController.jumpTo(0);
    if (line.statusCode === 'NOT_EXIST') {
      VdToastUtils.toast('当前条码不存在于库存中');
      return;
    }
    c.onSelectedItem(line);
  };

  #onCard = (): void => {
    const c = this.controller;
    const p = c.currentProduct.peek();
    void c.stopScan();
    const args: Record<string, unknown> = { sourceType: c.sourceType, kindType: c.kindType, barcode: p.number ?? '' };
    if (c.kindType === 'JWR') args.attach = { quantity: p.collateQuantity, weight: p.collateWeight };
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, {
      arguments: args,
      callback: () => {
        void c.queryTablesetMap().then(() => c.startScan());
      },
    });
  };

  override initBody(): ReactNode {
    const c = this.controller;
    const open = c.checkStatus();
    return (
      <div className="ri-count-page">
        {open ? <VdCategoryTitleBar controller={c.tabController} titles={c.tabTitles} onTap={(i) => void c.onTabChange(i)} /> : null}
        <Receivers c={c} />
        <GoodsList c={c} onTapLine={this.#onTapLine} onCard={this.#onCard} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    if (!c.checkStatus()) return null;
    const leader = isDistLeader();
    const style = { height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 };
    const save = leader ? (
      <VdButton text="保存" appearance={VdButtonAppearance.outline} onPressed={() => c.showDialog(true)} style={{ ...style, textColor: DARK, backgroundColor: 0xffffffff, decoration: { border: Border.all(0xff9697a2, 0.5), borderRadius: BorderRadius.circular(22) } }} />
    ) : (
      <VdButton text="保存" onPressed={() => c.showDialog(true)} style={{ ...style, backgroundColor: GREEN }} />
    );
    const actions = [save];
    if (leader) actions.push(<VdButton text="提交任务" onPressed={() => c.remindUploadDialog()} style={{ ...style, backgroundColor: GREEN }} />);
    return <VdBottomActionView gap={12} actions={actions.map((a, i) => <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>{a}</div>)} />;
  }

  override async interceptBackListener(): Promise<boolean> {
    const c = this.controller;
    await c.stopScan();
    const waiting = c.getDataList('all', CollateChecked.wait).length;
    if (c.checkStatus() && (waiting > 0 || c.unsaved.peek())) {
      VdDialogUtil.showDoubleButton('您本次盘点未完成，是否确认退出？', {
        tips: '确认退出',
        leftBottomText: '取消',
        leftCallback: () => void c.startScan(),
        rightBottomText: '退出',
        rightCallback: () => {
          c.releaseReader();
          void VdRouteUtils.closePage();
        },
      });
      return false;
    }
    c.releaseReader();
    return true;
  }

  override dispose(): void {
    void this.controller.stopScan();
    super.dispose();
  }
}

export default vdPage(VdRandomInventoryPage, VdRandomInventorykController, { make: (args) => new VdRandomInventorykController(args) });

// The package lists of one price kind: a card per package (open cards show their lines with price
// boxes), ticks in the batch-modify state, and the bottom bar that saves or runs the batch change.
import type { ReactNode } from 'react';
import { VdFailedReload } from '@/vandel/ui/refresh/vd_failed_reload';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';
import { VdGoldInputView } from '@/pages/apps/common/bill_base';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import type { VdGoldPackageBean } from '../bean/vd_gold_package_bean';
import { setBatchDialogOpener, type VdGoldPackageListController } from '../controller/vd_gold_package_list_controller';
import { isImmd, lossBoxText } from '../controller/vd_gold_package_rules';
import { showGoldBatchDialog } from './vd_gold_batch_dialog';
import { VdGoldPackageTipPopView } from './vd_gold_package_tip_pop_view';
import { packageDetailRows } from './vd_gold_package_rows';

// Runs once when this module is loaded and hands the controller module the function that opens the
// batch dialog, so the controller can reach the dialog without importing this view.
setBatchDialogOpener(showGoldBatchDialog);

/** The pause after the keyboard closes before a bottom button acts. */
export const BOTTOM_TAP_MS = 500;
/**
 * Colours are written as 0xAARRGGBB. The tags below use the same green with alpha 0x1a, about a
 * tenth opaque, as their background.
 */
const DARK = 0xff323338;
const GREY = 0xff7b7d85;
const GREEN = 0xff0fc248;

type Flavour = 'sale' | 'recycle' | 'cost';
/**
 * Only the sale and recycle kinds have a layout of their own. Every other kind falls to 'cost',
 * which shows the metal and the price without tags or brand.
 */
const flavourOf = (kind: VdGoldPriceEnum): Flavour => (kind === VdGoldPriceEnum.metalPrice ? 'sale' : kind === VdGoldPriceEnum.oldmatMetal ? 'recycle' : 'cost');

/**
 * The default pair is for the old-metal cost prices. The recycle kind would land here too, but its
 * cards draw RecycleTable, which has its own headings.
 */
function heads(kind: VdGoldPriceEnum): [string, string] {
  switch (kind) {
    case VdGoldPriceEnum.metalPrice:
      return ['金料成色', '销售金价(元/g)'];
    case VdGoldPriceEnum.costPrice:
      return ['金料成色', '货品成本金价(元/g)'];
    default:
      return ['旧料成色', '旧料成本金价(元/g)'];
  }
}

function Tick({ on, onTap, label }: { on: boolean; onTap: () => void; label: string }) {
  return (
    <div
      className="vd-gold-tick"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        // The tick of a package sits inside the area that opens and closes the card. Without this,
        // ticking a package would also fold or unfold it.
        e.stopPropagation();
        onTap();
      }}
      style={{ flex: 'none', marginRight: 8, display: 'flex' }}
    >
      <VdAssetImage path={on ? 'assets/images/sale/guilder_selected.webp' : 'assets/images/sale/guilder_unselected.webp'} width={18} height={18} />
    </div>
  );
}

/**
 * A missing part becomes an empty text: met "黄金" with metCtn "999" gives "黄金999", and with no
 * metCtn just "黄金".
 */
const metText = (l: VdWorkMetalPriceItemBean) => `${l.met ?? ''}${l.metCtn ?? ''}`;

/**
 * The typed text goes through the controller and is not written to the line here. A line for which
 * isImmd holds is read-only, but its tap is still passed on, so the controller can react to it.
 */
function PriceBox({ c, line }: { c: VdGoldPackageListController; line: VdWorkMetalPriceItemBean }) {
  return (
    <VdGoldInputView
      value={line.price}
      edited={line.edited}
      readOnly={isImmd(line)}
      onChange={(text) => c.setPrice(line, text)}
      onTap={() => c.tapPrice(line)}
    />
  );
}

function LineTexts({ line, flavour }: { line: VdWorkMetalPriceItemBean; flavour: Flavour }) {
  // The tag's source depends on the flavour, and so does its place below: beside the metal for
  // recycle lines, under it for sale lines. Cost lines have none.
  const tag = flavour === 'sale' ? line.salePropName : flavour === 'recycle' ? line.recKindName : undefined;
  return (
    <div style={{ minWidth: 0, flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <VdText data={metText(line)} style={{ fontSize: 14, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
        {flavour === 'recycle' && tag ? <VdStateTagView text={tag} backgroundColor={0x1a0fc248} textColor={GREEN} maxWidth={100} minWidth={0} /> : null}
      </div>
      {flavour === 'sale' && tag ? <VdStateTagView text={tag} backgroundColor={0x1a0fc248} textColor={GREEN} maxWidth={100} minWidth={0} /> : null}
      {flavour !== 'cost' && line.brandName ? <VdText data={`品牌：${line.brandName}`} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} /> : null}
      {flavour === 'sale' && line.tagName ? <VdText data={`标签: ${line.tagName}`} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} /> : null}
    </div>
  );
}

/**
 * The metals and the boxes are two separate columns, so nothing but this shared height keeps line
 * i on the left level with line i on the right. Content that needs more room means raising it for
 * both.
 */
const RECYCLE_ROW_HEIGHT = 64;
const RECYCLE_LEFT_WIDTH = 128;

/** The recycle table: a fixed left column of metals and a part that scrolls sideways with the three boxes per line. */
const RecycleTable = observer(function RecycleTable({ c, pkg }: { c: VdGoldPackageListController; pkg: VdGoldPackageBean }) {
  // The value is dropped; the read subscribes this observer. Plain line fields such as selected
  // are not tracked by themselves, so a change of tick is what redraws the table after them.
  void c.tick.value;
  // Read once for both columns, which pair their rows by index and so must run over the same array
  // in the same order.
  const lines = c.lines(pkg);
  // Without a width the heading fits its column, as on the left. The three right headings take 82
  // each, so with two gaps of 8 and paddings of 12 and 4 that row is 3 × 82 + 16 + 16 = 278 wide,
  // and a narrower screen scrolls sideways.
  const head = (t: string, width?: number) => (
    <div key={t} style={{ width, flex: 'none', height: 32, display: 'flex', alignItems: 'center', background: '#F7F8FA' }}>
      <VdText data={t} style={{ fontSize: 12, textColor: GREY, maxLines: 1 }} />
    </div>
  );
  // Used by the rows of both columns. With border-box the bottom line counts inside the 64, so the
  // rows do not drift apart as they add up.
  const cell = { height: RECYCLE_ROW_HEIGHT, boxSizing: 'border-box' as const, borderBottom: '0.5px solid #EBEDF0', display: 'flex', alignItems: 'center' };
  return (
    <div className="vd-gold-recycle-table" style={{ display: 'flex' }}>
      <div style={{ width: RECYCLE_LEFT_WIDTH, flex: 'none' }}>
        <div style={{ paddingLeft: 12, background: '#F7F8FA' }}>{head('金料成色')}</div>
        {lines.map((line, i) => (
          <div key={i} className="vd-gold-recycle-left" style={{ ...cell, padding: '0 4px 0 12px' }}>
            {c.modifyState.value ? <Tick on={line.selected === true} onTap={() => c.toggleLine(line)} label={metText(line)} /> : null}
            <LineTexts line={line} flavour="recycle" />
          </div>
        ))}
      </div>
      <div className="vd-gold-recycle-boxes" style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        <div style={{ width: 'max-content', minWidth: '100%' }}>
          <div style={{ display: 'flex', gap: 8, padding: '0 12px 0 4px', background: '#F7F8FA' }}>{['回收金价(元/g)', '工费(元/g)', '旧料损耗(%)'].map((t) => head(t, 82))}</div>
          {lines.map((line, i) => (
            <div key={i} className="vd-gold-line vd-gold-recycle-line" style={{ ...cell, gap: 8, padding: '0 12px 0 4px' }}>
              <PriceBox c={c} line={line} />
              <VdGoldInputView value={line.laborPrice} edited={line.editLaborPrice} onChange={(text) => c.setLaborPrice(line, text)} />
              <VdGoldInputView value={lossBoxText(line.loss)} edited={line.editLossRate} maxValue={100} onChange={(text) => c.setLoss(line, text)} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

const LineRow = observer(function LineRow({ c, line, flavour }: { c: VdGoldPackageListController; line: VdWorkMetalPriceItemBean; flavour: Flavour }) {
  // Each observer tracks its own reads, so a row subscribes to tick itself and does not rely on
  // the card around it.
  void c.tick.value;
  // Both conditions are needed: the list must be in the batch-modify state and the controller must
  // allow this line. Otherwise the row shows no tick but keeps its price box.
  const ticking = c.modifyState.value && c.lineSelectable(line);
  const left = (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      {ticking ? <Tick on={line.selected === true} onTap={() => c.toggleLine(line)} label={metText(line)} /> : null}
      <LineTexts line={line} flavour={flavour} />
    </div>
  );
  return (
    <div className="vd-gold-line" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderBottom: '0.5px solid #EBEDF0' }}>
      {left}
      <PriceBox c={c} line={line} />
    </div>
  );
});

/**
 * Headings for the sale and cost cards, drawn once above the lines of an open package.
 */
function Heads({ kind }: { kind: VdGoldPriceEnum }) {
  const [first, second] = heads(kind);
  return (
    <div className="vd-gold-heads" style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 12px', background: '#F7F8FA', gap: 8 }}>
      <VdText data={first} style={{ fontSize: 12, textColor: GREY, maxLines: 1 }} />
      <VdText data={second} style={{ fontSize: 12, textColor: GREY, maxLines: 1 }} />
    </div>
  );
}

const PackageCard = observer(function PackageCard({ c, pkg, flavour }: { c: VdGoldPackageListController; pkg: VdGoldPackageBean; flavour: Flavour }) {
  void c.tick.value;
  // The open state is kept on the package and not in the component, so it outlasts a remount of
  // the card for as long as the same package object is used.
  const open = pkg.expanded.value;
  // Built once and placed in both the closed and the open layout, so a package can be ticked
  // without opening it. It is null outside the batch-modify state and for packages the controller
  // does not let be changed.
  const tick = c.modifyState.value && c.packageCanModify(pkg) ? <Tick on={pkg.selected === true} onTap={() => c.togglePackage(pkg)} label={pkg.name ?? ''} /> : null;
  // Shared by the name and the details link, both inside the header that closes the card. Stopping
  // the click lets the details open while the card stays open.
  const details = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // The rows are laid out for the screen width less 54, for example 321 on a screen 375 wide.
    // The second argument tells the row builder whether this is a cost package.
    void VdGoldPackageTipPopView.show(packageDetailRows(pkg, flavour === 'cost', screenWidth() - 54));
  };
  // A closed card is one large button and never asks the controller for its lines. In the open
  // card only the header closes it, so taps on the price boxes leave it open.
  if (!open) {
    return (
      <div className="vd-gold-package" data-open="false" role="button" onClick={() => (pkg.expanded.value = true)} style={{ margin: '10px 12px 0', padding: '14px 12px', background: '#fff', borderRadius: 8, display: 'flex', alignItems: 'center' }}>
        {tick}
        <div style={{ flex: 1, minWidth: 0 }}>
          <VdText data={pkg.name ?? ''} style={{ fontSize: 15, fontWeight: 700, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
        <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
      </div>
    );
  }
  return (
    <div className="vd-gold-package" data-open="true" style={{ margin: '10px 12px 0', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div
        className="vd-gold-package-head"
        role="button"
        onClick={() => (pkg.expanded.value = false)}
        style={{ padding: '12px', display: 'flex', alignItems: 'center', backgroundImage: 'url(assets/images/gold/gold_package_bg.webp)', backgroundSize: 'cover' }}
      >
        {tick}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="vd-gold-package-name" role="button" onClick={details}>
            <VdText data={pkg.name ?? ''} style={{ fontSize: 15, fontWeight: 700, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
          <div className="vd-gold-package-more" role="button" onClick={details} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, marginTop: 4 }}>
            <VdText data="查看方案详情" style={{ fontSize: 12, textColor: GREY }} />
            <VdAssetImage path="assets/images/work/grey_right_arrow.svg" width={10} height={10} />
          </div>
        </div>
        <div style={{ transform: 'rotate(180deg)', display: 'flex' }}>
          <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
        </div>
      </div>
      {flavour === 'recycle' ? (
        <RecycleTable c={c} pkg={pkg} />
      ) : (
        <>
          <Heads kind={c.goldPriceEnum} />
          {c.lines(pkg).map((line, i) => (
            <LineRow key={`${line.saleId ?? line.recycleId ?? ''}-${i}`} c={c} line={line} flavour={flavour} />
          ))}
        </>
      )}
    </div>
  );
});

/** A bottom button: the keyboard closes (the focused box reports its value), then the action runs. */
function afterKeyboard(run: () => void): () => void {
  // Gives back a press handler and runs nothing by itself. The action is called when the timer
  // fires, so it sees the controller's state as it is then, not as it was at the tap.
  return () => {
    // Has to come before the action: a box reports its value when it loses focus, and a save or
    // batch change run first could miss the last text typed.
    dropFocus();
    // The timer is not tied to the bar, so the action still runs if the bar is redrawn or removed
    // during the wait.
    setTimeout(run, BOTTOM_TAP_MS);
  };
}

const BottomBar = observer(function BottomBar({ c }: { c: VdGoldPackageListController }) {
  // The hook stands before the early return because React needs the same hooks on every render.
  // While the keyboard is up the bar is gone, leaving its room to the list.
  const keyboard = useKeyboardVisible();
  if (keyboard) return null;
  const modify = c.modifyState.value;
  const wide = { height: 44, width: Infinity, fontSize: 16 } as const;
  // The state swaps the whole set of buttons: cancel and batch change while lines are being
  // ticked, otherwise only save. Saving is therefore not offered until the batch-modify state is
  // left.
  const actions: ReactNode[] = modify
    ? [
        <div key="cancel" style={{ flex: 1 }}>
          <VdButton text="取消" appearance={VdButtonAppearance.outline} onPressed={afterKeyboard(() => c.leaveModifyState())} style={wide} />
        </div>,
        <div key="batch" style={{ flex: 1 }}>
          <VdButton text="批量修改" onPressed={afterKeyboard(() => c.showModifyDialog())} style={wide} />
        </div>,
      ]
    : [
        <div key="save" style={{ flex: 1 }}>
          <VdButton text="保存修改" onPressed={afterKeyboard(() => void c.saveData())} style={{ ...wide, backgroundColor: GREEN }} />
        </div>,
      ];
  return <VdBottomActionView actions={actions} gap={12} />;
});

const Packages = observer(function Packages({ c, empty }: { c: VdGoldPackageListController; empty: VdIEmpty }) {
  const flavour = flavourOf(c.goldPriceEnum);
  // The failure view appears only when there is nothing to show; a failed reload over packages
  // already loaded leaves them in place. It is tested before the empty view, since a failed load
  // would otherwise look like a kind without packages.
  if (c.loadFailed.value && c.packageList.length === 0) {
    return <VdFailedReload onReload={() => void c._queryPackageList()} />;
  }
  // The list is shown from the first package on; with none, the page's own empty view, handed down
  // as empty, takes its place.
  return (
    <VdEmptyWidget empty={empty} showChild={c.packageList.length > 0}>
      <div className="vd-gold-packages" style={{ paddingBottom: 10 }}>
        {c.packageList.map((p, i) => (
          <PackageCard key={`${p.id ?? ''}-${i}`} c={c} pkg={p} flavour={flavour} />
        ))}
      </div>
    </VdEmptyWidget>
  );
});

/** The list of one price kind with its bottom bar; the controller belongs to the page. */
export function VdGoldPackageListView({ c, empty }: { c: VdGoldPackageListController; empty: VdIEmpty }) {
  // Only the inner part scrolls. The bottom bar is its sibling, not its child, so it stays in view
  // however long the packages are. data-kind carries the kind's code, which tells the lists apart
  // in the document.
  return (
    <div className="vd-gold-package-list" data-kind={c.goldPriceEnum.code} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F7' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Packages c={c} empty={empty} />
      </div>
      <BottomBar c={c} />
    </div>
  );
}

// "/vd_product_details_mod_page": one piece of a data-modification bill corrected: the picture
// header with name, barcode and status, the editable rows of its goods and price data, the field
// permissions in the app bar and "保存", which hands the corrections back to the bill.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdInputSelctedView, type VdInputCellModel } from '@/shared/components/dialog/input_selected_view';
import type { VdInputModel } from '../bean/vd_input_model';
import { PRODUCT_MOD_PAGE_ROUTE, VdProductModController, type VdProductModModule } from '../controller/vd_product_mod_controller';
import { VdProductTopView } from '../view/vd_product_top_view';
import { VdProductSectionView } from '../view/product_views';
import { ProductPageBar, ProductReload, ProductSettingsButton, productEmptyImage, productEmptyText } from '../view/product_page_frame';
import './vd_product_details_mod_page.css';

/** The last edited field commits on blur before the save reads the record. */
const SAVE_DELAY_MS = 500;

/**
 * A throw from ScreenUtil is turned into 0, so the page still renders and its top spacer simply
 * has no height.
 */
function statusBarHeight(): number {
  try {
    return ScreenUtil.statusBarHeight;
  } catch {
    return 0;
  }
}

/** One row: the shared cell on the row's model, drawn again when the row asks. */
const ModRow = observer(function ModRow({ row }: { row: VdInputModel }) {
  // This read is what subscribes the row to its element; the value itself is not used. Without it
  // a change announced through the element would not redraw the cell.
  void row.element.value;
  const cell: VdInputCellModel = {
    key: row.key,
    label: row.label,
    value: row.value,
    type: row.type,
    width: row.width,
    required: row.isRequired,
    editable: row.editable,
    maxLength: row.maxLength,
    isNumber: row.isNumber,
    integerLength: row.intLength,
    decimalLength: row.decimalLength,
    keyboardType: row.keyboardType,
    // The model is written first and the row's own handler runs after it, so the handler already
    // finds the new text in row.value. A value of null or undefined is stored as an empty string.
    onChanged: (m) => {
      row.value = m.value ?? '';
      row.onChanged?.(row);
    },
    onTap: () => row.onTap?.(row),
  };
  return (
    <div className="vd-pmod-row" data-key={row.key} style={{ width: row.width }}>
      <VdInputSelctedView model={cell} />
    </div>
  );
});

/**
 * The rows are keyed by row.key, so keys have to be unique within one module.
 */
function ModuleCard({ module }: { module: VdProductModModule }) {
  return (
    <div className="vd-pmod-module">
      <VdProductSectionView title={module.title} icon={module.imgUrl} moreText={module.moreText} moreAction={module.moreCallback} />
      <div className="vd-pmod-rows">
        {module.value.map((row) => (
          <ModRow key={row.key} row={row} />
        ))}
      </div>
    </div>
  );
}

/**
 * The index is part of the key so that two modules with the same title stay apart.
 */
const Modules = observer(function Modules({ c }: { c: VdProductModController }) {
  return (
    <div className="vd-pmod-modules">
      {c.moduleList.map((m, i) => (
        <ModuleCard key={`${i}-${m.title}`} module={m} />
      ))}
    </div>
  );
});

/**
 * The bar gives way while the keyboard inset is above 0 and comes back when it returns to 0.
 */
function BottomBar({ onSave }: { onSave: () => void }) {
  if (useKeyboardInset(true) > 0) return null;
  return (
    <VdBottomActionView
      actions={[
        <div key="save" style={{ flex: 1 }} className="vd-pmod-save">
          <VdNormalButton text="保存" style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(4), backgroundColor: 0xff0fc248, textColor: 0xffffffff }} onPressed={onSave} />
        </div>,
      ]}
    />
  );
}

/**
 * One flag decides both whether the empty widget shows its child and whether the save bar exists,
 * so saving can't be tapped while the rows are not shown.
 */
const Body = observer(function Body({ page }: { page: VdProductDetailsModPage }) {
  const c = page.controller;
  const shown = c.emptyStatusObs.value;
  return (
    <div className="vd-product-details">
      <VdEmptyWidget empty={page} showChild={shown}>
        <div className="vd-product-details-column">
          <div style={{ height: statusBarHeight(), flexShrink: 0 }} />
          <div className="vd-product-details-scroll vd-pmod-scroll">
            <VdProductTopView c={{ topBeanObs: c.topBeanObs, currentIndex: c.imgIndex, sourceType: c.sourceType }} />
            <div style={{ height: 8 }} />
            <Modules c={c} />
            <div style={{ height: 8 }} />
          </div>
          {shown ? <BottomBar onSave={() => page.save()} /> : null}
        </div>
      </VdEmptyWidget>
    </div>
  );
});

const SettingsAction = observer(function SettingsAction({ c }: { c: VdProductModController }) {
  // The tick is read before the early return, so the action stays subscribed even while it renders
  // nothing and can appear once the controller ticks.
  void c.tick.value;
  if (!c.settingFieldPromise) return null;
  return <ProductSettingsButton onTap={() => c.openFieldSettings()} />;
});

export class VdProductDetailsModPage extends VdStatelessWidget<VdProductModController> {
  override extendBodyBehindAppBar = true;
  override emptyBackgroundColor = 0xffffffff;
  override offset = 300;
  /**
   * Holds the pending save timer. Undefined means no save is waiting, which is the test save()
   * uses to ignore repeated taps.
   */
  #save: ReturnType<typeof setTimeout> | undefined;

  override appBar(): ReactNode {
    return <ProductPageBar action={<SettingsAction c={this.controller} />} />;
  }

  override initBody(): ReactNode {
    return <Body page={this} />;
  }

  /**
   * Leaving the page within the delay drops the waiting save, so saveData() does not run after the
   * page is disposed.
   */
  override dispose(): void {
    clearTimeout(this.#save);
    super.dispose?.();
  }

  /** The top record's pictures. */
  get imgUrls(): string[] {
    return this.controller.topBean.imgUrls ?? [];
  }

  /** "保存": the focused field commits first, the save runs a moment later (once however often it is tapped). */
  save(): void {
    // Focus is dropped before the guard, so a repeated tap also commits a field that was focused
    // again in between.
    dropFocus();
    // Taps at 0 and 200 ms give one save at 500 ms, since the second tap does not restart the
    // timer. A tap at 600 ms starts a new one.
    if (this.#save !== undefined) return;
    this.#save = setTimeout(() => {
      // Cleared before saveData() runs, so a save that throws does not block the next tap.
      this.#save = undefined;
      this.controller.saveData();
    }, SAVE_DELAY_MS);
  }

  override emptyImage(): ReactNode {
    return productEmptyImage();
  }

  override emptyText(): ReactNode {
    return productEmptyText();
  }

  /**
   * Reloading is offered only when the controller looks its piece up; otherwise the empty view has
   * no button.
   */
  override emptyRefresh(): ReactNode {
    if (!this.controller.looksUp) return null;
    return <ProductReload onTap={() => void this.controller._queryProductDetails()} />;
  }
}

/**
 * The factory passes the route arguments to the controller unparsed, and the controller is tagged
 * with the page's route.
 */
export default vdPage(VdProductDetailsModPage, VdProductModController, {
  make: (args: unknown) => new VdProductModController(args),
  tag: PRODUCT_MOD_PAGE_ROUTE,
});

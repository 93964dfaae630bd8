// "/vd_printer_template_set_page": the store's receipt template: rows switched, sized and ordered,
// separators, footer text, paper size and piece counts; preview, reset and save.
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdAttachDialog } from '@/vandel/components/vd_attached_popup';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { canChangePrinterSettings } from '../printer_permission';
import { GREEN, GREY_BAND, PrinterSwitch, rowStyle } from '../view/printer_views';
import { VdPrinterTemplateController } from './vd_printer_template_controller';
import { VdPrinterTemplateRows } from './vd_printer_template_row';

/**
 * Shared by the call that shows the menu and the dismiss inside it; with two different tags a tap
 * on an item would leave the menu open.
 */
export const MORE_MENU_TAG = 'printerTemplateMore';
/**
 * The chosen text itself is what goes into the template. Printing has to know each of these:
 * "76mm" prints with the 72 mm settings, and an unknown text such as "90mm" falls back to 58 mm,
 * so a new entry needs support there too.
 */
export const PAPER_SIZES = ['58mm', '76mm', '80mm'] as const;

function MoreMenu({ c }: { c: VdPrinterTemplateController }) {
  const item = (text: string, run: () => void) => (
    <div
      role="button"
      style={{ padding: '10px 16px', fontSize: 14, color: '#323338', whiteSpace: 'nowrap', cursor: 'pointer' }}
      onClick={() => {
        // The menu closes before the action runs, so it does not stand over the toast of a reset
        // or the newly added row.
        VdDialogUtil.dismiss(MORE_MENU_TAG);
        run();
      }}
    >
      {text}
    </div>
  );
  return (
    <div className="vd-printer-more-menu" style={{ background: '#fff', borderRadius: 6, boxShadow: '0 2px 10px rgba(0,0,0,0.15)' }}>
      {item('添加分隔线', () => c.addLine())}
      {item('重置', () => void c.reset())}
    </div>
  );
}

/**
 * Draws only the two settings keys it knows and skips others, which stay in the template
 * untouched. An empty choice from the size list changes nothing, because the first entry is tested
 * before it is used.
 */
const Settings = observer(function Settings({ c }: { c: VdPrinterTemplateController }) {
  // Reading tick subscribes this observer to it. Without the read, a change announced only through
  // tick, such as a new paper size, would leave the old text on screen.
  void c.tick.value;
  return (
    <div style={{ marginTop: 10 }}>
      {c.rowSet.otherColumns.map((row, i) =>
        row.key === 'paperSize' ? (
          <div
            key={`paper-${i}`}
            role="button"
            className="vd-printer-paper-size"
            style={rowStyle}
            onClick={() =>
              VdSelectPopDialog.show(
                row.name ?? '默认打印尺寸',
                PAPER_SIZES.map((s) => new VdPopBean({ id: s, name: s })),
                (chosen) => chosen[0] && c.setPaperSize(chosen[0].name ?? ''),
                false,
                [],
              )
            }
          >
            <span style={{ flex: 1, fontSize: 14, color: '#323338' }}>{row.name}</span>
            <span style={{ fontSize: 14, color: '#646566', marginRight: 6 }}>{row.value}</span>
            <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
          </div>
        ) : row.key === 'productNum' ? (
          <div key={`count-${i}`} style={{ ...rowStyle, cursor: 'default' }}>
            <span style={{ flex: 1, fontSize: 14, color: '#323338' }}>{row.name}</span>
            <PrinterSwitch label={`${row.name ?? ''}状态`} value={row.switchState.value} onTap={() => c.toggle(row)} />
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * Preview stays available without the printer permission; only the save button depends on
 * editable.
 */
const BottomBar = observer(function BottomBar({ c, editable }: { c: VdPrinterTemplateController; editable: boolean }) {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render whether or not the keyboard is open.
  const keyboard = useKeyboardInset(true);
  if (keyboard > 0) return null;
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
      <div style={{ flex: 1 }}>
        <VdButton text="预览" appearance={VdButtonAppearance.outline} onPressed={() => c.preview()} style={{ height: 44, textColor: GREEN, fontSize: 14, width: Infinity }} />
      </div>
      {editable ? (
        <div style={{ flex: 1 }}>
          <VdButton
            text="保存"
            onPressed={() => {
              // Focus goes first, so whatever a focused field does on losing it has happened
              // before the save starts. The result of saveData is not awaited here, because the
              // controller shows success and refusal itself.
              dropFocus();
              void c.saveData();
            }}
            style={{ height: 44, textColor: 0xffffffff, backgroundColor: GREEN, fontSize: 14, width: Infinity }}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The rows, settings, menu and bottom bar all work on the one controller of this page, so an edit
 * made in one of them is what preview and save use.
 */
export class VdPrinterTemplateSetPage extends VdStatelessWidget<VdPrinterTemplateController> {
  /**
   * Asked once when the page object is made, so a permission that changes later does not alter the
   * buttons of an open page. It governs only what is shown; saveData checks the permission on its
   * own.
   */
  private readonly editable = canChangePrinterSettings();

  override initData(): void {
    // The controller gets the store from these route arguments. If they hold no distId, saving is
    // refused with "门店id不能为空".
    this.controller.args = this.arguments;
  }

  override appBar() {
    const more = (
      <div
        key="more"
        role="button"
        aria-label="更多"
        style={{ padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: 20, color: '#323338' }}
        onClick={(e) => VdAttachDialog.show(e.currentTarget, <MoreMenu c={this.controller} />, 'bottomCenter', { tag: MORE_MENU_TAG })}
      >
        ⋯
      </div>
    );
    // Without the permission the bar has no menu at all, which takes adding a separator by menu
    // and resetting away together.
    return VdAppBar.universalMobileAppBar('小票打印模版设置', { actions: this.editable ? [more] : undefined });
  }

  /**
   * One scroll area holds the column heads, the rows and the settings, so the heads scroll away
   * with the rows. It takes the free height and may shrink below its content, which keeps the
   * scrolling inside it.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-printer-template-page" style={{ flex: 1, overflowY: 'auto', minHeight: 0, background: GREY_BAND, paddingBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 8px 10px 16px', fontSize: 13, color: '#9697A2' }}>
          <span style={{ width: 96 }}>字段</span>
          <span style={{ flex: 1, textAlign: 'center' }}>字号</span>
          <span style={{ width: 40, textAlign: 'center' }}>状态</span>
          <span style={{ width: 56, textAlign: 'right' }}>长按调序</span>
        </div>
        <VdPrinterTemplateRows c={c} />
        <Settings c={c} />
      </div>
    );
  }

  override bottomNavigationBar() {
    return <BottomBar c={this.controller} editable={this.editable} />;
  }
}

export default vdPage(VdPrinterTemplateSetPage, VdPrinterTemplateController);

// The receipt template editor: rows switched, resized, reordered, separators added and removed,
// the footer text, paper size and piece counts set, reset to the default and saved.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import { FONT_SMALL, TEMPLATE_VERSION, VdPrinterRowBean, VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { checkPrinterPermission } from '../printer_permission';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { saveTemplate } from '../vd_printer';
import { readTemplateText, TemplateTextError } from './template_text';

export const TEMPLATE_SET_ROUTE = '/vd_printer_template_set_page';
export const TEMPLATE_PREVIEW_ROUTE = '/vd_printer_template_preview_page';

/** Microseconds since the epoch. */
function nowMicros(): number {
  const origin = typeof performance !== 'undefined' && performance.timeOrigin ? performance.timeOrigin + performance.now() : Date.now();
  return Math.floor(origin * 1000);
}

export class VdPrinterTemplateController extends VdController {
  static override readonly token = 'VdPrinterTemplateController';

  rowSet: VdPrinterRowSetBean = VdPrinterRowSetBean.saleBill();
  /** The template's printed rows; moving, adding and removing here changes what is saved. */
  readonly rows = obsList<VdPrinterRowBean>([]);
  distId = '';
  /** The route arguments, handed over by the page. */
  args: unknown;
  private saving = false;
  /** The store's template could not be read (a refusal, no network): what is shown is the default. */
  private unread = false;

  override onReady(): void {
    if (this.args !== undefined && this.args !== null) this.distId = asText(asMap(this.args).distId);
    void this.getPrinterParameterByDistId(this.distId);
  }

  private setTemplate(t: VdPrinterRowSetBean): void {
    this.rowSet = t;
    this.rows.replace(t.columns);
    t.columns = this.rows;
    this.update();
  }

  /** Loads the store's template: the default for none, for "{}", for one without version and on failure. */
  async getPrinterParameterByDistId(distId: string): Promise<void> {
    await this.asyncRequest(
      () => VdFeaturesRepository.getPrinterParameterByDistId(distId),
      (reply) => {
        const read = readTemplateText(VdHttpUtils.envelopeOf(reply).data);
        let t = read.kind === 'template' ? read.template : VdPrinterRowSetBean.saleBill();
        if (t.version === undefined || t.version === '') t = VdPrinterRowSetBean.saleBill();
        const migrated = t.migrate();
        this.unread = false;
        this.setTemplate(t);
        if (migrated) void saveTemplate(distId, t, true);
      },
      {
        showToast: false,
        onFailure: (data, _code, msg) => {
          // the editor then shows the default template: say that the store's could not be read
          if (data instanceof TemplateTextError) VdLog.e(data.message);
          else {
            VdToastUtils.toast(msg ? msg : '网络异常');
            // the store may have a template of its own: a save must not overwrite it unasked
            this.unread = true;
          }
          this.setTemplate(VdPrinterRowSetBean.saleBill());
        },
      },
    );
  }

  /** Adds a separator above the last row (the menu), or above the row before `item` (its plus button). */
  addLine(options: { item?: VdPrinterRowBean } = {}): void {
    const p = options.item === undefined ? this.rows.length : this.rows.indexOf(options.item);
    if (p < 0) return;
    const row = new VdPrinterRowBean({ name: '分隔线', type: 'line', key: `${nowMicros()}_${this.rows.length}`, value: '', colSwitch: 'Y', fontSize: FONT_SMALL, isPrint: 'Y' });
    // with nothing above (an empty list, a separator at the top) the new one goes to the top
    this.rows.splice(Math.max(0, p - 1), 0, row);
    this.update();
  }

  minusLine(row: VdPrinterRowBean): void {
    this.rows.remove(row);
    this.update();
  }

  /** Moves a row; `to` counts positions before the row is taken out, as a drag reports it. */
  onReorder(from: number, to: number): void {
    VdLog.d(`_onReorder ${from}-- ${to}`);
    this.exchangeItem(from, from < to ? to - 1 : to);
  }

  /** Takes the row out at `from` and puts it in at `to`. */
  exchangeItem(from: number, to: number): void {
    if (from < 0 || from >= this.rows.length || to < 0 || to >= this.rows.length || from === to) return;
    const [row] = this.rows.splice(from, 1);
    this.rows.splice(to, 0, row);
    this.update();
  }

  /** Flips a row's (or a settings row's) switch. */
  toggle(row: VdPrinterRowBean): void {
    row.switchState.value = !row.switchState.value;
    row.colSwitch = row.switchState.value ? 'Y' : 'N';
    this.update();
  }

  setFontSize(row: VdPrinterRowBean, size: string): void {
    row.fontSize = size;
    this.update();
  }

  setPaperSize(size: string): void {
    const row = this.rowSet.otherColumns.find((r) => r.key === 'paperSize');
    if (row) row.value = size;
    this.update();
  }

  get isPrinterProductCount(): boolean {
    const other = this.rowSet.otherColumns ?? [];
    if (other.length === 0) return true;
    const row = other.find((r) => r.key === 'productNum');
    return row ? row.colSwitch === 'Y' : false;
  }

  /** Back to the default template, saved at once. */
  async reset(): Promise<void> {
    if (!checkPrinterPermission()) return;
    this.setTemplate(VdPrinterRowSetBean.saleBill());
    await this.saveData({ overwrite: true });
  }

  /** Saves the template; after a failed read only once the user agrees to overwrite the store's (a reset does). */
  async saveData(options: { overwrite?: boolean } = {}): Promise<void> {
    if (!checkPrinterPermission() || this.saving) return;
    if (this.distId === '') {
      VdToastUtils.toast('门店id不能为空');
      return;
    }
    if (this.unread && !options.overwrite) {
      VdDialogUtil.showDoubleButton('门店的打印模板未能读取，保存将覆盖门店现有的模板，是否继续？', {
        dialogTag: 'templateUnread',
        rightCallback: () => void this.save(),
      });
      return;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      this.rowSet.version = TEMPLATE_VERSION;
      // the store's template is now this one, whatever the earlier read said
      if (await saveTemplate(this.distId, this.rowSet, true)) this.unread = false;
    } finally {
      this.saving = false;
    }
  }

  /** Opens the preview of the switched-on rows. */
  preview(): void {
    const columns = (this.rowSet.columns ?? []).filter((r) => r.colSwitch === 'Y');
    if (columns.length === 0) {
      VdToastUtils.toast('暂无打印数据');
      return;
    }
    void VdRouteUtils.openPage(TEMPLATE_PREVIEW_ROUTE, { arguments: { columns, isPrinterCount: this.isPrinterProductCount } });
  }
}

// The goods lines of one stock bill or try-on record on a page of their own. The opener's app code
// decides the title, the check summary of receipts, the paged loading of stock-in review lines and
// what a tap opens; an editable list hands the remaining lines back when the page closes.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdCollateProductBean } from '@/features/barcode_collate';
const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';

export const GOODS_SUBSIDIARY_ROUTE = '/vd_goods_subsidiary_list_page';
export const GOODS_SUBSIDIARY_TAG = 'VdGoodsSubsidiaryListPage';
export const PRODUCT_MOD_ROUTE = '/vd_product_details_mod_page';
const PAGE_SIZE = 20;

/** One cell of the check summary: label, count, the check flag it filters on ("" for all) and colour. */
export class VdSubsidiarySummaryItem {
  constructor(
    readonly label: string,
    readonly count: string,
    readonly checked: string,
    readonly color: VdColorValue,
  ) {}
}

export interface OpenSubsidiaryOptions {
  billId?: string;
  callback?: (result: unknown) => void;
  status?: string;
  type?: string;
}

/** Opens the bill goods list; the callback gets the remaining lines of an editable list, else "". */
export function openSubsidiaryPage(appCode: string, dataList: readonly VdCollateProductBean[], editPre: string, options: OpenSubsidiaryOptions = {}): Promise<unknown> {
  return VdRouteUtils.openPage(GOODS_SUBSIDIARY_ROUTE, {
    arguments: { appCode, editPre, dataList: [...dataList], billId: options.billId, type: options.type, status: options.status },
    callback: options.callback,
  });
}

const RECEIPTS = ['app_company', 'app_receipt'];
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

export class VdGoodsSubsidiaryListController extends VdRefreshController {
  static override readonly token = 'VdGoodsSubsidiaryListController';

  appCode = '';
  readonly titleObs = obs('');
  readonly lineList = obsList<VdCollateProductBean>();
  readonly allLines: VdCollateProductBean[] = [];
  readonly summaryItems: VdSubsidiarySummaryItem[] = [];
  editPre = 'N';
  billId: string | undefined;
  type: string | undefined;
  status: string | undefined;

  get title(): string {
    return this.titleObs.value;
  }

  /** The page last requested. */
  get pageNo(): number {
    return this.curPage;
  }

  get isEditable(): boolean {
    return this.editPre === 'Y';
  }

  get isShowCheck(): boolean {
    return RECEIPTS.includes(this.appCode) && this.type === 'JW' && this.allLines.length > 0;
  }

  /** A stock-in review bill still being made opens no details. */
  get undoDetails(): boolean {
    return this.appCode === 'app_audit' && this.status === 'NEW';
  }

  get isAudit(): boolean {
    return this.appCode === 'app_audit';
  }

  obtainParam(args: unknown): void {
    if (args === null || typeof args !== 'object' || Array.isArray(args)) return;
    const a = args as Record<string, unknown>;
    this.appCode = typeof a.appCode === 'string' ? a.appCode : '';
    this.titleObs.value = this.appCode === 'app_trafficregister' ? '试戴记录' : '商品明细';
    const lines = asList(a.dataList, (l) => (l instanceof VdCollateProductBean ? l : undefined));
    if (lines.length > 0) {
      this.allLines.push(...lines);
      this.lineList.push(...lines);
    }
    this.editPre = nonEmpty(a.editPre) ? a.editPre : 'N';
    if (RECEIPTS.includes(this.appCode) && this.allLines.length > 0) {
      if (this.allLines[0]!.kindType === 'JW') {
        const n = this.allLines.length;
        const checked = this.allLines.filter((l) => l.checked === 'Y').length;
        this.summaryItems.push(
          new VdSubsidiarySummaryItem('总条数', String(n), '', 0xff323338),
          new VdSubsidiarySummaryItem('已核对', String(checked), 'Y', 0xff0fc248),
          new VdSubsidiarySummaryItem('未核对', String(n - checked), 'N', 0xfff53f3f),
        );
        this.type = 'JW';
      } else {
        this.type = 'JWR';
      }
    }
    this.billId = typeof a.billId === 'string' ? a.billId : undefined;
    if (nonEmpty(a.type)) this.type = a.type;
    if (nonEmpty(a.status)) this.status = a.status;
  }

  /** Stock-in review lines are loaded once the page is shown. */
  override onReady(): void {
    super.onReady();
    if (this.isAudit) void this.onRefresh();
  }

  /** Shows the lines of one summary cell: all of them, or those with its check flag. */
  changeData(entry: VdSubsidiarySummaryItem): void {
    if (!RECEIPTS.includes(this.appCode)) return;
    this.lineList.replace(entry.checked === '' ? this.allLines : this.allLines.filter((l) => l.checked === entry.checked));
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const map = { billId: this.billId ?? '', curPage: page, pageSize: PAGE_SIZE };
    const request = this.type === 'JW' ? () => VdFeaturesRepository.queryJewelLocInDetailPage(map) : () => VdFeaturesRepository.queryJewelryLocInDetailPage(map);
    return load.run(
      request,
      (reply) => {
        let lines: VdCollateProductBean[];
        try {
          lines = this._parsingData(reply);
        } catch (e) {
          VdLog.e(`the lines of bill ${this.billId ?? ''} could not be read: ${String(e)}`);
          load.fail();
          return;
        }
        if (direction === VdRefresh.down) this.lineList.replace(lines);
        else this.lineList.push(...lines);
        this.updatePage(page);
        load.done(lines.length < PAGE_SIZE);
      },
      { showLoading: true },
    );
  }

  /** The lines of a reply, each of the bill's goods kind. */
  _parsingData(reply: Parameters<typeof VdHttpUtils.dataMapOf>[0]): VdCollateProductBean[] {
    const records = asList(asMap(VdHttpUtils.dataMapOf(reply)).records);
    return records.map((json) => {
      const line = VdCollateProductBean.fromJson(json);
      line.kindType = this.type;
      line.type = this.type;
      return line;
    });
  }

  /** Redraws the rows after a line changed in place or left the list. */
  obsRefresh(): void {
    this.update();
  }

  /** Takes a line off an editable list. */
  removeLine(line: VdCollateProductBean): void {
    if (!this.isEditable) return;
    const at = this.lineList.indexOf(line);
    if (at >= 0) this.lineList.splice(at, 1);
    // The summary cells refill from all lines: a removed line must not come back through them.
    const all = this.allLines.indexOf(line);
    if (all >= 0) this.allLines.splice(all, 1);
    this.obsRefresh();
  }

  /** What an editable list hands back: every remaining line, whichever summary cell is shown. */
  get resultLines(): VdCollateProductBean[] {
    return this.summaryItems.length > 0 ? [...this.allLines] : [...this.lineList];
  }

  /** Opens the details of a line, or the modification page on an editable data-modification list. */
  openLine(line: VdCollateProductBean): void {
    if (this.undoDetails) return;
    const kindType = nonEmpty(line.type) ? line.type : 'JW';
    const barcode = line.number ?? '';
    const base = { sourceType: this.appCode, kindType, barcode };
    if (this.appCode === 'app_modify') {
      if (this.isEditable) {
        // The page corrects the line in place; its callback redraws the row.
        void VdRouteUtils.openPage(PRODUCT_MOD_ROUTE, { arguments: { ...base, attach: line.id, productBean: line, callback: () => this.obsRefresh() } });
      } else {
        void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: { ...base, attach: line.id } });
      }
      return;
    }
    const args: Record<string, unknown> = { ...base };
    if (line.type === 'JWR') args.attach = { quantity: line.collateQuantity, weight: line.collateWeight };
    if (this.appCode === 'app_receipt') {
      args.callback = (urls: unknown) => {
        const list = Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string') : [];
        line.imgUrls = list;
        line.imgUrl = list[0];
        this.obsRefresh();
      };
    }
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: args });
  }
}

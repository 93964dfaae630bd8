// The stand-in receipt: the bill's pieces with their check flags, and "核对", which opens the
// collation page as a receipt detail does and verifies the numbers it hands back.
import { obs, obsList, observer } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { HttpService } from '@/vandel/net/http/http_service';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { COLLATE_BARCODE_ROUTE, type VdCollateBarcodeArguments } from '../controller/collate_arguments';

const DIST_IN = '/erp-service/allot/distIn/';

/**
 * Loads the bill's lines, hands them to the collation page, and on completion posts the numbers it
 * gets back and loads the bill again.
 */
class CollateDemoController extends VdController {
  static override readonly token = 'CollateDemoController';
  readonly billId = new URLSearchParams(window.location.search).get('bill') ?? 'IN7';
  readonly lines = obsList<VdCollateProductBean>();
  readonly verified = obs('');

  override onReady(): void {
    void this.load();
  }

  private async post(path: string, param: unknown) {
    return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param));
  }

  /** The bill's pieces as the receipt detail reads them. */
  async load(): Promise<VdCollateProductBean[]> {
    // Stays empty unless the reply callback fills it; the list on screen is then replaced by an
    // empty one.
    let lines: VdCollateProductBean[] = [];
    await this.asyncRequest(
      () => this.post(`${DIST_IN}getJewelBillDistInById`, this.billId),
      (reply) => {
        // `kindType` is assigned after parsing, so it overrides whatever the reply holds and
        // agrees with the `JW` passed in `open`.
        lines = asList(VdHttpUtils.dataMapOf(reply).jewelList).map((l) => Object.assign(VdCollateProductBean.fromJson(l), { kindType: 'JW' }));
      },
    );
    this.lines.replace(lines);
    // Returned as well as shown, because re-collation takes its fresh lines from this same call.
    return lines;
  }

  open(): void {
    const args: VdCollateBarcodeArguments = {
      sourceType: 'app_receipt',
      billId: this.billId,
      kindType: 'JW',
      distId: 'D2',
      counterId: 'D2-K1',
      dataList: [...this.lines],
      // Reads the bill from the server again, which also refreshes the list on this page.
      recollateCallback: () => this.load(),
      completeCallback: (done) => void this.verify(done.map((l) => l.number ?? '')),
    };
    void VdRouteUtils.openPage(COLLATE_BARCODE_ROUTE, { arguments: args });
  }

  /**
   * Shows the submitted numbers joined by commas, so A1 and A2 appear as "A1,A2".
   */
  private async verify(numbers: string[]): Promise<void> {
    await this.asyncRequest(
      () => this.post(`${DIST_IN}jwVerify`, { billId: this.billId, numbers }),
      () => {
        this.verified.value = numbers.join(',');
      },
    );
    // Comes after the awaited request, so the check flags shown are the ones the server gives
    // after the submission, not ones set locally.
    await this.load();
  }
}

/**
 * Reads `verified` and `lines` while rendering, which is what makes the observer redraw when a
 * load or a verification changes them. The `data-demo` attributes give a scenario fixed places to
 * read the outcome from.
 */
const Lines = observer(function Lines({ c }: { c: CollateDemoController }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-demo="verified">已提交：{c.verified.value}</div>
      {c.lines.map((l) => (
        <div key={l.number} data-demo-line={l.number}>
          {l.number} {l.checked === 'Y' ? '已核对' : '未核对'}
        </div>
      ))}
      <VdButton text="核对" onPressed={() => c.open()} />
    </div>
  );
});

class CollateDemoPage extends VdWidgetState<CollateDemoController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('门店收货');
  }
  /**
   * Leaves all observable reads to `Lines`, so that component does the redrawing.
   */
  override initBody() {
    return <Lines c={this.controller} />;
  }
}

/**
 * Ties the page to its controller; the demo route loads this module lazily through `import()`.
 */
export default vdPage(CollateDemoPage, CollateDemoController);

// "/vd_store_daily_detail_page": the reports of a date and list kind in a pager, the opened one
// first; its writer changes ("修改") or deletes ("删除") it from the menu.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdStoreDialog } from '@/shared/components/dialog/store';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import { VdStoreDailyDetailController } from '../controller/daily_detail_controller';
import type { ReportDetailBean, ReportUserBean } from '../bean/report_beans';
import { ReportSaleStatisticBean } from '../bean/report_beans';
import { FiguresGrids } from '../view/figures_grids';
import { STORE_DAILY_EDIT_ROUTE } from '../daily_routes';
import '../daily.css';

/** "汇报给：" and each recipient after a space, joined by "、". */
export function recipientsLine(list: readonly ReportUserBean[] | null | undefined): string {
  // Two recipients A and B give "汇报给： A、 B", since the space belongs to each name and the join
  // adds only "、". A null or empty list leaves just the "汇报给：" prefix, and a recipient without a
  // name keeps its place as a lone space.
  return `汇报给：${(list ?? []).map((p) => ` ${p.userName ?? ''}`).join('、')}`;
}

/**
 * Draws one report read-only and takes everything from its arguments, so the pager can draw
 * several side by side. An answer that is null or empty is shown as "无", and the attachment block
 * is left out when there are no addresses. Whether profits appear is the caller's decision.
 */
export function VdStoreDailyDetailView({ report, withProfit }: { report: ReportDetailBean; withProfit: boolean }) {
  // A report without paramVo gets a bean built from an empty object, so the figures, questions and
  // attachments below are read without null checks.
  const s = report.paramVo ?? ReportSaleStatisticBean.fromJson({});
  return (
    <div className="vd-daily-detail" data-report={report.id}>
      <div className="vd-daily-detail-body">
        <div className="vd-daily-detail-author">
          <b>{`${report.reportUserName ?? ''}的日报`}</b>
          <span>{report.reportDate ?? ''}</span>
        </div>
        <div className="vd-daily-detail-to" data-part="recipients">{`${recipientsLine(report.reportUserRspVoList)}     门店：${report.kindName ?? ''}`}</div>
        <div className="vd-daily-figures" data-part="figures">
          <div className="vd-daily-figures-head">
            <span>总营业额（实收）</span>
            <span className="vd-daily-time">{`系统自动抓取：${report.reportDate ?? ''}`}</span>
          </div>
          <div className="vd-daily-amount">¥{s.payRealAmt}</div>
          <FiguresGrids s={s} withProfit={withProfit} />
          <div className="vd-daily-dashed" style={{ margin: '8px 0 12px' }} />
          <div className="vd-daily-content" style={{ padding: 0 }}>
            {s.questionList.map((q, i) => (
              <div key={i} data-question={i}>
                <div className="vd-daily-label">
                  <VdAssetImage path="assets/images/general/role_tips_icon.svg" width={14} height={14} />
                  <span>{q.title ?? ''}</span>
                </div>
                <div className="vd-daily-answer-read" style={{ marginTop: 8 }}>
                  {q.content === null || q.content === '' ? '无' : q.content}
                </div>
              </div>
            ))}
            {s.attachmentUrlList.length > 0 && (
              <div>
                <div className="vd-daily-label">附件</div>
                <div style={{ marginTop: 8 }}>
                  <VdAssetPicker editable={false} textsStored maxCount={9} selectedAssets={s.attachmentUrlList} />
                </div>
              </div>
            )}
            <div className="vd-daily-time">{`提交时间：${report.createTime ?? ''}`}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The button sits in the app bar, outside the pager, and shares only the controller with it. It
 * therefore acts on the controller's current report and is not handed one.
 */
const MoreButton = observer(function MoreButton({ c }: { c: VdStoreDailyDetailController }) {
  // Read only to tie this observer to the reports, so the button is judged again when they load or
  // change. It has to come before the early return, or a button that drew nothing would not be
  // tied to them.
  void c.reports.value;
  if (!c.canEdit) return null;
  const onSelect = (text: string) => {
    // The menu stays open after the draw that passed the check above, and the reports may have
    // changed by the time an entry is chosen, so the right to edit is asked for again.
    if (!c.canEdit) return;
    if (text === '修改') {
      void VdRouteUtils.openPage(STORE_DAILY_EDIT_ROUTE, {
        arguments: { reportDetailBean: c.reportDetailBean },
        // The type of the result counts, not its value: true and false both close this page with
        // true, while a return without a boolean, such as undefined, leaves it open.
        callback: (result) => {
          if (typeof result === 'boolean') c.close(true);
        },
      });
    } else {
      // Reached for every text other than "修改"; the menu offers just one other entry, "删除".
      c.del();
    }
  };
  return (
    <button type="button" className="vd-daily-more" aria-label="更多" onClick={(e) => VdStoreDialog.showSelAttachDialog(e.currentTarget, ['修改', '删除'], null, onSelect, 80, { width: 80 })}>
      <VdAssetImage path="assets/images/stores/store_daily_more.svg" width={22} height={22} />
    </button>
  );
});

/**
 * Without reports, or before the controller has its tabController, an empty detail area is drawn
 * instead of the tab view. Whether profits are shown is judged once and holds for all reports in
 * the pager.
 */
const Pager = observer(function Pager({ c }: { c: VdStoreDailyDetailController }) {
  const reports = c.reports.value;
  const tabs = c.tabController;
  if (reports.length === 0 || !tabs) return <div className="vd-daily-detail" />;
  const withProfit = VdFeaturesDutiesUtil._judgeBoss();
  // The key joins the report ids, so any change in which reports are there, or in their order,
  // builds the tab view anew. Deleting 8 from 7, 8 and 9 turns "7,8,9" into "7,9". A reload that
  // brings the same ids in the same order keeps the view.
  return (
    <VdTabBarView key={reports.map((r) => r.id).join(',')} controller={tabs}>
      {reports.map((r, i) => (
        <VdStoreDailyDetailView key={`${r.id ?? ''}-${i}`} report={r} withProfit={withProfit} />
      ))}
    </VdTabBarView>
  );
});

export class VdStoreDailyDetailPage extends VdStatelessWidget<VdStoreDailyDetailController> {
  override initData() {
    const c = this.controller;
    // The menu's edit callback leaves the page through this function, and the value passed becomes
    // the result of the closed page. It is assigned before open, so it is in place when the load
    // begins.
    c.close = (result) => VdRouteUtils.closePage({ result });
    // the load and the guide change the overlay: they start once the page is drawn
    c.open(this.arguments, () => VdStoreDialog.showDailyGuide());
  }

  override appBar() {
    // The bar's 0xff0fc248 is the body's '#0fc248' with full opacity in front; change both
    // together, or a seam shows between the bar and the page.
    return VdAppBar.universalMobileAppBar('', { backgroundColor: 0xff0fc248, iconTheme: { color: 0xffffffff, size: 20 }, actions: [<MoreButton key="more" c={this.controller} />] });
  }

  override initBody() {
    return (
      <div className="vd-daily-page" style={{ background: '#0fc248' }}>
        <div className="vd-daily-fill">
          <Pager c={this.controller} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdStoreDailyDetailPage, VdStoreDailyDetailController);

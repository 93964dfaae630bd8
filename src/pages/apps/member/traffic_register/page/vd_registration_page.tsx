// The "登记" tab: store and receptionist, today's registrations, "详细登记" and "简易登记", and the
// store's customer-flow records that wait for their details.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { SalePageRspVo } from '../bean/traffic_records';
import { VdRegistrationController } from '../controller/vd_registration_controller';
import { ADD_BOOK_ROUTE, ADD_BOOK_ZRK_ROUTE, REGISTRATION_TAG, SAVED } from '../traffic_names';
import '../view/traffic_views';

const ARROW = 'assets/images/general/arrow_down_icon.svg';
const TIPS_ICON = 'assets/images/trafficregister/module_home_act_storage_picture_tips.webp';

/**
 * Missing and empty texts are treated alike and shown as "--", so a half-filled record still gives
 * a complete card. The card changes nothing itself; the button only calls onComplete.
 */
function FlowCard({ row, onComplete }: { row: SalePageRspVo; onComplete: () => void }) {
  // Whether mid is filled decides the badge's style, while its wording comes from row.kind, so the
  // two are independent of each other.
  const member = (row.mid ?? '') !== '';
  return (
    <div className="tr-flow-card" data-testid="pending-flow">
      <div className="tr-flow-head">
        {row.avatarUrl ? <img className="tr-flow-avatar" src={row.avatarUrl} alt="" /> : <VdAssetImage path="assets/images/empty/empty_header_icon.svg" width={48} height={48} />}
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span className="tr-flow-name">{(row.memName ?? '') === '' ? '--' : row.memName}</span>
            <span className={member ? 'tr-kind tr-kind-member' : 'tr-kind tr-kind-guest'}>{row.kind?.name || '--'}</span>
          </div>
          <div className="tr-small">离店时间: {row.leaveTime || '--'}</div>
        </div>
      </div>
      <div className="tr-amount-box">
        消费金额：{row.getTotalAmount().toFixed()}元
      </div>
      <div className="tr-two">
        <span>登记人：{row.bookUserName || '--'}</span>
        <span>门店：{row.distName || '--'}</span>
      </div>
      <div className="tr-outline-button" role="button" onClick={onComplete}>
        补齐客流信息
      </div>
    </div>
  );
}

const Body = observer(function Body({ c }: { c: VdRegistrationController }) {
  // Read for the subscription alone: it makes the body redraw on refreshUi, and chosenDist and
  // chosenUser are then read afresh.
  void c.refreshUi.value;
  // The copy reads the list during the draw and leaves a plain array for the length checks and the
  // mapping below.
  const rows = c.cstflowList.slice();
  const dist = c.chosenDist;
  const user = c.chosenUser;
  // The form receives the chosen store's id, or an empty text when no store is chosen yet.
  const openDetailed = () =>
    void VdRouteUtils.openPage(ADD_BOOK_ROUTE, {
      arguments: { distId: dist?.id ?? '' },
      callback: (result) => {
        // Leaving the form without saving returns something other than SAVED, and then nothing is
        // asked again. A save here re-runs queryBookPage only, since a new detailed registration
        // does not start from one of the listed flows.
        if (result === SAVED) void c.queryBookPage();
      },
    });
  // Completes one listed flow, which is passed on by its id. It differs from openDetailed in what
  // has to be fetched afterwards.
  const complete = (row: SalePageRspVo) =>
    void VdRouteUtils.openPage(ADD_BOOK_ZRK_ROUTE, {
      arguments: { id: row.id },
      callback: (result) => {
        // Without a save the row still waits for its details, so both queries are skipped. After
        // one, the registrations and the list of waiting flows are both out of date, and dropping
        // the second query would leave the completed card standing.
        if (result !== SAVED) return;
        void c.queryBookPage();
        void c.queryScrmCstflowBookPage();
      },
    });
  // The order of the checks at the bottom matters. No rows after a failed load offers a reload; no
  // rows otherwise says that nothing waits; any rows are drawn even if flowFailed is set. Testing
  // for emptiness first would present a failure as "暂无客流需补齐". The card keys add the index because
  // an id may be missing.
  return (
    <div className="tr-page">
      <div className="tr-top">
        <span role="button" aria-label="门店" onClick={() => void c.queryDistList()}>
          {dist?.name ?? ''}
          <VdAssetImage path={ARROW} width={12} height={12} />
        </span>
        <span role="button" aria-label="接待人" onClick={() => void c.queryUserByDistId(true)}>
          接待人：{user?.name ?? '请选择'}
          <VdAssetImage path={ARROW} width={12} height={12} />
        </span>
      </div>
      <div className="tr-scroll">
        <div className="tr-card">
          <span className="tr-card-tips" role="button" aria-label="登记说明" onClick={() => c.showTipsDialog()}>
            <VdAssetImage path={TIPS_ICON} width={20} height={20} />
          </span>
          <div className="tr-today">
            <span className="tr-today-count" data-testid="today-count">
              {c.todayCount.value}
            </span>
            <span className="tr-today-label">今日登记(人)</span>
          </div>
          <div className="tr-actions">
            <span className="tr-fill-button" role="button" onClick={openDetailed}>
              详细登记
            </span>
            {c.canQuickRegister ? (
              <span className="tr-outline-button" role="button" onClick={() => c.fastRegister()}>
                简易登记
              </span>
            ) : null}
          </div>
        </div>
        <div className="tr-block-title">开单客流</div>
        {rows.length === 0 && c.flowFailed.value ? (
          <div className="tr-empty-box">
            <VdFailedReload onReload={() => c.reloadFlows()} />
          </div>
        ) : rows.length === 0 ? (
          <div className="tr-empty-box">暂无客流需补齐</div>
        ) : (
          rows.map((row, i) => <FlowCard key={`${row.id ?? ''}#${i}`} row={row} onComplete={() => complete(row)} />)
        )}
      </div>
    </div>
  );
});

export class VdRegistrationPage extends VdStatelessWidget<VdRegistrationController> {
  override initData(): void {
    this.controller.pageContext = true;
  }

  /**
   * The shell around the tabs hides its own bar, so the title has to come from here.
   */
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('客流登记');
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

export default vdPage(VdRegistrationPage, VdRegistrationController, { tag: REGISTRATION_TAG });

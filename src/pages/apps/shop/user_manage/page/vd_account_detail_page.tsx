// The login account detail: header card, tabs and "编 辑"; back closes with whether an edit saved.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdAccountPerBean } from '../bean/vd_account_per_bean';
import { VdAccountDetailController, type InfoRow } from '../controller/vd_account_detail_controller';
import { Runs, StaffCardHead, StatusTag, SubmitBar, RED_TAG } from '../view/user_manage_views';

/**
 * Draws one login account from its controller's observables and offers the way into editing. The
 * header and the basic information read the same detail object, while the tab strip chooses which
 * single panel is mounted, each permission panel having its own row list. The permission tables
 * share one cell that turns a flag into allowed or not allowed. Explanations open as dialogs above
 * the page and change nothing in it. On back, the page closes itself and returns the controller's
 * saved flag to its opener.
 */
const TIPS_ICON = 'assets/images/trafficregister/tips.svg';
const QYWX_ICON = 'assets/images/trafficregister/module_home_tr_qywx.svg';
const tip = (message: string) => VdDialogUtil.showSignButton(message);

/**
 * Only the exact string '0' means not allowed. Every other value, such as '1' or an empty string,
 * is drawn as allowed.
 */
function PerValue({ value }: { value: string }) {
  const allowed = value !== '0';
  return (
    <span className="um-per-cell">
      <VdAssetImage path={allowed ? 'assets/images/user_manage/per_agree.svg' : 'assets/images/user_manage/per_disagree.svg'} width={16} height={16} />
      {allowed ? '允许' : '不允许'}
    </span>
  );
}

/**
 * The sheet is dismissed by its tag, so the literal in the close handler and the one passed to
 * showCustom must stay the same. The userid is the one held at the moment of the tap; an open
 * sheet does not follow later changes of the detail.
 */
function showActivatedTips(zrkUserid: string): void {
  void VdDialogUtil.showCustom(
    <div className="um-sheet">
      <div className="um-sheet-head">
        企微账号信息
        <span className="um-sheet-close" role="button" aria-label="关闭" onClick={() => VdDialogUtil.dismiss('showActivatedTips')}>
          <VdAssetImage path="assets/images/dialog_close_icon.svg" width={20} height={20} />
        </span>
      </div>
      <div>userid：{zrkUserid}</div>
      <div style={{ marginTop: 8 }}>企微账号激活状态：已激活</div>
      <div className="um-sheet-tip">
        <VdAssetImage path={QYWX_ICON} width={16} height={16} />
        <span>{'表示已关联企微账号信息。\n不显示代表企业微信通讯录没有该人员，需要在企业微信后台添加。'}</span>
      </div>
    </div>,
    'showActivatedTips',
    { alignment: 'bottom' },
  );
}

/**
 * A missing or empty zrkUserid gives the red tag and no icon, so the userid sheet can be opened
 * only when there is a userid to show. The account's status tag stands beside either one and does
 * not depend on it.
 */
const Header = observer(function Header({ c }: { c: VdAccountDetailController }) {
  const d = c.detail.value;
  return (
    <div className="um-card" data-testid="account-header">
      <StaffCardHead
        avatarUrl={d.avatarUrl}
        name={d.getNameInfo()}
        sexImg={d.getSexImg()}
        phone={d.phone ?? ''}
        tag={
          <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
            {d.zrkUserid ? (
              <span role="button" aria-label="企微账号信息" onClick={() => showActivatedTips(d.zrkUserid ?? '')}>
                <VdAssetImage path={QYWX_ICON} width={16} height={16} />
              </span>
            ) : (
              <span className="um-tag" style={RED_TAG}>
                未激活
              </span>
            )}
            <StatusTag status={d.getStatusName()} />
          </div>
        }
      />
      <div className="um-halves">
        <div style={{ flex: 3 }} className="um-half">
          添加人：{d.addUser ?? '--'}
        </div>
        <div style={{ flex: 4 }} className="um-half">
          添加时间：{d.addTime ?? '--'}
        </div>
      </div>
      <div className="um-row-line">用户角色：{d.getRoleInfo()}</div>
    </div>
  );
});

/**
 * The department row is recognised by its title, not by a flag: it ignores the row's value and
 * draws the coloured runs from the detail. Changing that title in the controller alone would turn
 * it into a plain text row. The title is also the React key, so titles must differ within a group.
 * Other rows use || for the fallback, so an empty string becomes '--' just as a missing value
 * does.
 */
const InfoGroups = observer(function InfoGroups({ c }: { c: VdAccountDetailController }) {
  const d = c.detail.value;
  const row = (r: InfoRow) => (
    <div key={r.title} className="um-info-row">
      <div className="um-info-label" role={r.tips ? 'button' : undefined} onClick={r.tips ? () => tip(r.tips!) : undefined}>
        {r.title}
        {r.tips ? <VdAssetImage path={TIPS_ICON} width={12} height={12} /> : null}
      </div>
      <div className="um-info-value">{r.title === '部门/门店/班组' ? <Runs runs={d.buildDeptListTextSpan(0xff323338, 12)} /> : r.value || '--'}</div>
    </div>
  );
  return (
    <>
      {c.basicInfo.value.map((group, i) => (
        <div key={i} className="um-info-group">
          {group.map(row)}
        </div>
      ))}
    </>
  );
});

/**
 * For each row, mask fills the access column and allot the transfer-in column. A missing group or
 * store name leaves its cell blank but keeps the row, so the permission flags stay visible.
 */
function DistTable({ rows }: { rows: VdAccountPerBean[] }) {
  return (
    <div className="um-per-table">
      <div className="um-per-row um-per-head">
        <span className="um-per-cell">分组</span>
        <span className="um-per-cell">门店</span>
        <span className="um-per-cell" role="button" onClick={() => tip('包含门店调出权限')}>
          访问权限
          <VdAssetImage path={TIPS_ICON} width={12} height={12} />
        </span>
        <span className="um-per-cell" role="button" onClick={() => tip('门店调入权限')}>
          调入权限
          <VdAssetImage path={TIPS_ICON} width={12} height={12} />
        </span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className="um-per-row">
          <span className="um-per-cell">{r.groupName ?? ''}</span>
          <span className="um-per-cell">{r.distName ?? ''}</span>
          <PerValue value={r.mask} />
          <PerValue value={r.allot} />
        </div>
      ))}
    </div>
  );
}

/**
 * Uses the same two flags as the store table, with mask in the first permission column and allot
 * in the second. The head spells out that access covers transfer-out, where the store table
 * explains it in a tapped tip.
 */
function CounterTable({ rows }: { rows: VdAccountPerBean[] }) {
  return (
    <div className="um-per-table">
      <div className="um-per-row um-per-head">
        <span className="um-per-cell um-per-cell2">柜组</span>
        <span className="um-per-cell">访问权限(调出权限)</span>
        <span className="um-per-cell">调入权限</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className="um-per-row">
          <span className="um-per-cell um-per-cell2">{r.counterName ?? ''}</span>
          <PerValue value={r.mask} />
          <PerValue value={r.allot} />
        </div>
      ))}
    </div>
  );
}

/**
 * One list carries two kinds of rows: isSchema decides both the style and whether scmName or
 * opsName is shown. Rows are drawn in the order received, so any grouping of ops rows under their
 * schema has to be present in the list already. Only mask is displayed.
 */
function MemberTable({ rows }: { rows: VdAccountPerBean[] }) {
  return (
    <div className="um-per-table">
      <div className="um-per-row um-per-head">
        <span className="um-per-cell um-per-cell2">会员体系及运营体系</span>
        <span className="um-per-cell">访问权限</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={r.isSchema ? 'um-per-row um-schema' : 'um-per-row um-ops'}>
          <span className="um-per-cell um-per-cell2">{(r.isSchema ? r.scmName : r.opsName) ?? ''}</span>
          <PerValue value={r.mask} />
        </div>
      ))}
    </div>
  );
}

const Tabs = observer(function Tabs({ c }: { c: VdAccountDetailController }) {
  // The value is thrown away; the read itself subscribes this observer to refresh. The selected
  // tab and the tab list below are read as plain properties, so a bump of refresh is what redraws
  // them after selectTab.
  void c.refresh.value;
  // Panels are matched by the tab's text, so these literals must equal the names the controller
  // gives its tabs. A name matching none of them leaves the area under the strip empty. Panels not
  // chosen are unmounted, not hidden.
  const tab = c.selectedTab;
  return (
    <>
      <div className="um-tabs" role="tablist">
        {c.tabs.map((t, i) => (
          <span key={t.name} role="tab" aria-selected={t.selected === true} className={t.selected ? 'um-tab um-tab-on' : 'um-tab'} onClick={() => c.selectTab(i)}>
            {t.name}
          </span>
        ))}
      </div>
      {tab === '基础信息' ? <InfoGroups c={c} /> : null}
      {tab === '门店权限' ? <DistTable rows={c.distPer.value} /> : null}
      {tab === '柜组权限' ? <CounterTable rows={c.counterPer.value} /> : null}
      {tab === '会员运营权限' ? <MemberTable rows={c.memberPer.value} /> : null}
    </>
  );
});

/** "编 辑", once the account's record has come. */
const EditBar = observer(function EditBar({ c }: { c: VdAccountDetailController }) {
  // The flag is read inside this small observer, so the arrival of the record redraws the bar
  // without rebuilding the page around it.
  return c.loaded.value ? <SubmitBar text="编 辑" onPressed={() => c.edit()} /> : null;
});

export class VdAccountDetailPage extends VdStatelessWidget<VdAccountDetailController> {
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-page">
        <div className="um-scroll">
          <Header c={c} />
          <div style={{ height: 8 }} />
          <Tabs c={c} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <EditBar c={this.controller} />;
  }

  /** Back closes the page with true when an edit of this visit saved, so that the list reloads. */
  override interceptBackListener(): boolean {
    // The page closes itself here because the result has to travel with the close. Returning false
    // then keeps the normal back handling from closing a second time.
    VdRouteUtils.closePage({ result: this.controller.saved });
    return false;
  }
}

/**
 * The page's arguments go straight into the controller's constructor; the page class itself never
 * sees them.
 */
export default vdPage(VdAccountDetailPage, VdAccountDetailController, { make: (args) => new VdAccountDetailController(args) });

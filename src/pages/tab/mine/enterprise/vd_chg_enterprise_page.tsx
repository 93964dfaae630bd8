// "/vd_chg_enterprise_page" ("切换企业"): the list of the account's enterprises, or the enterprise
// number field, and the switch between the two.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { VdChgEnterpriseController } from './vd_chg_enterprise_controller';
import './vd_chg_enterprise_page.css';

/**
 * One name for all rows, so quick taps on two different rows share a single guard.
 */
export const ENTERPRISE_ROW_GUARD = 'vd_chg_enterprise_row';

const Rows = observer(function Rows({ c }: { c: VdChgEnterpriseController }) {
  // With -1 no row is marked, as i starts at 0. Reading it here, inside the observer, redraws the
  // rows when a failed switch moves the mark back.
  const selected = c.currentIndex.value;
  return (
    <div className="vd-chg-enterprise-list" role="list">
      {c.enterpriseList.map((e, i) => (
        <div key={`${e.id}-${i}`} role="listitem" className="vd-chg-enterprise-row" data-selected={i === selected} onClick={() => VdDynamic.debounce(ENTERPRISE_ROW_GUARD, () => c.tapRow(i))}>
          <span className="vd-chg-enterprise-name">{e.name ?? ''}</span>
          {i === selected ? <VdAssetImage path="assets/images/general/select_success_icon.svg" width={16} height={16} /> : null}
        </div>
      ))}
    </div>
  );
});

/**
 * The order of the cases matters: the reload needs list mode, a failed load and no rows, so rows
 * already held win over the failure, and number mode shows the field whatever the load did. The
 * switch at the bottom needs at least one enterprise; an account without named ones therefore
 * stays with the number field.
 */
const Body = observer(function Body({ page }: { page: VdChgEnterprisePage }) {
  const c = page.controller;
  return (
    <div className="vd-chg-enterprise-page">
      <div className="vd-chg-enterprise-content">
        {c.isListMode && c.loadFailed.value && c.enterpriseList.length === 0 ? (
          <VdFailedReload onReload={() => void c.reload()} />
        ) : c.isListMode ? (
          <Rows c={c} />
        ) : (
          <div className="vd-chg-enterprise-number">
            <VdSearchBar
              controller={page.textController}
              focusNode={page.focusNode}
              hintText="请输入企业号"
              onClear={() => page.textController.clear()}
              style={{ backgroundColor: 0xffffffff, borderRadius: BorderRadius.circular(4) }}
              action={
                <span role="button" className="vd-chg-enterprise-enter" onClick={() => void c.loginByAccount(page.textController.text)}>
                  进入
                </span>
              }
            />
          </div>
        )}
      </div>
      {c.enterpriseList.length > 0 ? (
        <div className="vd-chg-enterprise-switch" role="button" onClick={() => c.toggleMode()}>
          <VdAssetImage path="assets/images/login/change_enterprice.svg" width={24} height={24} />
          <span>{c.switchText.value}</span>
        </div>
      ) : null}
    </div>
  );
});

export class VdChgEnterprisePage extends VdStatelessWidget<VdChgEnterpriseController> {
  readonly focusNode = new FocusNode();
  /**
   * Held by the page rather than by the search bar, which is taken out of the tree in list mode;
   * the typed number is still there after switching back.
   */
  readonly textController = new TextEditingController();

  override dispose(): void {
    this.focusNode.dispose();
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('切换企业');
  }

  /**
   * Hands the page itself over so that Body can reach the controller, the text and the focus node.
   */
  override initBody() {
    return <Body page={this} />;
  }
}

export default vdPage(VdChgEnterprisePage, VdChgEnterpriseController);

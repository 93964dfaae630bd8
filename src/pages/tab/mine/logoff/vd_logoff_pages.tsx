// "/vd_logoff_tips_page" and "/vd_logoff_page" ("注销账号"): the warning, then the confirmation
// with an SMS code.
import { createElement } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdFormButton, VdFormRow, VdSplitLine } from '@/pages/login/widget/login_views';
import { CodeRow } from '../security/vd_code_row';
import { logoffAccount, VdLogoffController } from './vd_logoff_controller';
import './vd_logoff_pages.css';

/**
 * LOGOFF_PAGES below repeats this path as a literal key. Change both together, or the warning's
 * button opens a route that the table does not hold.
 */
export const LOGOFF_ROUTE = '/vd_logoff_page';
export const LOGOFF_DIALOG_TAG = 'showLogoffDialog';
/** The app-wide window of the confirmation. */
export const LOGOFF_GUARD = 'vd_logoff_confirm';

/**
 * Registered without a controller, hence the never: the body must not use this.controller. It
 * sends nothing itself; its button, which is always enabled, just opens the confirmation page.
 */
export class VdLogoffTipsPage extends VdStatelessWidget<never> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('注销账号');
  }

  override initBody() {
    return (
      <div className="vd-logoff-tips-page">
        <VdAssetImage path="assets/images/mine/logoff_tips_icon.svg" width={97} height={122} />
        <div className="vd-logoff-tips-head">
          账号注销为敏感操作，<span className="vd-logoff-red">注销后无法再使用该账号</span>
          {'  请谨慎操作！'}
        </div>
        <div className="vd-logoff-tips-box">
          <div>
            1、账号将无法登录系统，包括<span className="vd-logoff-dark">PRX、OVK、APP</span>，如该手机号有多个企业，会导致其他企业也无法登录。
          </div>
          <div>2、历史数据将无法查询。</div>
          <div>3、该账号所拥有的权益或资料将视为自动放弃。</div>
        </div>
        <div className="vd-logoff-button">
          <VdFormButton text="我已知风险，确认注销" enabled onPressed={() => void VdRouteUtils.openPage(LOGOFF_ROUTE)} />
        </div>
      </div>
    );
  }
}

/** Asks once more; "确定注销" sends within the app-wide tap window. */
export function askLogoff(c: VdLogoffController): void {
  const content = createElement(VdText, { data: '注销后所有终端都将无法再使用该账号！请谨慎选择，是否确定注销？', style: { fontSize: 12, textColor: 0xff9697a2, textAlign: 'center' } });
  // Only the confirming callback is debounced, so 暂不注销 does not use up the window. The guard drops
  // a second tap inside the window, and the controller's own flag covers a request that runs
  // longer than that.
  VdDialogUtil.showCustomDoubleButton(content, LOGOFF_DIALOG_TAG, '暂不注销', '确定注销', () => VdDynamic.debounce(LOGOFF_GUARD, () => void c.onLogoff()), '确定注销');
}

/**
 * Hands the observable itself to the button, not its current value, so typing a code does not have
 * to render the whole page again.
 */
const ConfirmButton = observer(function ConfirmButton({ c }: { c: VdLogoffController }) {
  return (
    <VdFormButton
      text="确定注销"
      enabled={c.confirmState}
      onPressed={() => {
        // The state is checked at the moment of the press, so an empty code never gets as far as
        // the dialog. Reading with peek takes the value without subscribing to it.
        if (c.confirmState.peek()) askLogoff(c);
      }}
    />
  );
});

/**
 * Its controller comes from the vdPage registration below. CodeRow and the confirm button receive
 * that same instance, so the code typed in the row is the one the cancellation sends.
 */
export class VdLogoffPage extends VdStatelessWidget<VdLogoffController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('注销账号');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-login-grey-page vd-logoff-page">
        <div style={{ height: 8 }} />
        <VdFormRow label="账号">
          <span className="vd-logoff-account">{logoffAccount()}</span>
        </VdFormRow>
        <VdSplitLine />
        <CodeRow label="验证码" c={c} />
        <div className="vd-logoff-button">
          <ConfirmButton c={c} />
        </div>
      </div>
    );
  }
}

export const LOGOFF_PAGES = {
  '/vd_logoff_tips_page': vdPage(VdLogoffTipsPage),
  '/vd_logoff_page': vdPage(VdLogoffPage, VdLogoffController),
} as const;

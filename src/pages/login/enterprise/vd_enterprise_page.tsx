// "/vd_enterprise_page": the user's enterprises, or the entry of an enterprise number.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { pageNavigationCallback } from '../vd_navigation_callback';
import { VdChoiceList, VdChoiceTips, VdFormButton } from '../widget/login_views';
import { VdEnterpriseController } from './vd_enterprise_controller';

const NumberEntry = observer(function NumberEntry({ page }: { page: VdEnterprisePage }) {
  return (
    <div style={{ margin: '0 16px', borderRadius: 8, overflow: 'hidden', background: '#fff' }}>
      <VdSearchBar
        controller={page.numberController}
        focusNode={page.numberFocus}
        hintText="请输入企业号"
        onClear={() => page.numberController.clear()}
        onSubmitted={() => page.enter()}
        style={{ backgroundColor: 0xffffffff, borderRadius: BorderRadius.circular(8) }}
        action={
          <span className="vd-login-link" role="button" style={{ fontSize: 15 }} onClick={() => page.enter()}>
            进入
          </span>
        }
      />
    </div>
  );
});

const Body = observer(function Body({ page }: { page: VdEnterprisePage }) {
  const c = page.controller;
  const hasList = c.dataList.length > 0;
  return (
    <div className="vd-login-grey-page">
      <VdChoiceTips path="assets/images/login/enterprise_tips_icon.svg" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {c.showsList ? (
          <VdChoiceList names={c.dataList.map((e) => e.name ?? '')} selectIndex={c.selectIndex} onTap={(i) => c.onSelectedItem(i, pageNavigationCallback())} />
        ) : (
          <NumberEntry page={page} />
        )}
      </div>
      {hasList ? (
        <div className="vd-enterprise-switch" role="button" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 64, cursor: 'pointer' }} onClick={() => c.switchMode()}>
          <VdAssetImage path="assets/images/login/change_enterprice.svg" width={44} height={44} />
          <span style={{ marginTop: 8, fontSize: 14, color: '#323338' }}>{c.enterpriseStyle.value}</span>
        </div>
      ) : c.sourceType === 'SCAN' ? null : (
        <div style={{ padding: '0 16px 64px' }}>
          <VdFormButton text="退出" enabled onPressed={() => void VdRouteUtils.offAllNamed()} />
        </div>
      )}
    </div>
  );
});

export class VdEnterprisePage extends VdStatelessWidget<VdEnterpriseController> {
  readonly numberFocus = new FocusNode();
  readonly numberController = new TextEditingController();

  override initData(): void {
    this.controller.args = this.arguments;
  }

  override dispose(): void {
    this.numberFocus.dispose();
    this.numberController.dispose();
  }

  enter(): void {
    this.numberFocus.unfocus();
    void this.controller.loginByAccount(this.numberController.text, pageNavigationCallback());
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('选择企业');
  }

  override initBody() {
    return <Body page={this} />;
  }
}

export default vdPage(VdEnterprisePage, VdEnterpriseController);

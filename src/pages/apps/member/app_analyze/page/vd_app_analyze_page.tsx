// "/vd_app_analyze_page" ("会员分析"): one store or, for an owner, a whole member schema, with three
// tabs: average ticket, activation and growth. A tab is drawn from its first showing on and kept while
// another tab is shown.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAppAnalyzeTabController } from '../controller/app_analyze_tab_controller';
import { ANALYZE_TABS } from '../controller/app_analyze_rules';
import { VdMemberAnalysisTabView } from '../view/vd_member_analysis_view';
import { CountStoreRow, CountTabs } from '../../app_count/view/count_tabs';
import '../../app_count/app_count.css';
import '../app_analyze.css';

const StoreRow = observer(function StoreRow({ c }: { c: VdAppAnalyzeTabController }) {
  return <CountStoreRow name={c.distName} shown={c.distList.length > 0} testId="analyze-store" onTap={() => c.selecteDist()} />;
});

const Tabs = observer(function Tabs({ c }: { c: VdAppAnalyzeTabController }) {
  const views = c.tabs;
  return <CountTabs names={ANALYZE_TABS} index={c.tabIndex} keys={views.map((v) => v.key)} page={(i) => <VdMemberAnalysisTabView tab={views[i]} />} />;
});

class VdAppAnalyzePage extends VdStatelessWidget<VdAppAnalyzeTabController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('会员分析');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-count-body">
        <StoreRow c={c} />
        <Tabs c={c} />
      </div>
    );
  }
}

export default vdPage(VdAppAnalyzePage, VdAppAnalyzeTabController, { tag: 'VdAppAnalyzeTabController' });

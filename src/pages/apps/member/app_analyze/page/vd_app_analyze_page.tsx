// "/vd_app_analyze_page" ("会员分析"): one store or, for an owner, a whole member schema, with three
// tabs: average ticket, activation and growth. A tab is drawn from its first showing on and kept while
// another tab is shown.
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAppAnalyzeTabController } from '../controller/app_analyze_tab_controller';
import { ANALYZE_TABS } from '../controller/app_analyze_rules';
import { VdMemberAnalysisTabView } from '../view/vd_member_analysis_view';
import { CountBody } from '../../app_count/view/count_tabs';
import '../../app_count/app_count.css';
import '../app_analyze.css';

class VdAppAnalyzePage extends VdStatelessWidget<VdAppAnalyzeTabController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('会员分析');
  }

  override initBody() {
    return <CountBody c={this.controller} names={ANALYZE_TABS} testId="analyze-store" page={(tab) => <VdMemberAnalysisTabView tab={tab} />} />;
  }
}

export default vdPage(VdAppAnalyzePage, VdAppAnalyzeTabController, { tag: 'VdAppAnalyzeTabController' });

// "/vd_app_analyze_page" ("会员分析"): one store or, for an owner, a whole member schema, with three
// tabs: average ticket, activation and growth. A tab is drawn from its first showing on and kept while
// another tab is shown.
import { useEffect, useState } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdAppAnalyzeTabController } from '../controller/app_analyze_tab_controller';
import { ANALYZE_TABS } from '../controller/app_analyze_rules';
import { VdMemberAnalysisTabView } from '../view/vd_member_analysis_view';
import '../../app_count/app_count.css';
import '../app_analyze.css';

const StoreRow = observer(function StoreRow({ c }: { c: VdAppAnalyzeTabController }) {
  if (c.distList.length === 0) return null;
  return (
    <button type="button" className="vd-count-store" data-testid="analyze-store" onClick={() => c.selecteDist()}>
      <span className="vd-clamp1">{c.distName}</span>
      <VdAssetImage path="assets/images/general/filter_down_icon.svg" width={10} height={10} />
    </button>
  );
});

const Tabs = observer(function Tabs({ c }: { c: VdAppAnalyzeTabController }) {
  const index = c.tabIndex.value;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  return (
    <>
      <div className="vd-count-tabbar" role="tablist">
        {ANALYZE_TABS.map((t, i) => (
          <button key={t.key} type="button" role="tab" aria-selected={i === index} onClick={() => (c.tabIndex.value = i)}>
            {t.name}
          </button>
        ))}
      </div>
      <div className="vd-count-gap" />
      <div className="vd-count-pages">
        {c.views.map((view, i) =>
          shown.has(i) || i === index ? (
            <div key={view.tabKey} className="vd-count-page" hidden={i !== index}>
              <VdMemberAnalysisTabView tab={view} />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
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

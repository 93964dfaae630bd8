// The member analysis page's controller: the entries the user may analyse (an owner's schemas, each
// followed by its stores; anyone else's stores), the chosen entry's name, the selected tab, and the
// three tabs, each with its data controller under the tab's key.
import type { AppCountDistItem } from '../../app_count/bean/app_count_beans';
import { StoreTab, StoreTabsController } from '../../app_count/controller/store_tabs_controller';
import { VdAppAnalyzeController } from './app_analyze_controller';
import { ANALYZE_TABS, type AnalyzeTabKey } from './app_analyze_rules';

let pages = 0;

/** One tab: its key and its data controller; the average ticket is loaded by the page. */
export type VdMemberAnalysisView = StoreTab<AnalyzeTabKey, VdAppAnalyzeController>;

const loadTab = (c: VdAppAnalyzeController, entry: AppCountDistItem, key: AnalyzeTabKey): void => c.loadData(entry, key);
// a tab shown before the entries came draws its own titles and buttons
const tab = (i: number, scope: string): VdMemberAnalysisView =>
  new StoreTab(ANALYZE_TABS[i]!.key, scope, VdAppAnalyzeController, loadTab, i > 0, (c, key) => {
    c.tabKey = key;
  });

export class VdAppAnalyzeTabController extends StoreTabsController<VdMemberAnalysisView> {
  static override readonly token = 'VdAppAnalyzeTabController';

  protected readonly listLoading = false;
  readonly scope = `app_analyze_${++pages}`;
  readonly priceView = tab(0, this.scope);
  readonly activationView = tab(1, this.scope);
  readonly growView = tab(2, this.scope);

  get tabs(): readonly VdMemberAnalysisView[] {
    return [this.priceView, this.activationView, this.growView];
  }
}

// "/vd_choose_contrast_page" ("选择对比"): the stores or guides to compare, with a name search, at most
// six ticked, "重置" and "确认" below the list.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { KeywordSearchRow } from '@/shared/components/widget/keyword_search/keyword_search';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { emptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { VdChooseContrastController } from '../controller/choose_contrast_controller';
import '../app_analyze.css';

const SELECTED = 'assets/images/examined/module_home_stock_check_submit_success.svg';
const UNSELECTED = 'assets/images/member_analyze/member_analyze_unselected.svg';

/**
 * Draws whatever `showList` holds, so search, ticking and reset all go through the controller. The
 * row key joins id and index, which keeps rows apart when ids are missing or repeated. When the
 * search leaves no rows, the empty text takes their place and the two bottom buttons go as well.
 */
const Body = observer(function Body({ page }: { page: VChooseContrastPage }) {
  const c = page.controller;
  const rows = c.showList.slice();
  return (
    <div className="vd-contrast-page">
      <KeywordSearchRow
        page={page}
        box="vd-contrast-search"
        hintText={c.stores ? '搜索门店名称' : '搜索导购姓名'}
        action="搜索"
        buttonClass="vd-contrast-search-action"
        rounded={false}
        onSearch={(t) => c.filter(t)}
        onClear={() => {
          // Clearing the field and clearing the filter are two separate steps: without the second
          // call the list would stay narrowed to the old keyword while the field is blank.
          page.textController.clear();
          c.filter('');
        }}
      />
      <div className="vd-contrast-list">
        {rows.length === 0
          ? emptyWidget('暂无数据', 150, 20)
          : rows.map((e, i) => (
              <button key={`${e.id ?? ''}-${i}`} type="button" className="vd-contrast-row" aria-pressed={e.selected} onClick={() => c.tap(e)}>
                <span className="vd-clamp1">{e.name ?? ''}</span>
                <VdAssetImage path={e.selected ? SELECTED : UNSELECTED} width={18} height={18} />
              </button>
            ))}
      </div>
      {rows.length > 0 ? (
        <div className="vd-contrast-bottom">
          <button type="button" className="vd-contrast-reset" onClick={() => c.reset()}>
            重置
          </button>
          <button type="button" className="vd-contrast-confirm" onClick={() => c.confirm()}>
            确认
          </button>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Owns the search field's focus node and text controller, and passes itself to `Body`, which
 * reaches both them and the page's controller through `page`.
 */
export class VChooseContrastPage extends VdStatelessWidget<VdChooseContrastController> {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();

  /**
   * Hands the route arguments to the controller, which needs them to know whose candidates to list
   * and which names start ticked.
   */
  override initData(): void {
    this.controller.setArguments(this.arguments);
  }

  override dispose(): void {
    this.focusNode.dispose();
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('选择对比');
  }

  override initBody() {
    return <Body page={this} />;
  }
}

export default vdPage(VChooseContrastPage, VdChooseContrastController, { tag: '/vd_choose_contrast_page' });

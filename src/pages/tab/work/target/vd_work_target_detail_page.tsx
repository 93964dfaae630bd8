// "/work_target_detail_page": one target from the goals board, with its guides or teams; titled with
// the store of the record it was opened with.
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { TARGET_DETAIL_TAG, VdWorkTargetController } from './vd_work_target_controller';
import { VdWorkTargetBean } from './target_beans';
import { VdWorkTargetContentView } from './vd_work_target_content_view';
import './target.css';

class VdWorkTargetDetailPage extends VdStatelessWidget<VdWorkTargetController> {
  #title = '';

  /**
   * Reads the record with peek, so the title doesn't follow the data: the detail answer that later
   * replaces the record leaves it as it was. An empty store name also falls back to the fixed
   * title.
   */
  override initData() {
    this.#title = this.controller.data.peek().distName || '门店目标看板';
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar(this.#title);
  }

  override initBody() {
    return (
      <div style={{ background: '#f5f6f7', height: '100%', paddingTop: 10, boxSizing: 'border-box' }}>
        <VdWorkTargetContentView controller={this.controller} tag={TARGET_DETAIL_TAG} />
      </div>
    );
  }

  override interceptBackListener() {
    return true;
  }
}

export default vdPage(VdWorkTargetDetailPage, VdWorkTargetController, {
  tag: TARGET_DETAIL_TAG,
  // Everything is set before the controller is returned, because its first load reads isDetail and
  // the id of data. Without a record the blank bean stays, and if that has no id the load ends
  // without asking anything.
  make: (args: unknown) => {
    const c = new VdWorkTargetController();
    c.isDetail = true;
    c.data.value = new VdWorkTargetBean();
    if (isJsonMap(args)) {
      // Both arguments must be real bean instances; a plain object of the same shape is ignored.
      if (args.selDist instanceof VdDistBean) c.selDist = args.selDist;
      if (args.data instanceof VdWorkTargetBean) c.data.value = args.data;
    }
    c.kind = '1';
    // With "1" the rows come from the record's own guides or teams; the initial "" would list
    // data.list from its second entry whenever that list has entries.
    c.boardType = '1';
    c.pageStart = true;
    return c;
  },
});

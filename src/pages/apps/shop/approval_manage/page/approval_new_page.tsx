// "新申请": the approval flows by category, four tiles to a row, narrowed by the search field; a
// tile opens the create page of its flow's form kind.
import { useState } from 'react';
import { obs, observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget, defaultEmptyImage } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CustomImage } from '@/shared/components/widget/custom_image';
import type { VdApprovalFlowCateBean, VdExaminedCateBean } from '../bean/approval_flow_cate_bean';
import { NEW_PAGE_TAG, VdApprovalNewController, shownFlows } from '../controller/approval_new_controller';

/**
 * Stands in for a missing logo, while a logo loads and when loading fails. The page draws the
 * categories its controller holds, and the search text travels from FlowSearch through
 * c.searchText to every CategoryBlock, which filters its own flows. Tapping a tile goes back to
 * the controller through openCreateFlow. The page object itself is handed down too, since it owns
 * the input reference and the parts of the empty view.
 */
const DEFAULT_ICON = 'assets/images/apps/apps_default_icon.svg';

/**
 * A quarter of the width in a wrapping row puts four tiles on a line, so five flows take two
 * lines. An empty logoUrl counts as missing, just like undefined.
 */
const FlowTile = ({ flow, onTap }: { flow: VdApprovalFlowCateBean; onTap: () => void }) => (
  <div role="button" aria-label={flow.title ?? ''} style={{ width: '25%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '10px 0', cursor: 'pointer' }} onClick={onTap}>
    {flow.logoUrl ? <CustomImage url={flow.logoUrl} width={40} height={40} placeholderUrl={DEFAULT_ICON} errorUrl={DEFAULT_ICON} /> : <VdAssetImage path={DEFAULT_ICON} width={40} height={40} />}
    <span style={{ marginTop: 6, fontSize: 12, color: '#323338', textAlign: 'center', wordBreak: 'break-all' }}>{flow.title ?? ''}</span>
  </div>
);

/**
 * Being an observer that reads searchText, the block redraws itself when the search changes. Tile
 * keys join the flow id with the position, so flows with a missing or repeated id still get
 * distinct keys.
 */
const CategoryBlock = observer(function CategoryBlock({ c, cate }: { c: VdApprovalNewController; cate: VdExaminedCateBean }) {
  const flows = shownFlows(cate, c.searchText.value);
  // Returning null drops the heading and the margin along with the tiles; an empty block would
  // leave a white strip.
  if (flows.length === 0) return null;
  return (
    <div className="vd-approval-cate" style={{ background: '#fff', marginBottom: 8, padding: '12px 0 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: '#0fc248', marginRight: 8 }} />
        <span style={{ fontSize: 15, fontWeight: 700, color: '#323338' }}>{cate.cateName ?? ''}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {flows.map((f, i) => (
          <FlowTile key={`${f.flowId ?? ''}#${i}`} flow={f} onTap={() => c.openCreateFlow(f)} />
        ))}
      </div>
    </div>
  );
});

/** The search field: the clear icon shows while it holds text. */
function FlowSearch({ c, page }: { c: VdApprovalNewController; page: VdApprovalNewPage }) {
  // useState takes this value on the first render only. A field mounted again starts with the
  // search still in force, but a later change of searchText from elsewhere does not reach the
  // field.
  const [text, setText] = useState(c.searchText.peek());
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 12px', padding: '0 12px', height: 34, borderRadius: 17, background: '#fff', flex: 'none' }}>
      <VdAssetImage path="assets/images/general/icon_search.svg" width={16} height={16} />
      <input
        ref={page.input}
        value={text}
        placeholder="搜索审批流名称"
        enterKeyHint="done"
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 14, background: 'transparent' }}
        onChange={(e) => {
          const t = e.target.value;
          VdLog.d(`searchText = ${t}`);
          setText(t);
          page.showClear.value = t !== '';
          // CategoryBlock reads this value, so this assignment narrows the tiles, while setText
          // above only changes what the field shows.
          c.searchText.value = t;
        }}
        onKeyDown={(e) => {
          // Each change has already been applied, so Enter has nothing to search and merely gives
          // up the focus.
          if (e.key === 'Enter') dropFocus();
        }}
      />
      {text !== '' ? (
        <span
          role="button"
          aria-label="清除"
          style={{ display: 'inline-flex', cursor: 'pointer' }}
          onClick={() => {
            // The field text and the controller's search are separate values and both must be
            // reset. Without the assignment to searchText below, an empty field would stand over
            // tiles that are still filtered.
            setText('');
            dropFocus();
            page.showClear.value = false;
            c.searchText.value = '';
          }}
        >
          <VdAssetImage path="assets/images/input_clear_icon.svg" width={16} height={16} />
        </span>
      ) : null}
    </div>
  );
}

const NewBody = observer(function NewBody({ c, page }: { c: VdApprovalNewController; page: VdApprovalNewPage }) {
  // Counts the loaded categories, not the search matches. With four categories and a search that
  // fits none, this is false and the search field stays; with no categories the field is left out
  // as well.
  const empty = c.categories.length === 0;
  // the empty state stands inside the refresh box: a pull-down on it asks again
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: empty ? undefined : '#f5f6f8' }}>
      {empty ? null : <FlowSearch c={c} page={page} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <VdCustomRefresh controller={c} markStale isEmpty={empty} emptyView={<VdEmptyWidget empty={page} showChild={false} />} style={{ enablePullUp: false }}>
          {c.categories.map((cate, i) => (
            <CategoryBlock key={i} c={c} cate={cate} />
          ))}
        </VdCustomRefresh>
      </div>
    </div>
  );
});

export class VdApprovalNewPage extends VdStatelessWidget<VdApprovalNewController> {
  readonly showClear = obs(false);
  /**
   * Has the shape of a React ref, so FlowSearch can pass it to the input element. React sets
   * current when the input mounts and puts it back to null when it unmounts.
   */
  readonly input = { current: null as HTMLInputElement | null };

  override appBar() {
    return VdAppBar.universalMobileAppBar('审批管理');
  }

  /**
   * NewBody passes the page to VdEmptyWidget as `empty`, which is how this image and the text
   * below belong to the empty view.
   */
  override emptyImage() {
    return <VdAssetImage path={defaultEmptyImage} width={120} height={120} />;
  }

  override emptyText() {
    return <VdText data="暂无数据" style={{ textColor: 0xff9697a2, fontSize: 14 }} />;
  }

  override initBody() {
    // The body needs the page besides the controller, for the input reference and the empty view.
    return <NewBody c={this.controller} page={this} />;
  }
}

/**
 * The approval home creates this view as its newPage, the chooser tab.
 */
export const VdApprovalNewView = vdPage(VdApprovalNewPage, VdApprovalNewController, { tag: NEW_PAGE_TAG });

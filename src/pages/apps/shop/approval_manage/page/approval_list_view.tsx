// The approval list of a kind and status (the rows as approval cards, pull-down and load-more),
// the search bar the list pages share and the app-bar icons that open the filter and the batch page.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdEmptyWidget, defaultEmptyImage } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdIEmpty } from '@/vandel/ui/page';
import type { VdApprovalListBean } from '../bean/approval_list_bean';
import { VdApprovalItemView } from '../component/approval_item/approval_item_view';
import { SEARCH_HINT, VdApprovalListController, listTag, openDetailPage } from '../controller/approval_list_controller';
import { searchText } from '@/vandel/utils/search_text';

export const FILTER_ICON = 'assets/images/general/nav_filter_icon.svg';
export const BATCH_ICON = 'assets/images/examined/exam_batch_icon.svg';

/** The empty state of the approval lists. */
export const listEmpty: VdIEmpty = {
  emptyBackgroundColor: 0xfff5f6f8,
  offset: 80,
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => <VdText data="暂无数据" style={{ textColor: 0xff9697a2, fontSize: 14 }} />,
};

/** An app-bar icon button. */
export function BarIcon({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  return (
    <span role="button" aria-label={label} style={{ display: 'inline-flex', padding: '0 8px', cursor: 'pointer' }} onClick={onTap}>
      <VdAssetImage path={path} width={20} height={20} />
    </span>
  );
}

/**
 * One card; a tap opens its detail, a tap on a linked form's name only logs it. `onTap` replaces
 * the opening (the batch page selects instead).
 */
export function ApprovalRow({ row, onTap, leading }: { row: VdApprovalListBean; onTap?: () => void; leading?: ReactNode }) {
  let relationTapped = false;
  return (
    <div
      className="vd-approval-row"
      role="button"
      onClick={() => {
        // the linked form's name is inside the card: its tap is not the card's
        if (relationTapped) {
          relationTapped = false;
          return;
        }
        if (onTap) {
          onTap();
          return;
        }
        VdLog.d('item点击事件');
        openDetailPage(row);
      }}
    >
      {leading}
      <div className="vd-approval-row-body">
        <VdApprovalItemView
          listBean={row}
          onRelationTap={() => {
            relationTapped = true;
            VdLog.d('item中关联单据点击事件');
          }}
        />
      </div>
    </div>
  );
}

export const APPROVAL_LIST_STALE = '列表未能刷新，可下拉重试';

/** The rows of a list controller, with the empty state and pull-to-refresh; drawn as they come into view. */
export const ApprovalRows = observer(function ApprovalRows({ c, empty, row }: { c: VdApprovalListController; empty: VdIEmpty; row?: (r: VdApprovalListBean, i: number) => ReactNode }) {
  const tick = c.tick.value;
  const rows = c.rows;
  return (
    <VdCustomRefresh controller={c} isEmpty={rows.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
      {/* the rows of the last good load, maybe of another search or filter */}
      {c.loadFailed.value && rows.length > 0 ? (
        <div className="vd-approval-stale" role="status" style={{ margin: '8px 12px 0', padding: '6px 10px', borderRadius: 4, background: '#fff7e8', color: '#ff9b50', fontSize: 12, lineHeight: '18px' }}>
          {APPROVAL_LIST_STALE}
        </div>
      ) : null}
      <VdListView.items
        className="vd-approval-rows"
        padding={EdgeInsets.only({ top: 8 })}
        items={rows}
        itemKey={(r, i) => `${r.id ?? ''}#${i}`}
        extraData={tick}
        estimatedItemExtent={150}
        itemBuilder={(r, i) => (row ? row(r, i) : <ApprovalRow row={r} />)}
      />
    </VdCustomRefresh>
  );
});

/** The list of a kind and status; its controller is the one registered under the list's tag. */
export function VdApprovalListView({ kind, status }: { kind: string; status: string }) {
  const c = useBoundController(VdApprovalListController, () => new VdApprovalListController(kind, status), { tag: listTag(kind, status) });
  return (
    <div style={{ height: '100%', background: '#f5f6f8' }}>
      <ApprovalRows c={c} empty={listEmpty} />
    </div>
  );
}

/** The search bar of the list pages: "搜索" or the keyboard's submit searches, the clear mark only clears. */
export function ApprovalSearchBar({ onSearch, onClear }: { onSearch: (text: string) => void; onClear: () => void }) {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  return (
    <div style={{ padding: '8px 12px', background: '#fff', flex: 'none' }}>
      <VdSearchBar
        controller={controller}
        focusNode={focusNode}
        hintText={SEARCH_HINT}
        onSubmitted={(text) => onSearch(text)}
        onClear={onClear}
        style={{ backgroundColor: 0xfff5f6f8, borderRadius: BorderRadius.circular(16) }}
        action={
          <span
            role="button"
            style={{ color: '#0fc248', fontSize: 14, padding: '0 4px', cursor: 'pointer' }}
            onClick={() => {
              dropFocus();
              onSearch(searchText(controller.text));
            }}
          >
            搜索
          </span>
        }
      />
    </div>
  );
}

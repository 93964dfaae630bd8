// The "记录" tab: the bar of store, kind, deal and "筛选", then detailed or simple cards.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { longPressSlop } from '@/vandel/components/vd_layout';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { billListStaleText, VdBillListBasePage } from '@/pages/apps/common/bill_base';
import type { BookPageRspVo } from '../bean/traffic_records';
import { VdRecordController } from '../controller/vd_record_controller';
import { sexText } from '../controller/vd_book_detail_controller';
import { RECORD_TAG } from '../traffic_names';
import { Avatar, ChipRow, statusChips, TagStrip } from '../view/traffic_views';

/** The phone line: the phone, then the age band and the sex, each after "丨" when anything stands before it. */
export function recordPhoneLine(row: BookPageRspVo): { phone: string; grey: string } {
  const phone = row.memberPhone ?? '';
  const age = row.ageName ?? '';
  const sex = sexText(row.sex?.code);
  let grey = '';
  if (age !== '') grey += phone !== '' ? `丨${age}` : age;
  if (sex !== '') grey += phone !== '' || age !== '' ? `丨${sex}` : sex;
  return { phone, grey };
}

/**
 * Tap and long-press handlers of a card; the tap that ends a long press opens nothing. A finger that
 * moves (a pull-down held over a card) is dragging, not pressing: it asks for no deletion.
 */
function pressHandlers(onTap: (() => void) | undefined, onLong: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  let x = 0;
  let y = 0;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    onPointerDown: (e: { clientX: number; clientY: number }) => {
      clear();
      fired = false;
      x = e.clientX;
      y = e.clientY;
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        onLong();
      }, 600);
    },
    onPointerMove: (e: { clientX: number; clientY: number }) => {
      if (timer !== undefined && (Math.abs(e.clientX - x) > longPressSlop || Math.abs(e.clientY - y) > longPressSlop)) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // the browser's click after the finger lifts would reach the dialog the long press opened
    onTouchEnd: (e: { cancelable: boolean; preventDefault(): void }) => {
      if (fired && e.cancelable) e.preventDefault();
    },
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      clear();
      if (!fired) onLong();
      fired = true;
    },
    onClick: () => {
      if (fired) {
        fired = false;
        return;
      }
      onTap?.();
    },
  };
}

function DetailedCard({ row, c }: { row: BookPageRspVo; c: VdRecordController }) {
  const { phone, grey } = recordPhoneLine(row);
  const tags = (row.tagList ?? []).map((t) => ({ name: t.name, colour: t.param?.tagColour }));
  return (
    <div className="tr-record-card" data-testid="record-card" role="button" {...pressHandlers(() => c.goDetailPage(row), () => c.onLongPress(row))}>
      <Avatar sex={row.sex?.code} />
      <div className="tr-record-main">
        <div className="tr-record-line1">
          <span>{row.memberName ?? ''}</span>
          <TagStrip tags={tags} />
        </div>
        <ChipRow chips={statusChips({ wxeAdded: row.wxeAdded, wmpFollowed: row.wmpFollowed, mid: row.mid, deal: row.deal === 'Y', dealText: row.deal === 'Y' ? '已成交' : '未成交' })} />
        {phone !== '' || grey !== '' ? (
          <div className="tr-record-phone">
            {phone}
            <span className="tr-grey">{grey}</span>
          </div>
        ) : null}
        <div className="tr-record-foot">
          接待人：{row.handlerName || '--'}
          {'  '}
          {row.createTime ?? ''}
        </div>
      </div>
    </div>
  );
}

function SimpleCard({ row, c }: { row: BookPageRspVo; c: VdRecordController }) {
  return (
    <div className="tr-record-card" data-testid="simple-card" {...pressHandlers(undefined, () => c.onLongPress(row))}>
      <Avatar />
      <div className="tr-record-main">
        <div className="tr-record-line1">{row.flowName ?? ''}</div>
        <div className="tr-record-foot">{row.createTime ?? ''}</div>
      </div>
    </div>
  );
}

const Rows = observer(function Rows({ page }: { page: VdRecordPage }) {
  const c = page.controller;
  const tick = c.tick.value;
  const rows = c.rows;
  const simple = c.simple;
  // the empty state stands inside the refresh box: an empty list is pulled down like a full one,
  // and a failed load with no rows says so and offers a reload
  return (
    <VdCustomRefresh controller={c} isEmpty={rows.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      {c.loadFailed.value && rows.length > 0 && <div className="vd-bill-stale">{billListStaleText(c.reloadsOnline.value)}</div>}
      <VdListView.items
        padding={EdgeInsets.only({ bottom: 12 })}
        items={rows}
        itemKey={(row, i) => `${row.id ?? ''}#${i}`}
        extraData={`${tick}:${simple}`}
        estimatedItemExtent={simple ? 90 : 170}
        itemBuilder={(row) => (simple ? <SimpleCard row={row} c={c} /> : <DetailedCard row={row} c={c} />)}
      />
    </VdCustomRefresh>
  );
});

/** A tab of the shell: it draws no app bar of its own. */
export class VdRecordPage extends VdBillListBasePage<VdRecordController, BookPageRspVo> {
  override filterView(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-bill-filter-bar tr-filter-bar">
        {this.buildFilterItemView(c.distOrLocItem, 'arrow', () => c.selectedDistOrLoc(), { mainAxisAlignment: 'start' })}
        {this.buildFilterItemView(c.bizKindItem, 'display', () => c.selectedStatKind())}
        {this.buildFilterItemView(c.statusItem, 'arrow', () => c.selectedStatus(), { mainAxisAlignment: 'end' })}
        {this.buildFilterItemView(c.filterItem, 'filter', () => c.openFilter(), { mainAxisAlignment: 'end' })}
      </div>
    );
  }

  buildItemData(): ReactNode {
    return null;
  }

  override buildBottom(): ReactNode {
    return null;
  }

  override initBody(): ReactNode {
    return (
      <div className="vd-bill-list-page">
        {this.filterView()}
        <div className="vd-bill-divider" />
        <div className="vd-bill-list">
          <Rows page={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdRecordPage, VdRecordController, { tag: RECORD_TAG });

// The base of the leave lists: leave rows page by page from what the list asks, a row opening its
// detail, and deletion with its permission. A row leaves the list only after its delete succeeded.
// A list declares its request (`fetchPage`) and, where it differs, whether it pages on.
import { obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, VdRefreshExt, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asInt, asList, isJsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { STEP_UNSURE, VdShownRowRemovals } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdLeaveRecordBean } from '../bean/vd_leave_record_bean';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import { NETWORK_FAILED } from './vd_shift_common';
import { LEAVE_APP } from './vd_leave_manage_controller';

export const LEAVE_DETAIL_ROUTE = '/vd_leave_detail_page';

export abstract class VdLeaveListBaseController extends VdRefreshController {
  readonly recordList = obsList<VdLeaveRecordBean>();
  readonly #deleting = new Set<string>();
  /** Rows deleted since page 1, which the next load-more makes up for. */
  readonly #removals = new VdShownRowRemovals<VdLeaveRecordBean>((r) => r.id);

  /** Page `page` (from 1) of the rows shown. */
  protected abstract fetchPage(page: number): Promise<VdResponse>;

  /** Whether a pull-up loads the next page. */
  get pagesOn(): boolean {
    return true;
  }

  get canDelete(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(LEAVE_APP, 'deletePermission');
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const ask = direction === VdRefresh.down ? undefined : this.#removals.ask(page);
    const asked = ask?.page ?? page;
    return load.run(
      () => this.fetchPage(asked),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (direction === VdRefresh.down) this.recordList.clear();
        const map = isJsonMap(data) ? data : {};
        const curPage = asInt(map.curPage);
        const records = asList(map.records).filter(isJsonMap).map(VdLeaveRecordBean.fromJson);
        if (records.length === 0) {
          if (curPage !== undefined) this.updatePage(curPage);
          load.done(true);
          return;
        }
        const info = { curPage: curPage ?? asked, totalPage: asInt(map.totalPage) };
        if (!load.apply(this.recordList, records, info)) return;
        if (direction === VdRefresh.down) this.#removals.firstPage(records.length, info.totalPage !== undefined && info.curPage < info.totalPage);
        else if (ask) this.#removals.settle(this.recordList, records.length, ask);
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || NETWORK_FAILED) },
    );
  }

  openDetail(record: VdLeaveRecordBean): void {
    void VdRouteUtils.openPage(LEAVE_DETAIL_ROUTE, { arguments: { id: record.id ?? '' } });
  }

  askDelete(record: VdLeaveRecordBean): void {
    VdDialogUtil.showDoubleButton('是否确认删除？', { tips: '确认删除', rightCallback: () => void this.onDeleteItem(record) });
  }

  /** Deletes one record; its rows leave the list once the back office has confirmed. */
  async onDeleteItem(record: VdLeaveRecordBean): Promise<void> {
    const id = record.id ?? '';
    if (this.#deleting.has(id)) return;
    this.#deleting.add(id);
    // a delete whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdLeaveMangeRepository.deleteLeaveRecord(id));
    try {
      await this.asyncRequest(
        watched.send,
        () => {
          VdToastUtils.toast('删除成功');
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
          for (const r of this.recordList.filter((r) => (r.id ?? '') === id)) this.#removals.remove(this.recordList, r);
          // the pages after the ones shown stay to be loaded
          VdRefreshExt.onSuccess(this.refreshController, this.refreshController.footerStatus.peek() === 'noMore');
        },
        {
          showToast: false,
          onFailure: (_d, _c, msg) => {
            VdRefreshExt.onError(this.refreshController, VdRefresh.down);
            if (!watched.lost) return VdToastUtils.toast(msg || NETWORK_FAILED);
            // the list shows whether the record is still there
            VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
            void this.onRefresh();
            showNoticeDialog(STEP_UNSURE);
          },
        },
      );
    } finally {
      this.#deleting.delete(id);
    }
  }
}

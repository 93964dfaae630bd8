// "/vd_write_record_list_page" (核销记录): the user's finished write-offs as bill cards, with the
// filter in the app bar; a record opens the page of its kind.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetButton } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdBillListBasePage, VdBillListItemView } from '@/pages/apps/common/bill_base';
import { VdWriteListItemBean } from '../bean/write_list_item_bean';
import { isRealName } from '../bean/write_detail_bean';
import { VdWriteRecordListController } from '../controller/list_controller';
import { WRITE_GREEN } from '../write_routes';

/** The three lines of a record's card; a verified member's name carries "&已实名". */
export function recordLines(row: VdWriteListItemBean): string[] {
  // The tag is added even when the name is missing: "张三" with an identNo that isRealName accepts
  // reads "张三&已实名", and without a userName the tag stands alone after the label.
  const name = `${row.userName ?? ''}${isRealName(row.identNo) ? '&已实名' : ''}`;
  return [`核销时间：${row.recvTime ?? ''}`, `会员名称：${name}`, `手机号：${row.phone ?? ''}`];
}

export class VdWriteRecordListListPage extends VdBillListBasePage<VdWriteRecordListController, VdWriteListItemBean> {
  override emptyHint = '暂无核销记录';

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('核销记录', {
      actions: [<VdAssetButton key="filter" path="assets/images/general/nav_filter_icon.svg" size={20} label="筛选" className="vd-bar-icon-button" onTap={() => this.controller.openFilter()} />],
    });
  }

  /**
   * The null stands for no search row: this list is narrowed only through the filter action in the
   * app bar.
   */
  override searchView(): ReactNode {
    return null;
  }

  override filterView(): ReactNode {
    return null;
  }

  /**
   * The status text and its colour are constants, not read from the row. They fit as long as the
   * list holds finished records alone, which verifyPageBody sees to by setting "status" to
   * FINISHED. The identity dialog shows row.name, while the card line shows row.userName.
   */
  buildItemData(row: VdWriteListItemBean): ReactNode {
    return (
      <VdBillListItemView
        title={row.recvBillNo ?? ''}
        status="已领取"
        statusColor={WRITE_GREEN}
        items={recordLines(row)}
        onTap={() => this.controller.openDetail(row)}
        onTapEms={() => VdDialogUtil.showSignButton(`姓名：${row.name ?? ''}\n身份证号：${row.identNo ?? ''}`, { tips: '实名信息', bottomText: '知道了' })}
      />
    );
  }
}

export default vdPage(VdWriteRecordListListPage, VdWriteRecordListController);

// "入库拍照": the stock-in bills to photograph by location, status (new bills first) and goods kind;
// a row shows the location, the category, the number, the supplier, how many barcodes have photos
// and the creation time.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import { VdLocPhotosListItemBean } from '../bean/loc_photos_list_item_bean';
import { VdLocPhotosListController } from '../controller/list_controller';

/**
 * Shared by the secondary texts of a row; the location and the count of photographed barcodes have
 * their own colours so that they stand out.
 */
const GREY = 0xff8e8e93;

/**
 * Adds the title and the drawing of one row to the common bill list; the rows themselves come from
 * the controller, whose readRow builds the bean that is checked for here.
 */
export class VdLocPhotosListPage extends VdBillListBasePage<VdLocPhotosListController, VdLocPhotosListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('入库拍照');
  }

  buildItemData(row: VdLocPhotosListItemBean): ReactNode {
    // A row of another class gets an empty box of no size instead of a card with blank fields that
    // could be tapped.
    if (!(row instanceof VdLocPhotosListItemBean)) return <div style={{ width: 0, height: 0 }} />;
    return this._buildItemView(row);
  }

  /**
   * Missing texts are drawn as empty, and a missing creation time skips the formatting. The counts
   * use || and not ??, so an empty string also becomes 0: a picCnt of '' with a numberCnt of '12'
   * reads 0/12.
   */
  _buildItemView(row: VdLocPhotosListItemBean): ReactNode {
    // The whole card opens the details on a click, but the bill number can be selected for
    // copying. The click that ends such a selection would bubble up to the card, so the number's
    // wrapper stops it while some text is selected; with nothing selected the click goes through
    // and opens the bill.
    return (
      <div className="vd-bill-card vd-loc-photos-row" role="button" onClick={() => this.controller.openDetail(row)} style={{ background: '#fff', margin: '0 12px', borderRadius: 8, padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            <VdText data={`总库库位：${row.locName ?? ''}`} style={{ fontSize: 15, fontWeight: 600, textColor: 0xff323338, maxLines: 1 }} />
          </div>
          <div style={{ maxWidth: 110, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            <VdText data={row.category ?? ''} style={{ fontSize: 13, textColor: GREY, maxLines: 1 }} />
          </div>
        </div>
        <div style={{ userSelect: 'text', WebkitUserSelect: 'text' }} onClick={(e) => window.getSelection()?.toString() && e.stopPropagation()}>
          <VdText data={row.number ?? ''} style={{ fontSize: 13, textColor: GREY }} />
        </div>
        <VdText data={`供应商：${row.supName ?? ''}`} style={{ fontSize: 13, textColor: GREY }} />
        <div className="vd-loc-photos-count" style={{ display: 'flex' }}>
          <VdText data="已拍照/条码数：" style={{ fontSize: 13, textColor: GREY }} />
          <VdText data={row.picCnt || '0'} style={{ fontSize: 13, textColor: 0xff0fc248 }} />
          <VdText data={`/${row.numberCnt || '0'}`} style={{ fontSize: 13, textColor: GREY }} />
        </div>
        <VdText data={row.createTime ? DateUtil.formatDateStr(row.createTime, 'yyyy-MM-dd HH:mm:ss') : ''} style={{ fontSize: 13, textColor: GREY }} />
      </div>
    );
  }
}

export default vdPage(VdLocPhotosListPage, VdLocPhotosListController);

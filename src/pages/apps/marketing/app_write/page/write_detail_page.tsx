// "/vd_write_detail_page": a member prize, a points-mall or a retail-mall order as sections (status,
// order, goods, write-off), and at the bottom the one action its kind and status allow.
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { detailAction, GOODS_SECTION, ORDER_SECTION, sectionGoods, STATUS_SECTION, VdWriteDetailController, WRITE_SECTION } from '../controller/write_detail_controller';
import type { QTOrderItem } from '../bean/write_detail_bean';
import { WriteBottomBar, WriteGoodsRow, WriteInfoRow } from '../view/write_views';

export class VdWriteDetailPage extends VdStatelessWidget<VdWriteDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('核销详情');
  }

  /**
   * Reads the retail-mall detail only; while that is undefined, both labels stand with empty
   * values.
   */
  showRealName(): void {
    const b = this.controller.jmDetailBean;
    VdDialogUtil.showSignButton(`姓名：${b?.authName ?? ''}\n身份证号：${b?.identNo ?? ''}`, { tips: '实名信息' });
  }

  goodsRow(line: QTOrderItem, i: number): ReactNode {
    const c = this.controller;
    const jm = c.kind === 'JMB';
    // An empty text means there is nothing to show: other kinds get it without asking the line,
    // and the markup below then leaves the refund label out.
    const refund = jm ? line.getRefundStatusStr() : '';
    // The barcode appears only on a finished retail-mall order. The quantity falls back with "||",
    // not "??", so an empty string reads "x0" just as a missing value does.
    return (
      <WriteGoodsRow
        key={i}
        line={line}
        withBarcode={c.status === 'FINISHED' && jm}
        end={
          <>
            {refund !== '' ? <span style={{ marginBottom: 6 }}>{refund}</span> : null}
            <span>{`x${line.quantity || '0'}`}</span>
          </>
        }
      />
    );
  }

  /**
   * The section title is both the key of this switch and the data-section mark in the page. A
   * title without a case here draws no content, so a new section in the controller needs its own
   * case.
   */
  section(s: VdProductConfigBean, i: number): ReactNode {
    const c = this.controller;
    switch (s.title) {
      case STATUS_SECTION:
        // The value is shown only when it is a string; any other type leaves the text empty under
        // the icon.
        return (
          <div key={i} className="aw-section aw-status" data-section={s.title}>
            <VdAssetImage path={s.imgUrl} width={56} height={56} />
            <span style={{ color: colorToCss(c.getStatusColor()) }}>{typeof s.value === 'string' ? s.value : ''}</span>
          </div>
        );
      case ORDER_SECTION:
      case WRITE_SECTION:
        // Order and write-off sections share this layout, but only the order section passes a tag
        // handler, which opens the real-name dialog. In the write-off section onTag is undefined.
        return (
          <div key={i} className="aw-section" data-section={s.title}>
            {s.rows.map((r, j) => (
              <WriteInfoRow key={j} row={r} onTag={s.title === ORDER_SECTION ? () => this.showRealName() : undefined} />
            ))}
          </div>
        );
      case GOODS_SECTION:
        return (
          <div key={i} className="aw-section" data-section={s.title}>
            <div className="aw-heading">商品信息</div>
            {sectionGoods(s).map((line, j) => this.goodsRow(line, j))}
          </div>
        );
      default:
        return null;
    }
  }

  override initBody(): ReactNode {
    // Sections are drawn in list order with a gap before each but the first, so three sections
    // have two gaps. An empty list gives the page's own empty state instead.
    const list = this.controller.dataList.value;
    if (list.length === 0) return <VdEmptyWidget empty={this} showChild={false} />;
    return (
      <div className="aw-page vd-write-detail">
        {list.map((s, i) => (
          <div key={i}>
            {i > 0 ? <div className="aw-gap" /> : null}
            {this.section(s, i)}
          </div>
        ))}
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    // The value is thrown away on purpose: the read ties this bar to dataList, so that it is built
    // again along with the sections. Without it the button could keep to an earlier kind and
    // status.
    void c.dataList.value;
    // Kind and status together choose the action; when the pair has none, the page has no bottom
    // bar at all.
    const action = detailAction(c.kind, c.status);
    if (!action) return null;
    return <WriteBottomBar buttons={[{ text: action.text, onPressed: () => void c.pressAction() }]} />;
  }
}

/**
 * The controller is built with the route's arguments, such as { billId: 'JM1', kind: 'JMB' } after
 * a scan, which is why this page passes a make function and not just the class.
 */
export default vdPage(VdWriteDetailPage, VdWriteDetailController, { make: (args) => new VdWriteDetailController(args) });

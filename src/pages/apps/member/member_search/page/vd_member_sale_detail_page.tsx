// "/vd_member_sale_detail_page" ("消费明细"): one sale line of a member's order: the order header with
// the line's amounts, the line with its kind and weight, and the rows of "商品信息".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { VdMemberSaleDetailController } from '../controller/vd_member_sale_detail_controller';
import { shownRows } from '../controller/sale_detail_texts';
import { ColourChip } from '../view/member_views';
import { OrderHeader } from '../view/vd_member_sales_info_view';
import '../view/member.css';

/**
 * Stands in both while the picture loads and when it can't be loaded.
 */
const IMAGE_DEFAULT = 'assets/images/general/image_default_icon.svg';

/**
 * One observer draws all three panels from the controller: the order header comes from oderBean,
 * the goods line from saleDetail, and the amounts and rows from lists the controller has prepared.
 * Change those values there, not in this markup.
 */
const Sections = observer(function Sections({ c }: { c: VdMemberSaleDetailController }) {
  // The value isn't used; reading it during the render subscribes this observer to sections.
  // Removing the line as dead code would lose the redraw for changes that the controller announces
  // through sections alone.
  void c.sections.value;
  const order = c.oderBean;
  const line = c.saleDetail;
  // A line without a picture gives '', so CustomImage is handed a string in either case and has
  // the default icon to fall back on.
  const url = line.imgUrl ?? '';
  // The divider belongs to the amounts and goes away with them, so an empty amountList leaves the
  // bare order header. Amounts and goods rows use their caption as React key, so captions must be
  // unique within each list. The goods rows drawn are those shownRows returns, not detailList
  // itself. OrderHeader is imported from the sales view module, so a change to it made for this
  // page reaches that module too.
  return (
    <div className="mb-sale-detail">
      <div className="mb-panel" data-section="order">
        <OrderHeader order={order} />
        {c.amountList.length > 0 ? (
          <>
            <div className="mb-divider" />
            <div className="mb-amounts">
              {c.amountList.map((a) => (
                <div key={a.caption} className="mb-amount">
                  <span className="mb-grey">{a.caption}</span>
                  <span className="mb-selectable mb-bold" style={{ color: colorToCss(a.color) }}>
                    {a.amount}
                  </span>
                </div>
              ))}
            </div>
          </>
        ) : null}
      </div>
      <div className="mb-panel mb-sale-line" data-section="line">
        <span className="mb-sale-picture" role="button" aria-label="商品图片" onClick={() => VdPhotoBrowserView.showAddresses([url], 0)}>
          <CustomImage url={url} width={60} height={60} placeholderUrl={IMAGE_DEFAULT} errorUrl={IMAGE_DEFAULT} />
        </span>
        <div className="mb-sale-texts">
          <div className="mb-sale-name-line">
            <span className="mb-sale-name">{line.name ?? ''}</span>
            <ColourChip text={c.typeName} color={c.typeColor} />
          </div>
          <div className="mb-sale-values">{c.productMetWt}</div>
        </div>
      </div>
      <div className="mb-panel" data-section="goods">
        <div className="mb-bold">商品信息</div>
        {shownRows(c.detailList).map((r) => (
          <div key={r.caption} className="mb-goods-row" data-caption={r.caption}>
            <span className="mb-grey">{r.caption}</span>
            <span className="mb-goods-value">{r.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The class supplies the title and passes the controller on. Values that change after loading have
 * to be read in Sections, since that is where the observer tracks them.
 */
export class VdMemberSaleDetailPage extends VdStatelessWidget<VdMemberSaleDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('消费明细');
  }

  override initBody(): ReactNode {
    return <Sections c={this.controller} />;
  }
}

/**
 * The route arguments go straight to the controller's constructor, so whatever opens this page
 * must pass arguments in the form the controller reads.
 */
export default vdPage(VdMemberSaleDetailPage, VdMemberSaleDetailController, { make: (args: unknown) => new VdMemberSaleDetailController(args) });

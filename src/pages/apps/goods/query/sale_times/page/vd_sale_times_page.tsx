// "/vd_sale_times_page" ("销售时报"): a card per recent sale bill with the guide, store, headline
// amount, time and goods pictures; pull down for the newest, up for the next 20 (windowed: a new page
// draws only its own cards); a card opens the bill.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdEmptyWidget, defaultEmptyImage } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdSaleTimesController } from '../controller/vd_sale_times_controller';
import type { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import type { VdSaleTimesBean } from '../bean/vd_sale_times_bean';
import { feedAmountText, feedWeightText } from '../common/sale_times_texts';
import './vd_sale_times_page.css';

export const SALE_TIMES_DETAIL_ROUTE = '/vd_sale_times_detail_new_page';
export const GOODS_DEFAULT_IMAGE = 'assets/images/sale/common_default_big_icon.webp';

/**
 * What the feed shows in place of cards when the list has no bills.
 */
const empty = {
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => <VdText data="暂无数据" style={{ fontSize: 13, textColor: 0xff9697a2 }} />,
  offset: 80,
};

/**
 * Keeps a text on one line with an ellipsis, so long names cannot change the height of a card.
 */
const one = { maxLines: 1, overflow: 'ellipsis', softWrap: false } as const;

/**
 * The same default picture stands in while loading and after a failure, and a line without an
 * address passes an empty one.
 */
function Picture({ line, size }: { line: BillSaleDetailRspVoList; size: number }) {
  return <CustomImage url={line.imgUrl ?? ''} width={size} height={size} radius={4} fit="cover" placeholderUrl={GOODS_DEFAULT_IMAGE} errorUrl={GOODS_DEFAULT_IMAGE} />;
}

/** The free width of a card's goods: the screen less the card's margins and padding, the gap and the more box. */
function goodsWidth(screen: number): number {
  // On a screen 375 wide this gives 375 - 56 - 10 - 54 = 255. The numbers repeat the card's margin
  // of 16 and padding of 12, so a change there has to be made here too.
  return screen - 2 * (16 + 12) - 10 - 54;
}

/**
 * One line gets its picture with name and weight; several get up to four pictures in a row. A bill
 * without lines falls through to an empty grid.
 */
function Goods({ lines }: { lines: readonly BillSaleDetailRspVoList[] }) {
  if (lines.length === 1) {
    const line = lines[0]!;
    return (
      <div className="vd-sale-times-one">
        <Picture line={line} size={54} />
        <div className="vd-sale-times-one-texts">
          <div style={{ maxWidth: 160 }}>
            <VdText data={line.name ?? ''} style={{ fontSize: 14, textColor: 0xff323338, ...one }} />
          </div>
          <VdText data={feedWeightText(line)} style={{ fontSize: 12, textColor: 0xff9697a2 }} />
        </div>
      </div>
    );
  }
  // A quarter of the free width after 15 is taken off for spacing: on a 375 screen (255 - 15) / 4
  // = 60. The cap of 80 takes hold from a screen width of 455 upward.
  const cell = Math.min((goodsWidth(screenWidth()) - 15) / 4, 80);
  return (
    <div className="vd-sale-times-grid">
      {lines.slice(0, 4).map((l, i) => (
        <div key={i} className="vd-sale-times-cell">
          <Picture line={l} size={cell} />
        </div>
      ))}
    </div>
  );
}

/**
 * The count in the box at the right covers all lines of the bill, so six lines show four pictures
 * and 共 6 件.
 */
function Card({ bean }: { bean: VdSaleTimesBean }) {
  // A bill sent without lines counts as having none and still gets its card.
  const lines = bean.billSaleDetailRspVoList ?? [];
  // Hands over the bill object itself under the key `bean`, where `beanOf` of the detail page
  // looks for it. That page takes the id, cateId and type from it and asks for the bill anew.
  const open = () => void VdRouteUtils.openPage(SALE_TIMES_DETAIL_ROUTE, { arguments: { bean } });
  return (
    <div className="vd-sale-times-card" role="button" data-id={bean.id} onClick={open} style={{ margin: '0 16px', padding: 12, background: '#FFFFFF', borderRadius: 8, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <CustomImage url={bean.avatarUrl ?? ''} width={40} height={40} radius={20} />
        <div style={{ width: screenWidth() - 120, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <div className="vd-sale-times-who">
            <VdText data={bean.slpName ?? ''} style={{ fontSize: 16, fontWeight: 700, textColor: 0xff323338, ...one }} />
            <VdText data={bean.distName ?? ''} style={{ fontSize: 12, textColor: 0xff9697a2, ...one }} />
          </div>
          <div className="vd-sale-times-figure">
            <VdText data={feedAmountText(bean)} style={{ fontSize: 16, fontWeight: 700, textColor: 0xffff7d00, ...one }} />
            <VdText data={bean.createTime ?? ''} style={{ fontSize: 12, textColor: 0xff9697a2, ...one }} />
          </div>
        </div>
      </div>
      <div className="vd-sale-times-goods-row">
        <Goods lines={lines} />
        <div className="vd-sale-times-more">
          <VdText data="查看" style={{ fontSize: 12, textColor: 0xff323338 }} />
          <VdText data={`共 ${lines.length} 件`} style={{ fontSize: 10, textColor: 0xff9697a2 }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Redraws when the list changes. The item key joins position and id, so bills without an id still
 * get different keys. The extent of 130 is just an estimate for cards not yet measured.
 */
const Feed = observer(function Feed({ c }: { c: VdSaleTimesController }) {
  // The copy reads the whole observable list during drawing, which ties this component to it, and
  // gives the list view a new array each time.
  const list = c.saleTimesList.slice();
  return (
    <div className="vd-sale-times" style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0, background: '#F7F8FA' }}>
      <VdCustomRefresh controller={c} isEmpty={list.length === 0} markStale emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
        <VdListView.items
          items={list}
          gap={16}
          padding={EdgeInsets.symmetric({ vertical: 12 })}
          itemKey={(bean, i) => `${i}:${bean.id ?? ''}`}
          estimatedItemExtent={130}
          itemBuilder={(bean) => <Card bean={bean} />}
        />
      </VdCustomRefresh>
    </div>
  );
});

/**
 * Joins the app bar to the feed; loading and paging stay in the controller, which the refresh view
 * drives.
 */
export class VdSaleTimesPage extends VdStatelessWidget<VdSaleTimesController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售时报');
  }

  override initBody(): ReactNode {
    return <Feed c={this.controller} />;
  }
}

/**
 * No `make` is needed here: the feed takes nothing from the route and works out store and duty
 * from the signed-in user.
 */
export default vdPage(VdSaleTimesPage, VdSaleTimesController);

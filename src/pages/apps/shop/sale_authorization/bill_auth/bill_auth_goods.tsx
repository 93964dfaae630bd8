// The goods of a stock bill under authorisation, page by page (windowed: a new page draws only its
// own cards); a card opens the piece's product details (not for a stock-in review).
import type { ReactNode } from 'react';
import { observer, obsList } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { emptyWidget } from '@/vandel/components/vd_empty';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { GoodsPicture, PRODUCT_DETAILS_ROUTE } from '../view/sale_auth_views';
import { goodsKindOf } from './bill_auth_rules';
import { BILL_AUTH_GOODS_ROUTE } from './bill_auth_detail_controller';

/** A goods record of the page, marked as jewellery; none (with a warning) when it cannot be read. */
export function goodsOf(json: unknown): VdCollateProductBean | undefined {
  try {
    const b = VdCollateProductBean.fromJson(json);
    b.kindType = 'JW';
    b.type = 'JW';
    return b;
  } catch (e) {
    VdLog.w(`bill goods: a record could not be read: ${String(e)}`);
    return undefined;
  }
}

export class VdBillAuthGoodsController extends VdRefreshController {
  static override readonly token = 'VdBillAuthGoodsController';

  billId = '';
  kind = '';
  sourceType = '';
  readonly goods = obsList<VdCollateProductBean>();

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    if (Object.keys(args).length > 0) {
      this.billId = asText(args.billId);
      this.kind = asText(args.kind);
      this.sourceType = goodsKindOf(this.kind).sourceType;
    }
    void this.onRefresh();
  }

  get undoDetails(): boolean {
    return this.kind === 'ARI';
  }

  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const query = { billId: this.billId, billKind: goodsKindOf(this.kind).billKind, curPage: page, pageSize: 20 };
    return load.run(
      () => VdApprovalRepository.queryJewelPage(query),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        const records = asList(data.records).filter(isJsonMap);
        if (records.length === 0) {
          load.apply(this.goods, []);
          return;
        }
        const curPage = asInt(data.curPage) ?? page;
        const list = records.map(goodsOf).filter((g): g is VdCollateProductBean => g !== undefined);
        load.apply(this.goods, list, { curPage, totalPage: asInt(data.totalPage) ?? curPage });
      },
      { showToast: true },
    );
  }

  openDetails(g: VdCollateProductBean): void {
    if (this.undoDetails) return;
    const args: Record<string, unknown> = { sourceType: this.sourceType, kindType: g.type, barcode: g.number };
    if (this.sourceType === 'app_modify') args.attach = g.id;
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: args });
  }

  static openGoodsPage(billId: string, kind: string): void {
    void VdRouteUtils.openPage(BILL_AUTH_GOODS_ROUTE, { arguments: { kind, billId } });
  }
}

function mainStone(g: VdCollateProductBean): string {
  const wt = g.mstnWt ?? '';
  return `${wt}${wt !== '' && g.mstnQty !== undefined ? '/' : ''}${g.mstnQty ?? ''}`;
}

function GoodsCard({ g, audit, onTap }: { g: VdCollateProductBean; audit: boolean; onTap: () => void }) {
  return (
    <div className="ba-goods" role="button" onClick={onTap}>
      <GoodsPicture url={g.obtainImageUrl || undefined} size={82} />
      <div className="ba-goods-text">
        <div className="ba-goods-line">
          <b className="sa-name">{g.name ?? ''}</b>
          {audit && <span className="ba-grey">{g.category ?? ''}</span>}
        </div>
        <div className="ba-goods-line">
          <span>条码：{g.number ?? ''}</span>
          <span>金重：{g.metWt ?? '0.0000'}g</span>
        </div>
        <div className="ba-goods-line">
          <span>主石(ct/p)：{mainStone(g)}</span>
          {audit ? g.costPur ? <span>成本：¥{g.costPur}</span> : null : g.category ? <span>分类：{g.category}</span> : null}
        </div>
        <div className="ba-price">¥ {g.price ?? '0.00'}</div>
      </div>
    </div>
  );
}

const Goods = observer(function Goods({ c }: { c: VdBillAuthGoodsController }) {
  const audit = c.sourceType === 'app_audit';
  return (
    <div className="ba-goods-page">
      <VdCustomRefresh controller={c} markStale isEmpty={c.goods.length === 0} emptyView={emptyWidget('暂无数据', 120, 80)}>
        <VdListView.items
          items={c.goods.slice()}
          gap={8}
          padding={EdgeInsets.only({ top: 8 })}
          itemKey={(g, i) => `${g.number ?? ''}-${i}`}
          extraData={audit}
          estimatedItemExtent={106}
          itemBuilder={(g) => <GoodsCard g={g} audit={audit} onTap={() => c.openDetails(g)} />}
        />
      </VdCustomRefresh>
    </div>
  );
});

class VdBillAuthGoodsPage extends VdStatelessWidget<VdBillAuthGoodsController> {
  override hideAppBar = true;

  override initBody(): ReactNode {
    return <Goods c={this.controller} />;
  }
}

export default vdPage(VdBillAuthGoodsPage, VdBillAuthGoodsController, { make: (args) => new VdBillAuthGoodsController(args) });

// "/vd_sale_query_om_page" (旧料抵扣详情), opened from "旧料抵扣" of a sales totals card with the
// opener's screening: the old-material totals over the records. Without totals the page says so
// and its empty state asks for them again.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget, defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { OM_STORE_APP, VdOmRecordsBody, VdOmTotalView } from '@/pages/apps/goods/query/om_query';
import { VdSaleQueryOmController } from '../controller/vd_sale_query_om_controller';

const Title = observer(function Title({ c }: { c: VdSaleQueryOmController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

const Totals = observer(function Totals({ c }: { c: VdSaleQueryOmController }) {
  const b = c.omBeanObs.value;
  if (!b) return null;
  return <VdOmTotalView appCode={OM_STORE_APP} labor={b.laborAmt} weight={b.metWt} quantity={b.quantity} amount={b.realAmt} isSecond />;
});

/** The empty state: "暂无数据" with a reload of what is missing (the totals, or the records). */
function emptyOf(c: VdSaleQueryOmController): VdIEmpty {
  return {
    offset: 60,
    emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
    emptyText: () => <VdText data="暂无数据" style={{ fontSize: 13, textColor: 0xff9697a2 }} />,
    emptyRefresh: () => <VdText data="重新加载" style={{ fontSize: 13, textColor: 0xff0fc248 }} />,
    pressedReload: () => (c.totalsState.peek() === 'held' ? c.requestImageData() : c.reloadTotals()),
  };
}

const Body = observer(function Body({ c }: { c: VdSaleQueryOmController }) {
  const empty = c.recordList.length === 0;
  return <VdOmRecordsBody controller={c} total={<Totals c={c} />} isEmpty={empty} emptyView={<VdEmptyWidget empty={emptyOf(c)} showChild={false} />} />;
});

export class VdSaleQueryOmPage extends VdStatelessWidget<VdSaleQueryOmController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }
}

export default vdPage(VdSaleQueryOmPage, VdSaleQueryOmController, { make: (args) => new VdSaleQueryOmController(args) });

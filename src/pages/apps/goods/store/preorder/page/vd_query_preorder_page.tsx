// "定货进度": the search bar, the booking-kind and status filters and the product cards; a tap opens
// the product's detail. The clear button only empties the field.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdQueryPreorderController } from '../controller/vd_query_preorder_controller';
import { FilterEntry, PreorderProductCard, PreorderSearchBar } from '../view/preorder_cards';

const Cards = observer(function Cards({ c, empty }: { c: VdQueryPreorderController; empty: VdIEmpty }) {
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
      <VdListView.items padding={EdgeInsets.only({ bottom: 12 })} items={c.rows} itemKey={(p, i) => `${p.id ?? ''}#${i}`} estimatedItemExtent={140} itemBuilder={(p) => <PreorderProductCard product={p} onTap={() => c.openDetail(p)} />} />
    </VdCustomRefresh>
  );
});

/** An empty list (none at all or none found) shows the list empty state, "暂无数据". */
export class VdQueryPreorderPage extends VdListPage<VdQueryPreorderController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('定货进度');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="po-tab">
        <PreorderSearchBar hint="定货人/编号/商品名称/条码号/手机号" onSearch={(t) => void c.search(t)} />
        <div className="po-filter-bar">
          <FilterEntry item={c.kindFilter} align="start" onTap={() => c.selectedBizKind()} />
          <FilterEntry item={c.statusFilter} onTap={() => c.selectedStatus()} />
        </div>
        <div className="po-list">
          <Cards c={c} empty={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdQueryPreorderPage, VdQueryPreorderController);

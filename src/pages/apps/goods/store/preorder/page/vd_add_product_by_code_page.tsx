// Add by barcode: the search bar, the piece found (the empty state after a search that found
// nothing, with the list empty picture and "暂无数据") and "确定", which hands the pieces back to the booking.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdAddProductByCodeController } from '../controller/vd_add_product_by_code_controller';
import { PreorderSearchBar } from '../view/preorder_cards';
import { ProductItemView } from '../view/product_rows';

/**
 * As an observer this draws again when the found pieces or the search count change, while the
 * search bar beside it keeps its typed text.
 */
const Found = observer(function Found({ c, empty }: { c: VdAddProductByCodeController; empty: VdIEmpty }) {
  // An empty list has two meanings. Before the first search queryCount is 0 and the area stays
  // blank; after a search that found nothing it is not 0 and the empty state appears.
  if (c.foundList.length === 0 && c.queryCount.value !== 0) return <VdEmptyWidget empty={empty} showChild={false} />;
  return (
    <div style={{ paddingBottom: 12 }}>
      {c.foundList.map((p, i) => (
        <ProductItemView key={`${p.id ?? ''}#${i}`} product={p} />
      ))}
    </div>
  );
});

export class VdAddProductByCodePage extends VdListPage<VdAddProductByCodeController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('添加商品');
  }

  /**
   * The page passes itself to the list as the provider of the empty state's content. Clearing the
   * bar resets the search text but starts no search, so pieces already found stay listed and can
   * still be handed back.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="po-tab">
        <PreorderSearchBar hint="请输入商品条码" onSearch={(t) => void c.search(t)} onClear={() => (c.searchText = '')} />
        <div className="po-list" style={{ overflowY: 'auto' }}>
          <Found c={c} empty={this} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return (
      <VdBottomActionView
        actions={[
          <div key="ok" style={{ flex: 1 }}>
            <VdButton text="确定" onPressed={() => this.controller.complete()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
          </div>,
        ]}
      />
    );
  }
}

/**
 * The route's arguments go to the controller's constructor. The booking page sends the store's id
 * and the callback that receives the pieces.
 */
export default vdPage(VdAddProductByCodePage, VdAddProductByCodeController, { make: (args: unknown) => new VdAddProductByCodeController(args) });

// "/vd_repair_add_goods_page": the goods of a new repair order. A piece or an accessory is found by
// barcode (its data read-only); outside goods are described by hand. Repair items, prepayment,
// payment method and photos for every kind; "保存" hands the order back, back the untouched one.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdButton } from '@/vandel/components/vd_button';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { MAX_REPAIR_PHOTOS, VdAddGoodsController } from '../controller/vd_add_goods_controller';
import { REPAIR_ADD_GOODS_ROUTE } from '../repair_routes';
import '../view/repair.css';
import { searchText } from '@/vandel/utils/search_text';

/**
 * Builds the input filter for at most n decimals: the weights take 4, the size and the prepayment
 * 2.
 */
const decimals = (n: number) => [new XNumberTextInputFormatter({ isAllowDecimal: true, maxDecimalLength: n })];

const Rows = observer(function Rows({ c }: { c: VdAddGoodsController }) {
  // Reading redraw makes this observer depend on it, so a change the controller signals there
  // draws the rows again. Without the read, changes to plain fields of the goods could leave old
  // values on screen.
  void c.redraw.value;
  const g = c.goods;
  const out = c.isOutside;
  // A piece's or accessory's own data is shown, not picked.
  const fixed = (label: string, value: string | undefined, pick: () => void) =>
    out ? selectWidget(label, value, { callback: pick }) : selectWidget(label, value, { hint: '', showArrow: false });
  // Outside goods get the barcode row, live pickers and open weights; for the other kinds the same
  // rows stay but are inert, since their data comes from the search. The rows from the repair
  // items down don't look at the kind, so they can be filled in for every order.
  return (
    <div className="rep-form">
      {out && editWidget('条码号', '', c.barcode, { hintText: '请输入' })}
      {fixed('金料成色', g.met, () => c.selectedMetList())}
      {fixed('成色含量', g.metCtn, () => c.selectedMetCtnList())}
      {fixed('主石名称', g.mstn, () => c.selectedMstnList())}
      {fixed('类别', g.cls, () => c.selectedClsList())}
      {editWidget('修前金重(g)', '', c.metWt, { hintText: '请输入', keyboardType: 'decimal', formatters: decimals(4), enabled: out })}
      {editWidget('修前尺寸', '', c.size, { hintText: '请输入', keyboardType: 'decimal', formatters: decimals(2), enabled: out })}
      {editWidget('修前主石重(ct)', '', c.mstnWt, { hintText: '请输入', keyboardType: 'decimal', formatters: decimals(4), enabled: out })}
      {selectWidget('维修项目1', g.repairItem01, { callback: () => c.selectedRepairItemList1() })}
      {selectWidget('维修项目2', g.repairItem02, { callback: () => c.selectedRepairItemList2() })}
      {editWidget('预付款', '', c.prepay, { hintText: '请输入', keyboardType: 'decimal', formatters: decimals(2) })}
      {selectWidget('收银方式', g.payment, { callback: () => c.selectedPaymentList() })}
    </div>
  );
});

/**
 * The picker gets the controller's pictures and hands each changed list back through takePictures,
 * so the controller holds the list and this block keeps no copy.
 */
function Photos({ c }: { c: VdAddGoodsController }) {
  return (
    <div className="rep-photo-block">
      <div className="rep-photo-title">维修图片</div>
      <VdAssetPicker editable textsStored maxCount={MAX_REPAIR_PHOTOS} selectedAssets={c.pictureItems} callBack={(list) => void c.takePictures(list)} />
    </div>
  );
}

export class VdAddGoodsPage extends VdStatelessWidget<VdAddGoodsController> {
  /**
   * The page creates this controller and the focus node itself, so it must also release them in
   * dispose.
   */
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();

  /**
   * The controller has to take in the arguments first: only then does its searchText belong to the
   * order that was handed over, and the field is filled from it.
   */
  override initData(): void {
    this.controller.initData(this.arguments);
    this.searchController.text = this.controller.searchText;
  }

  /** The title bar with its back arrow, which goes back as the back key does. */
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('维修商品');
  }

  /**
   * Outside goods have no barcode to look up, so they get no search bar; their barcode is typed
   * into the form's own row.
   */
  #searchView(): ReactNode {
    const c = this.controller;
    if (c.isOutside) return null;
    // The button has no text of its own to pass, so it reads the field, runs it through the
    // searchText helper and then drops the focus. Submitting from the field hands its text to the
    // same controller search.
    const search = () => {
      void c.search(searchText(this.searchController.text));
      this.focusNode.unfocus();
    };
    return (
      <div className="vd-bill-search">
        <VdSearchBar
          controller={this.searchController}
          focusNode={this.focusNode}
          hintText="可输入条码自动添加"
          onSubmitted={(text) => void c.search(text)}
          onClear={() => (this.searchController.text = '')}
          style={{ backgroundColor: 0xffffffff, borderRadius: BorderRadius.circular(16) }}
          action={
            <span className="vd-bill-search-button" role="button" onClick={search}>
              搜索
            </span>
          }
        />
      </div>
    );
  }

  /**
   * The form redraws by itself through Rows, while the search bar and the save button are built
   * here. Saving is left to the controller, which reads the texts from the same editing
   * controllers the rows are bound to.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="rep-page">
        {this.#searchView()}
        <Rows c={c} />
        <Photos c={c} />
        <div className="rep-grow" />
        <div className="rep-bottom">
          <VdButton text="保存" onPressed={() => void c.save()} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 15 }} />
        </div>
      </div>
    );
  }

  /**
   * The title bar's arrow and the back key both come through here, so leave runs whichever way the
   * user goes back, and the caller receives the order as it was handed in. Closing the page by
   * another way would skip that step.
   */
  override interceptBackListener(): boolean {
    this.controller.leave();
    return false;
  }

  /**
   * The page's own objects are released before the base class finishes its part.
   */
  override dispose(): void {
    this.searchController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}

/**
 * The route serves as the controller's tag, which is how the container tells it from controllers
 * of other pages; a lookup from outside has to use the same tag.
 */
export default vdPage(VdAddGoodsPage, VdAddGoodsController, { tag: REPAIR_ADD_GOODS_ROUTE });

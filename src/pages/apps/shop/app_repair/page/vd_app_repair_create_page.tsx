// "/shift_app_repair_create_page" ("新建维修单"): date, store, kind, registrar, repairer, cashier
// team, member, remark and the one goods item, over "提交". Leaving unsaved asks first.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders';
import { REPAIR_KINDS } from '../bean/repair_codes';
import { VdAppRepairCreateController } from '../controller/vd_app_repair_create_controller';
import { REPAIR_CREATE_ROUTE } from '../repair_routes';
import { GoodsPicture } from '../view/repair_views';
import '../view/repair.css';

/**
 * The read of updateUICount subscribes this observer to the controller's counter, so raising the
 * counter redraws the chips with the kind then held in addRepairReqVo. Without that read the row
 * would depend on the parent's redraw alone.
 */
const KindRow = observer(function KindRow({ c }: { c: VdAppRepairCreateController }) {
  void c.updateUICount.value;
  const chosen = c.addRepairReqVo.kind;
  return (
    <div className="rep-row">
      <span className="rep-row-label">
        维修方式<span className="rep-required">*</span>
      </span>
      <div className="rep-kinds">
        {REPAIR_KINDS.map((k) => {
          // At most the chip whose code equals the held kind is pressed. While kind is unset no
          // code matches, and all chips are drawn grey.
          const on = k.code === chosen;
          return (
            <span
              key={k.code}
              role="button"
              aria-pressed={on}
              className="rep-kind"
              style={{ color: colorToCss(on ? 0xff0fc248 : 0xff9697a2), background: colorToCss(on ? 0x1a0fc248 : 0xfff7f8fa) }}
              onClick={() => c.setKind(k.code)}
            >
              {k.name}
            </span>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Shows one of two layouts, decided by whether a goods item has been picked. Both call addJw, from
 * "＋添加商品" at first and from the edit icon later, so a second pick goes the same way as the first.
 */
const GoodsRows = observer(function GoodsRows({ c }: { c: VdAppRepairCreateController }) {
  void c.updateUICount.value;
  const goods = c.addRepairReqVo.addGoodsReqVo;
  // The item counts as picked by its barcode, not by the object being there: a missing object, a
  // missing no and an empty no all lead to the category row with the add button.
  if (!goods || (goods.no ?? '') === '') {
    return (
      <div className="rep-row">
        <span className="rep-row-label">商品类别</span>
        <span className="rep-row-value" role="button" onClick={() => c.changeGoodsType()}>
          {c.addRepairReqVo.goodsTypeName ?? ''}
        </span>
        <span className="rep-add" role="button" onClick={() => c.addJw()}>
          ＋添加商品
        </span>
      </div>
    );
  }
  // A missing picture list becomes an empty one, so photos[0] is undefined and the length test in
  // onTap keeps the photo browser closed.
  const photos = goods.imgUrlList ?? [];
  return (
    <div className="rep-form">
      <div className="rep-goods-title">维修商品</div>
      <div className="rep-goods-card">
        <GoodsPicture url={photos[0]} onTap={() => photos.length > 0 && VdPhotoBrowserView.showAddresses(photos, 0)} />
        <div className="rep-card-lines rep-grow">
          <span className="rep-card-name">{goods.name ?? ''}</span>
          <span className="rep-card-line">条码号： {goods.no ?? ''}</span>
        </div>
        <span role="button" aria-label="编辑商品" onClick={() => c.addJw()}>
          <VdAssetImage path="assets/images/general/edit_icon.svg" width={18} height={18} />
        </span>
      </div>
    </div>
  );
});

/**
 * Select rows show what addRepairReqVo holds and leave changes to the controller, which must raise
 * updateUICount for them to appear. The repairer row exists only while kind is 'LOC'; otherwise
 * the expression gives false, which React draws as nothing. Name and phone open the same member
 * choice. The remark is the one typed field: its text goes to c.remark on each change, while its
 * editing state stays in the page's own controller.
 */
const Rows = observer(function Rows({ c, remark }: { c: VdAppRepairCreateController; remark: TextEditingController }) {
  void c.updateUICount.value;
  const r = c.addRepairReqVo;
  return (
    <div className="rep-form">
      {selectWidget('维修日期', r.bizTime, { highlight: true, callback: () => c.selectDate() })}
      {selectWidget('门店', r.distName, { highlight: true, callback: () => void c.requestStoreList() })}
      <KindRow c={c} />
      {selectWidget('登记人', r.handlerName, { callback: () => void c.getUserByDistId() })}
      {r.kind === 'LOC' && selectWidget('维修员', r.repairName, { callback: () => void c.getUserByDistIdRepair() })}
      {selectWidget('收银班组', r.teamName, { callback: () => void c.queryTeamByDistIdByRepair() })}
      {selectWidget('会员名称', r.memberName, { hint: '请选择会员', callback: () => c.openMemPage() })}
      {selectWidget('手机号', r.memberPhone, { hint: '请选择会员', callback: () => c.openMemPage() })}
      {editWidget('维修备注', '', remark, { hintText: '请输入维修备注', maxLength: 100, onChanged: (text) => (c.remark = text) })}
    </div>
  );
});

function Bottom({ c }: { c: VdAppRepairCreateController }) {
  // The bar makes way while the keyboard is up. The hook runs first on each render, as React
  // requires, and the early return comes after it.
  if (useKeyboardVisible()) return null;
  return (
    <div className="rep-bottom">
      <VdButton text="提交" onPressed={() => void c.saveData()} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 15 }} />
    </div>
  );
}

export class VdAppRepairCreatePage extends VdStatelessWidget<VdAppRepairCreateController> {
  /**
   * Created once with the page and handed down to Rows, so the typed text outlives redraws of the
   * rows. The page owns it and must release it in dispose.
   */
  readonly remark = new TextEditingController();

  override initData(): void {
    this.controller.hasContext = true;
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('新建维修单');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="rep-page">
        <Rows c={c} remark={this.remark} />
        <GoodsRows c={c} />
        <div className="rep-grow" />
        <Bottom c={c} />
      </div>
    );
  }

  /** A new order is asked about until it is submitted (the page then closes), by a reload or closing the tab too. */
  override hasUnsavedChanges(): boolean {
    // No field is compared, so an untouched form counts as unsaved too.
    return true;
  }

  /**
   * The answer comes later than this method's return, so it returns false to hold the page and
   * leaves the closing to rightCallback. "取消" has no callback here, so the form stays as it was.
   */
  override interceptBackListener(): boolean {
    VdDialogUtil.showDoubleButton('单据未保存，是否确认退出？', { tips: '确认退出', leftBottomText: '取消', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }

  /**
   * The page's own text controller is released before the base class ends its part.
   */
  override dispose(): void {
    this.remark.dispose();
    super.dispose();
  }
}

export default vdPage(VdAppRepairCreatePage, VdAppRepairCreateController, { tag: REPAIR_CREATE_ROUTE });

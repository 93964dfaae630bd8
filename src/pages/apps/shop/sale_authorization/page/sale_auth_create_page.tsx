// "销售授权" application from the sale order: the lines applied for (each removable), the reason,
// the flow with its self-chosen approvers, "取消" and "提交申请"; back asks before leaving.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdApplyFlowView } from '@/pages/apps/shop/approval_manage';
import { VdSaleAuthCreateController, type SaleAuthApplyLine } from '../controller/sale_auth_create_controller';
import { GoodsPicture, ReasonRow } from '../view/sale_auth_views';
import { assetUrl } from '@/vandel/components/vd_asset';

/**
 * One line applied for. Null texts show as blanks; the delete button leaves the removal to the
 * caller.
 */
function LineRow({ line, onDelete }: { line: SaleAuthApplyLine; onDelete: () => void }) {
  // Null and the empty string both count as no property: the property row is left out and the
  // picture shrinks from 80 to 60.
  const prop = line.appSalePropName;
  return (
    <div className="sa-apply-line">
      <GoodsPicture url={line.imgUrl ?? undefined} size={prop ? 80 : 60} />
      <div className="sa-head-text">
        <div className="sa-number">
          <span className="sa-tag">{line.kindStr}</span>
          <span className="sa-name">{line.name ?? ''}</span>
        </div>
        <div className="sa-desc">{line.number ?? ''}</div>
        <div className="sa-desc sa-apply-text">{line.authDescLine ?? ''}</div>
        {prop ? <div className="sa-desc">申请销售属性：{prop}</div> : null}
      </div>
      <button type="button" className="sa-delete" aria-label="删除" onClick={onDelete}>
        <img src={assetUrl('assets/images/general/collate_delete_icon.svg')} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * Draws the lines, the reason and the flow. The row key joins the number with the position because
 * a number may be null or occur twice: two lines "A" become "A-0" and "A-1". Deleting a row goes
 * through removeLine, which cancels the application and closes the page once the last line is
 * gone.
 */
const Body = observer(function Body({ c }: { c: VdSaleAuthCreateController }) {
  const flows = c.flowList.value;
  return (
    <div className="sa-apply-page">
      <div className="sa-apply-scroll">
        {c.dataList.map((line, i) => (
          <LineRow key={`${line.number ?? ''}-${i}`} line={line} onDelete={() => c.removeLine(line)} />
        ))}
        <ReasonRow c={c} />
        <div className="sa-flow">
          <VdApplyFlowView flowList={flows} />
        </div>
      </div>
    </div>
  );
});

class VdSaleAuthCreatePage extends VdStatelessWidget<VdSaleAuthCreateController> {
  override interceptBack = true;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售授权');
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }

  /**
   * Here 取消 gives up at once, without the question that back asks. Quick repeated taps do no harm:
   * the controller ignores a submit while one is running, and both calls once the application has
   * ended.
   */
  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    return (
      <div className="sa-bar sa-keyboard-hides">
        <button type="button" className="sa-action sa-outline" onClick={() => c.cancel()}>
          取消
        </button>
        <button type="button" className="sa-action sa-fill" onClick={() => void c.submit()}>
          提交申请
        </button>
      </div>
    );
  }

  /** Asked about until it is filed or given up (the page then closes), by a reload or closing the tab too. */
  override hasUnsavedChanges(): boolean {
    // Constant, whatever the reason or the lines contain, so an untouched form is asked about as
    // well.
    return true;
  }

  /**
   * Returns false so that back does not close the page by itself. Leaving happens only if the user
   * confirms: cancel() then tells the sale order through closeCallBack and closes the page, the
   * same path as the 取消 button.
   */
  override interceptBackListener(): boolean {
    VdDialogUtil.showDoubleButton('销售授权未提交，是否确认退出？', { tips: '确认退出', leftBottomText: '取消', rightBottomText: '退出', rightCallback: () => this.controller.cancel() });
    return false;
  }
}

/**
 * The controller is built from the route arguments, which carry the lines, the ids and the sale
 * order's callbacks; onReady reads them.
 */
export default vdPage(VdSaleAuthCreatePage, VdSaleAuthCreateController, { make: (args) => new VdSaleAuthCreateController(args) });

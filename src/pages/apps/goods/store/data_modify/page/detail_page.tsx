// "/vd_data_modify_detail_page" ("首饰数据修改"): one data-modification bill read-only, with
// "编辑" and "确认单据" while it is new (or "查看审批进度" while it is being authorised).
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { openSubsidiaryPage } from '@/features/product';
import { billDay, goodsSection, remarkSection, rowsSection } from '@/pages/apps/goods/company/common';
import type { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';
import { DATA_MODIFY } from '../data_modify_kind';
import { ModTotals } from '../view/mod_totals';
import './data_modify.css';
import { billStatusRows, VdStoreLinesBillDetailController, VdStoreLinesBillDetailPage } from '@/pages/apps/goods/store/common';

/**
 * Lays the bill out as fixed sections from top to bottom: header, category, remark, goods with
 * totals, status and a spacer. The controller made at the end of the module reads the bill through
 * the DATA_MODIFY kind, and _initRows turns that bean into rows without changing it.
 */
class VdDataModifyDetailPage extends VdStoreLinesBillDetailPage<VdModeDataDetailBean> {
  readonly title = '首饰数据修改';
  protected readonly pageClass = 'dm-page';

  _initRows(b: VdModeDataDetailBean): VdFormSection[] {
    const c = this.controller;
    const first = rowsSection([['修改单号', 'number', b.number], ['修改日期', 'bizTime', billDay(b.bizTime)], ['门店', 'distId', b.distName], ['门店柜组', 'counterId', b.counterName]]);
    // Opened on a tap, not during drawing. A bill without details gives an empty list, and "N"
    // makes the goods page read-only.
    const lines = () => void openSubsidiaryPage(c.appCode, b.details ?? [], 'N');
    const status = new VdFormSection();
    status.addFormRows(billStatusRows(b, { confirmation: true }));
    return [
      first,
      rowsSection([['单据分类', 'cateId', b.cateName]]),
      remarkSection(b.remark ?? '', { maxLength: 100 }),
      goodsSection(String(b.modDetailRspVoList.length), b.type, lines, <ModTotals b={b} />),
      status,
      new VdFormSection({ height: 16 }),
    ];
  }
}

/**
 * The shared controller knows this bill kind only through DATA_MODIFY, which supplies the
 * requests, the bean reader, the apply code and the confirmation question.
 */
export default vdPage(VdDataModifyDetailPage, VdStoreLinesBillDetailController<VdModeDataDetailBean>, { make: (args) => new VdStoreLinesBillDetailController(DATA_MODIFY, args) });

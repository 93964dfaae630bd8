// "/vd_data_modify_detail_page" ("首饰数据修改"): one data-modification bill read-only, with
// "编辑" and "确认单据" while it is new (or "查看审批进度" while it is being authorised).
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { BILL_COUNT_STYLE, VdGoodsKindTag } from '@/pages/apps/common/bill_base/view/vd_goods_kind_tag';
import { VdStoreLinesBillDetailPage, type StoreLinesBillButton } from '../../common/vd_store_lines_bill_detail_page';
import { billStatusRows } from '../../common/store_lines_bill_rows';
import type { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';
import { VdDataModifyDetailController } from '../controller/detail_controller';
import { ModTotals } from '../view/mod_totals';
import './data_modify.css';

class VdDataModifyDetailPage extends VdStoreLinesBillDetailPage<VdModeDataDetailBean, VdDataModifyDetailController> {
  readonly title = '首饰数据修改';
  protected readonly pageClass = 'dm-page';

  /** While an authorisation is under way only its progress, for a user who may edit or confirm. */
  override buttons(b: VdModeDataDetailBean): StoreLinesBillButton[] {
    const c = this.controller;
    if (!(c.canEdit || c.canConfirm)) return [];
    if (b.apvId) return [{ key: 'approval', text: '查看审批进度', run: () => c.gotoApproval() }];
    return super.buttons(b);
  }

  _initRows(b: VdModeDataDetailBean): VdFormSection[] {
    const c = this.controller;
    const label = (tag: string, title: string, value: string | null | undefined) => VdFormRow.label({ tag, title, value: value ?? '' }) as VdFormRow<unknown>;
    const first = new VdFormSection();
    first.addFormRows([
      label('number', '修改单号', b.number),
      label('bizTime', '修改日期', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      label('distId', '门店', b.distName),
      label('counterId', '门店柜组', b.counterName),
    ]);
    const second = new VdFormSection();
    second.addFormRows([label('cateId', '单据分类', b.cateName)]);
    const third = new VdFormSection();
    third.addFormRows([
      VdFormRow.remark({ tag: 'remark', title: '单据备注', value: b.remark ?? '', enabled: false, textFieldStyle: new VdTextFieldStyle({ placeholder: '', maxLength: 100 }) }) as VdFormRow<unknown>,
    ]);
    const goods = new VdFormSection();
    goods.addFormRows([
      VdFormRow.select({
        tag: 'totalNum',
        title: '商品明细',
        prefixWidget: <VdGoodsKindTag kind={b.type} />,
        valueStyle: BILL_COUNT_STYLE,
        value: String(b.modDetailRspVoList.length),
        onTap: () => c._openSubsidiaryPage(),
      }) as VdFormRow<unknown>,
      VdFormRow.custom({ tag: 'summary', widget: <ModTotals b={b} /> }) as VdFormRow<unknown>,
    ]);
    const fifth = new VdFormSection();
    fifth.addFormRows(billStatusRows(b, { confirmation: true }));
    return [first, second, third, goods, fifth, new VdFormSection({ height: 16 })];
  }
}

export default vdPage(VdDataModifyDetailPage, VdDataModifyDetailController, { make: (args) => new VdDataModifyDetailController(args) });

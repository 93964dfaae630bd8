// "/vd_data_modify_create_page": a data-modification bill made or changed: date, store, counter,
// category and remark, the goods typed by barcode and corrected, their totals, and "保存".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { showRemarkDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { openSubsidiaryPage } from '@/features/product/controller/vd_goods_subsidiary_list_controller';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { BILL_COUNT_STYLE, VdGoodsKindTag } from '@/pages/apps/common/bill_base/view/vd_goods_kind_tag';
import { VdDataModifyCreateController } from '../controller/create_controller';
import './data_modify.css';

const FORM_CHECK_DELAY_MS = 300;

/** The totals of the lines; a bill of accessories shows none. */
export const ModSummaryView = observer(function ModSummaryView({ c }: { c: VdDataModifyCreateController }) {
  void c.revision.value;
  const b = c.detailBean;
  if (b.type === 'JWR') return null;
  return (
    <div className="dm-summary">
      <span>总件数：{b.quantity ?? 0}</span>
      <span>总件重：{b.totalWt || '0.0000'}g</span>
      <span>净金重：{b.metWt || '0.0000'}g</span>
      <span>总标价：￥{b.amount || '0.00'}</span>
    </div>
  );
});

function SaveBar({ onSave }: { onSave: () => void }) {
  if (useKeyboardInset(true) > 0) return null;
  return (
    <div className="dm-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 5 }}>
      <VdButton text="保存" onPressed={onSave} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
}

class VdDataModifyCreatePage extends VdStatelessWidget<VdDataModifyCreateController> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  #check: ReturnType<typeof setTimeout> | undefined;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.billId ? '编辑数据修改单' : '新建数据修改单');
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override interceptBackListener(): Promise<boolean> {
    return this.controller.leave();
  }

  override dispose(): void {
    clearTimeout(this.#check);
    super.dispose?.();
  }

  #sheet(title: string, options: readonly VdPopBean[], current: string | null | undefined, onChoice: (item: VdPopBean) => void, search: boolean): void {
    VdSelectPopDialog.show(
      title,
      options,
      (chosen) => {
        const item = chosen[0];
        if (item) onChoice(item);
      },
      false,
      options.filter((o) => !!current && o.id === current),
      { showSearch: search, maxSelected: 1 },
    );
  }

  #chooseDate(): void {
    const c = this.controller;
    let start;
    try {
      start = QlrTimeUtils.formatString2Time(c.detailBean.bizTime ?? '');
    } catch {
      start = QlrTimeUtils.formatString2Time('');
    }
    QlrTimeUtils.showDatePicker((picked) => c.setBizDate(QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMD })), DateMode.YMD, start);
  }

  _initRows(): VdFormSection[] {
    if (this.#sections) return this.#sections;
    const c = this.controller;
    const bill = () => {
      void c.revision.value;
      return c.detailBean;
    };
    const drawn = () => (bill(), false);
    const required = (title: string, value: () => string | null | undefined) => () => (value() ? null : `请选择${title}`);
    const sync = c.syncGenerateType;
    const first = new VdFormSection();
    const rows: VdFormRow<unknown>[] = [];
    if (c.isEdit) rows.push(VdFormRow.label({ tag: 'number', title: '修改单号', value: c.detailBean.number ?? '' }) as VdFormRow<unknown>);
    rows.push(
      VdFormRow.select({
        tag: 'bizTime',
        title: '修改日期',
        requireStar: true,
        hiddenEvaluate: drawn,
        valueCalculate: () => DateUtil.formatDateStr(bill().bizTime, 'yyyy-MM-dd'),
        onTap: () => this.#chooseDate(),
        validator: required('修改日期', () => c.detailBean.bizTime),
      }) as VdFormRow<unknown>,
    );
    if (sync) {
      rows.push(VdFormRow.label({ tag: 'distId', title: '门店', value: c.detailBean.distName ?? '' }) as VdFormRow<unknown>);
      rows.push(VdFormRow.label({ tag: 'counterId', title: '门店柜组', value: c.detailBean.counterName ?? '' }) as VdFormRow<unknown>);
    } else {
      rows.push(
        VdFormRow.select({
          tag: 'distId',
          title: '门店',
          requireStar: true,
          hiddenEvaluate: drawn,
          valueCalculate: () => bill().distName ?? '',
          onTap: () => this.#sheet('请选择门店', c.distOptions, c.detailBean.distId, (item) => c.chooseDist(item), c.distOptions.length >= 11),
          validator: required('门店', () => c.detailBean.distName),
        }) as VdFormRow<unknown>,
        VdFormRow.select({
          tag: 'counterId',
          title: '门店柜组',
          hiddenEvaluate: drawn,
          valueCalculate: () => bill().counterName ?? '',
          onTap: () => {
            if (!c.detailBean.distId) {
              VdToastUtils.toast('请先选择门店');
              return;
            }
            this.#sheet('请选择门店柜组', c.counterOptions, c.detailBean.counterId, (item) => c.chooseCounter(item), false);
          },
        }) as VdFormRow<unknown>,
      );
    }
    first.addFormRows(rows);
    const second = new VdFormSection();
    second.addFormRows([
      VdFormRow.select({
        tag: 'cateId',
        title: '单据分类',
        hiddenEvaluate: drawn,
        valueCalculate: () => bill().cateName ?? '',
        onTap: () => this.#sheet('请选择单据分类', c.cateOptions, c.detailBean.cateId, (item) => c.chooseCategory(item), false),
      }),
    ] as VdFormRow<unknown>[]);
    const third = new VdFormSection();
    third.addFormRows([
      VdFormRow.remark({
        tag: 'remark',
        title: '单据备注',
        value: c.detailBean.remark ?? '',
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入单据备注', maxLength: 100 }),
        onChanged: (row) => c.setRemark(row.value),
        onTap: (row) =>
          void showRemarkDialog(c.remarkList, () => {
            const shown = c.remarkChosen();
            if (shown !== null) row.value = shown;
          }),
      }),
    ] as VdFormRow<unknown>[]);
    const noLines = () => !c.isEdit && bill().modDetailRspVoList.length === 0;
    const goods = new VdFormSection();
    const goodsRows: VdFormRow<unknown>[] = [
      VdFormRow.select({
        tag: 'totalNum',
        title: '商品明细',
        prefixWidget: <VdGoodsKindTag kind={c.detailBean.type} />,
        valueStyle: BILL_COUNT_STYLE,
        hiddenEvaluate: noLines,
        valueCalculate: () => String(bill().modDetailRspVoList.length),
        onTap: () =>
          void openSubsidiaryPage(c.appCode, c.lines, sync ? 'N' : 'Y', { billId: c.detailBean.id ?? undefined, type: 'JW', callback: (result: unknown) => c.replaceLines(result) }),
      }) as VdFormRow<unknown>,
      VdFormRow.custom({ tag: 'summary', widget: <ModSummaryView c={c} />, hiddenEvaluate: noLines }) as VdFormRow<unknown>,
    ];
    if (!sync) {
      goodsRows.push(
        VdFormRow.custom({
          tag: 'add',
          hiddenBottomLine: true,
          widget: (
            <div className="dm-add" role="button" onClick={() => c.addGoods()}>
              +添加商品
            </div>
          ),
        }) as VdFormRow<unknown>,
      );
    }
    goods.addFormRows(goodsRows);
    const sections = [first, second, third, goods];
    if (c.isEdit) {
      const status = c.detailBean.status;
      const fifth = new VdFormSection();
      fifth.addFormRows([
        VdFormRow.label({ tag: 'status', title: '单据状态', value: VdBillStatusEnum.getStatusName(status), valueStyle: { color: VdBillStatusEnum.getStatusColor(status), fontSize: 14, fontWeight: 400 } }),
        VdFormRow.label({ tag: 'createUser', title: '制单人', value: c.detailBean.createUser ?? '' }),
        VdFormRow.label({ tag: 'createTime', title: '制单时间', value: c.detailBean.createTime ?? '' }),
      ] as VdFormRow<unknown>[]);
      sections.push(fifth);
    }
    sections.push(new VdFormSection({ height: 16 }));
    this.#sections = sections;
    return sections;
  }

  save(): void {
    dropFocus();
    clearTimeout(this.#check);
    this.#check = setTimeout(() => {
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) VdToastUtils.toast(message);
      else void this.controller.saveData();
    }, FORM_CHECK_DELAY_MS);
  }

  override bottomNavigationBar(): ReactNode {
    if (this.controller.responseStatusCode.value !== 200) return null;
    return <SaveBar onSave={() => this.save()} />;
  }

  override initBody(): ReactNode {
    const code = this.controller.responseStatusCode.value;
    return (
      <VdEmptyWidget empty={this} showChild={code === 0 || code === 200}>
        <div className="dm-page">{code === 200 ? <VdForm formKey={this.formKey} sections={this._initRows()} /> : null}</div>
      </VdEmptyWidget>
    );
  }
}

export default vdPage(VdDataModifyCreatePage, VdDataModifyCreateController, { make: (args) => new VdDataModifyCreateController(args) });

// "调货申请" create and edit: date, requesting store and counter, supplying store, requester,
// category, remark, goods kind, the goods with their summary and "+添加商品", the status of an
// existing request, and "保存".
import type { ReactNode } from 'react';
import { reaction } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { transferStatusColor, transferStatusText } from '../bean/transfer_status';
import { checkFormThenSave, goodsFormBody, goodsRows, GoodsSaveBar, remarkRow, SAVE_DELAY_MS } from '@/pages/apps/goods/company/common';
import { VdTransferGoodsCreateController } from './vd_transfer_goods_create_controller';
import { VdProductTypeEnum } from '@/pages/apps/common/bill_base';

export { SAVE_DELAY_MS };

type Pick = (c: VdTransferGoodsCreateController) => string | null | undefined;

export class VdTransferGoodsCreatePage extends VdStatelessWidget<VdTransferGoodsCreateController> {
  /** The device's bottom inset plus 5, kept below "保存". */
  readonly bottomSpace = ScreenUtil.bottomBarHeight + 5;
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  /** The rows that show a field of the request; drawn again at every change of it. */
  readonly #shown: VdFormRow<string>[] = [];
  #stopRedraws: (() => void) | null = null;

  override initData(): void {
    const c = this.controller;
    c.takeArguments(this.arguments);
    this.#stopRedraws = reaction(
      () => c.revision.value,
      () => {
        for (const row of this.#shown) row.refreshCallback?.();
      },
    );
  }

  override dispose(): void {
    this.#stopRedraws?.();
    super.dispose();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('调货申请');
  }

  /** A selector row showing a field of the request; required rows ask "请选择" + title while it is empty. */
  #select(title: string, tag: string, value: Pick, onTap: () => void, required: boolean): VdFormRow<string> {
    const c = this.controller;
    const row = VdFormRow.select({
      title,
      tag,
      requireStar: required,
      onTap,
      valueCalculate: () => value(c) ?? '',
      validator: required ? () => (value(c) ? null : `请选择${title}`) : undefined,
    });
    this.#shown.push(row);
    return row;
  }

  #label(title: string, tag: string, value: Pick): VdFormRow<string> {
    const c = this.controller;
    const row = VdFormRow.label({ title, tag, valueCalculate: () => value(c) ?? '' });
    this.#shown.push(row);
    return row;
  }

  /** The form, once the request is there. */
  _initRows(): VdFormSection[] {
    const c = this.controller;
    const ymd: Pick = (x) => DateUtil.formatDateStr(x.request.bizTime, 'yyyy-MM-dd');
    const first = new VdFormSection();
    if (c.isEdit) first.addFormRows([this.#label('调货单号', 'number', (x) => x.request.number), this.#label('调货日期', 'bizTime', ymd)]);
    else first.addFormRow(this.#select('调货日期', 'bizTime', ymd, () => c.chooseDate(), true));
    first.addFormRows([
      this.#select('调入门店', 'distIdIn', (x) => x.request.distNameIn, () => c.openDistInSheet(), true),
      this.#select('调入柜组', 'counterIdIn', (x) => x.request.counterNameIn, () => c.openCounterSheet(), true),
    ]);
    const out = new VdFormSection();
    out.addFormRow(this.#select('调出门店', 'distIdOut', (x) => x.request.distNameOut, () => c.openDistOutSheet(), true));
    const who = new VdFormSection();
    who.addFormRows([
      this.#select('申请人', 'reqUid', (x) => x.request.reqName, () => c.openRequesterSheet(), false),
      this.#select('单据分类', 'cateId', (x) => x.request.cateName, () => c.openCategorySheet(), false),
    ]);
    const remark = new VdFormSection();
    remark.addFormRow(remarkRow(c.request.remark ?? '', (text) => c.setRemark(text)));
    const goods = new VdFormSection();
    const kind = this.#select('商品类别', 'type', (x) => VdProductTypeEnum.getName(x.request.type), () => c.openGoodsKindSheet(), false);
    kind.hiddenEvaluate = () => {
      void c.revision.value;
      return c.isEdit || c.lines.length > 0;
    };
    goods.addFormRows([kind, ...goodsRows(c, { record: () => c.request, openLines: () => c.openLines(), addGoods: () => c.addGoods() }, true, (row) => this.#shown.push(row))]);
    const sections = [first, out, who, remark, goods];
    if (c.request.id) {
      const status = new VdFormSection();
      status.addFormRows([
        VdFormRow.label({ title: '单据状态', tag: 'status', value: transferStatusText(c.request.status, { keepAll: true }), valueStyle: { color: transferStatusColor(c.request.status), fontSize: 14 } }),
        this.#label('制单人', 'createUser', (x) => x.request.createUser),
        this.#label('制单时间', 'createTime', (x) => x.request.createTime),
      ]);
      sections.push(status);
    }
    return sections;
  }

  override initBody(): ReactNode {
    return goodsFormBody(this.controller.responseStatus.value, this, this.formKey, () => (this.#sections ??= this._initRows()));
  }

  override bottomNavigationBar(): ReactNode {
    return <GoodsSaveBar drawn={() => this.controller.responseStatus.value === 200} bottomSpace={this.bottomSpace} onSave={() => void this.save()} />;
  }

  /** "保存": the keyboard goes, then the first row still to choose is named, else the request is saved. */
  async save(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      await checkFormThenSave(this.formKey, () => this.controller.saveData());
    } finally {
      this.#saving = false;
    }
  }

  /** From the tap on "保存" until its save has ended (the form's check pause included). */
  #saving = false;

  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override interceptBackListener(): Promise<boolean> {
    // while a save runs back waits, as under the loading indicator: a question asked now would
    // outlive the page the save closes
    if (this.#saving) return Promise.resolve(false);
    return this.controller.leave();
  }
}

export default vdPage(VdTransferGoodsCreatePage, VdTransferGoodsCreateController);

// The base of the company warehouse's create and edit pages: rows that show a field of the bill
// and are drawn again at each change, the remark with its phrases, the goods rows (kind, lines,
// summary, "+添加商品"), the status rows of a bill in edit, the "保存" bar and the way out.
import type { ReactNode } from 'react';
import { reaction } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { showRemarkDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdBillStatusEnum, VdProductTypeEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import type { VdCompanyBillCreateController } from './vd_company_bill_create_controller';
import { checkFormThenSave, goodsFormBody, goodsRows, GoodsSaveBar, SAVE_DELAY_MS } from './vd_goods_bill_form';

export { SAVE_DELAY_MS };
export const REMARK_LIMIT = 100;

type Pick<C> = (c: C) => string | null | undefined;

export abstract class VdCompanyBillCreatePage<C extends VdCompanyBillCreateController> extends VdStatelessWidget<C> {
  readonly bottomSpace = ScreenUtil.bottomBarHeight + 5;
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  /** Rows that show a field of the bill; drawn again at every change of it. */
  readonly #shown: { row: VdFormRow<string>; required?: () => boolean }[] = [];
  #stopRedraws: (() => void) | null = null;
  #saving = false;

  /** The title bar's text. */
  abstract readonly title: string;
  /** The header sections of the feature (before the remark). */
  abstract headerSections(): VdFormSection[];

  override initData(): void {
    const c = this.controller;
    c.takeArguments(this.arguments);
    this.#stopRedraws = reaction(
      () => c.revision.value,
      () => {
        for (const { row, required } of this.#shown) {
          if (required) row.requireStar = required();
          row.refreshCallback?.();
        }
      },
    );
  }

  override dispose(): void {
    this.#stopRedraws?.();
    super.dispose();
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  /** A select row showing a field; while `required` holds, an empty value names the row ("请选择" + title). */
  selectRow(title: string, tag: string, value: Pick<C>, onTap: () => void, required: () => boolean = () => false, message?: string): VdFormRow<string> {
    const c = this.controller;
    const row = VdFormRow.select({
      title,
      tag,
      requireStar: required(),
      onTap,
      valueCalculate: () => value(c) ?? '',
      validator: () => (required() && !value(c) ? (message ?? `请选择${title}`) : null),
    });
    this.#shown.push({ row, required });
    return row;
  }

  labelRow(title: string, tag: string, value: Pick<C>): VdFormRow<string> {
    const c = this.controller;
    const row = VdFormRow.label({ title, tag, valueCalculate: () => value(c) ?? '' });
    this.#shown.push({ row });
    return row;
  }

  /** "单据备注" with its phrases: a chosen phrase is shown cut to the limit and kept whole. */
  remarkSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    section.addFormRow(
      VdFormRow.remark({
        title: '单据备注',
        tag: 'remark',
        value: c.bill.remark ?? '',
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入单据备注', maxLength: REMARK_LIMIT, showSelector: true }),
        onChanged: (row) => c.setRemark(row.value),
        onTap: (row) =>
          void showRemarkDialog(c.remarkList, () => {
            const text = c.takeChosenRemark();
            if (text !== null) row.value = text.length > REMARK_LIMIT ? text.slice(0, REMARK_LIMIT) : text;
          }),
      }),
    );
    return section;
  }

  /** "商品类别" (a new bill without goods), "商品明细", the summary and "+添加商品" (while goods may be added). */
  goodsSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    const rows: VdFormRow<unknown>[] = [];
    if (!c.isEdit) {
      const kind = this.selectRow('商品类别', 'type', (x) => VdProductTypeEnum.getName(x.bill.type), () => c.openGoodsKindSheet());
      kind.hiddenEvaluate = () => {
        void c.revision.value;
        return c.lines.length > 0;
      };
      rows.push(kind);
    }
    rows.push(...goodsRows(c, { record: () => c.bill, openLines: () => c._openSubsidiaryPage(), addGoods: () => c._addGoodView() }, c.goodsEditable, (row) => this.#shown.push({ row })));
    section.addFormRows(rows);
    return section;
  }

  /** The status, maker and time of a bill in edit. */
  statusSection(): VdFormSection {
    const c = this.controller;
    const section = new VdFormSection();
    section.addFormRows([
      VdFormRow.label({ title: '单据状态', tag: 'status', value: VdBillStatusEnum.getStatusName(c.bill.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(c.bill.status), fontSize: 14 } }),
      this.labelRow('制单人', 'createUser', (x) => x.bill.createUser),
      this.labelRow('制单时间', 'createTime', (x) => x.bill.createTime),
    ]);
    return section;
  }

  /** The date row of a bill: its day, required, the picker on tap. */
  dateRow(title: string): VdFormRow<string> {
    return this.selectRow(title, 'bizTime', (x) => DateUtil.formatDateStr(x.bill.bizTime, 'yyyy-MM-dd'), () => this.controller.chooseDate(), () => true);
  }

  _initRows(): VdFormSection[] {
    const sections = [...this.headerSections(), this.remarkSection(), this.goodsSection()];
    if (this.controller.isEdit) sections.push(this.statusSection());
    sections.push(new VdFormSection({ height: 16 }));
    return sections;
  }

  override initBody(): ReactNode {
    return goodsFormBody(this.controller.responseStatusCode.value, this, this.formKey, () => (this.#sections ??= this._initRows()));
  }

  override bottomNavigationBar(): ReactNode {
    return <GoodsSaveBar drawn={() => this.controller.responseStatusCode.value === 200} bottomSpace={this.bottomSpace} onSave={() => void this.save()} />;
  }

  /** "保存": the keyboard goes, then the first row still to fill is named, else the bill is saved. */
  async save(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      await checkFormThenSave(this.formKey, () => this.controller.saveData());
    } finally {
      this.#saving = false;
    }
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.hasUnsavedChanges();
  }

  override interceptBackListener(): Promise<boolean> {
    return this.controller.leave();
  }
}

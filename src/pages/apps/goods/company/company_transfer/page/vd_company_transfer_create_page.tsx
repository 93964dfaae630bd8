// "公司调库" create and edit: date, out and in location, category, remark, goods kind, the goods
// with their summary and "+添加商品", the status of a bill in edit, and "保存".
import type { ReactNode } from 'react';
import { observer, reaction } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { showRemarkDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdBillStatusEnum, VdProductTypeEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { countStyle, GoodsKindTag, TransferSummary } from '@/pages/apps/goods/store/transfer_goods/view/transfer_goods_views';
import { VdCompanyTransferCreateController } from '../controller/vd_company_transfer_create_controller';

/** The pause between dropping the keyboard and checking the form. */
export const SAVE_DELAY_MS = 300;
export const REMARK_LIMIT = 100;

type Pick = (c: VdCompanyTransferCreateController) => string | null | undefined;

const KindTag = observer(function KindTag({ c }: { c: VdCompanyTransferCreateController }) {
  void c.revision.value;
  return <GoodsKindTag kind={c.bill.type} />;
});

const Summary = observer(function Summary({ c }: { c: VdCompanyTransferCreateController }) {
  void c.revision.value;
  return <TransferSummary record={c.bill} currency="￥" />;
});

function AddGoods({ c }: { c: VdCompanyTransferCreateController }) {
  return (
    <div role="button" onClick={() => c._addGoodView()} style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#0FC248', fontSize: 15 }}>
      +添加商品
    </div>
  );
}

const SaveBar = observer(function SaveBar({ page }: { page: VdCompanyTransferCreatePage }) {
  const keyboard = useKeyboardInset(true);
  if (keyboard > 0 || page.controller.responseStatusCode.value !== 200) return null;
  return (
    <div style={{ background: '#fff', padding: `5px 16px ${page.bottomSpace}px` }}>
      <VdButton text="保存" onPressed={() => void page.save()} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />
    </div>
  );
});

export class VdCompanyTransferCreatePage extends VdStatelessWidget<VdCompanyTransferCreateController> {
  readonly bottomSpace = ScreenUtil.bottomBarHeight + 5;
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  /** Rows that show a field of the bill; drawn again at every change of it. */
  readonly #shown: VdFormRow<string>[] = [];
  #remarkRow: VdFormRow<string> | null = null;
  #stopRedraws: (() => void) | null = null;
  #saving = false;

  override initData(): void {
    const c = this.controller;
    c.takeArguments(this.arguments);
    this.#stopRedraws = reaction(
      () => c.revision.value,
      () => {
        for (const row of this.#shown) {
          row.requireStar = row.tag === 'locIdOut' ? c.bill.type === 'JWR' : row.requireStar;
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
    return VdAppBar.universalMobileAppBar('公司调库');
  }

  #select(title: string, tag: string, value: Pick, onTap: () => void, required: () => boolean): VdFormRow<string> {
    const c = this.controller;
    const row = VdFormRow.select({
      title,
      tag,
      requireStar: required(),
      onTap,
      valueCalculate: () => value(c) ?? '',
      validator: () => (required() && !value(c) ? `请选择${title}` : null),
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

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    if (c.isEdit) head.addFormRow(this.#label('调库单号', 'number', (x) => x.bill.number));
    head.addFormRows([
      this.#select('调库日期', 'bizTime', (x) => DateUtil.formatDateStr(x.bill.bizTime, 'yyyy-MM-dd'), () => c.chooseDate(), () => true),
      this.#select('调出库位', 'locIdOut', (x) => x.bill.locNameOut, () => c.openOutLocationSheet(), () => c.bill.type === 'JWR'),
      this.#select('调入库位', 'locIdIn', (x) => x.bill.locNameIn, () => c.openInLocationSheet(), () => true),
      this.#select('单据分类', 'cateId', (x) => x.bill.cateName, () => c.openCategorySheet(), () => false),
    ]);
    const remark = new VdFormSection();
    this.#remarkRow = VdFormRow.remark({
      title: '单据备注',
      tag: 'remark',
      value: c.bill.remark ?? '',
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入单据备注', maxLength: REMARK_LIMIT, showSelector: true }),
      onChanged: (row) => c.setRemark(row.value),
      onTap: (row) => this.#chooseRemark(row),
    });
    remark.addFormRow(this.#remarkRow);
    const goods = new VdFormSection();
    const noGoods = () => {
      void c.revision.value;
      return !c.isEdit && c.lines.length === 0;
    };
    const rows: VdFormRow<unknown>[] = [];
    if (!c.isEdit) {
      const kind = this.#select('商品类别', 'type', (x) => VdProductTypeEnum.getName(x.bill.type), () => c.openGoodsKindSheet(), () => false);
      kind.hiddenEvaluate = () => {
        void c.revision.value;
        return c.lines.length > 0;
      };
      rows.push(kind);
    }
    const count = VdFormRow.select({
      title: '商品明细',
      tag: 'totalNum',
      valueStyle: countStyle(),
      prefixWidget: <KindTag c={c} />,
      onTap: () => c._openSubsidiaryPage(),
      hiddenEvaluate: noGoods,
      valueCalculate: () => String(c.lines.length),
    });
    this.#shown.push(count);
    rows.push(count, VdFormRow.custom({ tag: 'summary', widget: <Summary c={c} />, hiddenEvaluate: noGoods }), VdFormRow.custom({ tag: 'add', widget: <AddGoods c={c} /> }));
    goods.addFormRows(rows);
    const sections = [head, remark, goods];
    if (c.isEdit) {
      const status = new VdFormSection();
      status.addFormRows([
        VdFormRow.label({ title: '单据状态', tag: 'status', value: VdBillStatusEnum.getStatusName(c.bill.status), valueStyle: { color: VdBillStatusEnum.getStatusColor(c.bill.status), fontSize: 14 } }),
        this.#label('制单人', 'createUser', (x) => x.bill.createUser),
        this.#label('制单时间', 'createTime', (x) => x.bill.createTime),
      ]);
      sections.push(status);
    }
    return sections;
  }

  /** The preset phrases; the chosen one becomes the remark, shown cut to the row's limit. */
  #chooseRemark(row: VdFormRow<string>): void {
    const c = this.controller;
    void showRemarkDialog(c.remarkList, () => {
      const text = c.takeChosenRemark();
      if (text !== null) row.value = text.length > REMARK_LIMIT ? text.slice(0, REMARK_LIMIT) : text;
    });
  }

  override initBody(): ReactNode {
    const state = this.controller.responseStatusCode.value;
    if (state === 0) return <div style={{ height: '100%', background: '#f7f8fa' }} />;
    if (state !== 200) return <VdEmptyWidget empty={this} showChild={false} />;
    this.#sections ??= this._initRows();
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={this.formKey} sections={this.#sections} />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    return <SaveBar page={this} />;
  }

  /** "保存": the keyboard goes, then the first row still to fill is named, else the bill is saved. */
  async save(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      dropFocus();
      await new Promise((r) => setTimeout(r, SAVE_DELAY_MS));
      const message = this.formKey.currentState?.validator() ?? '';
      if (message) {
        VdToastUtils.toast(message);
        return;
      }
      await this.controller.saveData();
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

export default vdPage(VdCompanyTransferCreatePage, VdCompanyTransferCreateController);

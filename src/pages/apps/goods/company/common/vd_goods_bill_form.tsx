// Pieces of the goods bill forms (company warehouse bills, transfer requests): the goods rows with
// the kind tag, the summary and "+添加商品", the "保存" bar and the check before a save.
import type { ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdForm, VdFormRow, VdTextFieldStyle, type VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import { showRemarkDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { countStyle, GoodsKindTag, TransferSummary } from './vd_goods_summary_views';
import { type RemarkBean, type VdBillDetailBean } from '@/pages/apps/common/bill_base';

/** The pause between dropping the keyboard and checking the form. */
export const SAVE_DELAY_MS = 300;

/** What the goods rows read of a create controller. */
export interface GoodsFormController {
  readonly revision: Obs<number>;
  readonly isEdit: boolean;
  readonly lines: readonly unknown[];
}

/** The bill being made and the taps of the goods rows. */
export interface GoodsFormActions {
  record: () => VdBillDetailBean;
  openLines: () => void;
  addGoods: () => void;
}

interface GoodsFormSource {
  c: GoodsFormController;
  a: GoodsFormActions;
}

const KindTag = observer(function KindTag({ src }: { src: GoodsFormSource }) {
  void src.c.revision.value;
  return <GoodsKindTag kind={src.a.record().type} />;
});

const Summary = observer(function Summary({ src }: { src: GoodsFormSource }) {
  void src.c.revision.value;
  return <TransferSummary record={src.a.record()} currency="￥" />;
});

function AddGoods({ src }: { src: GoodsFormSource }) {
  return (
    <div role="button" onClick={() => src.a.addGoods()} style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#0FC248', fontSize: 15 }}>
      +添加商品
    </div>
  );
}

/**
 * "商品明细" with the kind tag and the count (hidden until a new bill has goods), the summary and,
 * with `addable`, "+添加商品". `shown` takes the count row, which is drawn again at each change.
 */
export function goodsRows(c: GoodsFormController, a: GoodsFormActions, addable: boolean, shown: (row: VdFormRow<string>) => void): VdFormRow<unknown>[] {
  const src: GoodsFormSource = { c, a };
  const noGoods = () => {
    void c.revision.value;
    return !c.isEdit && c.lines.length === 0;
  };
  const count = VdFormRow.select({
    title: '商品明细',
    tag: 'totalNum',
    valueStyle: countStyle(),
    prefixWidget: <KindTag src={src} />,
    onTap: () => a.openLines(),
    hiddenEvaluate: noGoods,
    valueCalculate: () => String(c.lines.length),
  });
  shown(count);
  const rows: VdFormRow<unknown>[] = [count, VdFormRow.custom({ tag: 'summary', widget: <Summary src={src} />, hiddenEvaluate: noGoods })];
  if (addable) rows.push(VdFormRow.custom({ tag: 'add', widget: <AddGoods src={src} /> }));
  return rows;
}

/** The page body: blank while the bill loads (0), the form once drawn (200), else the empty view of `empty`. */
export function goodsFormBody(state: number, empty: VdIEmpty, formKey: VdFormKey, sections: () => VdFormSection[]): ReactNode {
  if (state === 0) return <div style={{ height: '100%', background: '#f7f8fa' }} />;
  if (state !== 200) return <VdEmptyWidget empty={empty} showChild={false} />;
  return (
    <div style={{ height: '100%', background: '#f7f8fa' }}>
      <VdForm formKey={formKey} sections={sections()} />
    </div>
  );
}

/** "保存" at the bottom, hidden while the keyboard is up or the form is not drawn. */
export const GoodsSaveBar = observer(function GoodsSaveBar({ drawn, bottomSpace, onSave }: { drawn: () => boolean; bottomSpace: number; onSave: () => void }): ReactNode {
  const keyboard = useKeyboardInset(true);
  if (keyboard > 0 || !drawn()) return null;
  return (
    <div style={{ background: '#fff', padding: `5px 16px ${bottomSpace}px` }}>
      <VdButton text="保存" onPressed={onSave} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />
    </div>
  );
});

/** The keyboard goes, then the first row still to fill is named, else `save` runs. */
export async function checkFormThenSave(formKey: VdFormKey, save: () => Promise<void>): Promise<void> {
  dropFocus();
  await new Promise((r) => setTimeout(r, SAVE_DELAY_MS));
  const message = formKey.currentState?.validator() ?? '';
  if (message) {
    VdToastUtils.toast(message);
    return;
  }
  await save();
}

/** The longest remark a bill's form takes. */
export const REMARK_LIMIT = 100;

/**
 * "单据备注" as typed; with `phrases`, a tap opens the phrase sheet and the chosen phrase becomes
 * the remark (`chosen` keeps it and gives the text to show, or null when none was chosen).
 */
export function remarkRow(value: string, onChanged: (text: string) => void, phrases?: { list: () => readonly RemarkBean[]; chosen: () => string | null; selector?: boolean }): VdFormRow<string> {
  return VdFormRow.remark({
    title: '单据备注',
    tag: 'remark',
    value,
    textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入单据备注', maxLength: REMARK_LIMIT, ...(phrases?.selector ? { showSelector: true } : {}) }),
    onChanged: (row) => onChanged(row.value),
    onTap: phrases
      ? (row) =>
          void showRemarkDialog(phrases.list(), () => {
            const shown = phrases.chosen();
            if (shown !== null) row.value = shown;
          })
      : undefined,
  });
}

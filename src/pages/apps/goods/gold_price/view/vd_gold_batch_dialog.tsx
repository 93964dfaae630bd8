// The batch modification dialog: the kind's price, and for recycle prices the labour charge and the
// loss in per cent; "确定" hands the texts to the list controller, which may keep the dialog open.
import { useState } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdDialogCard, VdDialogUtil, showSingleDialog } from '@/vandel/components/vd_dialog';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import type { VdGoldPackageListController } from '../controller/vd_gold_package_list_controller';

/**
 * Showing and dismissing must use the same tag, otherwise the buttons could not close the dialog.
 */
export const GOLD_BATCH_TAG = '/vd_gold_batch_modify_dialog';

/**
 * One labelled box. Its formatter is set to 9 integer digits and 2 decimals for prices and the
 * loss percentage alike; the text stays in the controller passed in, where the confirm button
 * reads it.
 */
function Field({ label, controller }: { label: string; controller: TextEditingController }) {
  return (
    <div className="vd-gold-batch-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '6px 0' }}>
      <VdText data={label} style={{ fontSize: 14, textColor: 0xff323338 }} />
      <div style={{ width: 120, height: 32, border: '1px solid #EBEDF0', borderRadius: 4, display: 'flex', alignItems: 'center', padding: '0 6px', boxSizing: 'border-box' }}>
        <VdControlledInput
          controller={controller}
          hintText="请输入"
          keyboardType="decimal"
          formatters={[new NumLengthInputFormatter({ enabled: true, integerLength: 9, decimalLength: 2 })]}
          style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: 14, padding: 0 }}
        />
      </div>
    </div>
  );
}

function BatchDialog({ c }: { c: VdGoldPackageListController }) {
  // The initializer function runs once per mount, so redraws keep the same three controllers and
  // the typed texts, while a newly mounted dialog starts with empty boxes.
  const [fields] = useState(() => ({ price: new TextEditingController(''), labor: new TextEditingController(''), loss: new TextEditingController('') }));
  // Decides both which boxes are drawn and which texts are handed over, so the two cannot
  // disagree.
  const recycle = c.goldPriceEnum === VdGoldPriceEnum.oldmatMetal;
  return (
    <VdDialogCard
      title="批量修改"
      width={300}
      message={
        <div className="vd-gold-batch" style={{ padding: '0 16px' }}>
          <Field label={c.kind.priceLabel} controller={fields.price} />
          {recycle ? <Field label="工费（元/g）" controller={fields.labor} /> : null}
          {recycle ? <Field label="旧料损耗(%)" controller={fields.loss} /> : null}
        </div>
      }
      separator
      buttons={[
        { text: '取消', color: 0xff7b7d85, onTap: () => VdDialogUtil.dismiss(GOLD_BATCH_TAG) },
        {
          text: '确定',
          color: 0xff0fc248,
          // Kinds without labour and loss boxes pass empty texts for them. The dialog closes only
          // when confirmModify returns true; after a false it stays open with the typed texts, so
          // the user can correct them.
          onTap: () => {
            if (c.confirmModify(fields.price.text, recycle ? fields.labor.text : '', recycle ? fields.loss.text : '')) VdDialogUtil.dismiss(GOLD_BATCH_TAG);
          },
        },
      ]}
    />
  );
}

/**
 * Has the shape the list controller's opener expects: it takes the controller, and the dialog then
 * works on that one list.
 */
export function showGoldBatchDialog(c: VdGoldPackageListController): void {
  showSingleDialog(GOLD_BATCH_TAG, () => <BatchDialog c={c} />);
}

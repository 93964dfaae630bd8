// The card of one goods line of a transfer request: image, name, barcode and weights or pieces,
// category and price; opened for editing it can be swiped away, and an accessory line carries its
// quantity and weight fields.
import { useReducer } from 'react';
import { SwipeAction } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { IMAGE_PLACEHOLDER, openProductDetails } from '@/pages/apps/common/components';
import { VdJwrEditView } from '@/pages/apps/common/components';
import type { VdTransferGoodsSubsidiaryController } from './vd_transfer_goods_subsidiary_controller';

/** The two information rows of a line, left and right: jewellery by `kindType` "JW" in any case. */
export function subsidiaryInfoTexts(line: VdCollateProductBean): [[string, string], [string, string]] {
  // An empty text keeps the right-hand cell in place when there is no category.
  const category = line.category ? `分类：${line.category}` : '';
  if ((line.kindType ?? '').toUpperCase() === 'JW') {
    // The slash stands only between two values. A count of 0 is a value, so weight "0.12" with 0
    // pieces reads "0.12/0", while a missing weight leaves just the count.
    const slash = line.mstnWt && line.mstnQty !== undefined && line.mstnQty !== null ? '/' : '';
    return [
      [`条码：${line.number ?? ''}`, `金重：${line.metWt || '0.0000'}g`],
      [`主石(ct/p)：${line.mstnWt ?? ''}${slash}${line.mstnQty ?? ''}`, category],
    ];
  }
  // Weights stay texts and are cut to 4 places, so "1.23456" shows as 1.2345g. A missing quantity
  // shows as 0.
  return [
    [`条码：${line.number ?? ''}`, `件数：${line.quantity ?? 0}件`],
    [`重量：${VdDecimalUtils.formatDecimalToString(line.weight ?? '', { length: '4', round: '0' })}g`, category],
  ];
}

export interface VdTransferSubsidiaryAddViewProps {
  index: number;
  controller: VdTransferGoodsSubsidiaryController;
  line: VdCollateProductBean;
}

export const VdTransferSubsidiaryAddView = observer(function VdTransferSubsidiaryAddView({ controller: c, line }: VdTransferSubsidiaryAddViewProps) {
  // The edit view writes to the line itself and then reports through `onEdited`. Raising this
  // counter renders the card again, so the pieces and weight above the fields show the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [[l1, r1], [l2, r2]] = subsidiaryInfoTexts(line);
  // The fields need edit mode and the page's goods kind "JWR", whereas the information rows go by
  // the line's own `kindType`. The caps come from the controller's store, so they outlive a card
  // that is mounted again and still hold the arrival values: 10 pieces lowered to 3 may go back up
  // to 8.
  const edit = c.isEdit;
  // A tap opens the details from the same record the fields write to, so they show the current
  // quantity and weight, not those at opening.
  const card = (
    <div className="vd-sub-card" role="button" onClick={() => openProductDetails(line, c.sourceType)}>
      <div className="vd-sub-content">
        <VdImage source={line.obtainImageUrl || IMAGE_PLACEHOLDER} style={{ width: 82, height: 82, radius: 4, errorView: <VdAssetImage path={IMAGE_PLACEHOLDER} width={82} height={82} /> }} />
        <div className="vd-sub-info">
          <div className="vd-sub-name">{line.name ?? ''}</div>
          <div className="vd-sub-row">
            <span className="vd-sub-cell">{l1}</span>
            <span className="vd-sub-cell">{r1}</span>
          </div>
          <div className="vd-sub-row">
            <span className="vd-sub-cell">{l2}</span>
            <span className="vd-sub-cell">{r2}</span>
          </div>
          <div className="vd-sub-price">¥ {line.price || '0.00'}</div>
        </div>
      </div>
      {edit && c.goodsKind === 'JWR' ? (
        <>
          <div className="vd-sub-divider" />
          <VdJwrEditView line={line} caps={c.jwrCaps.capsOf(line)} onEdited={redraw} />
        </>
      ) : null}
    </div>
  );
  // Read-only lines get the bare card, without the swipe wrapper, so there is no removal action to
  // reach.
  if (!edit) return card;
  // The action takes the line out of the controller's observable list; the page then regroups and
  // drops this card. The record itself is left unchanged.
  return (
    <SwipeAction closeOnAction rightActions={[{ key: 'delete', text: <span style={{ width: 60, display: 'inline-block', fontSize: 14 }}>删除</span>, color: 'danger', onClick: () => c.remove(line) }]}>
      {card}
    </SwipeAction>
  );
});

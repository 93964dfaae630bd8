// One goods line of a gold-cutting bill: picture, name and barcode, and the weights and price before
// and after cutting.
import { DefaultPicture, GoodsPicture } from '@/features/product';
import { DEFAULT_GOODS_IMAGE, type VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import '../page/app_cut_met.css';

/**
 * Draws one line purely from the values handed in and keeps no state; a tap anywhere on the row
 * calls `onTap` when one is given. An empty `url` or the default image's address shows the
 * placeholder instead of loading a picture. The "Old" values fill the upper row, the others the
 * row under 截金后, and an absent weight leaves just its label and "g".
 */
export function CutMetGoodsItem({ line, url, onTap }: { line: VdCollateJWBean; url: string; onTap?: () => void }) {
  return (
    <div className="cm-goods-item" role="button" onClick={onTap}>
      {url === '' || url === DEFAULT_GOODS_IMAGE ? <DefaultPicture width={72} height={72} border /> : <GoodsPicture url={url} width={72} height={72} radius={4} />}
      <div className="cm-summary-text">
        <div className="cm-summary-name">{line.name ?? ''}</div>
        <div>条码号：{line.number ?? ''}</div>
        <div className="cm-summary-line">
          <span>总件重：{line.totalWtOld ?? ''}g</span>
          <span>净金重：{line.metWtOld ?? ''}g</span>
          <span>标价：￥{line.priceOld ?? ''}</span>
        </div>
        <div className="cm-goods-after">截金后</div>
        <div className="cm-summary-line">
          <span>总件重：{line.totalWt ?? ''}g</span>
          <span>净金重：{line.metWt ?? ''}g</span>
          <span>标价：￥{line.price ?? ''}</span>
        </div>
      </div>
    </div>
  );
}


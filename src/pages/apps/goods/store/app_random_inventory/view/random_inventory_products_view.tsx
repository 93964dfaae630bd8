// One tab of the counting progress: counted or not yet counted goods with who counted them and the
// photos taken while counting.
import type { ReactNode } from 'react';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { listEmpty } from '@/shared/components/widget/vd_list_empty';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { weight4 } from './random_products_dialog';
import './random_views.css';

/**
 * Shown while a picture loads, when it fails, and for goods that have no picture address.
 */
const DEFAULT_PICTURE = 'assets/images/general/image_default_icon.svg';

/**
 * Made once when the module loads and shared by all instances of the view.
 */
const EMPTY = listEmpty('暂无数据');

/**
 * The position is part of the key, so an address that occurs twice in the strip does not give two
 * equal keys. A tap hands the browser all photos of the goods, not just the one touched.
 */
function Photos({ photos }: { photos: readonly string[] }) {
  return (
    <div className="ri-photo-strip">
      {photos.map((url, i) => (
        <div key={`${url}#${i}`} className="ri-photo-cell" role="button" aria-label="盘点照片" onClick={() => VdPhotoBrowserView.showAddresses(photos, photos.indexOf(url))}>
          <CustomImage url={url} width={80} height={48} radius={4} placeholderUrl={DEFAULT_PICTURE} errorUrl={DEFAULT_PICTURE} />
        </div>
      ))}
    </div>
  );
}

/**
 * A missing picture address becomes an empty text, which draws the default picture and turns the
 * tap into a no-op. Missing values have their own fallbacks: 0 for the stone count, 0.00 for the
 * price and -- for the counter. The photo strip is left out entirely when there are no photos.
 */
function ProductCard({ p }: { p: VdCollateProductBean }) {
  const picture = p.imgUrl ?? '';
  return (
    <div className="ri-progress-card">
      <div className="ri-progress-row">
        <div role="button" aria-label="商品图片" onClick={() => picture !== '' && VdPhotoBrowserView.showAddresses([picture], 0)}>
          {picture !== '' ? <CustomImage url={picture} width={74} height={74} placeholderUrl={DEFAULT_PICTURE} errorUrl={DEFAULT_PICTURE} /> : <VdAssetImage path={DEFAULT_PICTURE} width={74} height={74} />}
        </div>
        <div className="ri-progress-texts">
          <div className="ri-progress-name-line">
            <span className="ri-ellipsis ri-progress-name">{p.name ?? ''}</span>
            <span className="ri-progress-status">{p.status ?? ''}</span>
          </div>
          <div className="ri-preview-line">
            <span className="ri-ellipsis">{`条码：${p.number ?? ''}`}</span>
            <span>{`金重：${weight4(p.metWt)}g`}</span>
          </div>
          <div className="ri-preview-line">
            <span>{`主石(ct/p)：${weight4(p.mstnWt)}/${p.mstnQty ?? 0}`}</span>
            <span>{`标价：￥${p.price ?? '0.00'}`}</span>
          </div>
          <div className="ri-preview-line">{`盘点人：${p.checkUser ?? '--'}`}</div>
        </div>
      </div>
      {p.checkImgs && p.checkImgs.length > 0 ? <Photos photos={p.checkImgs} /> : null}
    </div>
  );
}

/**
 * A plain class, not a React component: it has no state, and initBody builds the nodes from the
 * goods given to the constructor. Showing another list takes a new instance.
 */
export class VdRandomInventoryProductsView {
  constructor(readonly goods: readonly VdCollateProductBean[]) {}

  /**
   * Goods without a number would share an empty key, so the position is added: two of them get
   * "#0" and "#1".
   */
  initBody(): ReactNode {
    return (
      <VdEmptyWidget empty={EMPTY} showChild={this.goods.length > 0}>
        <div className="ri-progress-list">
          {this.goods.map((p, i) => (
            <ProductCard key={`${p.number ?? ''}#${i}`} p={p} />
          ))}
        </div>
      </VdEmptyWidget>
    );
  }
}

// The frame the product pages share: the transparent bar over the pictures with the round back
// button and the field-settings button, and the pieces of the empty view.
import type { ReactNode } from 'react';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import './product_page_frame.css';

const BACK_ICON = 'assets/images/general/circle_back_icon.svg';
const SETTING_ICON = 'assets/images/general/product_setting_icon.svg';
const EMPTY_IMAGE = 'assets/images/empty/empty_data_icon.svg';

/** The bar: back closes the page without a result; `action` stands at the right. */
export function ProductPageBar({ action }: { action?: ReactNode }) {
  return (
    <div className="vd-product-bar">
      <div role="button" aria-label="返回" className="vd-product-bar-button" onClick={() => VdRouteUtils.closePage()}>
        <VdAssetImage path={BACK_ICON} width={32} height={32} />
      </div>
      {action}
    </div>
  );
}

/** The field-settings button of the bar. */
export function ProductSettingsButton({ onTap }: { onTap: () => void }) {
  return (
    <div role="button" aria-label="字段权限设置" className="vd-product-bar-button" onClick={onTap}>
      <VdAssetImage path={SETTING_ICON} width={32} height={32} />
    </div>
  );
}

export function productEmptyImage(): ReactNode {
  return <VdAssetImage path={EMPTY_IMAGE} width={77} height={54} />;
}

export function productEmptyText(): ReactNode {
  return <VdText data="无数据" style={{ fontSize: 14, textColor: 0xff9697a2, maxLines: 1 }} />;
}

/** "重新加载" under the empty view. */
export function ProductReload({ onTap }: { onTap: () => void }) {
  return (
    <div role="button" className="vd-product-reload" onClick={onTap}>
      <VdText data="重新加载" style={{ fontSize: 14, textColor: 0xff0fc248 }} />
    </div>
  );
}

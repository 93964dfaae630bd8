// The views of the sale-authorisation pages: the bill summary, the withdrawal banner, the entry to
// the other products, the price rows and the line card with its mark or switch.
import { useReducer, useState, type ReactNode } from 'react';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { VdAuthSwitch } from '@/shared/components/widget/vd_auth_switch/vd_auth_switch';
import type { VdAtsInfoBean } from '@/pages/apps/shop/approval_manage';
import type { VdApprovalAtsBaseBean } from '../bean/sale_auth_line_beans';
import { NO_AUTHORITY_SWITCH, buildProductConfig, moveSwitch } from '../utils/sale_auth_rules';
import { SaleAuthPrices, type PriceRow } from '../utils/sale_auth_prices';
import './sale_auth.css';
import { assetUrl } from '@/vandel/components/vd_asset';

export const DEFAULT_PICTURE = 'assets/images/general/image_default_icon.svg';
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';

/** A picture that falls back to the default one when it is missing or fails. */
export function GoodsPicture({ url, size, border, onTap }: { url?: string; size: number; border?: number; onTap?: () => void }) {
  const [failed, setFailed] = useState(false);
  // An empty url counts as missing. If the default picture fails too, setting `failed` to true
  // again changes nothing, so there is no reload loop.
  const src = !failed && url ? url : assetUrl(DEFAULT_PICTURE);
  return (
    <img
      className="sa-picture"
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ borderColor: border === undefined ? 'transparent' : colorToCss(border) }}
      onError={() => setFailed(true)}
      onClick={onTap}
    />
  );
}

/** The bill summary: five rows, "--" for what is missing. */
export function VdSaleAuthInfoView({ info }: { info?: VdAtsInfoBean }) {
  // The third element marks a row whose value can be selected, here the bill number only. It takes
  // effect only when there is a value, so the "--" placeholder never gets the selectable class.
  const rows: [string, string | undefined, boolean?][] = [
    ['销售单号', info?.billNo, true],
    ['单据分类', info?.billCateName],
    ['申请门店', info?.distName],
    ['售货员', info?.slpName],
    ['柜组', info?.counterName],
  ];
  return (
    <div className="sa-info">
      {rows.map(([label, value, copyable]) => (
        <div key={label} className="sa-info-row">
          <span className="sa-info-label">{label}</span>
          <span className={copyable && value ? 'sa-info-value sa-selectable' : 'sa-info-value'}>{value === undefined || value === '' ? '--' : value}</span>
        </div>
      ))}
    </div>
  );
}

export function VdSaleAuthTipsView({ text }: { text: string }) {
  return (
    <div className="sa-tips">
      <img src={assetUrl('assets/images/examined/flow_except_icon.svg')} alt="" width={16} height={16} />
      <span>{text}</span>
    </div>
  );
}

export function VdSaleAuthOtherView({ onTap }: { onTap: () => void }) {
  return (
    <div className="sa-other" role="button" onClick={onTap}>
      <span>查看该单全部商品</span>
      <img src={assetUrl('assets/images/general/arrow_right_icon.svg')} alt="" width={14} height={14} />
    </div>
  );
}

/** Price rows in a wrap: section titles take a line, value rows half a line. */
export function PriceRows({ rows }: { rows: readonly PriceRow[] }) {
  // The index is part of the key because two rows may carry the same title. A row without a value
  // renders its title alone, while an empty string still gets a value span.
  return (
    <div className="sa-prices">
      {rows.map((r, i) => (
        <div key={`${r.title}-${i}`} className={`sa-price sa-price-${r.width} sa-price-${r.style}`}>
          <span className="sa-price-title">{r.title}</span>
          {r.value !== undefined && <span className="sa-price-value">{r.value}</span>}
        </div>
      ))}
    </div>
  );
}

/** The goods head of a card: picture, name, number with the kind tag, description. */
export function GoodsHead({ picture, name, number, tag, lines, mark, background, border, onPicture }: {
  picture?: string;
  name?: string;
  number?: string;
  tag?: string;
  /**
   * Missing or empty entries are skipped, so they leave no blank line in the card.
   */
  lines: (string | undefined)[];
  /**
   * Placed after the text block; the line card passes its state picture or its switch here, or
   * null for neither.
   */
  mark?: ReactNode;
  /**
   * A numeric colour converted by colorToCss; when undefined, no inline background is set and the
   * stylesheet decides.
   */
  background?: number;
  border?: number;
  onPicture?: () => void;
}) {
  return (
    <div className="sa-head" style={{ background: background === undefined ? undefined : colorToCss(background) }}>
      <GoodsPicture url={picture} size={64} border={border} onTap={onPicture} />
      <div className="sa-head-text">
        <div className="sa-name">{name ?? ''}</div>
        <div className="sa-number">
          <span>{number ?? ''}</span>
          {tag ? <span className="sa-tag">{tag}</span> : null}
        </div>
        {lines.map((l, i) => (l ? <div key={i} className="sa-desc">{l}</div> : null))}
      </div>
      {mark}
    </div>
  );
}

/**
 * Opens the product page for the tapped picture, and does nothing for a line of class "REC".
 */
function openProduct(line: VdApprovalAtsBaseBean): void {
  if (line.lineClass === 'REC') return;
  // Either condition is enough: class "JXT" gives kind "JW" whatever the related kind, and another
  // class gives "JW" only with related kind "JXS", otherwise "JWR". The cast is needed because the
  // base type doesn't declare `relatedKind`.
  const jewel = line.lineClass === 'JXT' || (line as { relatedKind?: string }).relatedKind === 'JXS';
  void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: { sourceType: 'app_grant', kindType: jewel ? 'JW' : 'JWR', barcode: line.number } });
}

/** One line of the authorisation: the head with its mark or switch, then the price rows. */
export function VdSaleAuthProductView({ line, fromSaleOrder }: { line: VdApprovalAtsBaseBean; fromSaleOrder: boolean }) {
  // The line is changed in place, so React sees the same prop and would not render again by
  // itself. Bumping this counter forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Rebuilt on every render, never cached, so that colours, texts and switch position follow the
  // line's current decision.
  const config = buildProductConfig(line, fromSaleOrder);
  let mark: ReactNode = null;
  // The state picture needs both the image type and a picture path. With the type alone the mark
  // stays null and the head shows no mark.
  if (config.operateType === 'image' && config.stateImage) {
    mark = <img className="sa-state" src={assetUrl(config.stateImage)} alt={line.status?.code ?? ''} width={61} height={49} />;
  } else if (config.operateType === 'switch') {
    // The wrapper's label names the side the switch stands on, so a refused line reads "拒绝" even
    // while the switch is disabled. A tap on the disabled switch changes nothing on the line and
    // only shows the missing-authority toast.
    mark = (
      <div className="sa-switch" data-switch={line.number ?? ''} aria-label={config.defaultValue ? config.onText : config.offText}>
        <VdAuthSwitch
          key={line.number ?? ''}
          value={config.defaultValue ?? false}
          enabled={config.enabled}
          width={54}
          height={24}
          onBorderColor={config.onBorderColor}
          offBorderColor={config.offBorderColor}
          openChild={<span className="sa-switch-text">{config.onText}</span>}
          closeChild={<span className="sa-switch-text">{config.offText}</span>}
          onChanged={(on) => {
            // moveSwitch writes the new decision into the line, with the config's limit deciding
            // what the on side means; for a referable line, on gives "FWD" and off gives "REJECT".
            // The rebuild that follows reads the line again, so without it the label and colours
            // would keep showing the old side. The page holds the same line object and therefore
            // sees the decision without a callback.
            moveSwitch(line, config.limit, on);
            rebuild();
          }}
          customCallback={() => VdToastUtils.toast(NO_AUTHORITY_SWITCH)}
        />
      </div>
    );
  }
  // Only the first picture of the line is shown; a line without pictures passes undefined and gets
  // the default one. The price rows are computed from the line on each render as well.
  return (
    <div className="sa-card" data-line={line.id ?? ''}>
      <GoodsHead
        picture={line.imgUrls?.[0]}
        name={line.name}
        number={line.number}
        tag={line.tagName}
        lines={[line.descInfo]}
        mark={mark}
        background={config.defaultContentColor}
        border={config.defaultBorderColor}
        onPicture={() => openProduct(line)}
      />
      <PriceRows rows={SaleAuthPrices.buildPriceView(line)} />
    </div>
  );
}

/** The reason row of an application: a red star, the label and a one-line field. */
export function ReasonRow({ c }: { c: { reason: TextEditingController } }) {
  // The typed text lives in the caller's controller, so this row keeps no state and the caller
  // reads the reason from `c.reason`. The counter is suppressed, which leaves the limit of 50
  // without a visible count.
  return (
    <div className="sa-reason">
      <div className="sa-reason-label">
        <span className="sa-star">*</span>申请原因：
      </div>
      <VdTextField controller={c.reason} maxLength={50} buildCounter={() => null} textInputAction="done" decoration={{ hintText: '请输入申请原因' }} />
    </div>
  );
}

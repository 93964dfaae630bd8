// The cards of the preorder lists: a bill of a home tab (header, products, label rows) and a booked
// product of the progress query; with the booking-kind tag, the filter entries and the label rows.
import { useEffect, useState, type ReactNode } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { FocusNode, TextEditingController } from '@/vandel/components/vd_text_field';
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { CustomImage } from '@/shared/components/widget/custom_image';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdPreorderItemBean, VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { bookingKindTag, KIND_ORDER, VdOrderTypeEnum, type VdOrderType } from '../bean/vd_preorder_codes';
import './preorder_views.css';
import { searchText } from '@/vandel/utils/search_text';

/**
 * Turns the beans of bills and booked products into markup and changes neither; taps and searches
 * go back through the callbacks a page hands in. Both cards share one frame: a header, then a
 * product block, a divider and label rows, with the booking kind choosing the caption of the code
 * line. The bill card also picks its header text, code and rows by order type. Only the search bar
 * holds state of its own, a text controller and a focus node, which it disposes when it unmounts.
 */
export const DEFAULT_PRODUCT_PICTURE = 'assets/images/sale/common_default_big_icon.webp';
const DIST_ICON = 'assets/images/general/dist_icon.svg';
const FILTER_DOWN = 'assets/images/general/filter_down_icon.svg';

/**
 * The one tag colour is used twice: in full for the caption and at 0.1 opacity for the background,
 * so both shades follow from what bookingKindTag returns. A missing kind is passed on as it is,
 * which leaves the fallback caption to that function.
 */
export function KindTag({ kind }: { kind: string | null | undefined }) {
  const tag = bookingKindTag(kind);
  return (
    <span className="po-kind-tag" style={{ color: colorToCss(tag.color), background: colorToCss(withOpacity(tag.color, 0.1)) }}>
      {tag.caption}
    </span>
  );
}

/**
 * An empty address is turned into null, so a blank and a missing url are handled alike. One image
 * serves both while loading and after a failed load.
 */
export function ProductPicture({ url, size = 64, placeholder = DEFAULT_PRODUCT_PICTURE }: { url: string | null | undefined; size?: number; placeholder?: string }) {
  return <CustomImage url={url || null} width={size} height={size} placeholderUrl={placeholder} errorUrl={placeholder} />;
}

/** A grey label at the left, the dark value at the right. */
export function LabelRow({ label, value }: { label: string; value: string | null | undefined }) {
  // A null value leaves the right side blank but keeps the row; a caller that wants "--" has to
  // pass it.
  return (
    <div className="po-label-row">
      <span className="po-label">{label}</span>
      <span className="po-value">{value ?? ''}</span>
    </div>
  );
}

/** "定货人": the name, a blank and the phone; "--" without a phone. */
export const bookerOf = (memberName: string | null, phone: string | null): string => (phone ? `${memberName ?? ''} ${phone}` : '--');

/** A filter of the bar: the chosen entry's name and the down arrow. */
export const FilterEntry = observer(function FilterEntry({ item, onTap, align = 'center' }: { item: Obs<VdPopBean>; onTap: () => void; align?: 'start' | 'center' }) {
  // Reading item.value during the render is what ties the entry to the observable, so a new choice
  // redraws this entry without a new prop from the page.
  return (
    <div
      className="po-filter-entry"
      role="button"
      style={{ justifyContent: align === 'start' ? 'flex-start' : 'center' }}
      onClick={() => {
        // Focus is dropped before onTap runs, so a text field that was being edited has lost it by
        // the time the page reacts.
        dropFocus();
        onTap();
      }}
    >
      <span className="po-filter-text">{item.value.name ?? ''}</span>
      <VdAssetImage path={FILTER_DOWN} width={12} height={12} />
    </div>
  );
});

/**
 * Only null leaves the status out; an empty string still draws an empty span. The colour matters
 * only when there is a status.
 */
function Header({ children, status, color }: { children: ReactNode; status: string | null; color: number }) {
  return (
    <div className="po-card-head">
      <VdAssetImage path={DIST_ICON} width={16} height={16} />
      <div className="po-card-title">{children}</div>
      {status === null ? null : (
        <span className="po-card-status" style={{ color: colorToCss(color) }}>
          {status}
        </span>
      )}
    </div>
  );
}

/** The one-product block: picture, name, code line, category and weight line. */
export function ProductBlock({ product, codeLabel, code, side, picture = product.imageUrl, placeholder, stillPicture = false }: { product: VdPreorderProductBean; codeLabel: string; code: string; side?: ReactNode; picture?: string | null; placeholder?: string; stillPicture?: boolean }) {
  // The default picture applies only when the prop is left out. An explicit null stays null and
  // shows the placeholder, even if the product has an imageUrl.
  const photo = <ProductPicture url={picture} placeholder={placeholder} />;
  return (
    <div className="po-product">
      {/* a still picture keeps its taps from the card */}
      {stillPicture ? <div onClick={(e) => e.stopPropagation()}>{photo}</div> : photo}
      <div className="po-product-lines">
        <div className="po-product-name">{product.name ?? ''}</div>
        <div className="po-grey">{`${codeLabel}${code}`}</div>
        <div className="po-grey">{`分类：${product.cateName ?? ''}`}</div>
        <div className="po-grey">{product.weightLine}</div>
      </div>
      {side}
    </div>
  );
}

/**
 * Keyed by the order type's value, and the Record type makes the compiler ask for an entry here
 * and in the pick headers when a type is added. With ?? a missing name leaves the caption with
 * nothing after it.
 */
const HEADERS: Record<VdOrderType['value'], (row: VdPreorderItemBean) => string> = {
  book: (row) => `门店：${row.distName ?? ''}`,
  facIn: (row) => `厂家：${row.facName ?? ''}`,
  finish: (row) => `收货人：${row.handlerUserName ?? ''}`,
};

/**
 * Here || is used instead of ??, so an empty name becomes "--" as well as a null one.
 */
const PICK_HEADERS: Record<VdOrderType['value'], (row: VdPreorderItemBean) => string> = {
  book: (row) => `门店：${row.distName || '--'}`,
  facIn: (row) => `厂家：${row.facName || '--'}`,
  finish: (row) => `收货人：${row.handlerUserName || '--'}`,
};

/**
 * Types are compared by identity, so the caller must pass the shared VdOrderTypeEnum objects;
 * whatever is neither BOOK nor FACIN gets the finish rows. The card uses the labels as React keys,
 * so they must differ within one type. A null time is passed through and ends up blank.
 */
function billRows(type: VdOrderType, row: VdPreorderItemBean): [string, string | null][] {
  if (type === VdOrderTypeEnum.BOOK) return [['定货人', bookerOf(row.memberName, row.phone)], ['定货单据', row.number], ['定货时间', row.bizTime]];
  if (type === VdOrderTypeEnum.FACIN) return [['发厂人', row.handlerUserName ?? '--'], ['发厂单据', row.number ?? '--'], ['发厂时间', row.bizTime]];
  return [['完工单据', row.number ?? '--'], ['完工时间', row.bizTime]];
}

/**
 * A bill of a home tab; on the pick list without its status and booking-kind tag, and "--" for a
 * missing store or factory. A tap anywhere opens it.
 */
export function PreorderBillCard({ row, type, onTap, pick = false }: { row: VdPreorderItemBean; type: VdOrderType; onTap: () => void; pick?: boolean }) {
  const booking = type === VdOrderTypeEnum.BOOK;
  const products = row.detailList;
  // Undefined for a bill without products. Neither product block is drawn then, and the card goes
  // from the header straight to the divider and the label rows.
  const first = products[0];
  const codeLabel = row.kind === KIND_ORDER ? '条码号：' : '定货条码：';
  // A booking shows the product's own number, the factory and finish bills its pordNo. The code is
  // drawn only for a single product; with two or more, a strip of pictures and the count, such as
  // "X3", take its place.
  const code = booking ? (first?.number ?? '--') : (first?.pordNo ?? ' --');
  const count = <span className="po-count">{`X${products.length}`}</span>;
  return (
    <div className="po-card" role="button" onClick={onTap}>
      <Header status={pick ? null : row.statusName} color={row.statusColor}>
        <span className="po-bold">{pick ? PICK_HEADERS[type.value](row) : HEADERS[type.value](row)}</span>
        {booking && !pick ? <KindTag kind={row.kind} /> : null}
      </Header>
      {first && products.length === 1 ? <ProductBlock product={first} codeLabel={codeLabel} code={code} side={count} /> : null}
      {products.length > 1 ? (
        <div className="po-product">
          <div className="po-strip">
            {products.map((p, i) => (
              <ProductPicture key={p.id ?? `p${i}`} url={p.imgUrl} />
            ))}
          </div>
          {count}
        </div>
      ) : null}
      <div className="po-divider" />
      {billRows(type, row).map(([label, value]) => (
        <LabelRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/** A booked product of the progress query; a tap opens its detail. */
export function PreorderProductCard({ product, onTap }: { product: VdPreorderProductBean; onTap: () => void }) {
  // The kind comes from the product itself, as there is no bill row here.
  const codeLabel = product.kind === KIND_ORDER ? '条码号：' : '定货条码：';
  // The truthiness test drops an empty name too, so no empty span is placed beside the product
  // lines.
  const side = product.jwStatusName ? <span className="po-jw-status">{product.jwStatusName}</span> : null;
  return (
    <div className="po-card" role="button" onClick={onTap}>
      <Header status={product.statusName} color={product.statusColor}>
        <span className="po-bold">{`门店：${product.distName ?? '--'}`}</span>
        {product.kind ? <KindTag kind={product.kind} /> : null}
      </Header>
      <ProductBlock product={product} codeLabel={codeLabel} code={product.number ?? '--'} side={side} />
      <div className="po-divider" />
      <LabelRow label="定货人" value={bookerOf(product.memberName, product.phone)} />
      <LabelRow label="定货时间" value={product.bizTime ?? '--'} />
    </div>
  );
}

/**
 * The search bar with "搜索" at its right: submitting or "搜索" searches the field's text; the clear
 * button empties the field, then runs `onClear`.
 */
export function PreorderSearchBar({ hint, onSearch, onClear }: { hint: string; onSearch: (text: string) => void; onClear?: () => void }) {
  // The initializer runs on the first render only, so typed text and focus outlast redraws of the
  // page. The setter is left out because the pair is never replaced.
  const [field] = useState(() => ({ text: new TextEditingController(), focus: new FocusNode() }));
  useEffect(
    () => () => {
      field.text.dispose();
      field.focus.dispose();
    },
    [field],
  );
  return (
    <VdSearchBar
      controller={field.text}
      focusNode={field.focus}
      hintText={hint}
      onSubmitted={(t) => onSearch(t)}
      onClear={() => {
        // The field is emptied first, so onClear already finds it blank. Without onClear the
        // button only empties the field and starts no search.
        field.text.clear();
        onClear?.();
      }}
      style={{ backgroundColor: 0xffffffff, height: 52 }}
      action={
        <span
          role="button"
          className="po-search"
          onClick={() => {
            // A tap on the button brings no text with it, unlike a submit, so the text is read
            // from the controller and put through searchText. The search starts before the focus
            // is dropped.
            onSearch(searchText(field.text.text));
            dropFocus();
          }}
        >
          搜索
        </span>
      }
    />
  );
}

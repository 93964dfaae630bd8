// Views shared by the write-off pages: a picture with its default, the label-and-value rows with the
// real-name tag, the goods row of an order line, and the bottom button bar.
import type { ReactNode } from 'react';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import type { TextEditingController } from '@/vandel/components/vd_text_field';
import type { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed';
import type { QTOrderItem } from '../bean/write_detail_bean';
import { DEFAULT_GOODS_ICON } from '../write_routes';
import { AMOUNT_FORMATTERS, BILL_NUMBER_FORMATTERS } from './write_formatters';
import './app_write.css';

/** A square picture of `url`, the default goods picture without one; a tap opens it when it has an address. */
export function WriteThumb({ url, size = 64, onTap }: { url?: string | null; size?: number; onTap?: () => void }) {
  const has = (url ?? '') !== '';
  const fallback = <VdAssetImage path={DEFAULT_GOODS_ICON} width={size} height={size} />;
  return (
    <span
      className="aw-thumb"
      role={has ? 'button' : undefined}
      aria-label="图片"
      style={{ width: size, height: size, flex: 'none', display: 'inline-flex' }}
      onClick={() => {
        if (!has) return;
        if (onTap) onTap();
        else VdPhotoBrowserView.showAddresses([url], 0);
      }}
    >
      {has ? <VdImage source={url!} style={{ width: size, height: size, radius: 4, fit: 'cover', errorView: fallback }} /> : fallback}
    </span>
  );
}

/** A label-and-value row; a value holding "已实名" shows its name and the tag, which `onTag` answers. */
export function WriteInfoRow({ row, onTag }: { row: VdProductConfigBean; onTag?: () => void }) {
  const value = typeof row.value === 'string' ? row.value : '';
  const tagged = onTag !== undefined && value.includes('已实名');
  const amp = value.indexOf('&');
  return (
    <div className="aw-row">
      <span className="aw-row-label">{row.title}</span>
      <span className="aw-row-value">
        {tagged ? (
          <>
            <span>{amp < 0 ? value : value.slice(0, amp)}</span>
            <span className="aw-tag" role="button" onClick={onTag}>
              {value.slice(value.lastIndexOf('&') + 1)}
            </span>
          </>
        ) : (
          value
        )}
      </span>
    </div>
  );
}

/** The number and barcode lines of a goods line; the barcode only when `withBarcode` and the line has one. */
function numberLines(line: QTOrderItem, withBarcode: boolean): ReactNode {
  const barcode = withBarcode && (line.jwNo ?? '') !== '';
  return (
    <>
      <span>{barcode ? `编号:${line.spuNum ?? ''}` : (line.spuNum ?? '')}</span>
      {barcode ? <span className="aw-barcode">{`条码:${line.jwNo}`}</span> : null}
    </>
  );
}

/** One goods line: picture, name, number (and barcode), and at the end the texts of `end`. */
export function WriteGoodsRow({ line, withBarcode, end }: { line: QTOrderItem; withBarcode: boolean; end: ReactNode }) {
  return (
    <div className="aw-goods">
      <WriteThumb url={line.spuImgUrl} />
      <div className="aw-goods-mid">
        <span className="aw-goods-name">{line.spuName ?? ''}</span>
        {numberLines(line, withBarcode)}
      </div>
      <div className="aw-goods-end">{end}</div>
    </div>
  );
}

export interface WriteBarButton {
  text: string;
  onPressed: () => void;
  outlined?: boolean;
}

/** The bottom bar of equal buttons. */
export function WriteBottomBar({ buttons }: { buttons: readonly WriteBarButton[] }) {
  return (
    <div className="aw-bottom">
      {buttons.map((b) => (
        <VdButton
          key={b.text}
          text={b.text}
          appearance={b.outlined ? VdButtonAppearance.outline : VdButtonAppearance.fill}
          onPressed={b.onPressed}
          style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }}
        />
      ))}
    </div>
  );
}

/** A read-only form row of the write-off pages (a blank for none). */
export function writeShownRow(label: string, content: string | null | undefined): ReactNode {
  return detailTextFieldItem(label, '', { editable: false, content: content ?? ' ' });
}

/** The form a manual write-off edits: its amount, checked on leaving the field, and its bill number. */
export interface WriteOffForm {
  readonly amountController: TextEditingController;
  readonly numberController: TextEditingController;
  checkAmount(): boolean;
}

/** The editable amount row of a manual write-off, titled `label`; leaving it checks the amount. */
export function writeAmountField(label: string, form: WriteOffForm): ReactNode {
  return detailTextFieldItem(label, '', { controller: form.amountController, formatters: AMOUNT_FORMATTERS, keyboardType: 'decimal', onFocusLose: () => void form.checkAmount(), width: 160 });
}

/** The editable "核销单号" row of a manual write-off (20 characters at most). */
export function writeNumberField(form: WriteOffForm): ReactNode {
  return detailTextFieldItem('核销单号', '', { controller: form.numberController, formatters: BILL_NUMBER_FORMATTERS, maxLength: 20, keyboardType: 'text', width: 160 });
}

/** The full-width green "确定" under a write-off form. */
export function WriteConfirmButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="aw-form-button">
      <VdButton text="确定" onPressed={onPressed} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
}

// Views of the line pricing and line detail pages: the card of the piece at the top, the remark box,
// the confirm bar and the grey gaps between groups of rows.
import type { ReactNode } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import type { TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { AButton } from '@/shared/components/widget/a_button/a_button';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { ARROW_RIGHT_IMAGE, SaleRowColors } from '@/pages/apps/goods/store/sale_billed/widget/sale_rows';
import './price_views.css';

/** The picture shown while a line's picture loads, and when it has none or fails. */
export const DEFAULT_BIG_ICON = 'assets/images/sale/common_default_big_icon.svg';
const ORANGE = 0xffff8a00;

/** The picture of a line: the first of its pictures before it belongs to a saved order, the last after. */
export function lineImage(imgUrls: readonly string[], billId: string | null | undefined): string {
  if (imgUrls.length === 0) return '';
  return billId === null || billId === undefined || billId === '' ? imgUrls[0] : imgUrls[imgUrls.length - 1];
}

export interface InfoCardProps {
  image: string;
  name: string | null | undefined;
  category: string | null | undefined;
  /** The lines under the name, label and value. */
  lines: readonly ReactNode[];
  fit?: 'cover' | 'contain';
}

/** The card of the piece: its picture, its name with the category in orange, and its facts. */
export function InfoCard({ image, name, category, lines, fit }: InfoCardProps) {
  return (
    <div className="pv-card">
      <CustomImage url={image} width={80} height={80} placeholderUrl={DEFAULT_BIG_ICON} errorUrl={DEFAULT_BIG_ICON} fit={fit ?? 'cover'} />
      <div className="pv-card-texts">
        <div className="pv-card-title">
          <div className="pv-card-name">
            <VdText data={name ?? ''} style={{ fontSize: 15, fontWeight: 600, textColor: SaleRowColors.dark, maxLines: 1, overflow: 'ellipsis' }} />
          </div>
          {category ? (
            <div className="pv-card-category">
              <VdText data={category} style={{ fontSize: 12, textColor: ORANGE, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
          ) : null}
        </div>
        {lines.map((l, i) => (
          <div key={i} className="pv-card-line">
            {l}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A grey line of the card. */
export function cardText(text: string): ReactNode {
  return <VdText data={text} style={{ fontSize: 13, textColor: SaleRowColors.grey, maxLines: 1, overflow: 'ellipsis' }} />;
}

/** The gap between two groups of rows. */
export function gap(height = 8): ReactNode {
  return <div className="pv-gap" style={{ height }} />;
}

export interface RemarkBoxProps {
  controller: TextEditingController;
  /** The box's title; "销售小备注" when none. */
  title?: string;
  /** Shown only when there are preset remarks to choose from. */
  onPick?: () => void;
}

/** "销售小备注": the arrow to the preset remarks and the free text of at most 100 characters. */
export function RemarkBox({ controller, onPick, title }: RemarkBoxProps) {
  return (
    <div className="pv-remark">
      <div className="pv-remark-head">
        <VdText data={title ?? '销售小备注'} style={{ textColor: SaleRowColors.dark }} />
        {onPick ? (
          <button type="button" className="pv-remark-pick" aria-label="选择备注" onClick={onPick}>
            <VdAssetImage path={ARROW_RIGHT_IMAGE} width={12} height={12} />
          </button>
        ) : null}
      </div>
      <VdControlledInput controller={controller} className="pv-remark-input" hintText="请输入" maxLength={100} keyboardType="text" formatters={[]} />
    </div>
  );
}

/** The remark of a line as read-only text, under its title ("销售小备注" when none). */
export function RemarkText({ text, title }: { text: string | null | undefined; title?: string }) {
  return (
    <div className="pv-remark">
      <div className="pv-remark-head">
        <VdText data={title ?? '销售小备注'} style={{ textColor: SaleRowColors.dark }} />
      </div>
      <div className="pv-remark-text">
        <VdText data={text ?? ''} style={{ fontSize: 14, textColor: SaleRowColors.grey, textAlign: 'left' }} />
      </div>
    </div>
  );
}

/** The green "确认" across the page. */
export function ConfirmBar({ onPressed }: { onPressed: () => void }) {
  return <div className="pv-confirm">{AButton.normal(0xff0fc248, '确认', { color: 0xffffffff, fontSize: 16, height: 48, width: Infinity, borderRadius: BorderRadius.circular(4), onPressed })}</div>;
}

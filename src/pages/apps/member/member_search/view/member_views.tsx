// Small views the member pages share: the coloured tags, the coupon card and its discount figure,
// section title rows and label rows.
import type { ReactNode } from 'react';
import { VdAssetIcon, VdAssetImage, assetUrl } from '@/vandel/components/vd_asset';
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { COUPON_BACKGROUNDS, type VdMemberCouponBean } from '../bean/vd_member_coupon_bean';
import type { VdProfileRow } from './member_profile_texts';

/** Above a member's figures that a failed pull-down could not bring up to date. */
export const MEMBER_FIGURES_STALE = '数据未更新';

export const HEAD_PLACEHOLDER = 'assets/images/empty/empty_header_icon.svg';
export const ARROW_RIGHT = 'assets/images/general/arrow_right_icon.svg';
export const EDIT_ICON = 'assets/images/general/edit_icon.svg';

/** A tag with an icon: its text ("--" when absent) in its colour on the colour at 10 %. */
export function MemberTag({ icon, text, color }: { icon: string; text: string | undefined; color: number }) {
  return (
    <span className="mb-tag" style={{ color: colorToCss(color), background: colorToCss(withOpacity(color, 0.1)) }}>
      <VdAssetIcon path={icon} size={12} />
      <span className="mb-tag-text">{text || '--'}</span>
    </span>
  );
}

/** A text tag in its colour on the colour at 10 %. */
export function ColourChip({ text, color }: { text: string; color: number }) {
  return (
    <span className="mb-chip" style={{ color: colorToCss(color), background: colorToCss(withOpacity(color, 0.1)) }}>
      {text}
    </span>
  );
}

/** The discount figure: a small prefix or suffix beside the large bold figure. */
export function DiscountFigure({ coupon }: { coupon: VdMemberCouponBean }) {
  const f = coupon.discountFigure();
  return (
    <span className="mb-figure" style={{ color: colorToCss(f.color) }}>
      {f.prefix !== '' ? <span className="mb-figure-small">{f.prefix}</span> : null}
      <span className="mb-figure-big">{f.figure}</span>
      {f.suffix !== '' ? <span className="mb-figure-small">{f.suffix}</span> : null}
    </span>
  );
}

export interface CouponCardProps {
  coupon: VdMemberCouponBean;
  /** "usable" draws every coupon in the usable style (the assets tab). */
  forceUsable?: boolean;
  /** The title wraps freely (coupon page), on one line (assets tab) or on two (detail page). */
  titleLines?: number;
  /** The "详情" button; none on the detail page. */
  onDetail?: () => void;
  /** A tap on the card itself. */
  onTap?: () => void;
}

export function CouponCard({ coupon, forceUsable, titleLines, onDetail, onTap }: CouponCardProps) {
  const style = forceUsable ? 'usable' : coupon.cardStyle;
  const white = style !== 'usable';
  const bottom = forceUsable ? coupon.validityLine : coupon.bottomLine;
  return (
    <div
      className={`mb-coupon mb-coupon-${style}`}
      data-status={coupon.couponStatus ?? ''}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ backgroundImage: `url("${assetUrl(COUPON_BACKGROUNDS[style])}")` }}
    >
      <div className={titleLines ? 'mb-coupon-title mb-clamp' : 'mb-coupon-title'} style={{ color: white ? '#FFFFFF' : '#323338', WebkitLineClamp: titleLines }}>
        {coupon.title}
      </div>
      <div className="mb-coupon-middle">
        <DiscountFigure coupon={coupon} />
        {onDetail ? (
          <span
            className="mb-coupon-detail"
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              onDetail();
            }}
          >
            详情
            <VdAssetImage path={ARROW_RIGHT} width={12} height={12} />
          </span>
        ) : null}
      </div>
      <div className="mb-coupon-bottom" style={{ color: white ? '#FFFFFF' : '#9697A2' }}>
        {bottom}
      </div>
    </div>
  );
}

/** A section's title row, with the edit icon where the section can be edited. */
export function SectionTitle({ title, editable, onTap, trailing }: { title: string; editable?: boolean; onTap?: () => void; trailing?: ReactNode }) {
  return (
    <div className="mb-section-title" role={onTap ? 'button' : undefined} onClick={onTap}>
      <span className="mb-bold">{title}</span>
      {editable ? <VdAssetImage path={EDIT_ICON} width={16} height={16} className="mb-edit-icon" /> : null}
      {trailing}
    </div>
  );
}

/** A label in a fixed column, the value, and the green trailing text. */
export function ProfileRow({ row }: { row: VdProfileRow }) {
  return (
    <div className="mb-row" data-label={row.label}>
      <span className="mb-row-label">{row.label}</span>
      <span className="mb-row-value">{row.value}</span>
      {row.trailing !== '' ? <span className="mb-row-trailing">{row.trailing}</span> : null}
    </div>
  );
}

// The pieces the deposit pages share: the member head (picture, name, phone, level) and the list card.
import { VdImage } from '@/vandel/components/vd_image';
import { usePressHandlers } from '@/shared/components/widget/press_point/press_point';
import { kindLook, type MemberBillDepositPageRspVo } from '../bean/deposit_page_row';
import './recharge.css';

export const MEMBER_PLACEHOLDER = 'assets/images/sale/common_default_big_icon.webp';
export const MEMBER_VIP_ICON = 'assets/images/repair/tr_queryvip.webp';

/**
 * The placeholder element has two uses: it is returned alone when the url is undefined or "", and
 * otherwise goes along as the picture's errorView. The radius of 20 is half the side of 40, so
 * both forms come out round.
 */
export function MemberAvatar({ url }: { url: string | undefined }) {
  const placeholder = <VdImage source={MEMBER_PLACEHOLDER} style={{ width: 40, height: 40, radius: 20 }} />;
  if (!url) return placeholder;
  return <VdImage source={url} style={{ width: 40, height: 40, radius: 20, errorView: placeholder }} />;
}

/**
 * A missing name, phone, number or time is drawn as empty text and its line stays, so the card
 * keeps its shape. The tag appears only when the look has one, but its words come from the row's
 * own kind name.
 */
export function DepositCard({ row, onTap, onLongPress }: { row: MemberBillDepositPageRspVo; onTap: () => void; onLongPress: () => void }) {
  // The wrapper keeps whatever the press hook passes on a long press from reaching onLongPress,
  // which takes no arguments.
  const press = usePressHandlers(onTap, () => onLongPress());
  // The kind may be absent, so the look is asked for with undefined too; its caption and tag are
  // read below without a guard.
  const look = kindLook(row.kind?.code);
  return (
    <div className="rch-row" role="button" data-bill={row.number ?? ''} {...press}>
      <div className="rch-head">
        <MemberAvatar url={row.avatarUrl} />
        <div className="rch-member">
          <span className="rch-name">{row.memberName ?? ''}</span>
          <span className="rch-phone">{row.memberPhone ?? ''}</span>
        </div>
        {look.tag && (
          <span className="rch-tag" style={{ color: look.tag.color, background: look.tag.fill }}>
            {row.kind?.name ?? ''}
          </span>
        )}
      </div>
      <div className="rch-body">
        <div className="rch-line">
          <span>{look.caption}</span>
          <span className="rch-total">{row.totalText}</span>
        </div>
        <div className="rch-line">
          <span>交易单号</span>
          <span>{row.number ?? ''}</span>
        </div>
        <div className="rch-line">
          <span>申请时间</span>
          <span>{row.createTime ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

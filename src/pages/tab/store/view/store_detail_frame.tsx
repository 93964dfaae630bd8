// The frame of the stores tab's detail pages: today's date on a soft background over the page's body.
import type { ReactNode } from 'react';
import { VdStoreView } from '../components/store_view';

/** Above figures and rows that a failed load could not replace. */
export const STORE_STALE = '数据未更新';

/** `day`: the day the page's figures are of (today when not given). */
export function StoreDetailFrame({ head, day, children }: { head?: ReactNode; day?: Date; children: ReactNode }) {
  return (
    <div className="vd-store-detail">
      <div className="vd-store-detail-head">
        {VdStoreView.obtainStoreTimeView(day)}
        {head}
      </div>
      <div className="vd-store-detail-body">{children}</div>
    </div>
  );
}

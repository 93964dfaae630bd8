// The frame of the stores tab's detail pages: today's date on a soft background over the page's body.
import type { ReactNode } from 'react';
import { VdStoreView } from '../components/store_view';

export function StoreDetailFrame({ head, children }: { head?: ReactNode; children: ReactNode }) {
  return (
    <div className="vd-store-detail">
      <div className="vd-store-detail-head">
        {VdStoreView.obtainStoreTimeView()}
        {head}
      </div>
      <div className="vd-store-detail-body">{children}</div>
    </div>
  );
}

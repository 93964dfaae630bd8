// What a sale page shows in place of an order it could not read: the failure and a way to read it again,
// never the page's figures as zeros.
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { defaultEmptyImage } from '@/vandel/components/vd_empty';
import './order_load_failure.css';

/** The text shown when a failure came without a message of its own. */
export const ORDER_LOAD_FAILED = '销售单加载失败';

export function OrderLoadFailure({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <div className="sale-load-failure" role="alert">
      <VdAssetImage path={defaultEmptyImage} width={120} height={120} />
      <VdText data={message === '' ? ORDER_LOAD_FAILED : message} style={{ fontSize: 14, textColor: 0xff9697a2, textAlign: 'center' }} />
      <button type="button" className="sale-load-reload" onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}

// In place of a traffic card's figures while its newest load failed: no zeros for visitors never counted.
import { observer } from '@/platform/state/obs';
import type { TrafficKind, VdStorePassengerFlowController } from '../controller/store_passenger_flow_controller';

export const TRAFFIC_FAILED = '加载失败';

export const VdTrafficFailed = observer(function VdTrafficFailed({ c, kind }: { c: VdStorePassengerFlowController; kind: TrafficKind }) {
  return (
    <div className="vd-traffic-failed" role="status" data-kind={kind} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '24px 0', fontSize: 13, color: '#9697a2' }}>
      <span>{TRAFFIC_FAILED}</span>
      <button
        type="button"
        onClick={() => void c.retry(kind)}
        style={{ border: '1px solid #0fc248', color: '#0fc248', background: '#fff', borderRadius: 4, padding: '6px 18px', fontSize: 14 }}
      >
        重新加载
      </button>
    </div>
  );
});

// Stands in for an empty goods group ("销售", "销退", "旧料") of a reviewed sale or authorisation.
import { emptyWidget } from '@/vandel/components/vd_empty';

export function VdSaleAuthEmptyView({ name }: { name: string }) {
  return <div style={{ width: '100%', background: '#fff', display: 'flex', justifyContent: 'center' }}>{emptyWidget(`暂无${name}数据`, 100, 16)}</div>;
}

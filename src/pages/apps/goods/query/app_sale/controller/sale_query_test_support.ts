// Cases shared by the sales query's controller tests.
import { DevFailure } from '@dev/backoffice/backoffice';

/** Statistics replies that fail a load: what the back office does, and the message the user is told. */
export const FAILED_STATISTICS: [string, () => unknown, string][] = [
  ['a reply that cannot be read', () => ({ quantity: 'many', infos: 'none' }), '数据异常'],
  [
    'a failed request',
    () => {
      throw new DevFailure(500, '统计失败');
    },
    '统计失败',
  ],
];
